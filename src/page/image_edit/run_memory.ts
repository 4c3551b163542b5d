/**
 * Before a run on the whole picture (a tool's preset, which its confirm runs
 * at full size; the pen's heavy operations): whether it may go ahead, the
 * student asked when the device cannot give it the memory it takes
 * (see memory_budget.ts), or, with the low-memory rule, when the device has
 * under 1 GB.
 */
import { imageSizeOf } from '../../common/praxis/image_size';
import { SystemUtils } from '../../common/utils/image/system_utils';
import { Imgcvkit } from '../../platform/imgcvkit/imgcvkit';
import { runBytes } from '../../platform/imgcvkit/memory_budget';
import { platform } from '../../platform/platform';

/** Pixels of the picture at `path`: the worker's picture when it is that one's size, else the file's header. */
async function pixelsOf(path: string | null, loaded: boolean): Promise<number | null> {
  if (loaded && Imgcvkit.imageSize) return Imgcvkit.imageSize.width * Imgcvkit.imageSize.height;
  if (!path) return null;
  const size = imageSizeOf(await platform().files.readBytes(path));
  return size ? size.width * size.height : null;
}

/**
 * `loaded`: the picture is the one the image worker holds (a filter tool's),
 * whose size is known without reading the file.
 */
export async function mayRunOnWhole(
  path: string | null,
  { loaded = false, lowMemoryRule = false }: { loaded?: boolean; lowMemoryRule?: boolean } = {},
): Promise<boolean> {
  const pixels = await pixelsOf(path, loaded);
  return SystemUtils.physicalMemoryAvailable(undefined, {
    needBytes: pixels === null ? undefined : runBytes(pixels),
    lowMemoryRule,
  });
}
