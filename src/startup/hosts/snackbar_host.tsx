/**
 * Shows the snackbars of the queue: floating, corner radius 8, white text,
 * a pulsing icon of size 28; they slide in (ease-out-back) and out
 * (ease-out-circ) in 1 s each, leave when their time is up, and can be
 * swiped away. The bottom ones stand above the page's actions (its Save
 * button, its bottom bar, a tool's panes), measured on every frame while
 * any shows, so a button that appears or moves under them is cleared at
 * once and a tap meant for it never lands on a message.
 */
import CheckIcon from '@mui/icons-material/Check';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { useLogicState } from '../../common/state/use_logic';
import { clearanceAbove, PAGE_ACTIONS_ATTRIBUTE } from '../../common/utils/messages/page_actions';
import { Snackbars, type SnackbarItem, type SnackbarPosition } from '../../common/utils/messages/snackbars';

const slideTime = 1000;
const easeOutBack = 'cubic-bezier(0.34, 1.56, 0.64, 1)';
const easeOutCirc = 'cubic-bezier(0, 0.55, 0.45, 1)';

const pulse = keyframes`
  0%, 100% { transform: scale(1); }
  50% { transform: scale(0.85); }
`;

function icon(item: SnackbarItem) {
  const sx = { fontSize: 28, color: item.iconColor, animation: `${pulse} 1s ease-in-out infinite` };
  if (item.kind === 'error') return <WarningAmberIcon sx={sx} />;
  if (item.kind === 'info') return <InfoOutlinedIcon sx={sx} />;
  if (item.kind === 'success') return <CheckIcon sx={sx} />;
  return null;
}

function SnackbarCard({ item }: { item: SnackbarItem }) {
  const [phase, setPhase] = useState<'in' | 'shown' | 'out'>('in');
  const [dragX, setDragX] = useState(0);
  // Where the finger went down while the card is being swiped; the card follows it without easing.
  const [start, setStart] = useState<number | null>(null);
  const from = item.position === 'top' ? '-120%' : item.position === 'center' ? '40%' : '120%';

  useEffect(() => {
    const raf = requestAnimationFrame(() => setPhase('shown'));
    const leave = setTimeout(() => setPhase('out'), item.durationMs);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(leave);
    };
  }, [item.durationMs]);

  useEffect(() => {
    if (phase !== 'out') return;
    const gone = setTimeout(() => Snackbars.dismiss(item.id), slideTime);
    return () => clearTimeout(gone);
  }, [phase, item.id]);

  const onPointerDown = (event: PointerEvent) => setStart(event.clientX);
  const onPointerMove = (event: PointerEvent) => {
    if (start === null) return;
    const dx = event.clientX - start;
    // Captured only once it is a swipe, so that taps still reach the snackbar's buttons.
    if (Math.abs(dx) > 10) (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    setDragX(dx);
  };
  const onPointerUp = () => {
    if (Math.abs(dragX) > 80) Snackbars.dismiss(item.id);
    else setDragX(0);
    setStart(null);
  };

  const offset = phase === 'shown' ? '0' : from;
  return (
    <Box
      role={item.kind === 'error' ? 'alert' : 'status'}
      data-snackbar={item.kind}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      sx={{
        pointerEvents: item.passive ? 'none' : 'auto',
        touchAction: 'pan-y',
        opacity: item.position === 'center' && phase !== 'shown' ? 0 : 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderRadius: '8px',
        bgcolor: item.background,
        color: '#fff',
        boxShadow: 6,
        transform: `translate(${dragX}px, ${offset})`,
        transition:
          start !== null
            ? 'none'
            : `transform ${slideTime}ms ${phase === 'out' ? easeOutCirc : easeOutBack}, opacity ${slideTime}ms`,
      }}
    >
      {icon(item)}
      {item.content ?? (
        <Box sx={{ minWidth: 0 }}>
          {item.title ? (
            <Typography variant="subtitle2" sx={{ fontWeight: 700, color: '#fff' }}>
              {item.title}
            </Typography>
          ) : null}
          <Typography variant="body2" sx={{ color: '#fff', wordBreak: 'break-word' }}>
            {item.message}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/** How far the column `box` stands above the screen's bottom to clear the page's actions, while `active`. */
function useClearance(box: RefObject<HTMLDivElement | null>, active: boolean): number {
  const [lift, setLift] = useState(0);
  useEffect(() => {
    if (!active) return;
    let frame = 0;
    const measure = () => {
      const column = box.current;
      if (column) {
        const { left, right } = column.getBoundingClientRect();
        const actions = [...document.querySelectorAll(`[${PAGE_ACTIONS_ATTRIBUTE}]`)]
          .map((element) => element.getBoundingClientRect())
          // Actions of a page not on screen have no box.
          .filter((rect) => rect.width > 0 && rect.height > 0);
        const next = clearanceAbove({ left, right, height: column.offsetHeight }, actions, window.innerHeight);
        setLift((previous) => (previous === next ? previous : next));
      }
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [box, active]);
  return active ? lift : 0;
}

export function SnackbarHost() {
  const { items } = useLogicState(Snackbars);
  const bottomColumn = useRef<HTMLDivElement>(null);
  const lift = useClearance(
    bottomColumn,
    items.some((item) => item.position === 'bottom'),
  );
  const column = (position: SnackbarPosition) => (
    <Box
      ref={position === 'bottom' ? bottomColumn : undefined}
      sx={{
        position: 'fixed',
        left: 0,
        right: 0,
        ...(position === 'center'
          ? { top: '50%', transform: 'translateY(-50%)' }
          : position === 'bottom'
            ? { bottom: `${lift}px`, transition: 'bottom 200ms ease-out' }
            : { top: 0 }),
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        zIndex: 1500,
        pointerEvents: 'none',
        maxWidth: 640,
        mx: 'auto',
      }}
    >
      {items
        .filter((i) => i.position === position)
        .map((item) => (
          <SnackbarCard key={item.id} item={item} />
        ))}
    </Box>
  );
  return (
    <>
      {column('top')}
      {column('center')}
      {column('bottom')}
    </>
  );
}
