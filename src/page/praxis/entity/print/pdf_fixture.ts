/** Test support for the documents: a memory file tree with the shipped font and logo. */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { installNodePlatform } from '../../../../platform/node_platform';
import { embedAsStored } from '../../../../platform/pdf/image_shrinker';
import { FONT_ASSET, LOGO_ASSET, type PdfAssets, type PdfEnvironment } from './pdf_environment';

const publicDir = fileURLToPath(new URL('../../../../../public/', import.meta.url));

let assets: Promise<{ font: Uint8Array; logo: Uint8Array }> | null = null;

/** The shipped font and logo, read once per test file. */
export function shippedAssets(): PdfAssets {
  assets ??= Promise.all([readFile(publicDir + FONT_ASSET), readFile(publicDir + LOGO_ASSET)]).then(([font, logo]) => ({
    font: new Uint8Array(font),
    logo: new Uint8Array(logo),
  }));
  return { font: async () => (await assets!).font, logo: async () => (await assets!).logo };
}

export const FIXED_TIME = new Date(2024, 4, 6, 7, 8, 9);

/** A memory platform and an environment over its files. */
export function testEnvironment(): PdfEnvironment {
  const platform = installNodePlatform();
  return { files: platform.files, assets: shippedAssets(), prepareImage: embedAsStored, now: () => FIXED_TIME };
}
