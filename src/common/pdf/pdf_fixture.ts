/** Test support for the documents: a memory file tree with the shipped fonts and logo. */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { FileSystem } from '../../platform/files/types';
import { installNodePlatform } from '../../platform/node_platform';
import { embedAsStored } from '../../platform/pdf/image_shrinker';
import { FONT_ASSET, LOGO_ASSET, type PdfAssets, type PdfEnvironment } from './pdf_environment';
import { encodePng } from './png_encode';

const publicDir = fileURLToPath(new URL('../../../public/', import.meta.url));

let assets: Promise<{ font: Uint8Array; logo: Uint8Array }> | null = null;

const fallbacks = new Map<string, Promise<Uint8Array>>();

/** The fallback fonts the builds asked for, in turn (they are read only when a text needs them). */
export const fallbackReads: string[] = [];

/** The shipped fonts and logo, read once per test file. */
function shippedAssets(): PdfAssets {
  assets ??= Promise.all([readFile(publicDir + FONT_ASSET), readFile(publicDir + LOGO_ASSET)]).then(([font, logo]) => ({
    font: new Uint8Array(font),
    logo: new Uint8Array(logo),
  }));
  return {
    font: async () => (await assets!).font,
    logo: async () => (await assets!).logo,
    fallbackFont: (asset) => {
      fallbackReads.push(asset);
      if (!fallbacks.has(asset))
        fallbacks.set(
          asset,
          readFile(publicDir + asset).then((bytes) => new Uint8Array(bytes)),
        );
      return fallbacks.get(asset)!;
    },
  };
}

export const FIXED_TIME = new Date(2024, 4, 6, 7, 8, 9);

export type TestEnvironment = PdfEnvironment & { files: FileSystem };

/** A memory platform and an environment over its files. */
export function testEnvironment(): TestEnvironment {
  const platform = installNodePlatform();
  return { files: platform.files, assets: shippedAssets(), prepareImage: embedAsStored, now: () => FIXED_TIME };
}

/** A real PNG of one grey colour (the writer decodes it), of any size. */
export function greyPng(width: number, height: number): Uint8Array {
  const rows = new Uint8Array((width + 1) * height).fill(160);
  for (let y = 0; y < height; y++) rows[y * (width + 1)] = 0;
  return encodePng(width, height, 8, 0, rows);
}
