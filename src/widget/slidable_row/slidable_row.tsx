/**
 * A row that slides sideways to show a start pane (dragged to the right)
 * or an end pane (dragged to the left) of labelled actions: the praxis and
 * exam cards of the lists, the student's own catalogue rows, the blocks of
 * the praxis page. One row is open at a time; scrolling (the list, or any
 * box around the row) closes it. Vertical drags are left to the page.
 *
 * Fingers and the mouse are alike here: a drag that ends on the row makes a
 * click only with the mouse, so the guard that swallows that click is
 * dropped again when the next press starts. Sideways swipes belong to the
 * row everywhere in it, also on a strip that scrolls sideways (a card's
 * tags, a wide text block), so that the browser never turns them into its
 * back gesture; while the row is open it takes every press on its content,
 * so a swipe on a zoomed picture closes the row instead of panning it.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { ownSidewaysSwipes } from '../gesture/sideways_swipes';

export interface SlideAction {
  icon: ReactNode;
  label: string;
  background: string;
  onTap: () => void;
  testId?: string;
}

type Open = 'none' | 'start' | 'end';

/** Closes the open row when another opens or the list scrolls. */
const openRows = {
  close: null as null | (() => void),
  opened(close: () => void) {
    if (openRows.close && openRows.close !== close) openRows.close();
    openRows.close = close;
  },
  closeAll() {
    openRows.close?.();
    openRows.close = null;
  },
};
export const closeOpenSlidableRow = () => openRows.closeAll();

function Pane({ actions, side }: { actions: readonly SlideAction[]; side: 'start' | 'end' }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side === 'start' ? 'left' : 'right']: 0,
        width: '100%',
        display: 'flex',
      }}
    >
      {actions.map((action) => (
        <ButtonBase
          key={action.label}
          data-testid={action.testId}
          onClick={(event) => {
            event.stopPropagation();
            openRows.closeAll();
            action.onTap();
          }}
          sx={{ flex: 1, flexDirection: 'column', gap: '4px', bgcolor: action.background, color: '#fff' }}
        >
          {action.icon}
          <Typography sx={{ fontSize: 12 }}>{action.label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

export function SlidableRow({
  children,
  startActions,
  endActions,
  startExtent = 0.5,
  endExtent = 0.25,
  testId,
  surface = 'background.default',
}: {
  children: ReactNode;
  startActions: readonly SlideAction[];
  endActions: readonly SlideAction[];
  /** Share of the row's width each pane takes. */
  startExtent?: number;
  endExtent?: number;
  testId?: string;
  /** The colour under the content, which hides the panes at rest. */
  surface?: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState<Open>('none');
  const [drag, setDrag] = useState<number | null>(null);
  const gesture = useRef<{ x: number; y: number; base: number; horizontal: boolean | null; id: number } | null>(null);
  const suppressClick = useRef(false);

  const width = () => row.current?.clientWidth ?? 0;
  const offsetOf = (state: Open) =>
    state === 'start' ? width() * startExtent : state === 'end' ? -width() * endExtent : 0;
  const close = useRef(() => setOpen('none'));

  useEffect(
    () => () => {
      if (openRows.close === close.current) openRows.close = null;
    },
    [],
  );

  // An open row closes when anything around it scrolls (a list closes its rows itself as well).
  useEffect(() => {
    if (open === 'none') return;
    const onScroll = (event: Event) => {
      if (event.target instanceof Node && row.current?.contains(event.target)) return;
      setOpen('none');
    };
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => window.removeEventListener('scroll', onScroll, { capture: true });
  }, [open]);

  const settle = (offset: number) => {
    const w = width();
    let next: Open = 'none';
    if (offset > w * startExtent * 0.4 && startActions.length > 0) next = 'start';
    else if (offset < -w * endExtent * 0.4 && endActions.length > 0) next = 'end';
    setOpen(next);
    if (next !== 'none') openRows.opened(close.current);
  };

  // At rest the open share is a share of the row's width, so drawing needs no measuring.
  const shift =
    drag !== null
      ? `${drag}px`
      : open === 'start'
        ? `${startExtent * 100}%`
        : open === 'end'
          ? `${-endExtent * 100}%`
          : '0px';
  const side = drag !== null ? (drag > 0 ? 'start' : drag < 0 ? 'end' : 'none') : open;

  const startGesture = (event: PointerEvent<HTMLElement>) => {
    // A drag's click, if it came, came before this press: a tap now is a tap.
    suppressClick.current = false;
    if (event.button !== 0) return;
    gesture.current = {
      x: event.clientX,
      y: event.clientY,
      base: offsetOf(open),
      horizontal: null,
      id: event.pointerId,
    };
  };

  return (
    <Box
      ref={row}
      data-testid={testId}
      data-open={open}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        height: '100%',
        // A sideways finger is the row's everywhere in it, also on a box inside that scrolls.
        ...ownSidewaysSwipes,
      }}
      onPointerDownCapture={(event) => {
        // An open row takes the press before its content does (a zoomed picture would pan); its actions keep theirs.
        if (open === 'none' || (event.target as HTMLElement).closest('[data-slide-pane]')) return;
        event.stopPropagation();
        startGesture(event);
      }}
      onPointerDown={startGesture}
      onPointerMove={(event) => {
        const g = gesture.current;
        if (!g || g.id !== event.pointerId) return;
        const dx = event.clientX - g.x;
        const dy = event.clientY - g.y;
        if (g.horizontal === null && Math.hypot(dx, dy) > 8) {
          g.horizontal = Math.abs(dx) > Math.abs(dy);
          if (g.horizontal) (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
        }
        if (!g.horizontal) return;
        const w = width();
        const next = Math.max(-w * endExtent, Math.min(w * startExtent, g.base + dx));
        setDrag(next);
      }}
      onPointerUp={(event) => {
        const g = gesture.current;
        gesture.current = null;
        if (!g || !g.horizontal) return;
        suppressClick.current = true;
        settle(g.base + (event.clientX - g.x));
        setDrag(null);
      }}
      onPointerCancel={() => {
        gesture.current = null;
        setDrag(null);
      }}
      onClickCapture={(event) => {
        if (suppressClick.current) {
          suppressClick.current = false;
          event.stopPropagation();
          return;
        }
        if (open !== 'none') {
          // A tap on the card while a pane is open only closes it.
          const target = event.target as HTMLElement;
          if (!target.closest('[data-slide-pane]')) {
            event.stopPropagation();
            setOpen('none');
          }
        }
      }}
    >
      {side === 'start' && (
        <Box
          data-slide-pane
          data-testid="swipe-start-actions"
          sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${startExtent * 100}%` }}
        >
          <Pane actions={startActions} side="start" />
        </Box>
      )}
      {side === 'end' && (
        <Box
          data-slide-pane
          data-testid="swipe-end-actions"
          sx={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: `${endExtent * 100}%` }}
        >
          <Pane actions={endActions} side="end" />
        </Box>
      )}
      <Box
        sx={{
          height: '100%',
          transform: `translateX(${shift})`,
          transition: drag === null ? 'transform 200ms ease' : 'none',
          position: 'relative',
          bgcolor: surface,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
