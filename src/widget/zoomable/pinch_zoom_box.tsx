/**
 * A box whose content two fingers zoom (0.8 to 5 times, about the point
 * between them) and, once zoomed in, one finger moves. At normal size a
 * single-finger drag is left to the page, the list and the row (scrolling,
 * slide actions), unless `panAlways` is set. A touch that does not move is
 * a tap. A finger whose events an ancestor takes over (a row that captures
 * a sideways swipe) is let go at once: the box never sees it lift, and a
 * finger kept would turn the next touch into a pinch.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScaleGestureTracker, type Point, type ScaleGestureHandlers } from './matrix_gesture';
import { pinchView, restingView, type PinchView } from './pinch_view';

/** How far a finger may wander before its touch is no longer a tap. */
const TAP_SLOP = 6;

interface PinchZoomBoxProps {
  children?: ReactNode;
  /** One finger pans at any size (a view with nothing under it to scroll). */
  panAlways?: boolean;
  onTap?: () => void;
  /** The fixed point of the box that resting sizes below 1 shrink towards. */
  origin?: 'center' | 'top';
  style?: CSSProperties;
}

export function PinchZoomBox({ children, panAlways = false, onTap, origin = 'center', style }: PinchZoomBoxProps) {
  const [view, setView] = useState<PinchView>(restingView);
  const shown = useRef(view);
  const box = useRef<HTMLDivElement>(null);
  const fingers = useRef(new Set<number>());
  const tap = useRef<{ at: Point; moved: boolean } | null>(null);
  const [tracker] = useState(() => new ScaleGestureTracker());
  // Where the current pinch began: the view then and the point between the fingers.
  const pinchStart = useRef<{ view: PinchView; focal: Point }>({ view: restingView, focal: { x: 0, y: 0 } });

  const show = (v: PinchView) => {
    shown.current = v;
    setView(v);
  };
  const zoomed = view.scale > 1;
  const active = () => panAlways || shown.current.scale > 1 || fingers.current.size > 1;

  const local = (p: Point): Point => {
    const rect = box.current?.getBoundingClientRect();
    return rect ? { x: p.x - rect.left, y: p.y - rect.top } : p;
  };
  const originPoint = (): Point => {
    const rect = box.current?.getBoundingClientRect();
    return rect ? { x: rect.width / 2, y: origin === 'top' ? 0 : rect.height / 2 } : { x: 0, y: 0 };
  };
  const pinch: ScaleGestureHandlers = {
    onStart: (focal) => {
      pinchStart.current = { view: shown.current, focal: local(focal) };
    },
    onUpdate: (focal, spread) => {
      if (!active()) return;
      const { view: startView, focal: startFocal } = pinchStart.current;
      show(pinchView(startView, startFocal, local(focal), spread, originPoint()));
    },
  };

  const release = (id: number) => {
    fingers.current.delete(id);
    tracker.up(id, pinch);
  };

  return (
    <div
      ref={box}
      data-testid="pinch-zoom"
      data-scale={view.scale.toFixed(2)}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: panAlways || zoomed ? 'none' : 'pan-y',
        ...style,
      }}
      onPointerDown={(e) => {
        fingers.current.add(e.pointerId);
        tap.current =
          fingers.current.size === 1
            ? { at: { x: e.clientX, y: e.clientY }, moved: false }
            : tap.current && { ...tap.current, moved: true };
        tracker.down(e.pointerId, { x: e.clientX, y: e.clientY }, pinch);
        if (active()) e.stopPropagation();
      }}
      onPointerMove={(e) => {
        const t = tap.current;
        if (t && Math.hypot(e.clientX - t.at.x, e.clientY - t.at.y) > TAP_SLOP) t.moved = true;
        if (fingers.current.has(e.pointerId) && active()) e.stopPropagation();
        tracker.move(e.pointerId, { x: e.clientX, y: e.clientY }, pinch);
      }}
      onPointerUp={(e) => {
        if (!fingers.current.has(e.pointerId)) return;
        release(e.pointerId);
        if (fingers.current.size) return;
        const t = tap.current;
        tap.current = null;
        if (t && !t.moved) onTap?.();
        // Back at normal size or below, the content returns to its place.
        if (!panAlways && shown.current.scale <= 1) show({ scale: shown.current.scale, x: 0, y: 0 });
      }}
      onPointerCancel={(e) => {
        release(e.pointerId);
        if (!fingers.current.size) tap.current = null;
      }}
      onLostPointerCapture={(e) => {
        // After a lift the finger is gone already; otherwise another element now receives its events.
        if (!fingers.current.has(e.pointerId)) return;
        release(e.pointerId);
        if (!fingers.current.size) tap.current = null;
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: origin === 'top' ? 'center top' : 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
