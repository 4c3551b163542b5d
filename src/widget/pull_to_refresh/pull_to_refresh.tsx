/**
 * Pull-down refresh for a scroll area: pulling down at the top past the
 * trigger distance starts a refresh; the header keeps its refreshing state
 * until the controller is told the refresh completed or failed, shows the
 * outcome briefly, then hides. There is no pulling up and no second stage.
 * Distances and when the list scrolls again come from the app's one
 * `RefreshConfiguration`.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import DoneIcon from '@mui/icons-material/Done';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { pulledOut, scrollHeld, startsRefresh, useRefreshConfig, type RefreshPhase } from './refresh_configuration';

const HEADER_HEIGHT = 48;

/** What the control needs of the list's refresh controller. */
export interface RefreshHandle {
  readonly status: RefreshPhase;
  subscribe(listener: () => void): () => void;
  getStatus(): RefreshPhase;
  requestRefresh(): void;
  reset(): void;
}

export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  controller: RefreshHandle,
  onRefresh: () => void,
) {
  const config = useRefreshConfig();
  const [pull, setPull] = useState(0);
  const status = useSyncExternalStore(controller.subscribe, controller.getStatus, controller.getStatus);
  const start = useRef<number | null>(null);
  const pullRef = useRef(0);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  });

  useEffect(() => {
    if (status !== 'completed' && status !== 'failed') return;
    const timer = setTimeout(() => controller.reset(), 600);
    return () => clearTimeout(timer);
  }, [status, controller]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const begin = (y: number) => {
      start.current = element.scrollTop <= 0 && controller.status !== 'refreshing' ? y : null;
      pullRef.current = 0;
    };
    const move = (y: number, event: Event) => {
      if (start.current === null) return;
      const distance = y - start.current;
      if (distance <= 0 || element.scrollTop > 0) {
        if (pullRef.current !== 0) setPull((pullRef.current = 0));
        return;
      }
      if (event.cancelable) event.preventDefault();
      // The pull follows the finger at half speed, as a resisting header.
      setPull((pullRef.current = pulledOut(distance, config)));
    };
    let pulledJustNow = false;
    const end = () => {
      if (start.current === null) return;
      start.current = null;
      const pulled = pullRef.current;
      // The press that pulled the list is not also a tap on the card under it.
      pulledJustNow = pulled > 4;
      setPull((pullRef.current = 0));
      if (startsRefresh(pulled, config)) {
        controller.requestRefresh();
        refreshRef.current();
      }
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const onPointerDown = (e: PointerEvent) => e.pointerType === 'mouse' && e.button === 0 && begin(e.clientY);
    // A mouse pulls only while its button is held (a press may end outside the list).
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse') return;
      if ((e.buttons & 1) === 0) return end();
      move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => e.pointerType === 'mouse' && end();
    const onClick = (e: MouseEvent) => {
      if (!pulledJustNow) return;
      pulledJustNow = false;
      e.stopPropagation();
      e.preventDefault();
    };
    element.addEventListener('click', onClick, true);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    element.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    return () => {
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      element.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
    };
  }, [scroller, controller, config]);

  /** The list holds still while its refresh runs (the scroll area's overflow follows it). */
  return { pull, status, scrollHeld: scrollHeld(status, config) };
}

export function RefreshHeader({ pull, status }: { pull: number; status: string }) {
  const config = useRefreshConfig();
  const shown = status !== 'idle' ? HEADER_HEIGHT : pull;
  if (shown <= 0) return null;
  const sx = { color: 'grey.500', fontSize: 24 };
  let icon: ReactNode;
  if (status === 'refreshing')
    icon = (
      <RefreshIcon
        sx={{
          ...sx,
          animation: 'ptr-spin 1s linear infinite',
          '@keyframes ptr-spin': { to: { transform: 'rotate(360deg)' } },
        }}
      />
    );
  else if (status === 'completed') icon = <DoneIcon sx={sx} />;
  else if (status === 'failed') icon = <ErrorOutlineIcon sx={sx} />;
  else if (startsRefresh(pull, config)) icon = <RefreshIcon sx={sx} />;
  else icon = <ArrowDownwardIcon sx={sx} />;
  return (
    <Box
      data-testid="refresh-header"
      data-status={status}
      sx={{
        height: shown,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {icon}
    </Box>
  );
}
