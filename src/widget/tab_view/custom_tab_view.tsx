import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { clampPosition, settledPage } from './tab_position';

export interface CustomTabViewProps {
  itemCount: number;
  tabBuilder: (index: number) => ReactNode;
  pageBuilder: (index: number) => ReactNode;
  /** Index selected at first build, when the item count changes, and (animated) when it changes. */
  initPosition: number;
  /** Told the selected index once a selection has settled, and after a clamp. */
  onPositionChange?: (index: number) => void;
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
  const positionRef = useRef(position);
  positionRef.current = position;
  const pages = useRef<HTMLDivElement>(null);
  const counted = useRef(itemCount);
  const wanted = useRef(initPosition);
  const reportLater = useRef<number | null>(null);
  const report = useRef(onPositionChange);
  report.current = onPositionChange;
  const mounted = useRef(true);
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

  // A clamped first position is reported too, after the first frame.
  useEffect(() => {
    const clamped = clampPosition(initPosition, itemCount);
    if (itemCount > 0 && clamped !== initPosition) reportAfterFrame(clamped);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function reportAfterFrame(index: number) {
    requestAnimationFrame(() => {
      if (mounted.current) report.current?.(index);
    });
  }

  useLayoutEffect(() => {
    if (itemCount !== counted.current) {
      // A new count: a fresh start at the wanted index, clamped into range.
      counted.current = itemCount;
      wanted.current = initPosition;
      const clamped = clampPosition(initPosition, itemCount);
      setPosition(clamped);
      scrollToPage(clamped, false);
      if (clamped !== initPosition) reportAfterFrame(clamped);
    } else if (initPosition !== wanted.current) {
      // Same count, another index: animate there; reported once settled.
      wanted.current = initPosition;
      const target = clampPosition(initPosition, itemCount);
      if (target !== position) {
        reportLater.current = target;
        setPosition(target);
        scrollToPage(target, true);
      }
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemCount, initPosition]);

  useLayoutEffect(() => {
    scrollToPage(position, false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemCount > 0]);

  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      const page = settledPage(el.scrollLeft, el.clientWidth, counted.current);
      const pending = reportLater.current;
      if (pending !== null && page !== pending) return; // still on the way
      reportLater.current = null;
      const changed = page !== positionRef.current;
      positionRef.current = page;
      setPosition(page);
      if (changed || pending !== null) report.current?.(page);
    };
    const onScroll = () => {
      if (timer) clearTimeout(timer);
      // Browsers without `scrollend`: a short pause in scrolling counts as settled.
      timer = setTimeout(settle, 150);
    };
    const onScrollEnd = () => {
      if (timer) clearTimeout(timer);
      timer = null;
      settle();
    };
    el.addEventListener('scroll', onScroll);
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      if (timer) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
    };
  }, [itemCount > 0]);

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
          sx={{ minHeight: 32, '& .MuiTab-root': { minHeight: 32, py: 0 }, '& .MuiTabs-indicator': { height: 2 } }}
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
          overflowX: 'auto',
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
