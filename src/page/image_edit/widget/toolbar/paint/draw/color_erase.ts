/**
 * Automatic colour erasing: the ten colour classes (boxes of OpenCV's 8-bit
 * HSV: hue 0 to 180, saturation and value 0 to 255), the ranges a choice of
 * classes sends, and the run that paints those colours white or rebuilds
 * them from their surroundings. Every run starts from the picture on which
 * colour erasing started.
 */
import { colorRangeText } from '../../../../../../platform/imgcvkit/color_text';
import { sniffFormat, type EncodedFormat } from '../../../../../../platform/imgcvkit/image_format';
import { ImgProc } from '../../../../../../platform/imgcvkit/imgproc';
import { platform } from '../../../../../../platform/platform';
import type { ImageEditCache } from '../../../../image_edit_cache';
import { imageFileOf } from '../../../../../../common/picture/image_file';
import { UpdateImageFileAction } from '../../../../redux/actions';
import type { Argb, EraserColors } from '../../../../redux/image_edit_types';
import type { ImageEditStore } from '../../../../redux/stores';
import { beginPainter, PainterName, rollBack } from './auto_operation';

export type RangeKey = 'hmin' | 'hmax' | 'smin' | 'smax' | 'vmin' | 'vmax';
type RangeMap = Map<string, number[]>;

interface ColorClass {
  readonly name: string;
  readonly color: Argb;
  readonly ranges: Readonly<Record<RangeKey, readonly number[]>>;
}

const band = (hmin: number, hmax: number) => ({
  hmin: [hmin],
  hmax: [hmax],
  smin: [43],
  smax: [255],
  vmin: [46],
  vmax: [255],
});

/** The classes in display order; red has two hue intervals, one at each end of the hue circle. */
export const HSV_CLASSES: readonly ColorClass[] = [
  {
    name: 'black',
    color: 0xff000000,
    ranges: { hmin: [0], hmax: [180], smin: [0], smax: [255], vmin: [0], vmax: [46] },
  },
  {
    name: 'grey',
    color: 0xff9e9e9e,
    ranges: { hmin: [0], hmax: [180], smin: [0], smax: [43], vmin: [46], vmax: [220] },
  },
  {
    name: 'white',
    color: 0xffffffff,
    ranges: { hmin: [0], hmax: [180], smin: [0], smax: [30], vmin: [221], vmax: [255] },
  },
  { name: 'red', color: 0xfff44336, ranges: { ...band(0, 10), hmin: [0, 156], hmax: [10, 180] } },
  { name: 'orange', color: 0xffff9800, ranges: band(11, 25) },
  { name: 'yellow', color: 0xffffeb3b, ranges: band(26, 34) },
  { name: 'green', color: 0xff4caf50, ranges: band(35, 77) },
  { name: 'cyan', color: 0xff00bcd4, ranges: band(78, 99) },
  { name: 'blue', color: 0xff2196f3, ranges: band(100, 124) },
  { name: 'purple', color: 0xff9c27b0, ranges: band(125, 155) },
];

export function colorClassOf(color: Argb): ColorClass | undefined {
  return HSV_CLASSES.find((c) => c.color === color);
}

/** A fresh range map of a class, with lists of its own. */
export function defaultRanges(color: Argb): RangeMap {
  const cls = colorClassOf(color);
  if (!cls) throw new Error(`no colour class ${color.toString(16)}`);
  return new Map(Object.entries(cls.ranges).map(([key, list]) => [key, [...list]]));
}

/**
 * The "inRange" bounds the chosen classes send, in the order they were
 * chosen, one entry per hue interval: "#hhssvv #hhssvv".
 */
export function colorRanges(colors: EraserColors): string[] {
  const ranges: string[] = [];
  for (const range of colors.values()) {
    const get = (key: RangeKey) => range.get(key) ?? [];
    const hmin = get('hmin');
    const hmax = get('hmax');
    for (let k = 0; k < hmin.length; k++) {
      ranges.push(colorRangeText([hmin[k], get('smin')[0], get('vmin')[0]], [hmax[k], get('smax')[0], get('vmax')[0]]));
    }
  }
  return ranges;
}

/**
 * How far the erased area reaches beyond the pixels the ranges catch: a pen
 * stroke's soft edge is paler and greyer than its core and falls outside
 * every range, yet still reads as the stroke's outline.
 */
export const ERASE_GROW = 2;

export enum EraseColorMode {
  replace = 'replace',
  inPaint = 'inPaint',
}

const EXTENSIONS: Record<EncodedFormat, string[]> = { jpeg: ['.jpg', '.jpeg'], png: ['.png'], webp: ['.webp'] };

/** The base's extension when the result is in that format, else the result's own: a name says what the file holds. */
function extensionFor(bytes: Uint8Array, basePath: string): string {
  const dot = basePath.lastIndexOf('.');
  const slash = basePath.lastIndexOf('/');
  const ext = dot > slash ? basePath.slice(dot).toLowerCase() : '';
  const format = sniffFormat(bytes);
  if (!format) throw new Error('the colour eraser gave back no picture file');
  return EXTENSIONS[format].includes(ext) ? basePath.slice(dot) : EXTENSIONS[format][EXTENSIONS[format].length - 1];
}

/**
 * One run. With no class chosen the history rolls back to where colour
 * erasing started. Otherwise the base's bytes go through the worker: one
 * "eraseColor" (replacement, by the paper's own colour around each pixel, so
 * that no white letter shapes stand on shaded paper), or the masks of every
 * range joined and the picture rebuilt under them ("inpaint"). Either way the
 * erased area is grown by `ERASE_GROW`. Fails with the history and the
 * picture as they were.
 */
export async function eraseColorRun(
  cache: ImageEditCache,
  store: ImageEditStore,
  colors: EraserColors,
  mode: EraseColorMode,
): Promise<void> {
  const base = beginPainter(cache, PainterName.color);
  if (colors.size === 0) {
    rollBack(cache, store);
    return;
  }
  if (!base) throw new Error('colour erasing has no picture to start from');
  const bytes = await platform().files.readBytes(base);
  const ranges = colorRanges(colors);
  let result: Uint8Array | null;
  if (mode === EraseColorMode.replace) {
    result = await ImgProc.eraseColor(bytes, ranges, 'paper', ERASE_GROW);
  } else {
    const hsv = await ImgProc.cvtColor(bytes, 40);
    const rgb = await ImgProc.cvtColor(bytes, 4);
    if (!hsv || !rgb) throw new Error('the colour conversions gave back nothing');
    let mask: Uint8Array | null = null;
    for (const range of ranges) {
      const [lower, upper] = range.split(' ');
      const inRange = await ImgProc.inRange(hsv, lower, upper);
      const dilated = inRange && (await ImgProc.dilate(inRange, [2 * ERASE_GROW + 1, 2 * ERASE_GROW + 1]));
      if (!dilated) throw new Error('a colour mask could not be made');
      mask = mask ? await ImgProc.bitwise_or(mask, dilated) : dilated;
      if (!mask) throw new Error('the colour masks could not be joined');
    }
    result = await ImgProc.inpaint(rgb, mask!);
  }
  if (!result || result.length === 0) throw new Error('the colour eraser gave back no picture');
  const path = cache.getNextFilePath(extensionFor(result, base));
  await platform().files.write(path, result);
  await cache.add(path, { painterName: PainterName.color });
  store.dispatch(UpdateImageFileAction(imageFileOf(path)));
}
