/**
 * The photo shrinker of the PDF pipeline, in the browser (the device layer,
 * imported on the dev server): a 4000×3000 photo goes into the document at
 * print resolution for its box, upright by its orientation tag, with its own
 * pixels.
 */
import fs from 'node:fs';
import { expect, test } from '@playwright/test';

const LARGE_PHOTO = fs.readFileSync('tests/fixtures/worksheet-4000x3000.jpg').toString('base64');

/** The JPEG with an orientation tag that asks for a quarter turn clockwise (Exif orientation 6). */
function turnedJpeg(base64: string): string {
  const jpeg = Buffer.from(base64, 'base64');
  const tiff = Buffer.from([
    0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, 0x01, 0x00, 0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, 0x06,
    0x00, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]).toString('base64');
}

test('a 4000×3000 photo goes into the document at print resolution, upright, with its own pixels', async ({ page }) => {
  await page.goto('/tests/e2e/device_host.html');
  const cases = [
    {
      name: 'landscape',
      photo: LARGE_PHOTO,
      box: { width: 510, height: 383 },
      expected: { width: 1417, height: 1063 },
      consume: false,
    },
    {
      // As a shrinker worker does: the decoder takes over its own copy of the file.
      name: 'landscape, the bytes handed to the decoder',
      photo: LARGE_PHOTO,
      box: { width: 510, height: 383 },
      expected: { width: 1417, height: 1063 },
      consume: true,
    },
    {
      name: 'turned by its orientation tag',
      photo: turnedJpeg(LARGE_PHOTO),
      box: { width: 383, height: 510 },
      expected: { width: 1063, height: 1417 },
      consume: true,
    },
  ];
  for (const { name, photo, box, expected, consume } of cases) {
    const result = await page.evaluate(
      async ([base64, width, height, consume]) => {
        const url = '/src/platform/pdf/image_shrinker.ts';
        const { shrinkInBrowser }: typeof import('../../src/platform/pdf/image_shrinker') = await import(
          /* @vite-ignore */ url
        );
        const bytes = Uint8Array.from(atob(base64 as string), (c) => c.charCodeAt(0));
        const shrunk = await shrinkInBrowser(
          {
            bytes: consume ? bytes.slice() : bytes,
            pixelWidth: 4000,
            pixelHeight: 3000,
            width: width as number,
            height: height as number,
          },
          { consume: consume as boolean },
        );
        if (!shrunk) return null;
        // Both pictures, the shrunk one and the whole photo decoded upright, drawn at one small size and compared.
        const reference = await createImageBitmap(new Blob([bytes]));
        const [w, h] = [Math.round(reference.width / 40), Math.round(reference.height / 40)];
        const small = async (source: ImageBitmap) => {
          const context = new OffscreenCanvas(w, h).getContext('2d')!;
          context.drawImage(source, 0, 0, w, h);
          return context.getImageData(0, 0, w, h).data;
        };
        const got = await small(await createImageBitmap(new Blob([shrunk.bytes as Uint8Array<ArrayBuffer>])));
        const want = await small(reference);
        let difference = 0;
        for (let i = 0; i < want.length; i++) difference += Math.abs(got[i] - want[i]);
        return {
          jpeg: shrunk.bytes[0] === 0xff && shrunk.bytes[1] === 0xd8,
          width: shrunk.pixelWidth,
          height: shrunk.pixelHeight,
          meanDifference: difference / want.length,
        };
      },
      [photo, box.width, box.height, consume] as const,
    );
    expect(result, name).not.toBeNull();
    expect({ jpeg: result!.jpeg, width: result!.width, height: result!.height }, name).toEqual({
      jpeg: true,
      ...expected,
    });
    // Resampling and JPEG coding move a few levels; a turned or blank picture moves dozens.
    expect(result!.meanDifference, name).toBeLessThan(8);
  }
});

/** The JPEG with a bit flipped in every 997th byte of its image data, its markers and headers left as they were. */
function corruptJpeg(base64: string): string {
  const jpeg = Buffer.from(base64, 'base64');
  const sos = jpeg.findIndex((v, i) => v === 0xff && jpeg[i + 1] === 0xda);
  for (let i = sos + 200; i < jpeg.length - 2; i += 997) if (jpeg[i] < 0xfe && jpeg[i - 1] !== 0xff) jpeg[i] ^= 0x01;
  return jpeg.toString('base64');
}

test('a 4000×3000 photo whose image data is corrupt is refused, whether the decoder takes its bytes or not', async ({
  page,
}) => {
  await page.goto('/tests/e2e/device_host.html');
  const corrupt = corruptJpeg(LARGE_PHOTO);
  for (const consume of [false, true]) {
    const shrunk = await page.evaluate(
      async ([base64, consume]) => {
        const url = '/src/platform/pdf/image_shrinker.ts';
        const { shrinkInBrowser }: typeof import('../../src/platform/pdf/image_shrinker') = await import(
          /* @vite-ignore */ url
        );
        const bytes = Uint8Array.from(atob(base64 as string), (c) => c.charCodeAt(0));
        const request = { bytes, pixelWidth: 4000, pixelHeight: 3000, width: 510, height: 383 };
        return (await shrinkInBrowser(request, { consume: consume as boolean })) !== null;
      },
      [corrupt, consume] as const,
    );
    expect(shrunk, `bytes handed on: ${consume}`).toBe(false);
  }
});
