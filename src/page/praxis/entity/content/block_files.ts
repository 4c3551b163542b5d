/**
 * Where a block's file lies and what it holds. The path comes from
 * `blockFilePath` (in the folder of the block's praxis for "praxis", else in
 * the praxis cache or the share inbox); an address or name that would
 * leave those folders resolves to nothing. Nothing is created or changed.
 */
import { Log } from '../../../../common/utils/log/log';
import { platform } from '../../../../platform/platform';
import { imageSizeOf, type ImageSize } from '../../../../common/praxis/image_size';
import { blockFilePath } from '../../../../common/praxis/praxis_storage';
import type { PraxisContent } from '../../model/praxis_content';

/** The path of the block's file, or undefined when the block names no usable file. */
export async function resolveBlockPath(block: PraxisContent): Promise<string | undefined> {
  return blockFilePath(block.praxisSn, block);
}

export async function isFile(path: string | undefined): Promise<boolean> {
  if (!path) return false;
  const files = platform().files;
  try {
    return (await files.exists(path)) && !(await files.isDirectory(path));
  } catch {
    return false;
  }
}

/** The block's text; a missing file reads as the empty text. */
export async function readBlockText(block: PraxisContent): Promise<string> {
  const path = await resolveBlockPath(block);
  if (!(await isFile(path))) return '';
  try {
    return await platform().files.readText(path!);
  } catch (error) {
    Log.logger.error(`reading the text block ${block.content} failed`, error);
    return '';
  }
}

/** The pixel size written in an image file's header; undefined for a missing or unknown file. */
export async function readImageSize(path: string | undefined): Promise<ImageSize | undefined> {
  if (!(await isFile(path))) return undefined;
  const bytes = await platform().files.readBytes(path!);
  const size = imageSizeOf(bytes);
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

export function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
