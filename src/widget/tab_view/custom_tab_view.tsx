import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { clampPosition, settledPage } from './tab_position';
import { sidewaysScroller } from '../gesture/sideways_swipes';

interface CustomTabViewProps {
  itemCount: number;
  tabBuilder: (index: number) => ReactNode;
  pageBuilder: (index: number) => ReactNode;
  /** Index selected at first build, when the item count changes, and (animated) when it changes. */
  initPosition: number;
  /** Told the selected index once a selection has settled, and after a clamp. */
  onPositionChange?: (index: number) => void;
}

/** Where the pages are to scroll after a build, and whether the owner hears of it after a frame. */
interface Move {
  to: number;
  smooth: boolean;
  reportAfterFrame: boolean;
}

/**
 * A scrollable strip of tabs above swipeable pages. It reports a selection
 * only when it has settled (not during a swipe or an animated change) and
 * keeps its position within range when the owner changes the item count.
 */
export function CustomTabView({
  itemCount,
  tabBuilder,
  pageBuilder,
  initPosition,
  onPositionChange,
}: CustomTabViewProps) {
  const theme = useTheme();
  const [position, setPosition] = useState(() => clampPosition(initPosition, itemCount));
  const pages = useRef<HTMLDivElement>(null);
  // The position last settled on, ahead of the redraw that shows it, so one settle is reported once.
  const settledAt = useRef(position);
  const reportLater = useRef<number | null>(null);
  const mounted = useRef(true);
  const report = useEffectEvent((index: number) => onPositionChange?.(index));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const scrollToPage = (index: number, smooth: boolean) => {
    const el = pages.current;
    if (!el) return;
    el.scrollTo({ left: index * el.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
  };

  // What the owner last built with; a change moves the position during this build and the pages after it.
  const [built, setBuilt] = useState({ itemCount, initPosition });
  const [move, setMove] = useState<Move>(() => {
    const clamped = clampPosition(initPosition, itemCount);
    // A clamped first position is reported too, after the first frame.
    return { to: clamped, smooth: false, reportAfterFrame: itemCount > 0 && clamped !== initPosition };
  });
  if (itemCount !== built.itemCount) {
    // A new count: a fresh start at the wanted index, clamped into range.
    setBuilt({ itemCount, initPosition });
    const clamped = clampPosition(initPosition, itemCount);
    setPosition(clamped);
    setMove({ to: clamped, smooth: false, reportAfterFrame: clamped !== initPosition });
  } else if (initPosition !== built.initPosition) {
    // Same count, another index: animate there; reported once settled.
    setBuilt({ itemCount, initPosition });
    const target = clampPosition(initPosition, itemCount);
    if (target !== position) {
      setPosition(target);
      setMove({ to: target, smooth: true, reportAfterFrame: false });
    }
  }

  useLayoutEffect(() => {
    settledAt.current = position;
  }, [position]);

  const hasPages = itemCount > 0;
  useLayoutEffect(() => {
    if (move.smooth) reportLater.current = move.to;
    scrollToPage(move.to, move.smooth);
    if (!move.reportAfterFrame) return;
    requestAnimationFrame(() => {
      if (mounted.current) report(move.to);
    });
  }, [move, hasPages]);

  const settle = useEffectEvent((el: HTMLElement) => {
    const page = settledPage(el.scrollLeft, el.clientWidth, itemCount);
    const pending = reportLater.current;
    if (pending !== null && page !== pending) return; // still on the way
    reportLater.current = null;
    const changed = page !== settledAt.current;
    settledAt.current = page;
    setPosition(page);
    if (changed || pending !== null) report(page);
  });

  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      if (timer) clearTimeout(timer);
      // Browsers without `scrollend`: a short pause in scrolling counts as settled.
      timer = setTimeout(() => settle(el), 150);
    };
    const onScrollEnd = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      settle(el);
    };
    el.addEventListener('scroll', onScroll);
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      if (timer) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
    };
  }, [hasPages]);

  if (itemCount <= 0) return <Box data-testid="tab-view-empty" />;

  const indices = Array.from({ length: itemCount }, (_, i) => i);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', minHeight: 0 }}>
      <Box
        sx={{ height: 32, display: 'flex', justifyContent: 'center', backgroundColor: theme.palette.background.paper }}
      >
        <Tabs
          value={position}
          variant="scrollable"
          scrollButtons={false}
          onChange={(_e, index: number) => {
            reportLater.current = index;
            setPosition(index);
            scrollToPage(index, true);
          }}
          sx={{
            minHeight: 32,
            '& .MuiTabs-scroller': sidewaysScroller,
            '& .MuiTab-root': { minHeight: 32, py: 0 },
            '& .MuiTabs-indicator': { height: 2 },
          }}
        >
          {indices.map((i) => (
            <Tab key={i} value={i} label={tabBuilder(i)} />
          ))}
        </Tabs>
      </Box>
      <Box
        ref={pages}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          ...sidewaysScroller,
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {indices.map((i) => (
          <Box key={i} role="tabpanel" sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto' }}>
            {pageBuilder(i)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
