/** Test support for the documents: a memory file tree with the shipped font and logo. */
import { readFile } from 'node:fs/promises';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import type { FileSystem } from '../../../../platform/files/types';
import { installNodePlatform } from '../../../../platform/node_platform';
import { embedAsStored } from '../../../../platform/pdf/image_shrinker';
import { FONT_ASSET, LOGO_ASSET, type PdfAssets, type PdfEnvironment } from './pdf_environment';

/**
 * Five levels up from this folder is the project root. The path keeps its trailing slash, so the
 * asset names can be appended directly.
 */
const publicDir = fileURLToPath(new URL('../../../../../public/', import.meta.url));

/**
 * Holds the promise rather than the bytes, so calls made while the files are still being read
 * share that one read.
 */
let assets: Promise<{ font: Uint8Array; logo: Uint8Array }> | null = null;

/** The shipped font and logo, read once per test file. */
export function shippedAssets(): PdfAssets {
  assets ??= Promise.all([readFile(publicDir + FONT_ASSET), readFile(publicDir + LOGO_ASSET)]).then(([font, logo]) => ({
    font: new Uint8Array(font),
    logo: new Uint8Array(logo),
  }));
  return { font: async () => (await assets!).font, logo: async () => (await assets!).logo };
}

/**
 * Months count from zero, so this is 6 May 2024, 07:08:09 in local time.
 */
export const FIXED_TIME = new Date(2024, 4, 6, 7, 8, 9);

export type TestEnvironment = PdfEnvironment & { files: FileSystem };

/** A memory platform and an environment over its files. */
export function testEnvironment(): TestEnvironment {
  const platform = installNodePlatform();
  return { files: platform.files, assets: shippedAssets(), prepareImage: embedAsStored, now: () => FIXED_TIME };
}

/**
 * The remainder of each byte value for the reflected CRC-32 that PNG uses; `>>> 0` keeps the
 * entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Length, type, data and checksum: 12 bytes plus the data, so a 13-byte header takes 25. The
 * length counts the data only, while the checksum covers type and data but not the length.
 */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A real PNG of one grey colour (the writer decodes it), of any size. */
export function greyPng(width: number, height: number): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit greyscale
  // Each row is one filter byte followed by a byte per pixel. A 2 by 2 picture takes (2 + 1) * 2 =
  // 6 bytes: 0 160 160 0 160 160.
  const rows = new Uint8Array((width + 1) * height).fill(160);
  // Filter type 0 means the row is stored unfiltered; the fill above had put 160 there, which is
  // no valid filter.
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', new Uint8Array(deflateSync(rows))),
    chunk('IEND', new Uint8Array(0)),
  ];
  const png = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
}
