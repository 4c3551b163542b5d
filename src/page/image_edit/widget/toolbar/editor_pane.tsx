/**
 * A tool pane of the editor: a slide-in pane of 300 ms, at the bottom or at
 * the top (entering from the top), on the app bar's colours, registered in
 * the pane registry under its name and shown at once. In landscape the
 * bottom panes rest in a column at the right, beside the picture, which the
 * page keeps clear of them.
 */
import { AppBar } from '@mui/material';
import type { ReactNode } from 'react';
import { FlushPane } from '../../../../widget/flushpane/flush_pane';
import { FlushPaneEnterDirection, FlushPanePosition } from '../../../../widget/flushpane/flush_pane_types';
import { ToolBars } from './tool_bars';

/** The width of the column the bottom panes take in landscape: room for the picture stays at its left. */
export const SIDE_PANE_WIDTH = 'min(40vw, 400px)';

export function createEditorPane(name: string, position: 'top' | 'bottom', content: () => ReactNode): FlushPane {
  const pane = new FlushPane({
    animationDuration: 300,
    backgroundColor: 'transparent',
    flushpanePosition: position === 'top' ? FlushPanePosition.top : FlushPanePosition.bottom,
    enterDirection: position === 'top' ? FlushPaneEnterDirection.top : FlushPaneEnterDirection.bottom,
    landscapeWidth: SIDE_PANE_WIDTH,
    child: (
      // The app bar's own colours, in light and in dark mode alike.
      <AppBar position="static" component="div" elevation={0} data-pane={name}>
        {content()}
      </AppBar>
    ),
  });
  ToolBars.instance.register(name, pane);
  ToolBars.instance.show(name);
  return pane;
}
