/**
 * A tool pane of the editor: a slide-in pane of 300 ms, at the bottom or at
 * the top (entering from the top), on the app bar's colours, registered in
 * the pane registry under its name and shown at once.
 */
import { AppBar } from '@mui/material';
import type { ReactNode } from 'react';
import { FlushPane } from '../../../../widget/flushpane/flush_pane';
import { FlushPaneEnterDirection, FlushPanePosition } from '../../../../widget/flushpane/flush_pane_types';
import { ToolBars } from './tool_bars';

export function createEditorPane(name: string, position: 'top' | 'bottom', content: () => ReactNode): FlushPane {
  const pane = new FlushPane({
    animationDuration: 300,
    backgroundColor: 'transparent',
    flushpanePosition: position === 'top' ? FlushPanePosition.top : FlushPanePosition.bottom,
    enterDirection: position === 'top' ? FlushPaneEnterDirection.top : FlushPaneEnterDirection.bottom,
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
