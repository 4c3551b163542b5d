/**
 * The praxis cards of the list, drawn only near the visible window of the
 * enclosing scroll area (which may hold a title bar above the list), at the
 * places and heights that `layoutList` gives. Cards are drawn a screen
 * ahead of the window in the direction the list moves, so that a fling
 * meets cards already drawn: each frame draws the one or two that come
 * into that margin. While it flies by, the cards leave their backup marks
 * unread until it slows down (list_motion.ts).
 */
import {
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Box } from '@mui/material';
import type { Praxis } from '../../model/praxis';
import type { ScrollController } from '../../../../widget/tab_frame/scroll_controller';
import { layoutList, visibleItems, type ListKind } from '../../../../widget/tab_frame/list_layout';
import { listMoved } from '../../../../widget/tab_frame/list_motion';
import { PraxisItem } from './praxis_item';
import { closeOpenSlidableRow } from '../../../../widget/slidable_row/slidable_row';
import { DEFAULT_CONTENT_HEIGHT } from '../../../../common/praxis/card_height';
import { CARD_CHROME_HEIGHT } from '../controller/praxis_home_logic';

/** Drawn behind the window, in pixels; ahead of it a whole screen is drawn. */
const BEHIND = 400;

export function PraxisList({
  praxises,
  total,
  readingRest,
  heights,
  kind,
  columns,
  scroller,
  scrollController,
}: {
  praxises: readonly Praxis[];
  /** How many the list has once read to its end; more than `praxises` while `readingRest`. */
  total: number;
  readingRest: boolean;
  heights: ReadonlyMap<number, number>;
  kind: ListKind;
  columns: number;
  scroller: RefObject<HTMLElement | null>;
  scrollController: ScrollController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  /** The visible window in list coordinates, and which way the list last moved (1 down, -1 up). */
  const [windowRange, setWindowRange] = useState({ from: 0, to: 1000, direction: 1 });

  const layout = useMemo(
    () =>
      layoutList(
        kind,
        praxises.map((p) => heights.get(p.id) ?? DEFAULT_CONTENT_HEIGHT + CARD_CHROME_HEIGHT),
        width,
        columns,
      ),
    [kind, praxises, heights, width, columns],
  );

  /** Where the window was last measured, and when: how fast the list moves. */
  const motion = useRef({ from: 0, at: 0 });

  // Where the visible window falls in the list; a new window only every 50 pixels of scrolling. The
  // scroll area may not be attached yet when the list first lays out: every scroll and resize measures again.
  const measure = useEffectEvent(() => {
    const element = scroller.current;
    const list = box.current;
    if (!element || !list) return;
    const from = element.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const now = performance.now();
    listMoved(from - motion.current.from, now - motion.current.at, element.clientHeight);
    motion.current = { from, at: now };
    setWindowRange((old) => {
      if (Math.abs(old.from - from) < 50 && Math.abs(old.to - (from + element.clientHeight)) < 50) return old;
      const direction = from > old.from ? 1 : from < old.from ? -1 : old.direction;
      return { from, to: from + element.clientHeight, direction };
    });
  });

  useLayoutEffect(() => {
    const list = box.current;
    if (!list) return;
    setWidth(list.clientWidth);
    const observer = new ResizeObserver(() => {
      setWidth(list.clientWidth);
      measure();
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const onScroll = () => {
      closeOpenSlidableRow();
      measure();
    };
    scrollController.addListener(onScroll);
    measure();
    return () => scrollController.removeListener(onScroll);
  }, [scrollController]);

  const { from, to, direction } = windowRange;
  // The screen ahead is drawn after the list's first frame, not in it: the first cards come sooner.
  const ahead = useDeferredValue(to - from, BEHIND);
  const shown = visibleItems(
    layout,
    kind,
    from - (direction < 0 ? ahead : BEHIND),
    to + (direction > 0 ? ahead : BEHIND),
    0,
  );
  return (
    <Box
      ref={box}
      data-testid="praxis-list"
      data-count={total}
      aria-busy={readingRest}
      sx={{ position: 'relative', height: layout.totalHeight, mx: '5px' }}
    >
      {shown.map((item) => {
        const praxis = praxises[item.index];
        // Plain inline positions (a styled box would add a style rule for every place a card was drawn
        // at), and a card of fixed size contains its layout and paint: a card that changes lays out alone.
        return (
          <div
            key={praxis.id}
            data-index={item.index}
            style={{
              position: 'absolute',
              top: item.top,
              left: item.left,
              width: item.width,
              height: item.height,
              contain: 'strict',
            }}
          >
            <PraxisItem praxis={praxis} />
          </div>
        );
      })}
    </Box>
  );
}
