/**
 * The height of a praxis card's picture area, which follows the praxis's
 * first question photo scaled to the card's width: the praxis list and the
 * exam page lay their cards out by it. A photo block without a size of its
 * own is looked up in a size cache of the settings box, and read from its
 * header when the cache does not know it.
 */
import { Global } from '../../global';
import { platform } from '../../platform/platform';
import { Log } from '../utils/log/log';
import type { Praxis } from '../../page/praxis/model/praxis';
import { CONTENT_TYPE_IMAGE } from '../../page/praxis/model/praxis_content';
import { imageSizeOf, type ImageSize } from './image_size';
import { blockFilePath } from './praxis_storage';

/** Height of a card's content area when it shows no sized photo. */
export const DEFAULT_CONTENT_HEIGHT = 160;
const MIN_CONTENT_HEIGHT = 40;
const MAX_CONTENT_HEIGHT = 600;

/** The settings-box keys of the photo-size cache of one praxis. */
export function sizeCacheKeys(sn: string): { path: string; width: string; height: string } {
  return { path: `praxis_${sn}_pic_path`, width: `praxis_${sn}_pic_width`, height: `praxis_${sn}_pic_height` };
}

function heightFor(size: ImageSize | undefined, width: number): number {
  if (!size || !(size.width > 0) || !(size.height > 0)) return DEFAULT_CONTENT_HEIGHT;
  return Math.min(MAX_CONTENT_HEIGHT, Math.max(MIN_CONTENT_HEIGHT, (size.height * width) / size.width));
}

type SizeLookup = { size: ImageSize } | { path: string } | { none: true };

/** The photo size the block or the cache knows; else the path that must be read. */
function knownSize(praxis: Praxis | undefined, width: number): SizeLookup {
  if (!praxis || !(width > 0)) return { none: true };
  const first = praxis.body?.[0];
  if (!first || first.type !== CONTENT_TYPE_IMAGE) return { none: true };
  if (first.width !== undefined && first.height !== undefined)
    return { size: { width: first.width, height: first.height } };
  const path = blockFilePath(praxis.sn, first);
  if (!path) return { none: true };
  const keys = sizeCacheKeys(praxis.sn);
  const cachedWidth = Global.getOptional<number>(keys.width);
  const cachedHeight = Global.getOptional<number>(keys.height);
  if (
    Global.getOptional<string>(keys.path) === path &&
    typeof cachedWidth === 'number' &&
    typeof cachedHeight === 'number'
  ) {
    return { size: { width: cachedWidth, height: cachedHeight } };
  }
  return { path };
}

const reading = new Map<string, Promise<ImageSize | undefined>>();

/** Reads the photo's header and caches its size under the praxis; a missing file caches the path alone. */
function readAndCache(sn: string, path: string): Promise<ImageSize | undefined> {
  const running = reading.get(path);
  if (running) return running;
  const keys = sizeCacheKeys(sn);
  const read = (async () => {
    try {
      await Global.put(keys.path, path).catch(() => undefined);
      const files = platform().files;
      if (!(await files.exists(path))) return undefined;
      const size = imageSizeOf(await files.readBytes(path));
      if (size && size.width > 0 && size.height > 0) {
        await Global.put(keys.width, size.width).catch(() => undefined);
        await Global.put(keys.height, size.height).catch(() => undefined);
        return size;
      }
      return undefined;
    } catch (error) {
      Log.logger.warning(`the size of ${path} could not be read`, error);
      return undefined;
    } finally {
      reading.delete(path);
    }
  })();
  reading.set(path, read);
  return read;
}

export const PraxisCardHeight = {
  /**
   * The content height of the card of `praxis` at `width`: the first photo
   * scaled to the width, within 40..600, or 160 without a known size. A
   * photo block without a size of its own is looked up in the size cache;
   * when the cache does not know it yet its header is read in the background
   * and the next call has it (the list redraws often).
   */
  getPraxisItemContentHeight(praxis: Praxis | undefined, width: number): number {
    const known = knownSize(praxis, width);
    if ('size' in known) return heightFor(known.size, width);
    if ('path' in known) void readAndCache(praxis!.sn, known.path);
    return DEFAULT_CONTENT_HEIGHT;
  },

  /** As `getPraxisItemContentHeight`, but waits for the photo's header when it must be read. */
  async loadPraxisItemContentHeight(praxis: Praxis | undefined, width: number): Promise<number> {
    const known = knownSize(praxis, width);
    if ('size' in known) return heightFor(known.size, width);
    if ('path' in known) return heightFor(await readAndCache(praxis!.sn, known.path), width);
    return DEFAULT_CONTENT_HEIGHT;
  },
};
