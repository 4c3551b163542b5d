/**
 * The sub-filters: each makes one step of the step list, named by the
 * worker's step and read from its record at the moment of the run. Each is
 * a class of its own, since the tools tell the sub-filters of a preset
 * apart by class (which parameter pane a sub-filter gets). Integer
 * parameters of the records that the worker reads as sizes in pixels
 * ("blockSize", the window sizes, "kSize") go as integers; the others go as
 * numbers, which the channel does not tell apart from doubles.
 */
import type { CvStep } from '../../../platform/imgcvkit/protocol';
import { ColorSubFilter } from './filter';
import type {
  AdaptiveThresholdSubFilterConf,
  BlackWhiteSubFilterConf,
  DenoisingColoredSubFilterConf,
  DenoisingSubFilterConf,
  ReduceBackgroundSubFilterConf,
  RemoveBackgroundHSVSubFilterConf,
  RemoveBackgroundNormSubFilterConf,
  SubFilterConf,
} from './sub_filter_conf';

/** The base of a sub-filter without parameters: the step `name`. */
function stepOf(name: string) {
  return class extends ColorSubFilter {
    applyCV(): CvStep {
      return { name };
    }
  };
}

/** The base of a sub-filter with the record `C`: the step `name` with the parameters `parm` reads from it. */
function stepWith<C extends SubFilterConf>(name: string, parm: (conf: C) => Record<string, unknown>) {
  return class extends ColorSubFilter {
    constructor(conf: C) {
      super(conf);
    }

    override get conf(): C {
      return this._conf as C;
    }

    applyCV(): CvStep {
      return { name, parm: parm(this.conf) };
    }
  };
}

/** No "hColor" in the coloured step: the worker smooths colour as strongly as brightness. */
const denoising = ({ h, templateWindowSize, searchWindowSize }: DenoisingSubFilterConf) => ({
  h,
  templateWindowSize: Math.trunc(templateWindowSize),
  searchWindowSize: Math.trunc(searchWindowSize),
});

export class GrayScaleSubFilter extends stepOf('GrayScale') {}
export class Filter2DSubFilter extends stepOf('EnhanceByFilter2D') {}
export class USMSubFilter extends stepOf('EnhanceByUSM') {}

export class BlackWhiteSubFilter extends stepWith<BlackWhiteSubFilterConf>('Threshold', ({ thresh }) => ({ thresh })) {}
export class AdaptiveThresholdSubFilter extends stepWith<AdaptiveThresholdSubFilterConf>(
  'AdaptiveThreshold',
  ({ blockSize, C }) => ({ blockSize: Math.trunc(blockSize), C }),
) {}
export class DenoisingSubFilter extends stepWith<DenoisingSubFilterConf>('FastNlMeansDenoising', denoising) {}
export class DenoisingColoredSubFilter extends stepWith<DenoisingColoredSubFilterConf>(
  'FastNlMeansDenoisingColored',
  denoising,
) {}
export class ReduceBackgroundSubFilter extends stepWith<ReduceBackgroundSubFilterConf>(
  'ReduceBackground',
  ({ radius }) => ({ radius }),
) {}
export class RemoveBackgroundHSVSubFilter extends stepWith<RemoveBackgroundHSVSubFilterConf>(
  'RemoveBackgroundHSV',
  ({ threshS, threshV }) => ({ threshS, threshV }),
) {}
export class RemoveBackgroundNormSubFilter extends stepWith<RemoveBackgroundNormSubFilterConf>(
  'RemoveBackgroundNorm',
  ({ kernelSize: [w, h], kSize }) => ({ kernelSize: [Math.trunc(w), Math.trunc(h)], kSize: Math.trunc(kSize) }),
) {}
