/**
 * The panes of the crop and scrawl tools, for `startTool`. Imported once by
 * the editor page, so the tools' panes are known before the first start.
 */
import { DrawerEvent } from './redux/image_edit_types';
import { ToolPanes } from './tool_start';
import { ActionToolbar } from './widget/toolbar/canvas/action_toolbar';
import { CanvasCommonToolbar } from './widget/toolbar/canvas/canvas_common_toolbar';
import { DrawPenPane } from './widget/toolbar/paint/draw/draw_pen';
import { ScrawlCommonToolbar } from './widget/toolbar/paint/draw/scrawl_common_toolbar';

ToolPanes[DrawerEvent.canvasCrop] = () => {
  ActionToolbar.createPane();
  CanvasCommonToolbar.createPane();
};

ToolPanes[DrawerEvent.drawScrawl] = () => {
  ScrawlCommonToolbar.createPane();
  DrawPenPane.createPane();
};
