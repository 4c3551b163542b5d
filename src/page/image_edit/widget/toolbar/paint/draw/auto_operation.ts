/**
 * What the pen's automatic operations share. Each records its name in the
 * edit history, which takes the current entry as the operation's base
 * (`originalPainter`); every run starts again from that base, so settings
 * never stack on an earlier result; switching the operation off rolls the
 * history back to the base and shows it.
 */
import { Imgcvkit } from '../../../../../../platform/imgcvkit/imgcvkit';
import type { CvStep } from '../../../../../../platform/imgcvkit/protocol';
import type { ImageEditCache } from '../../../../image_edit_cache';
import { imageFileOf } from '../../../../../../common/picture/image_file';
import { UpdateImageFileAction } from '../../../../redux/actions';
import type { ImageEditStore } from '../../../../redux/stores';
import type { CommittableRun } from '../../overlay_run';
import { ScrawlToolbarHelper } from './scrawl_toolbar_helper';

export const PainterName = {
  enhance: 'Enhance',
  color: 'Auto_Color',
  denoise: 'Auto_Denoise',
  background: 'Auto_Background',
} as const;
export type PainterNameValue = (typeof PainterName)[keyof typeof PainterName];

/** Makes `name` the operation in force; the first time, the current entry becomes its base. */
export function beginPainter(cache: ImageEditCache, name: PainterNameValue): string {
  if (cache.currentPainter !== name) cache.currentPainter = name;
  return cache.originalPainter;
}

/** Back to the picture the operation started on, which the editor then shows. */
export function rollBack(cache: ImageEditCache, store: ImageEditStore): void {
  cache.resetPainter();
  if (cache.originalPainter) store.dispatch(UpdateImageFileAction(imageFileOf(cache.originalPainter)));
}

/**
 * One run of `steps` on the operation's base: loaded into the worker, run
 * and captured in one call (which reports its progress and can be
 * cancelled through `options`), written to the next history file, added
 * under the operation's name and shown. The history and the picture change
 * only once the file is written; a run cancelled before that changes
 * neither, and from that moment it can no longer be cancelled.
 */
export async function runOnBase(
  cache: ImageEditCache,
  store: ImageEditStore,
  name: PainterNameValue,
  steps: CvStep[],
  { commit, ...options }: CommittableRun = {},
): Promise<void> {
  const base = beginPainter(cache, name);
  if (!base) throw new Error('the operation has no picture to start from');
  await Imgcvkit.loadImage(base);
  const path = cache.getNextFilePath('.jpeg');
  const result = await ScrawlToolbarHelper.applyCV({ steps, isShow: true, isCaptureImage: true, path }, options);
  if (!result) throw new Error('the operation gave back no picture');
  commit?.();
  await cache.add(result, { painterName: name });
  store.dispatch(UpdateImageFileAction(imageFileOf(result)));
}

export const enhanceSteps = (): CvStep[] => [{ name: 'EnhanceByUSM' }];

interface DenoiseParameters {
  h: number;
  templateWindowSize: number;
  searchWindowSize: number;
}

/** Greyscale (0) turns the picture grey first; colour (1) keeps the colours. */
export function denoiseSteps(method: 0 | 1, p: DenoiseParameters): CvStep[] {
  const parm = { h: p.h, templateWindowSize: p.templateWindowSize, searchWindowSize: p.searchWindowSize };
  return method === 0
    ? [{ name: 'GrayScale' }, { name: 'FastNlMeansDenoising', parm }]
    : [{ name: 'FastNlMeansDenoisingColored', parm }];
}

interface BackgroundParameters {
  kernelSize: number;
  kSize: number;
  threshS: number;
  threshV: number;
}

/** Normalisation (0) by a dilation kernel and a blur size; HSV (1) by saturation and value thresholds. */
export function backgroundSteps(method: 0 | 1, p: BackgroundParameters): CvStep[] {
  return method === 0
    ? [{ name: 'RemoveBackgroundNorm', parm: { kernelSize: [p.kernelSize, p.kernelSize], kSize: p.kSize } }]
    : [{ name: 'RemoveBackgroundHSV', parm: { threshS: p.threshS, threshV: p.threshV } }];
}
