/**
 * A long press on a button, from the pointer events themselves: a finger (or
 * the mouse) held still for `LONG_PRESS_MS` calls `onLongPress`, and the tap
 * that the release would make is swallowed, so a long press never also
 * selects. Moving the finger further than `SLOP_PX` first is a scroll or a
 * drag, not a press. The context menu (the right button, or a touch screen's
 * own long press) counts as a long press too, once per press; Safari on
 * iPhones sends none for a long press, which is why the timer is needed.
 */
import { useEffect, useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onClickCapture(e: MouseEvent): void;
  onContextMenu(e: MouseEvent): void;
}

/** Handlers to spread on the pressed element; with no `onLongPress` they do nothing. */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const latest = useRef(onLongPress);
  // The newest action answers a press already under way.
  useLayoutEffect(() => {
    latest.current = onLongPress;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  /** The current press already fired: its click and its context menu are swallowed. */
  const fired = useRef(false);

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => stop, []);

  const fire = () => {
    stop();
    fired.current = true;
    latest.current?.();
  };

  return {
    onPointerDown(e) {
      stop();
      fired.current = false;
      if (!latest.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      const at = start.current;
      if (at && Math.hypot(e.clientX - at.x, e.clientY - at.y) > SLOP_PX) stop();
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onClickCapture(e) {
      if (!fired.current) return;
      fired.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
    onContextMenu(e) {
      if (!latest.current) return;
      e.preventDefault();
      if (!fired.current) fire();
    },
  };
}
