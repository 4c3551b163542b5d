/**
 * A pager of cards moved by swiping only, looping from the last to the
 * first, with a row of dots. A sideways swipe turns the page wherever it
 * starts on a card, also on a legend that scrolls or on the total.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { ownSidewaysSwipes } from '../gesture/sideways_swipes';

/**
 * The track is n times as wide as the view and its shift is a share of its own width: with two
 * pages, page 1 moves a 200% track by -50%, exactly one view.
 */
export function HeaderPager({ pages }: { pages: readonly ReactNode[] }) {
  const [page, setPage] = useState(0);
  const [drag, setDrag] = useState(0);
  // Null between gestures. `horizontal` stays null until the pointer has moved more than 8 px,
  // then keeps its answer until the gesture ends. A ref is enough, as only `page` and `drag` are
  // drawn.
  const start = useRef<{ x: number; y: number; id: number; horizontal: boolean | null } | null>(null);
  const n = pages.length;
  return (
    <Box
      data-testid="header-pager"
      data-page={page}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...ownSidewaysSwipes }}
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, horizontal: null })}
      onPointerMove={(e) => {
        const s = start.current;
        if (!s || s.id !== e.pointerId) return;
        const dx = e.clientX - s.x;
        // A move of 7 across and 5 down (about 8.6) counts as sideways; 5 across and 7 down does
        // not, and the rest of that gesture leaves the page alone.
        if (s.horizontal === null && Math.hypot(dx, e.clientY - s.y) > 8)
          s.horizontal = Math.abs(dx) > Math.abs(e.clientY - s.y);
        if (s.horizontal) {
          e.stopPropagation();
          setDrag(dx);
        }
      }}
      onPointerUp={(e) => {
        const s = start.current;
        start.current = null;
        if (!s?.horizontal) return;
        const dx = e.clientX - s.x;
        // Adding n - 1 steps back without a negative remainder: from page 0 of 2, a drag of +50
        // gives (0 + 1) % 2 = 1. At 40 px or less the page stays.
        if (Math.abs(dx) > 40) setPage((p) => (p + (dx < 0 ? 1 : n - 1)) % n);
        // Zero also switches the transition back on, so the track glides from the finger's place
        // to rest.
        setDrag(0);
      }}
      onPointerCancel={() => {
        start.current = null;
        setDrag(0);
      }}
    >
      <Box
        sx={{
          display: 'flex',
          height: '100%',
          width: `${n * 100}%`,
          transform: `translateX(calc(${(-page * 100) / n}% + ${drag}px))`,
          transition: drag === 0 ? 'transform 300ms ease' : 'none',
        }}
      >
        {pages.map((content, i) => (
          <Box
            key={i}
            aria-hidden={i !== page}
            sx={{ width: `${100 / n}%`, height: '100%', px: '4px', boxSizing: 'border-box' }}
          >
            {content}
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          bottom: 2,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: '6px',
          pointerEvents: 'none',
        }}
      >
        {pages.map((_, i) => (
          <Box
            key={i}
            sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: i === page ? 'primary.main' : 'action.disabled' }}
          />
        ))}
      </Box>
    </Box>
  );
}
