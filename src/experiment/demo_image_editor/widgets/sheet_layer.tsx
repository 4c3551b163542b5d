/**
 * The sheets of one page, over it: persistent ones leave the page usable,
 * a modal one dims it and closes on a tap beside it. A sheet is dragged
 * down to close it.
 */
import { Box, Paper } from '@mui/material';
import { useRef, type PointerEvent } from 'react';
import { useWatch } from '../helper/change_notifier';
import type { DemoNavigator, PageEntry, SheetEntry } from '../helper/demo_navigator';

/**
 * In pixels, and exceeded rather than reached: a drag of exactly 60 leaves the sheet open.
 */
const CLOSE_DISTANCE = 60;

/**
 * The surrounding layer lets pointers through, so the sheet has to switch them on again for
 * itself, or neither its content nor the drag would react.
 */
function Sheet({ sheet, navigator }: { sheet: SheetEntry; navigator: DemoNavigator }) {
  // A ref is enough here because nothing drawn depends on the start point; the sheet does not
  // follow the finger and is judged only on release.
  const drag = useRef<{ y: number; x: number } | null>(null);
  const handle = {
    onPointerDown: (event: PointerEvent) => {
      drag.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      const start = drag.current;
      // The start is cleared before any check, so a release without a press of its own on this
      // sheet finds null and does nothing.
      drag.current = null;
      if (!start) return;
      const dy = event.clientY - start.y;
      // The move must be more downward than sideways: 80 down and 20 across closes the sheet, 80
      // down and 90 across does not, and an upward move gives a negative dy and never does.
      if (dy > CLOSE_DISTANCE && dy > Math.abs(event.clientX - start.x)) navigator.closeSheet(sheet.key);
    },
  };
  return (
    <Paper
      role="dialog"
      data-testid="demo-sheet"
      elevation={sheet.modal ? 8 : 0}
      square
      {...handle}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: sheet.margin?.bottom ?? 0,
        height: sheet.height ?? 'auto',
        maxHeight: '100%',
        mt: `${sheet.margin?.top ?? 0}px`,
        bgcolor: sheet.background ?? 'primary.main',
        overflow: 'hidden',
        pointerEvents: 'auto',
        zIndex: 1,
      }}
    >
      {sheet.content}
    </Paper>
  );
}

export function SheetLayer({ page, navigator }: { page: PageEntry; navigator: DemoNavigator }) {
  // The sheets are read from the page entry during rendering, so the layer has to follow the
  // navigator to be drawn again when one opens or closes.
  useWatch(navigator);
  if (!page.sheets.length) return null;
  // One modal sheet among several is enough for the backdrop. It is drawn below the sheets, which
  // have a z-index of 1, and a tap on it goes through the navigator's pop instead of naming a
  // sheet.
  const modal = page.sheets.some((s) => s.modal);
  return (
    <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 4 }}>
      {modal && (
        <Box
          data-testid="demo-sheet-backdrop"
          onClick={() => navigator.pop()}
          sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.54)', pointerEvents: 'auto' }}
        />
      )}
      {page.sheets.map((sheet) => (
        <Sheet key={sheet.key} sheet={sheet} navigator={navigator} />
      ))}
    </Box>
  );
}
