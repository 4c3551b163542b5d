/*
 * Runs `ImgProc` operations and the `Imgcvkit` front end against real OpenCV inside the test
 * process, with a fake codec in place of the browser's. Pictures are painted pixel by pixel,
 * encoded, sent through the channel and decoded again, so that single pixels can be compared with
 * known colours. The front end keeps its state in static fields shared by the tests, so each one
 * begins with a new channel, which resets the texture, the loaded picture and pending progress.
 * The later tests cover the order of calls, cancelling, captures and replacing a worker.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../node_platform';
import type { Platform } from '../platform';
import { EngineChannel, type ImgcvkitChannel } from './channel';
import type { Cv } from './cv_types';
import { createFakeCodec, fakeDecode, fakeEncode, paint } from './fake_codec';
import { decodeRaw } from './image_format';
import { Imgcvkit } from './imgcvkit';
import { ImgProc } from './imgproc';
import { loadOpenCvInNode } from './node_opencv';
import { ImgcvkitTextures } from './textures';

let cv: Cv;
let files: Platform['files'];
beforeAll(async () => {
  ({ cv } = await loadOpenCvInNode());
});
beforeEach(() => {
  files = installNodePlatform().files;
  Imgcvkit.installChannel(new EngineChannel({ cv, codec: createFakeCodec() }));
});
// Closes the engine's channel and forgets the texture and picture, so nothing carries over to the
// next test.
afterEach(() => Imgcvkit.installChannel(null));

const BLUE: [number, number, number] = [30, 60, 220];
const RED: [number, number, number] = [220, 30, 30];
const PRINT: [number, number, number] = [25, 25, 25];
const PAPER: [number, number, number] = [240, 240, 235];

/** 40×30: paper, a black print bar (rows 5-7), a blue stroke (rows 12-14), a red mark (rows 20-22). */
function sheet() {
  return paint(40, 30, (_x, y) =>
    y >= 5 && y < 8 ? PRINT : y >= 12 && y < 15 ? BLUE : y >= 20 && y < 23 ? RED : PAPER,
  );
}
/**
 * Four bytes a pixel, row by row, with alpha left out of the answer. In a 40 wide picture, (20, 1)
 * starts at byte (1 * 40 + 20) * 4 = 240.
 */
const at = (p: { width: number; data: Uint8ClampedArray }, x: number, y: number) => {
  const i = (y * p.width + x) * 4;
  return [p.data[i], p.data[i + 1], p.data[i + 2]];
};

// OpenCV HSV: hue 0..180. Blue is near 120, red near 0.
const blueRange = ['#6e6400', '#82ffff'] as const;
/**
 * The three bytes of a bound are hue, saturation and value: this pair spans hue 0-10 and
 * saturation 100-255, the blue one hue 110-130. RED has hue 0 and BLUE about 115, both with
 * saturation near 220. PRINT has saturation 0 and PAPER about 5, so the floor of 100 keeps them
 * out of both masks.
 */
const redRange = ['#006400', '#0affff'] as const;

describe('ImgProc', () => {
  it('follows the colour eraser chain: masks of two colours rebuilt by inpainting', async () => {
    const source = fakeEncode(sheet(), 'png');
    const hsv = await ImgProc.cvtColor(source, 40);
    const rgb = await ImgProc.cvtColor(source, 4);
    // A 1×1 kernel grows nothing, so the mask keeps exactly the painted rows, which the count
    // below relies on.
    const blue = await ImgProc.dilate((await ImgProc.inRange(hsv!, ...blueRange))!, [1, 1]);
    const red = await ImgProc.dilate((await ImgProc.inRange(hsv!, ...redRange))!, [1, 1]);
    const mask = decodeRaw((await ImgProc.bitwise_or(blue!, red!))!);
    // Three blue and three red rows of 40 pixels each: 240 in all. A missing colour, or a mask
    // that had grown, would change the count.
    expect(mask.data.filter((v) => v === 255)).toHaveLength(40 * 6);
    // The mask has one byte a pixel, so row 13, column 5 is byte 525, inside the blue stroke; the
    // next check looks at the print in row 6.
    expect(mask.data[13 * 40 + 5]).toBe(255);
    expect(mask.data[6 * 40 + 5]).toBe(0);

    const out = fakeDecode((await ImgProc.inpaint(rgb!, (await ImgProc.bitwise_or(blue!, red!))!))!);
    // The result keeps the source's format, and its colours are RGB again.
    expect(out.format).toBe('png');
    expect(at(out, 20, 1)).toEqual(PAPER);
    expect(at(out, 20, 6)).toEqual(PRINT);
    for (const y of [13, 21]) {
      const [r, g, b] = at(out, 20, y);
      // Either ink left in place fails both checks: red and blue differ by 190 in BLUE and in RED,
      // and their greens are 60 and 30.
      expect(Math.abs(r - b)).toBeLessThan(60);
      expect(g).toBeGreaterThan(60);
    }
  });

  it('erases colours to the replace colour and leaves the print', async () => {
    const source = fakeEncode(sheet(), 'jpeg');
    // Each colour is one string, its lower and upper bound joined by a space.
    const out = fakeDecode((await ImgProc.eraseColor(source, [blueRange.join(' '), redRange.join(' ')], '#ffffff'))!);
    expect(out.format).toBe('jpeg');
    expect(at(out, 3, 13)).toEqual([255, 255, 255]);
    expect(at(out, 3, 21)).toEqual([255, 255, 255]);
    expect(at(out, 3, 6)).toEqual(PRINT);
    expect(at(out, 3, 1)).toEqual(PAPER);
  });

  it("erases a stroke with its soft edge to the paper's own colour, under uneven light", async () => {
    // 1000×120: paper darkening to the right, print (rows 30-32), a blue stroke (rows 60-62) with a faint edge
    // (rows 59 and 63) that no range catches.
    const paper = (x: number): [number, number, number] => [240 - x / 20, 236 - x / 20, 226 - x / 20];
    // At x = 500 the paper is 215, 211, 201 and the edge 185, 186, 191. That is a saturation of
    // about 8, far under the range's floor of 100.
    const edge = (x: number): [number, number, number] => paper(x).map((v, i) => v - [30, 25, 10][i]) as never;
    const source = fakeEncode(
      paint(1000, 120, (x, y) =>
        y >= 30 && y < 33 ? PRINT : y >= 60 && y < 63 ? BLUE : y === 59 || y === 63 ? edge(x) : paper(x),
      ),
      'png',
    );
    // The last argument grows the erased area by enough to take in rows 59 and 63, one row outside
    // the stroke on either side.
    const out = fakeDecode((await ImgProc.eraseColor(source, [blueRange.join(' ')], 'paper', 2))!);
    for (const x of [20, 500, 980]) {
      for (const y of [59, 61, 63]) {
        // Red falls from 239 at x = 20 to 191 at x = 980, so one fill colour for the whole picture
        // could not stay within 3 at all three columns.
        at(out, x, y).forEach((v, i) => expect(Math.abs(v - paper(x)[i]), `${x},${y}`).toBeLessThanOrEqual(3));
      }
      expect(at(out, x, 31)).toEqual(PRINT);
    }
    // Without the growth the faint edge stays.
    const bare = fakeDecode((await ImgProc.eraseColor(source, [blueRange.join(' ')], 'paper'))!);
    // Column 500 gives whole numbers, so the edge must come back as exactly 185, 186, 191.
    expect(at(bare, 500, 59)).toEqual(edge(500).map(Math.round));
  });

  it.each([
    // Dense writing: blue columns 2 wide every 4 pixels over a block of 200 × 80, as the strokes of an answer.
    ['dense handwriting', (x: number, y: number) => x >= 100 && x < 300 && y >= 60 && y < 140 && x % 4 < 2],
    // A solid blue patch of 120 × 60, wider than the median's window.
    ['a solid patch', (x: number, y: number) => x >= 140 && x < 260 && y >= 70 && y < 130],
  ])("erases %s to the paper's colour, with no tint of the ink", async (_, ink) => {
    const source = fakeEncode(
      paint(400, 200, (x, y) => (ink(x, y) ? BLUE : PAPER)),
      'png',
    );
    const out = fakeDecode((await ImgProc.eraseColor(source, [blueRange.join(' ')], 'paper', 2))!);
    for (let y = 50; y < 150; y += 3) {
      // The samples reach 10 pixels beyond the block of writing. A step of 3 against strokes
      // repeating every 4 pixels lands on ink columns and gaps alike.
      for (let x = 90; x < 310; x += 3) {
        // A tolerance of 4 leaves little room for tint: with red at 240 in the paper and 30 in the
        // ink, a remainder of 2 % would already shift it by 4.2.
        at(out, x, y).forEach((v, i) => expect(Math.abs(v - PAPER[i]), `${x},${y}`).toBeLessThanOrEqual(4));
      }
    }
  });

  it('rebuilds a stroke from the paper around it, not from its fringe, and carries the print it crosses', async () => {
    // A blue stroke (rows 98-102) with a reddish JPEG-like fringe just outside its grown mask (rows 94-95 and
    // 105-106), crossed by a black print bar (columns 400-402).
    const FRINGE: [number, number, number] = [PAPER[0], PAPER[1] - 14, PAPER[2] - 10];
    const ink = (x: number, y: number) => x >= 100 && x < 700 && y >= 98 && y < 103;
    const fringe = (x: number, y: number) => x >= 96 && x < 704 && (y === 94 || y === 95 || y === 105 || y === 106);
    // The bar is tested first, so it runs unbroken through the stroke and the fringe.
    const source = fakeEncode(
      paint(800, 200, (x, y) => (x >= 400 && x < 403 ? PRINT : ink(x, y) ? BLUE : fringe(x, y) ? FRINGE : PAPER)),
      'png',
    );
    const hsv = await ImgProc.cvtColor(source, 40);
    const rgb = await ImgProc.cvtColor(source, 4);
    // A 5×5 kernel adds 2 pixels on each side: rows 98-102 become 96-104, which stops just short
    // of the fringe. The bar is not blue, but growth from columns 399 and 403 closes over its
    // three columns, so the print is rebuilt there too.
    const mask = await ImgProc.dilate((await ImgProc.inRange(hsv!, ...blueRange))!, [5, 5]);
    const out = fakeDecode((await ImgProc.inpaint(rgb!, mask!))!);
    for (const x of [120, 250, 380, 420, 550, 680]) {
      for (const y of [97, 100, 103]) {
        // Colour drawn from the fringe would show here, as its green is 14 and its blue 10 below
        // the paper's.
        at(out, x, y).forEach((v, i) => expect(Math.abs(v - PAPER[i]), `${x},${y}`).toBeLessThanOrEqual(4));
      }
    }
    // The print goes on across the stroke (fading halfway to the paper at its middle); outside the mask nothing
    // changed, the fringe included.
    expect(Math.max(...at(out, 401, 100))).toBeLessThan(128);
    expect(at(out, 250, 94)).toEqual(FRINGE);
    expect(at(out, 401, 50)).toEqual(PRINT);
  });

  it('erases a picture that is ink all over to the ink it holds, rather than failing', async () => {
    const out = fakeDecode(
      (await ImgProc.eraseColor(
        fakeEncode(
          paint(60, 40, () => BLUE),
          'png',
        ),
        [blueRange.join(' ')],
        'paper',
      ))!,
    );
    expect([out.width, out.height]).toEqual([60, 40]);
    // Every pixel is in the blue range, so no paper is left to take a colour from, and the ink
    // comes back unchanged.
    expect(at(out, 30, 20)).toEqual(BLUE);
  });

  it("keeps the caller's bytes usable after a call", async () => {
    const source = fakeEncode(sheet(), 'jpeg');
    await ImgProc.cvtColor(source, 40);
    // Had the call transferred this array's own buffer, `source` would now be detached, with
    // length 0, and could not be decoded.
    expect(fakeDecode(source).width).toBe(40);
  });

  it.each([
    ['enhanceUSM', (s: Uint8Array) => ImgProc.enhanceUSM(s), 3],
    ['fastNlMeansDenoising', (s: Uint8Array) => ImgProc.fastNlMeansDenoising(s, 10, 7, 21), 1],
    ['fastNlMeansDenoisingColored', (s: Uint8Array) => ImgProc.fastNlMeansDenoisingColored(s, 10, 10, 7, 21), 3],
  ])('%s answers a whole picture file of the source size', async (_, op, channels) => {
    const out = fakeDecode((await op(fakeEncode(sheet(), 'png')))!);
    expect([out.format, out.width, out.height]).toEqual(['png', 40, 30]);
    const [r, g, b] = at(out, 20, 13);
    // The pixel lies in the blue stroke. A result marked 1 must be grey there, while one marked 3
    // must still be clearly blue; in the source, blue exceeds red by 190.
    expect(channels === 1 ? r === g && g === b : b > r + 100).toBe(true);
  });

  it.each([
    ['a bound that is no colour', () => ImgProc.inRange(fakeEncode(sheet(), 'png'), 'blue', '#ffffff'), 'bad-argument'],
    ['bytes that are no picture', () => ImgProc.cvtColor(new Uint8Array([1, 2, 3, 4]), 40), 'decode'],
    [
      'masks of different sizes',
      async () => {
        const a = await ImgProc.inRange(fakeEncode(sheet(), 'png'), ...blueRange);
        const b = await ImgProc.inRange(
          fakeEncode(
            paint(10, 10, () => BLUE),
            'png',
          ),
          ...blueRange,
        );
        return ImgProc.bitwise_or(a!, b!);
      },
      'bad-argument',
    ],
    [
      "a conversion the picture's channels do not allow",
      async () => {
        const mask = await ImgProc.inRange(fakeEncode(sheet(), 'png'), ...blueRange);
        // The message is checked here and the error thrown on, since the shared check below still
        // needs a rejection to read the code from. If the message does not match, the assertion's
        // own error lacks that code and the case fails as well.
        return ImgProc.cvtColor(mask!, 40).catch((error) => {
          expect(error.message).toMatch(/number of channels/);
          throw error;
        });
      },
      'cv',
    ],
    [
      'an unknown inpainting method',
      () =>
        ImgProc.cvtColor(fakeEncode(sheet(), 'png'), 4).then((rgb) =>
          Imgcvkit.channel.invoke('inpaint', {
            byteData: rgb!.buffer as ArrayBuffer,
            maskData: rgb!.slice().buffer as ArrayBuffer,
            inpaintRadius: 2,
            flags: 9,
          }),
        ),
      'bad-argument',
    ],
  ])('fails for %s', async (_, call, code) => {
    // The table holds functions, not promises, because the channel exists only once `beforeEach`
    // has run.
    await expect(call()).rejects.toMatchObject({ code });
  });
});

describe('Imgcvkit front end', () => {
  it("has no texture before initialize and takes the reply's id", async () => {
    expect(Imgcvkit.textureId).toBeNull();
    await Imgcvkit.init();
    expect(Number.isInteger(Imgcvkit.textureId)).toBe(true);
  });

  it('loads from a file, shows the texture and writes the capture at the capture quality', async () => {
    await files.write('/temporary/imageeditor/photo.jpg', fakeEncode(sheet(), 'jpeg'));
    await Imgcvkit.init();
    await Imgcvkit.loadImage('/temporary/imageeditor/photo.jpg');
    expect(Imgcvkit.imageSize).toEqual({ width: 40, height: 30 });
    expect(ImgcvkitTextures.latest(Imgcvkit.textureId!)).toMatchObject({ width: 40, height: 30 });

    // The quality is read when the capture's turn comes, so it has to be set before
    // `captureImage`, not before the run.
    Imgcvkit.captureQuality = 70;
    await Imgcvkit.applyCV({ show: false, action: { funcs: [{ name: 'GrayScale' }] } });
    await Imgcvkit.captureImage('/temporary/temp/1.jpeg');
    const out = fakeDecode(await files.readBytes('/temporary/temp/1.jpeg'));
    expect(out).toMatchObject({ format: 'jpeg', quality: 70, width: 40 });
    const [r, g, b] = at(out, 20, 13);
    expect(r === g && g === b).toBe(true);
  });

  /** A channel whose "initialize" answers the given replies in turn. */
  function answering(...replies: unknown[]): ImgcvkitChannel {
    return {
      // Each call takes the next reply whatever its method is. Once they are used up the answer is
      // `undefined`, which `init` rejects as not a map.
      invoke: async () => replies.shift() as never,
      // Subscribing must return a function even here: the front end keeps it and calls it when the
      // channel is replaced.
      onFrame: () => () => {},
      onProgress: () => () => {},
      failed: false,
      close: () => {},
    };
  }

  it("takes each reply's id, a later one replacing the earlier, and null for none", async () => {
    Imgcvkit.installChannel(answering({ textureId: 1 }, { textureId: 2 }, { textureId: null }));
    await Imgcvkit.init();
    expect(Imgcvkit.textureId).toBe(1);
    // The channel never reports `failed`, so `init` stays on it and takes its second reply instead
    // of asking for a new channel.
    await Imgcvkit.init();
    expect(Imgcvkit.textureId).toBe(2);
    await Imgcvkit.init();
    expect(Imgcvkit.textureId).toBeNull();
  });

  it.each([
    ['a reply that is not a map', 7],
    ['an id that is not an integer', { textureId: '7' }],
    ['a fractional id', { textureId: 1.5 }],
  ])('fails init for %s', async (_, reply) => {
    Imgcvkit.installChannel(answering(reply));
    await expect(Imgcvkit.init()).rejects.toMatchObject({ name: 'ImgcvkitError' });
  });

  it('fails a load of a missing file without calling the worker', async () => {
    await Imgcvkit.init();
    // The file is read within the call's turn, before anything is handed to the channel, so the
    // file layer's own error reaches the caller with its code.
    await expect(Imgcvkit.loadImage('/temporary/none.jpg')).rejects.toMatchObject({ code: 'not-found' });
  });

  it('sends calls in the order they are made, though the load still reads its file', async () => {
    await files.write('/temporary/imageeditor/a.jpg', fakeEncode(sheet(), 'jpeg'));
    // The second picture is 20 wide against 40, so the width of a capture tells which one was
    // loaded.
    await files.write(
      '/temporary/imageeditor/b.jpg',
      fakeEncode(
        paint(20, 10, () => PAPER),
        'jpeg',
      ),
    );
    await Imgcvkit.init();
    // Nobody waits: the run and the capture must still find the picture loaded before them.
    const calls = [
      Imgcvkit.loadImage('/temporary/imageeditor/a.jpg'),
      Imgcvkit.applyCV({ show: false, action: { funcs: [{ name: 'GrayScale' }] } }),
      Imgcvkit.captureImage('/temporary/temp/a.jpeg'),
      Imgcvkit.loadImage('/temporary/imageeditor/b.jpg'),
      ImgProc.enhanceUSM(fakeEncode(sheet(), 'png')),
      Imgcvkit.captureImage('/temporary/temp/b.jpeg'),
    ];
    await Promise.all(calls);
    const a = fakeDecode(await files.readBytes('/temporary/temp/a.jpeg'));
    const [r, g, b] = at(a, 20, 13);
    expect([a.width, r === g && g === b]).toEqual([40, true]);
    // `enhanceUSM` brought its own 40 wide picture between the load and this capture; a width of
    // 20 shows that it did not replace the working picture.
    expect(fakeDecode(await files.readBytes('/temporary/temp/b.jpeg')).width).toBe(20);
  });

  it('a run cancelled before it left is never sent, and later calls still go', async () => {
    await files.write('/temporary/imageeditor/a.jpg', fakeEncode(sheet(), 'jpeg'));
    await Imgcvkit.init();
    // Left unawaited on purpose: the load takes the single sending turn, so the run still waits
    // behind it when the abort comes.
    const load = Imgcvkit.loadImage('/temporary/imageeditor/a.jpg');
    const abort = new AbortController();
    // The controller itself serves as the options, since only its `signal` is read. The run checks
    // that signal again when its turn comes and throws before reaching the channel.
    const run = Imgcvkit.applyCV({ action: { funcs: [{ name: 'Threshold', parm: { thresh: 100 } }] } }, abort);
    abort.abort();
    await expect(run).rejects.toMatchObject({ code: 'cancelled' });
    await load;
    await Imgcvkit.captureImage('/temporary/temp/a.jpeg');
    // The capture holds the loaded picture: the cancelled threshold never ran.
    expect(at(fakeDecode(await files.readBytes('/temporary/temp/a.jpeg')), 20, 13)).toEqual(BLUE);
  });

  it('writes a run and its capture in one call, and reports its progress', async () => {
    await files.write('/temporary/imageeditor/a.jpg', fakeEncode(sheet(), 'jpeg'));
    await Imgcvkit.init();
    await Imgcvkit.loadImage('/temporary/imageeditor/a.jpg');
    const seen: number[] = [];
    const written = await Imgcvkit.applyAndCapture(
      { show: true, action: { funcs: [{ name: 'GrayScale' }, { name: 'Threshold', parm: { thresh: 100 } }] } },
      '/temporary/temp/t.jpeg',
      { onProgress: (done) => seen.push(done) },
    );
    expect(written).toBe(true);
    // One report after each of the two steps, as a share of the whole run.
    expect(seen).toEqual([0.5, 1]);
    // BLUE turns into a grey of about 69 (0.299 * 30 + 0.587 * 60 + 0.114 * 220), which is under
    // the threshold of 100 and so becomes black.
    expect(at(fakeDecode(await files.readBytes('/temporary/temp/t.jpeg')), 20, 13)).toEqual([0, 0, 0]);
  });

  it('starts a new worker at the next init once the old one was destroyed, and at the next call once it died', async () => {
    const made: EngineChannel[] = [];
    Imgcvkit.installChannelFactory(() => {
      const channel = new EngineChannel({ cv, codec: createFakeCodec() });
      made.push(channel);
      return channel;
    });
    try {
      // Removes the channel that `beforeEach` installed; otherwise `init` would use that one and
      // the factory would not be called.
      Imgcvkit.installChannel(null);
      await Imgcvkit.init();
      await Imgcvkit.destroy();
      expect(Imgcvkit.textureId).toBeNull();
      await Imgcvkit.init();
      await files.write('/temporary/imageeditor/a.jpg', fakeEncode(sheet(), 'jpeg'));
      await Imgcvkit.loadImage('/temporary/imageeditor/a.jpg');
      // One worker for each `init`; loading the picture reuses the second.
      expect(made).toHaveLength(2);

      // The closed channel reports `failed` while the texture id is still set, and the two
      // together make the next call start a replacement.
      made[1].close(); // as a worker that died
      // No init needed: the new worker is started as the old one was.
      await Imgcvkit.loadImage('/temporary/imageeditor/a.jpg');
      // The third worker is given only "initialize" first; the old picture is not sent again,
      // because this call brings one itself.
      expect(made).toHaveLength(3);
      expect(Imgcvkit.imageSize).toEqual({ width: 40, height: 30 });
    } finally {
      // The factory is static and outlives the test, so it is replaced by one that throws: a later
      // test that forgot to install a channel fails at once instead of adding to `made`.
      Imgcvkit.installChannelFactory(() => {
        throw new Error('no channel factory in this test');
      });
    }
  });
});
