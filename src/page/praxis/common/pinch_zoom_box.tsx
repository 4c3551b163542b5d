/**
 * A box whose content two fingers zoom between 0.8 and 5 times and one
 * finger moves while zoomed in. Single-finger drags at normal size are
 * left to the row and the list (slide actions, scrolling).
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';

const MIN_SCALE = 0.8;
const MAX_SCALE = 5;

interface View {
  scale: number;
  x: number;
  y: number;
}

export function PinchZoomBox({ children }: { children: ReactNode }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Snapshot taken when a gesture starts; moves are computed from it, not from the previous move,
  // so rounding does not pile up. A `distance` of 0 marks a one-finger drag.
  const gesture = useRef<{ distance: number; scale: number; focal: { x: number; y: number }; origin: View } | null>(null);
  const zoomed = view.scale > 1;

  const focalOf = () => {
    // Needs two fingers down. Updating an existing key keeps its place in a Map, so the same two
    // fingers stay the pair throughout a pinch.
    const [a, b] = [...pointers.current.values()];
    return { a, b, focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, distance: Math.hypot(a.x - b.x, a.y - b.y) };
  };

  return (
    <Box
      data-testid="pinch-zoom"
      data-scale={view.scale.toFixed(2)}
      sx={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: zoomed ? 'none' : 'pan-y' }}
      onPointerDown={(e) => {
        // Mouse and pen never enter the map, so the move handler ignores them too.
        if (e.pointerType !== 'touch') return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2) {
          const { focal, distance } = focalOf();
          gesture.current = { distance, scale: view.scale, focal, origin: view };
          // Keeps the press from handlers further up the tree; a lone finger at normal size skips
          // this and still reaches them.
          e.stopPropagation();
        } else if (zoomed) {
          gesture.current = { distance: 0, scale: view.scale, focal: { x: e.clientX, y: e.clientY }, origin: view };
          e.stopPropagation();
        }
      }}
      onPointerMove={(e) => {
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        const g = gesture.current;
        if (!g) return;
        e.stopPropagation();
        if (pointers.current.size >= 2 && g.distance > 0) {
          const { focal, distance } = focalOf();
          // Fingers 100 px apart at scale 1 that spread to 250 px give 2.5; at 600 px the result 6
          // is held to 5. The check for a distance above 0 also rules out dividing by zero.
          const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (g.scale * distance) / g.distance));
          // The content follows the midpoint between the fingers: if it moves from x 100 to 130,
          // 30 is added to the starting offset.
          setView({ scale, x: g.origin.x + focal.x - g.focal.x, y: g.origin.y + focal.y - g.focal.y });
        } else if (pointers.current.size === 1 && g.distance === 0) {
          // Finger travel is added undivided because the transform puts `translate` before
          // `scale`, so offsets are screen pixels at any zoom.
          setView({ ...g.origin, x: g.origin.x + e.clientX - g.focal.x, y: g.origin.y + e.clientY - g.focal.y });
        }
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        // Lifting one finger of a pinch ends it; the finger left down moves nothing until another
        // press starts a gesture.
        if (pointers.current.size < 2) gesture.current = null;
        // Back at normal size or below, the content returns to its place.
        setView((v) => (v.scale <= 1 && pointers.current.size === 0 ? { scale: v.scale, x: 0, y: 0 } : v));
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        gesture.current = null;
      }}
    >
      <Box sx={{ width: '100%', height: '100%', transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`, transformOrigin: 'center top' }}>
        {children}
      </Box>
    </Box>
  );
}
