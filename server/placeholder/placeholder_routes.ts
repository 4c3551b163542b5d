import { promisify } from 'node:util';
import { crc32, deflate } from 'node:zlib';
import pLimit from 'p-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The embedded placeholder-image service the notification examples download
 * their pictures from ("/48x48", "/128x128/00FF00/000000" …): a PNG of the
 * asked size in the background colour, framed in the foreground colour.
 * The server's one thread answers every request, so a picture must not hold
 * it: the pixels are laid out a row at a time (two rows copied down the
 * picture), the compression runs on libuv's worker threads, and only a few
 * pictures are made at once. Sizes are bounded (the examples ask for 800 at
 * most) and drawn pictures are kept in a small cache: the same picture
 * asked for again costs nothing, also while it is still being made.
 */

const deflateAsync = promisify(deflate);

const largestSide = 1000;
/** The cache holds pictures up to this many bytes in all, the most recently used first. */
const cacheBytes = 4 * 1024 * 1024;
const defaultBackground = 'cccccc';
const defaultForeground = '969696';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function rgbOf(hex: string): [number, number, number] {
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

/** One row of the picture, led by its filter type 0 (none): `colour` everywhere, or the frame's colour at the sides only. */
function row(width: number, frame: number, fore: number[], inside: number[]): Buffer {
  const bytes = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) bytes.set(x < frame || x >= width - frame ? fore : inside, 1 + x * 3);
  return bytes;
}

/** An RGB PNG of `width` × `height`: background, with a frame of about a sixteenth of the shorter side. */
export async function placeholderPng(
  width: number,
  height: number,
  background: string,
  foreground: string,
): Promise<Buffer> {
  const fore = rgbOf(foreground);
  const frame = Math.max(1, Math.round(Math.min(width, height) / 16));
  // Only two kinds of row: the frame's, across the top and bottom, and the middle's.
  const edgeRow = row(width, frame, fore, fore);
  const middleRow = row(width, frame, fore, rgbOf(background));
  const pixels = Buffer.allocUnsafe(edgeRow.length * height);
  for (let y = 0; y < height; y += 1) {
    (y < frame || y >= height - frame ? edgeRow : middleRow).copy(pixels, y * edgeRow.length);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, deflate, no filter method, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', await deflateAsync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const sizePattern = /^(\d{1,4})x(\d{1,4})$/;
const colourPattern = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Pictures being made at once, each with its rows in memory (3 MB at the largest size). */
const drawingAtOnce = 4;

/**
 * A least-recently-used cache of drawn pictures, bounded by their bytes. A
 * picture asked for while it is being drawn waits for that drawing.
 */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();
  private readonly drawing = new Map<string, Promise<Buffer>>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get size(): number {
    return this.entries.size;
  }

  take(key: string, draw: () => Promise<Buffer>): Promise<Buffer> {
    const held = this.entries.get(key);
    if (held) {
      this.entries.delete(key);
      this.entries.set(key, held);
      return Promise.resolve(held);
    }
    let pending = this.drawing.get(key);
    if (!pending) {
      pending = draw()
        .then((picture) => this.keep(key, picture))
        .finally(() => this.drawing.delete(key));
      this.drawing.set(key, pending);
    }
    return pending;
  }

  private keep(key: string, picture: Buffer): Buffer {
    if (picture.length > this.maxBytes) return picture;
    this.entries.set(key, picture);
    this.bytes += picture.length;
    for (const [oldKey, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldKey);
      this.bytes -= old.length;
    }
    return picture;
  }
}

export async function registerPlaceholderRoutes(
  app: FastifyInstance,
  cache = new PictureCache(cacheBytes),
): Promise<void> {
  type Params = { size: string; background?: string; foreground?: string };
  const drawing = pLimit(drawingAtOnce);
  const answer = async (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply) => {
    const { size, background = defaultBackground, foreground = defaultForeground } = request.params;
    const match = sizePattern.exec(size);
    const width = Number(match?.[1]);
    const height = Number(match?.[2]);
    if (!match || width < 1 || height < 1 || width > largestSide || height > largestSide) {
      return reply.code(400).send({ ok: false, problem: 'size' });
    }
    if (!colourPattern.test(background) || !colourPattern.test(foreground)) {
      return reply.code(400).send({ ok: false, problem: 'colour' });
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(
        await cache.take(`${width}x${height}/${background}/${foreground}`.toLowerCase(), () =>
          drawing(() => placeholderPng(width, height, background, foreground)),
        ),
      );
  };
  app.get<{ Params: Params }>('/api/placeholder/:size', answer);
  app.get<{ Params: Params }>('/api/placeholder/:size/:background/:foreground', answer);
}
