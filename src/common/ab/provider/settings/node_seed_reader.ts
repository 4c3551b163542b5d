/**
 * For Node tests: reads the shipped seed assets from public/ on disk, the
 * same files the browser fetches. Never imported by the app.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { setAssetReader } from './seed_assets';

const publicDir = fileURLToPath(new URL('../../../../../public/', import.meta.url));

export function installNodeSeedReader(): void {
  setAssetReader((asset) => readFile(publicDir + asset, 'utf8'));
}
