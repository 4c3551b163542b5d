/** What the editing and tool pages share of their bottom bars and sheets. */
import { Box, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import type { DemoNavigator, ScaffoldKey, SheetController } from '../helper/demo_navigator';

/** A bar pinned to the bottom of the page, in the primary colour, holding `children` on a flat surface. */
export function PositionedBottomNav({ bottomInset, children }: { bottomInset: number; children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, bgcolor: 'primary.main', pb: `${bottomInset}px` }}>
      <Paper elevation={0} square sx={{ bgcolor: 'primary.main' }}>
        {children}
      </Paper>
    </Box>
  );
}

/** A persistent sheet of `height` over the page of `scaffoldKey`, holding `list`; null when that page is not shown. */
export function showStylesBottomSheet(
  navigator: DemoNavigator,
  list: ReactNode,
  margin: { bottom?: number; top?: number },
  height: number,
  scaffoldKey: ScaffoldKey,
): SheetController | null {
  return navigator.showSheet(scaffoldKey, list, { height, margin });
}
