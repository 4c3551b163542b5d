/**
 * The black-and-white tool: turns a photographed page into black and white,
 * or grey. Its action pane (presets and advanced settings) and its top bar
 * (zoom reset, compare, cancel, confirm).
 */
import {
  AdaptiveThresholdSubFilter,
  BlackWhiteSubFilter,
  ReduceBackgroundSubFilter,
} from '../../../../../../common/utils/photofilters/sub_filters';
import {
  BlackWhiteNormalFilter,
  BlackWhiteStrongFilter,
  InkwellFilter,
  NoFilter,
  ReduceBackgroundFilter,
} from '../../../../../../common/utils/photofilters/presets';
import type { FilterToolKind, SubFilterClass } from '../common/filter_tool';
import type { PaneSpec } from '../config/subfilter/sub_filter_pane';
import { createActionPane, createCommonPane } from '../common/tool_panes';
import { AdaptiveThresholdConfig, ReduceBackgroundConfig, ThresholdConfig } from '../config/subfilter/pane_specs';
import { BlackWhiteFilterHelper } from './black_white_filter_helper';

export const blackWhiteTool: FilterToolKind = {
  actionPaneName: 'BlackWhiteActionToolBar',
  commonPaneName: 'BlackWhiteCommonToolbar',
  presets: () => [
    new NoFilter(),
    new ReduceBackgroundFilter(),
    new BlackWhiteNormalFilter(),
    new BlackWhiteStrongFilter(),
    new InkwellFilter(),
  ],
  labelKeys: [
    'text_filter_original',
    'text_filter_reduce_background',
    'text_filter_blackwhite_normal',
    // The labels pair with the presets as listed, though the keys' wording follows other classes.
    'text_filter_blackwhite_inkwell',
    'text_filter_blackwhite_grayscale',
  ],
  paneBuilders: new Map<SubFilterClass, PaneSpec>([
    [BlackWhiteSubFilter, ThresholdConfig],
    [AdaptiveThresholdSubFilter, AdaptiveThresholdConfig],
    [ReduceBackgroundSubFilter, ReduceBackgroundConfig],
  ]),
  thumbnails: 'run',
  runner: BlackWhiteFilterHelper,
  zoomIcon: 'aspectRatio',
};

export const BlackWhiteActionToolBar = { createPane: () => createActionPane(blackWhiteTool) };
export const BlackWhiteCommonToolbar = { createPane: () => createCommonPane(blackWhiteTool) };
