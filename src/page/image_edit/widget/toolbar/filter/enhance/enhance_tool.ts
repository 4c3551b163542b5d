/** The enhance tool: a two-dimensional sharpening filter, or unsharp masking. No preset has parameters. */
import { Filter2DFilter, NoFilter, USMFilter } from '../../../../../../common/utils/photofilters/presets';
import type { FilterToolKind } from '../common/filter_tool';
import { createActionPane, createCommonPane } from '../common/tool_panes';
import { EnhanceFilterHelper } from './enhance_filter_helper';

export const enhanceTool: FilterToolKind = {
  actionPaneName: 'EnhanceActionToolBar',
  commonPaneName: 'EnhanceCommonToolbar',
  // Position ties the lists together: the preset at index 1 takes the label key at index 1, so
  // both must change in step. The call builds new filter objects each time, so two callers share
  // none.
  presets: () => [new NoFilter(), new Filter2DFilter(), new USMFilter()],
  labelKeys: ['text_filter_original', 'text_filter_filter2d', 'text_filter_usm'],
  paneBuilders: new Map(),
  thumbnails: 'run',
  runner: EnhanceFilterHelper,
  zoomIcon: 'refresh',
};

/**
 * The pane is built when `createPane` is called, not when this module loads.
 */
export const EnhanceActionToolBar = { createPane: () => createActionPane(enhanceTool) };
export const EnhanceCommonToolbar = { createPane: () => createCommonPane(enhanceTool) };
