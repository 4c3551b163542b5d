/**
 * What the examples take from the app: the device's zone, the clock, and
 * pictures fetched from the placeholder-image service (a build setting,
 * `VITE_MORVIK_PLACEHOLDER_IMAGE_URL`; by default the app's own server)
 * and kept in the documents folder.
 */
import { Global } from '../../global';
import { platform } from '../../platform/platform';
import type { SampleEnvironment } from './notification_samples';

const defaultPlaceholderBase = '/api/placeholder';

/** A plain file name: the downloads land in the documents folder and nowhere else. */
function documentsPathOf(fileName: string): string {
  if (!/^[\w.-]+$/.test(fileName) || fileName.startsWith('.')) throw new Error(`not a plain file name: ${fileName}`);
  return `/documents/${fileName}`;
}

export const sampleEnvironment: SampleEnvironment = {
  zone: () => Global.timeZone,
  now: () => Date.now(),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  async downloadAndSaveFile(url, fileName) {
    const path = documentsPathOf(fileName);
    const response = await fetch(url);
    // Whatever body arrives is kept and used as the picture, as the examples expect.
    await platform().files.write(path, new Uint8Array(await response.arrayBuffer()));
    return path;
  },
  placeholderImageBase: () =>
    ((import.meta.env?.VITE_MORVIK_PLACEHOLDER_IMAGE_URL as string | undefined) ?? defaultPlaceholderBase).replace(
      /\/+$/,
      '',
    ),
};
