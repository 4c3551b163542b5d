/// <reference lib="webworker" />
/**
 * Reads photos from the origin-private file system and decodes them at the
 * width they are drawn (see worker_display_photos.ts), one at a time.
 */
import { createOpfsFileSystem } from '../files/opfs_files';
import { FileError } from '../files/types';
import { shrinkToWidth } from './shrink_to_width';
import type { DisplayPicture } from './types';
import type { PhotoCall, PhotoReply } from './worker_display_photos';

declare const self: DedicatedWorkerGlobalScope;

const files = createOpfsFileSystem(navigator.storage);

async function answer({ path, width, sourceWidth }: PhotoCall): Promise<DisplayPicture> {
  const file = await files.readBlob(path, 'image/jpeg');
  try {
    return (await shrinkToWidth(file, width, sourceWidth)) ?? { picture: file };
  } catch {
    // Not a picture this browser decodes: shown as it is, where the page says what it can.
    return { picture: file };
  }
}

self.onmessage = (event: MessageEvent<PhotoCall>) => {
  const { id } = event.data;
  answer(event.data).then(
    (shown) => self.postMessage({ id, ...shown } satisfies PhotoReply),
    (error: unknown) =>
      self.postMessage({
        id,
        error: String(error instanceof Error ? error.message : error),
        code: error instanceof FileError ? error.code : 'io',
      } satisfies PhotoReply),
  );
};
