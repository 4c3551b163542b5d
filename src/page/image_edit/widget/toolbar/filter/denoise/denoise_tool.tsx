/**
 * The denoise tool: non-local-means denoising in grey or in colour. Its
 * thumbnails are the picture itself (running the denoisers for them would
 * take seconds); colour denoising asks first on a device with little memory
 * and says when it is done.
 */
import { Typography } from '@mui/material';
import { tr } from '../../../../../../common/i18n/tr';
import { Snackbars } from '../../../../../../common/utils/messages/snackbars';
import { DenoisingColoredFilter, DenoisingFilter, NoFilter } from '../../../../../../common/utils/photofilters/presets';
import { DenoisingColoredSubFilter, DenoisingSubFilter } from '../../../../../../common/utils/photofilters/sub_filters';
import type { FilterToolKind, SubFilterClass } from '../common/filter_tool';
import type { PaneSpec } from '../config/subfilter/sub_filter_pane';
import { createActionPane, createCommonPane } from '../common/tool_panes';
import { DenoisingColoredConfig, DenoisingConfig } from '../config/subfilter/pane_specs';
import { DenoiseFilterHelper } from './denoise_filter_helper';

const COLOURED = 2;

function toast(text: string): void {
  Snackbars.show({
    kind: 'custom',
    message: text,
    content: <Typography sx={{ color: '#fff', fontSize: 16 }}>{text}</Typography>,
    background: '#000',
    durationMs: 2000,
    position: 'bottom',
  });
}

export const denoiseTool: FilterToolKind = {
  actionPaneName: 'DenoiseActionToolBar',
  commonPaneName: 'DenoiseCommonToolbar',
  presets: () => [new NoFilter(), new DenoisingFilter(), new DenoisingColoredFilter()],
  labelKeys: ['text_filter_original', 'text_image_grayscaledenoising', 'text_image_denoisingcolored'],
  paneBuilders: new Map<SubFilterClass, PaneSpec>([
    [DenoisingSubFilter, DenoisingConfig],
    [DenoisingColoredSubFilter, DenoisingColoredConfig],
  ]),
  thumbnails: 'current',
  runner: DenoiseFilterHelper,
  zoomIcon: 'refresh',
  lowMemoryRule: (index) => index === COLOURED,
  afterApply: (index) => {
    if (index === COLOURED) toast(tr('text_finish_process'));
  },
};

export const DenoiseActionToolBar = { createPane: () => createActionPane(denoiseTool) };
export const DenoiseCommonToolbar = { createPane: () => createCommonPane(denoiseTool) };
