import { crc32, deflateSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The embedded placeholder-image service the notification examples download
 * their pictures from ("/48x48", "/128x128/00FF00/000000" …): a PNG of the
 * asked size in the background colour, framed in the foreground colour.
 * Drawing one takes the server's only thread, so sizes are bounded (the
 * examples ask for 800 at most) and drawn pictures are kept in a small
 * cache: the same picture asked for again costs nothing.
 */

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

/** An RGB PNG of `width` × `height`: background, with a frame of about a sixteenth of the shorter side. */
export function placeholderPng(width: number, height: number, background: string, foreground: string): Buffer {
  const back = rgbOf(background);
  const fore = rgbOf(foreground);
  const frame = Math.max(1, Math.round(Math.min(width, height) / 16));
  const rowLength = 1 + width * 3;
  const pixels = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    // Filter type 0 (none) at the start of each row.
    const row = y * rowLength;
    for (let x = 0; x < width; x += 1) {
      const edge = x < frame || y < frame || x >= width - frame || y >= height - frame;
      pixels.set(edge ? fore : back, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, truecolour, deflate, no filter method, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const sizePattern = /^(\d{1,4})x(\d{1,4})$/;
const colourPattern = /^(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** A least-recently-used cache of drawn pictures, bounded by their bytes. */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get size(): number {
    return this.entries.size;
  }

  take(key: string, draw: () => Buffer): Buffer {
    const held = this.entries.get(key);
    if (held) {
      this.entries.delete(key);
      this.entries.set(key, held);
      return held;
    }
    const picture = draw();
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
        cache.take(`${width}x${height}/${background}/${foreground}`.toLowerCase(), () =>
          placeholderPng(width, height, background, foreground),
        ),
      );
  };
  app.get<{ Params: Params }>('/api/placeholder/:size', answer);
  app.get<{ Params: Params }>('/api/placeholder/:size/:background/:foreground', answer);
}
