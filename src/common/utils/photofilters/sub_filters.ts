/**
 * The sub-filters: each makes one step of the step list. Integer parameters
 * of the records that the worker reads as sizes in pixels ("blockSize", the
 * window sizes, "kSize") go as integers; the others go as numbers, which the
 * channel does not tell apart from doubles.
 */
import type { CvStep } from '../../../platform/imgcvkit/protocol';
import { ColorSubFilter } from './filter';
import {
  AdaptiveThresholdSubFilterConf,
  BlackWhiteSubFilterConf,
  DenoisingColoredSubFilterConf,
  DenoisingSubFilterConf,
  ReduceBackgroundSubFilterConf,
  RemoveBackgroundHSVSubFilterConf,
  RemoveBackgroundNormSubFilterConf,
} from './sub_filter_conf';

export class GrayScaleSubFilter extends ColorSubFilter {
  applyCV(): CvStep {
    return { name: 'GrayScale' };
  }
}

export class BlackWhiteSubFilter extends ColorSubFilter {
  constructor(conf: BlackWhiteSubFilterConf) {
    super(conf);
  }

  override get conf(): BlackWhiteSubFilterConf {
    return this._conf as BlackWhiteSubFilterConf;
  }

  applyCV(): CvStep {
    return { name: 'Threshold', parm: { thresh: this.conf.thresh } };
  }
}

export class AdaptiveThresholdSubFilter extends ColorSubFilter {
  constructor(conf: AdaptiveThresholdSubFilterConf) {
    super(conf);
  }

  override get conf(): AdaptiveThresholdSubFilterConf {
    return this._conf as AdaptiveThresholdSubFilterConf;
  }

  applyCV(): CvStep {
    return { name: 'AdaptiveThreshold', parm: { blockSize: Math.trunc(this.conf.blockSize), C: this.conf.C } };
  }
}

export class DenoisingSubFilter extends ColorSubFilter {
  constructor(conf: DenoisingSubFilterConf) {
    super(conf);
  }

  override get conf(): DenoisingSubFilterConf {
    return this._conf as DenoisingSubFilterConf;
  }

  applyCV(): CvStep {
    const { h, templateWindowSize, searchWindowSize } = this.conf;
    return {
      name: 'FastNlMeansDenoising',
      parm: { h, templateWindowSize: Math.trunc(templateWindowSize), searchWindowSize: Math.trunc(searchWindowSize) },
    };
  }
}

export class DenoisingColoredSubFilter extends ColorSubFilter {
  constructor(conf: DenoisingColoredSubFilterConf) {
    super(conf);
  }

  override get conf(): DenoisingColoredSubFilterConf {
    return this._conf as DenoisingColoredSubFilterConf;
  }

  /** No "hColor": the worker smooths colour as strongly as brightness. */
  applyCV(): CvStep {
    const { h, templateWindowSize, searchWindowSize } = this.conf;
    return {
      name: 'FastNlMeansDenoisingColored',
      parm: { h, templateWindowSize: Math.trunc(templateWindowSize), searchWindowSize: Math.trunc(searchWindowSize) },
    };
  }
}

export class Filter2DSubFilter extends ColorSubFilter {
  applyCV(): CvStep {
    return { name: 'EnhanceByFilter2D' };
  }
}

export class USMSubFilter extends ColorSubFilter {
  applyCV(): CvStep {
    return { name: 'EnhanceByUSM' };
  }
}

export class ReduceBackgroundSubFilter extends ColorSubFilter {
  constructor(conf: ReduceBackgroundSubFilterConf) {
    super(conf);
  }

  override get conf(): ReduceBackgroundSubFilterConf {
    return this._conf as ReduceBackgroundSubFilterConf;
  }

  applyCV(): CvStep {
    return { name: 'ReduceBackground', parm: { radius: this.conf.radius } };
  }
}

export class RemoveBackgroundHSVSubFilter extends ColorSubFilter {
  constructor(conf: RemoveBackgroundHSVSubFilterConf) {
    super(conf);
  }

  override get conf(): RemoveBackgroundHSVSubFilterConf {
    return this._conf as RemoveBackgroundHSVSubFilterConf;
  }

  applyCV(): CvStep {
    return { name: 'RemoveBackgroundHSV', parm: { threshS: this.conf.threshS, threshV: this.conf.threshV } };
  }
}

export class RemoveBackgroundNormSubFilter extends ColorSubFilter {
  constructor(conf: RemoveBackgroundNormSubFilterConf) {
    super(conf);
  }

  override get conf(): RemoveBackgroundNormSubFilterConf {
    return this._conf as RemoveBackgroundNormSubFilterConf;
  }

  applyCV(): CvStep {
    const [w, h] = this.conf.kernelSize;
    return {
      name: 'RemoveBackgroundNorm',
      parm: { kernelSize: [Math.trunc(w), Math.trunc(h)], kSize: Math.trunc(this.conf.kSize) },
    };
  }
}
