/**
 * A long press on a button, from the pointer events themselves: a finger (or
 * the mouse) held still for `LONG_PRESS_MS` calls `onLongPress`, and the tap
 * that the release would make is swallowed, so a long press never also
 * selects. Moving the finger further than `SLOP_PX` first is a scroll or a
 * drag, not a press. The context menu (the right button, or a touch screen's
 * own long press) counts as a long press too, once per press; Safari on
 * iPhones sends none for a long press, which is why the timer is needed.
 *
 * The release's click is swallowed wherever it lands, not only on the
 * button: what the long press did may have rebuilt the button (a month
 * label showing another month), or opened a sheet that now lies under the
 * finger, and neither may take the release for a tap.
 */
import { useEffect, useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;
/** How long after the release a click still belongs to the long press. */
const CLICK_AFTER_RELEASE_MS = 800;

interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onClickCapture(e: MouseEvent): void;
  onContextMenu(e: MouseEvent): void;
}

/**
 * Swallows the next click of the page, up to the next press or
 * `CLICK_AFTER_RELEASE_MS` after the pressing pointer is released.
 */
export function swallowClickAfterRelease(pointerId: number): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = () => {
    clearTimeout(timer);
    document.removeEventListener('click', swallow, true);
    document.removeEventListener('pointerdown', end, true);
    document.removeEventListener('pointerup', released, true);
    document.removeEventListener('pointercancel', released, true);
  };
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    end();
  };
  const released = (event: Event) => {
    if ((event as globalThis.PointerEvent).pointerId !== pointerId) return;
    clearTimeout(timer);
    timer = setTimeout(end, CLICK_AFTER_RELEASE_MS);
  };
  document.addEventListener('click', swallow, true);
  document.addEventListener('pointerdown', end, true);
  document.addEventListener('pointerup', released, true);
  document.addEventListener('pointercancel', released, true);
  // A pointer whose release never reaches the page frees it all the same.
  timer = setTimeout(end, 10_000);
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
  const pointer = useRef<number | null>(null);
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
    if (pointer.current !== null) swallowClickAfterRelease(pointer.current);
    latest.current?.();
  };

  return {
    onPointerDown(e) {
      stop();
      fired.current = false;
      pointer.current = e.pointerId;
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
