/**
 * Hands the editor the creation of the three filter tools' panes; the
 * editor page imports this once.
 */
import { DrawerEvent } from '../../../redux/image_edit_types';
import { ToolPanes } from '../../../tool_start';
import { BlackWhiteActionToolBar, BlackWhiteCommonToolbar } from './blackwhite/black_white_tool';
import { DenoiseActionToolBar, DenoiseCommonToolbar } from './denoise/denoise_tool';
import { EnhanceActionToolBar, EnhanceCommonToolbar } from './enhance/enhance_tool';

ToolPanes[DrawerEvent.filterBlackWhite] = () => {
  BlackWhiteActionToolBar.createPane();
  BlackWhiteCommonToolbar.createPane();
};
ToolPanes[DrawerEvent.filterDenoise] = () => {
  DenoiseActionToolBar.createPane();
  DenoiseCommonToolbar.createPane();
};
ToolPanes[DrawerEvent.filterEqualize] = () => {
  EnhanceActionToolBar.createPane();
  EnhanceCommonToolbar.createPane();
};
