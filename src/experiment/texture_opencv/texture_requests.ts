/**
 * The two step lists of the image-processing preview: a fixed threshold
 * and an adaptive one. Each carries only the settings its steps read.
 */
import type { ApplyCvRequest } from '../../platform/imgcvkit/protocol';
import {
  AdaptiveThresholdSubFilter,
  BlackWhiteSubFilter,
  GrayScaleSubFilter,
} from '../../common/utils/photofilters/sub_filters';
import {
  AdaptiveThresholdSubFilterConf,
  BlackWhiteSubFilterConf,
} from '../../common/utils/photofilters/sub_filter_conf';

export const BLOCK_SIZE_MAX = 99;
const GAUSSIAN_RADIUS = 5.0;

/** The block size a slider value stands for: its whole part, made odd upwards, or downwards at the top. */
export function blockSizeOf(sliderValue: number): number {
  const v = Math.trunc(sliderValue);
  if (v % 2 !== 0) return v;
  return v + 1 > BLOCK_SIZE_MAX ? v - 1 : v + 1;
}

function request(funcs: ApplyCvRequest['action']['funcs']): ApplyCvRequest {
  // Each movement of a slider replaces the run still waiting for the worker: the preview shows the latest.
  return { action: { funcs }, target: 'preview', replaceable: true };
}

export function thresholdRequest(thresh: number): ApplyCvRequest {
  return request([
    new GrayScaleSubFilter().applyCV(),
    new BlackWhiteSubFilter(new BlackWhiteSubFilterConf(0, thresh)).applyCV(),
  ]);
}

export function adaptiveThresholdRequest(blockSize: number, c: number): ApplyCvRequest {
  return request([
    new GrayScaleSubFilter().applyCV(),
    { name: 'GaussianBlur', parm: { radius: GAUSSIAN_RADIUS } },
    new AdaptiveThresholdSubFilter(new AdaptiveThresholdSubFilterConf(0, blockSize, c)).applyCV(),
  ]);
}
