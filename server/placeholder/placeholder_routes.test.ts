import { inflateSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerPlaceholderRoutes } from './placeholder_routes.ts';

/** Width, height and the RGB of a pixel of a truecolour PNG with unfiltered rows (as the service writes them). */
function readPng(bytes: Buffer) {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  const at = bytes.indexOf('IDAT', 0, 'latin1');
  const pixels = inflateSync(bytes.subarray(at + 4, at + 4 + bytes.readUInt32BE(at - 4)));
  const pixel = (x: number, y: number) => {
    const start = y * (1 + width * 3) + 1 + x * 3;
    return Buffer.from(pixels.subarray(start, start + 3)).toString('hex');
  };
  return { width, height, pixel };
}

describe('the placeholder pictures', () => {
  const app = Fastify();
  beforeAll(async () => {
    await registerPlaceholderRoutes(app);
    await app.ready();
  });
  afterAll(() => app.close());

  it.each([
    ['/api/placeholder/48x48', 48, 48, 'cccccc', '969696'],
    ['/api/placeholder/400x800', 400, 800, 'cccccc', '969696'],
    ['/api/placeholder/128x128/00FF00/000000', 128, 128, '00ff00', '000000'],
    ['/api/placeholder/600x200/abc/f00', 600, 200, 'aabbcc', 'ff0000'],
  ])('%s is a PNG of that size in its colours', async (url, width, height, background, frame) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const png = readPng(res.rawPayload);
    expect([png.width, png.height]).toEqual([width, height]);
    expect(png.pixel(Math.floor(width / 2), Math.floor(height / 2))).toBe(background);
    expect(png.pixel(0, 0)).toBe(frame);
    expect(png.pixel(width - 1, height - 1)).toBe(frame);
  });

  it.each([
    '/api/placeholder/0x10',
    '/api/placeholder/2001x10',
    '/api/placeholder/10',
    '/api/placeholder/10x10/zz0000/000000',
  ])('%s is refused', async (url) => {
    expect((await app.inject(url)).statusCode).toBe(400);
  });
});
