/**
 * The two slide-in panes of a filter tool, registered in the editor's pane
 * registry under the tool's names and shown at once: the action pane at the
 * bottom, the top bar entering from the top.
 */
import { FlushPane } from '../../../../../../widget/flushpane/flush_pane';
import { FlushPaneEnterDirection, FlushPanePosition } from '../../../../../../widget/flushpane/flush_pane_types';
import { SIDE_PANE_WIDTH } from '../../editor_pane';
import { ToolBars } from '../../tool_bars';
import { FilterActionPane } from './action_pane';
import { FilterToolLogic, type FilterToolKind } from './filter_tool';
import { FilterTopBar } from './top_bar';

/** Opens the tool afresh and shows its action pane. */
export function createActionPane(kind: FilterToolKind): void {
  FilterToolLogic.start(kind);
  const pane = new FlushPane({
    flushpanePosition: FlushPanePosition.bottom,
    enterDirection: FlushPaneEnterDirection.bottom,
    animationDuration: 300,
    backgroundColor: 'transparent',
    landscapeWidth: SIDE_PANE_WIDTH,
    child: <FilterActionPane kind={kind} />,
  });
  ToolBars.instance.register(kind.actionPaneName, pane);
  ToolBars.instance.show(kind.actionPaneName);
}

/** Shows the top bar; it works on the tool's opening in force when it is shown. */
export function createCommonPane(kind: FilterToolKind): void {
  const pane = new FlushPane({
    flushpanePosition: FlushPanePosition.top,
    enterDirection: FlushPaneEnterDirection.top,
    animationDuration: 300,
    backgroundColor: 'transparent',
    child: <FilterTopBar kind={kind} />,
  });
  ToolBars.instance.register(kind.commonPaneName, pane);
  ToolBars.instance.show(kind.commonPaneName);
}
