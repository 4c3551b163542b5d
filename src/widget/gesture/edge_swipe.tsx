/**
 * A finger swiping inwards from the start edge of the screen opens
 * something (a drawer). It follows the finger through pointer events on
 * the document alone: nothing lies over the edge (a tap there still
 * reaches the button under it), and nothing cancels a touch, which from a
 * passive listener would only log an error. The browser never pans
 * sideways (the app's touch default), so the moves keep coming.
 */
import { useEffect, useRef } from 'react';

/** How far from the edge a swipe starts, a thumb's reach. */
const EDGE_WIDTH = 20;
/** How far the finger goes inwards, more sideways than up or down, before the swipe acts. */
const OPEN_DISTANCE = 30;

/**
 * Calls `onSwipe` for each swipe inwards from the start edge while
 * `enabled` and while the returned element is on the screen (a tab or a
 * page underneath another one ignores it).
 */
export function EdgeSwipe({ onSwipe, enabled }: { onSwipe: () => void; enabled: boolean }) {
  const marker = useRef<HTMLSpanElement>(null);
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  }, [onSwipe]);

  useEffect(() => {
    if (!enabled) return;
    let start: { id: number; x: number; y: number } | null = null;
    const down = (e: PointerEvent) => {
      const shown = (marker.current?.getClientRects().length ?? 0) > 0;
      start =
        shown && e.pointerType !== 'mouse' && e.clientX <= EDGE_WIDTH
          ? { id: e.pointerId, x: e.clientX, y: e.clientY }
          : null;
    };
    const move = (e: PointerEvent) => {
      if (!start || start.id !== e.pointerId) return;
      const dx = e.clientX - start.x;
      const dy = Math.abs(e.clientY - start.y);
      if (dy > OPEN_DISTANCE && dy > Math.abs(dx)) start = null;
      else if (dx > OPEN_DISTANCE && dx > dy) {
        start = null;
        latest.current();
      }
    };
    const end = () => (start = null);
    const listeners = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', end],
      ['pointercancel', end],
    ] as const;
    for (const [type, listener] of listeners)
      document.addEventListener(type, listener, { capture: true, passive: true });
    return () => {
      for (const [type, listener] of listeners) document.removeEventListener(type, listener, { capture: true });
    };
  }, [enabled]);

  return (
    <span ref={marker} data-testid="edge-swipe" aria-hidden style={{ position: 'absolute', width: 0, height: 0 }} />
  );
}
