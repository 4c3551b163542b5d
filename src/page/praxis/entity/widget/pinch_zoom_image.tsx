/**
 * An image fitted into its box that two fingers zoom (0.8 to 5 times, about
 * the point between them) and, once zoomed, one finger pans. At its fitted
 * size one finger is left to the page (scrolling, swiping the row), unless
 * `panAlways` is set (the full view).
 */
import { useRef, useState, type CSSProperties } from 'react';

/**
 * The limits are held during the pinch itself, in the move handler, so a scale outside them is
 * never drawn.
 */
const MIN_SCALE = 0.8;
const MAX_SCALE = 5;

/**
 * Scale 1 with x and y at 0 is the fitted image. The offsets are CSS pixels applied outside the
 * scale, so a finger moving 10 px moves the picture 10 px at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

export interface PinchZoomImageProps {
  src: string;
  alt: string;
  style?: CSSProperties;
  panAlways?: boolean;
  onTap?: () => void;
  testId?: string;
}

export function PinchZoomImage({ src, alt, style, panAlways = false, onTap, testId }: PinchZoomImageProps) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  // The pointers now down, by id. A Map keeps the order of insertion and updating a key does not
  // change it, so the first two fingers stay the measured pair even when a third comes down.
  const points = useRef(new Map<number, { x: number; y: number }>());
  // Where the gesture began. Each move is worked out from here and not from the move before, so
  // rounding does not add up. It is null while no gesture runs.
  const start = useRef<{ view: View; dist: number; mid: { x: number; y: number }; moved: boolean } | null>(null);

  // Takes a new baseline whenever a finger joins or leaves, so the picture does not jump when the
  // midpoint does. Fingers at (100, 100) and (200, 100) give the midpoint (150, 100) and the
  // distance 100; a single finger is its own midpoint, with distance 0.
  const begin = () => {
    const list = [...points.current.values()];
    const mid = list.length > 1 ? { x: (list[0].x + list[1].x) / 2, y: (list[0].y + list[1].y) / 2 } : list[0];
    const dist = list.length > 1 ? Math.hypot(list[0].x - list[1].x, list[0].y - list[1].y) : 0;
    start.current = { view, dist, mid, moved: false };
  };

  const active = () => panAlways || view.scale !== 1 || points.current.size > 1;

  return (
    <div
      style={{ overflow: 'hidden', touchAction: panAlways ? 'none' : 'pan-y', ...style }}
      onPointerDown={(e) => {
        points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        begin();
      }}
      onPointerMove={(e) => {
        if (!points.current.has(e.pointerId)) return;
        points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const s = start.current;
        if (!s) return;
        const list = [...points.current.values()];
        const mid = list.length > 1 ? { x: (list[0].x + list[1].x) / 2, y: (list[0].y + list[1].y) / 2 } : list[0];
        // Set before the check below, so a swipe over a fitted image does not count as a tap
        // either. A drift of (3, 4) is 5 px and can still be a tap; (6, 3) is about 6.7 px and
        // cannot.
        if (Math.hypot(mid.x - s.mid.x, mid.y - s.mid.y) > 6 || list.length > 1) s.moved = true;
        if (!active()) return;
        // Once the image uses the move, ancestors listening for it, such as a row that slides,
        // must not act on it too.
        e.stopPropagation();
        // From scale 2 with the fingers 100 px apart, spreading them to 150 gives 3, and to 400
        // gives 8, cut to 5. The test on the distance avoids dividing by zero when both fingers
        // began on one point.
        const scale = list.length > 1 && s.dist > 0
          ? Math.max(MIN_SCALE, Math.min(MAX_SCALE, (s.view.scale * Math.hypot(list[0].x - list[1].x, list[0].y - list[1].y)) / s.dist))
          : s.view.scale;
        setView({ scale, x: s.view.x + (mid.x - s.mid.x), y: s.view.y + (mid.y - s.mid.y) });
      }}
      onPointerUp={(e) => {
        points.current.delete(e.pointerId);
        const s = start.current;
        if (points.current.size === 0) {
          start.current = null;
          if (s && !s.moved) onTap?.();
        } else begin();
      }}
      onPointerCancel={(e) => {
        points.current.delete(e.pointerId);
        // A cancelled gesture is no tap. Moves of a finger still down are ignored until begin runs
        // again.
        start.current = null;
      }}
    >
      <img
        src={src}
        alt={alt}
        data-testid={testId}
        draggable={false}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
          userSelect: 'none',
        }}
      />
    </div>
  );
}
