/**
 * A row that slides sideways to uncover actions: a drag from the start edge
 * uncovers the first actions, from the end edge the second ones, each over
 * its share of the row's width. An open row closes when the page scrolls or
 * an action is tapped. Only horizontal one-finger drags move it, so vertical
 * scrolling and pinching pass through.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

interface SwipeAction {
  icon: ReactNode;
  label: string;
  color: string;
  onTap: () => void;
  testId?: string;
}

/**
 * The shares are fractions of the row's width, for example 0.25 for a quarter.
 */
interface SwipeActionRowProps {
  startActions: readonly SwipeAction[];
  startShare: number;
  endActions: readonly SwipeAction[];
  endShare: number;
  children: ReactNode;
}

const SLOP = 10;

/**
 * `offset` holds the whole position: 0 is closed, positive uncovers the start actions, negative
 * the end ones. A drag changes it within `limits`, and the release snaps it to closed or to one of
 * the limits.
 */
export function SwipeActionRow({ startActions, startShare, endActions, endShare, children }: SwipeActionRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // `base` is the offset when the drag began; `horizontal` stays null until the finger has moved
  // far enough to tell the direction.
  const drag = useRef<{ id: number; x: number; y: number; base: number; horizontal: boolean | null } | null>(null);
  // The pointers now down on the row, kept to tell a one-finger drag from a pinch.
  const pointers = useRef(new Set<number>());
  const width = () => box.current?.getBoundingClientRect().width ?? 0;

  useEffect(() => {
    if (offset === 0) return;
    const close = () => setOffset(0);
    // Scroll events of inner containers do not bubble to the window, so the listener has to
    // capture to see them. It is attached only while the row is off its closed position.
    window.addEventListener('scroll', close, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', close, { capture: true });
  }, [offset]);

  // How far the row may slide each way, in pixels: 400 wide with a start share of 0.25 gives 100.
  // A side without actions gets 0 and cannot open.
  const limits = () => {
    const w = width();
    return { start: startActions.length ? w * startShare : 0, end: endActions.length ? w * endShare : 0 };
  };

  // Closes the row before the action runs, so it does not stay open behind whatever the action
  // shows.
  const run = (action: SwipeAction) => {
    setOffset(0);
    action.onTap();
  };

  const actionTiles = (actions: readonly SwipeAction[]) =>
    actions.map((action, i) => (
      <ButtonBase
        key={i}
        data-testid={action.testId}
        aria-label={action.label}
        onClick={() => run(action)}
        sx={{ flex: 1, flexDirection: 'column', gap: '4px', bgcolor: action.color, color: '#fff', height: '100%' }}
      >
        {action.icon}
        <Typography variant="caption">{action.label}</Typography>
      </ButtonBase>
    ));

  // The uncovered share of the row, as the drag limits measure it.
  const start = `${startShare * 100}%`;
  const end = `${endShare * 100}%`;
  return (
    <Box
      ref={box}
      sx={{ position: 'relative', overflow: 'hidden' }}
      onPointerDown={(e) => {
        pointers.current.add(e.pointerId);
        // A second finger drops the drag, so a pinch does not move the row.
        if (pointers.current.size > 1) {
          drag.current = null;
          return;
        }
        // Starting from the current offset lets an open row be dragged on from where it stands.
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, base: offset, horizontal: null };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        if (d.horizontal === null) {
          if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
          // Decided once per drag. A tie counts as vertical: 12 across and 12 down leaves the row
          // alone.
          d.horizontal = Math.abs(dx) > Math.abs(dy);
          if (!d.horizontal) return;
          // Capturing keeps the moves coming here when the finger leaves the row.
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
          setDragging(true);
        }
        if (!d.horizontal) return;
        const l = limits();
        // With limits of 100 at the start and 80 at the end, a drag from base 100 by -250 asks for
        // -150 and stops at -80.
        setOffset(Math.max(-l.end, Math.min(l.start, d.base + dx)));
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        const d = drag.current;
        drag.current = null;
        // A tap or a vertical drag ends here and leaves the offset as it was.
        if (!d?.horizontal) return;
        setDragging(false);
        const l = limits();
        // Past half of a limit the row snaps open, otherwise shut: with a limit of 100, an offset
        // of 51 opens it and 50 closes it.
        if (offset > l.start / 2 && l.start > 0) setOffset(l.start);
        else if (offset < -l.end / 2 && l.end > 0) setOffset(-l.end);
        else setOffset(0);
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        drag.current = null;
        setDragging(false);
      }}
    >
      {offset > 0 && (
        <Box
          sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: start, display: 'flex' }}
          data-testid="swipe-start-actions"
        >
          {actionTiles(startActions)}
        </Box>
      )}
      {offset < 0 && (
        <Box
          sx={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: end, display: 'flex' }}
          data-testid="swipe-end-actions"
        >
          {actionTiles(endActions)}
        </Box>
      )}
      <Box
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 150ms ease-out',
          bgcolor: 'background.paper',
          touchAction: 'pan-y pinch-zoom',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
