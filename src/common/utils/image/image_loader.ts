/**
 * Decodes an image file or image bytes into a drawable image at its natural
 * size (the first frame of an animated one). Read and decoding errors reach
 * the caller.
 */
import { platform } from '../../../platform/platform';

export async function loadImageByFile(path: string): Promise<ImageBitmap> {
  return createImageBitmap(await platform().files.readBlob(path));
}

export async function loadImageByUint8List(bytes: Uint8Array): Promise<ImageBitmap> {
  return createImageBitmap(new Blob([bytes as BlobPart]));
}
