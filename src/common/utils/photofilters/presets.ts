/**
 * The filter presets. Each makes its sub-filters and their records with the
 * default values when it is constructed; the tools replace the name by their
 * translated label when they draw.
 */
import { ColorFilter } from './filter';
import {
  AdaptiveThresholdSubFilterConf,
  BlackWhiteSubFilterConf,
  DenoisingColoredSubFilterConf,
  DenoisingSubFilterConf,
  ReduceBackgroundSubFilterConf,
  RemoveBackgroundHSVSubFilterConf,
  RemoveBackgroundNormSubFilterConf,
} from './sub_filter_conf';
import {
  AdaptiveThresholdSubFilter,
  BlackWhiteSubFilter,
  DenoisingColoredSubFilter,
  DenoisingSubFilter,
  Filter2DSubFilter,
  GrayScaleSubFilter,
  ReduceBackgroundSubFilter,
  RemoveBackgroundHSVSubFilter,
  RemoveBackgroundNormSubFilter,
  USMSubFilter,
} from './sub_filters';

/** The picture as it is: an empty step list. */
export class NoFilter extends ColorFilter {
  constructor() {
    super('无滤镜');
  }
}

/**
 * Sends one step, 'ReduceBackground' with { radius: 101 }. The leading 0 is selectedIndex, which
 * serves the pane and stays out of the step.
 */
export class ReduceBackgroundFilter extends ColorFilter {
  constructor() {
    super('默认');
    this.subFilters.push(new ReduceBackgroundSubFilter(new ReduceBackgroundSubFilterConf(0, 101)));
  }
}

/**
 * `push` keeps the order of its arguments, so GrayScale stands before Threshold and the limit of
 * 130 is meant for the grey picture, not for the coloured one.
 */
export class BlackWhiteNormalFilter extends ColorFilter {
  constructor() {
    super('普通');
    this.subFilters.push(new GrayScaleSubFilter(), new BlackWhiteSubFilter(new BlackWhiteSubFilterConf(0, 130)));
  }
}

export class BlackWhiteStrongFilter extends ColorFilter {
  constructor() {
    super('省墨');
    // The background record has selectedIndex -1, so its pane puts nothing on the slider; the 1 in
    // the second record gives the slider to the adaptive threshold. That step goes out with
    // blockSize 31 and C 30.
    this.subFilters.push(
      new ReduceBackgroundSubFilter(new ReduceBackgroundSubFilterConf(-1, 101)),
      new AdaptiveThresholdSubFilter(new AdaptiveThresholdSubFilterConf(1, 31, 30.0)),
    );
  }
}

export class InkwellFilter extends ColorFilter {
  constructor() {
    super('灰度');
    this.subFilters.push(new GrayScaleSubFilter());
  }
}

export class DenoisingFilter extends ColorFilter {
  constructor() {
    super('灰度去噪');
    this.subFilters.push(new GrayScaleSubFilter(), new DenoisingSubFilter(new DenoisingSubFilterConf(0, 15.0, 7, 21)));
  }
}

/**
 * Uses the numbers of DenoisingFilter without the grey step, so colour is kept. The two records
 * are related by inheritance but the two sub-filter classes are not: an `instanceof` test on the
 * sub-filter tells them apart, while DenoisingSubFilterConf matches both records.
 */
export class DenoisingColoredFilter extends ColorFilter {
  constructor() {
    super('彩图去噪');
    this.subFilters.push(new DenoisingColoredSubFilter(new DenoisingColoredSubFilterConf(0, 15.0, 7, 21)));
  }
}

export class Filter2DFilter extends ColorFilter {
  constructor() {
    super('增强1');
    this.subFilters.push(new Filter2DSubFilter());
  }
}

export class USMFilter extends ColorFilter {
  constructor() {
    super('USM');
    this.subFilters.push(new USMSubFilter());
  }
}

/**
 * Has the same name as RemoveBackgroundNormFilter, so the class and not the name must tell the two
 * apart.
 */
export class RemoveBackgroundHSVFilter extends ColorFilter {
  constructor() {
    super('擦除背景');
    this.subFilters.push(new RemoveBackgroundHSVSubFilter(new RemoveBackgroundHSVSubFilterConf(92, 128)));
  }
}

export class RemoveBackgroundNormFilter extends ColorFilter {
  constructor() {
    super('擦除背景');
    // The [2, 2] array is made anew for each instance, so a change written into it reaches no
    // other preset.
    this.subFilters.push(new RemoveBackgroundNormSubFilter(new RemoveBackgroundNormSubFilterConf([2, 2], 21)));
  }
}
