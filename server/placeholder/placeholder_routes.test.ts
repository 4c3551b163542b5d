import { inflateSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PictureCache, placeholderPng, registerPlaceholderRoutes } from './placeholder_routes.ts';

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
  const cache = new PictureCache(64 * 1024);
  beforeAll(async () => {
    await registerPlaceholderRoutes(app, cache);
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

  it('lets the event loop go on while the largest picture is made', async () => {
    let turned = false;
    setImmediate(() => (turned = true));
    const png = readPng(await placeholderPng(1000, 1000, 'ffffff', '000000'));
    expect(turned).toBe(true);
    expect([png.width, png.pixel(999, 500), png.pixel(500, 500)]).toEqual([1000, '000000', 'ffffff']);
  });

  it.each([
    '/api/placeholder/0x10',
    '/api/placeholder/1001x10',
    '/api/placeholder/2000x2000',
    '/api/placeholder/10',
    '/api/placeholder/10x10/zz0000/000000',
  ])('%s is refused', async (url) => {
    expect((await app.inject(url)).statusCode).toBe(400);
  });

  it('draws a picture asked for again only once, also while it is drawn, and keeps the cache within its bytes', async () => {
    const drawn: string[] = [];
    const small = new PictureCache(3000);
    const draw = (key: string, bytes: number) => async () => {
      drawn.push(key);
      return Buffer.alloc(bytes);
    };
    await Promise.all([small.take('a', draw('a', 1000)), small.take('a', draw('a', 1000))]);
    await small.take('a', draw('a', 1000));
    await small.take('b', draw('b', 1000));
    await small.take('c', draw('c', 1000));
    await small.take('a', draw('a', 1000)); // the most recent now; "b" is the oldest
    await small.take('d', draw('d', 1000));
    await small.take('a', draw('a', 1000));
    await small.take('b', draw('b', 1000));
    expect(drawn).toEqual(['a', 'b', 'c', 'd', 'b']);
    expect(small.size).toBeLessThanOrEqual(3);
    await small.take('huge', draw('huge', 5000));
    expect(small.size).toBeLessThanOrEqual(3);

    const first = await app.inject('/api/placeholder/300x300/123/456');
    const again = await app.inject('/api/placeholder/300x300/123/456');
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
  });
});
