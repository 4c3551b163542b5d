/**
 * Images shared into Morvik by other applications wait in one temporary
 * folder until the app has made a praxis of them. The service worker puts
 * them there; the app reads what waits at each start (also images left
 * from a start that could not use them) and removes each once it became a
 * praxis.
 */
import type { FileSystem } from '../../../platform/files/types';
import { isSafeFileName, joinPath } from '../../../platform/files/types';

export const sharedMediaDir = '/temporary/shared';

const imageExtensions: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/heic': '.heic',
};

/** Keeps the image files under new names (the sender's names are not trusted); returns how many. */
export async function storeSharedImages(files: FileSystem, images: readonly Blob[]): Promise<number> {
  const stamp = Date.now();
  let count = 0;
  for (const image of images) {
    const extension = imageExtensions[image.type];
    if (!extension) continue;
    const name = `${stamp}-${String(count).padStart(3, '0')}${extension}`;
    if (!isSafeFileName(name)) continue;
    await files.write(joinPath(sharedMediaDir, name), image);
    count += 1;
  }
  return count;
}

/** The paths of the images waiting, oldest first. */
export async function listSharedImages(files: FileSystem): Promise<string[]> {
  if (!(await files.isDirectory(sharedMediaDir))) return [];
  return (await files.list(sharedMediaDir)).filter((entry) => entry.kind === 'file').map((entry) => entry.path);
}

/** Removes images that have become a praxis. */
export async function discardSharedImages(files: FileSystem, paths: readonly string[]): Promise<void> {
  for (const path of paths) {
    if (path.startsWith(`${sharedMediaDir}/`)) await files.delete(path);
  }
}
