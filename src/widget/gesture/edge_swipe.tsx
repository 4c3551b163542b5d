/**
 * A strip along the start edge of the screen where a finger swiping inwards
 * opens something (a drawer). The strip leaves vertical panning to the
 * browser and follows the finger through pointer events alone, so it
 * never needs to cancel a touch: a listener that did so from a passive
 * listener would only log an error.
 */
import { useRef } from 'react';
import { Box, type Theme } from '@mui/material';

/** How wide the strip is, as wide as a thumb's reach from the edge. */
const EDGE_WIDTH = 20;
/** How far the finger goes inwards, more sideways than up or down, before the strip acts. */
const OPEN_DISTANCE = 30;

export function EdgeSwipe({ onSwipe }: { onSwipe: () => void }) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const end = () => (start.current = null);
  return (
    <Box
      data-testid="edge-swipe"
      aria-hidden
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') return;
        start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        const dx = e.clientX - s.x;
        const dy = Math.abs(e.clientY - s.y);
        if (dy > OPEN_DISTANCE && dy > Math.abs(dx)) return end();
        if (dx > OPEN_DISTANCE && dx > dy) {
          end();
          onSwipe();
        }
      }}
      onPointerUp={end}
      onPointerCancel={end}
      sx={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        left: 0,
        width: EDGE_WIDTH,
        zIndex: (t: Theme) => t.zIndex.drawer - 1,
        touchAction: 'pan-y',
      }}
    />
  );
}
