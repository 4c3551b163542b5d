/**
 * The praxis cards of the list, drawn only near the visible window of the
 * enclosing scroll area (which may hold a title bar above the list), at the
 * places and heights that `layoutList` gives. While the list flies by
 * faster than a screen in a tenth of a second (a fling), the cards that
 * come into view are drawn as outlines, and become cards once the list
 * slows down: drawing a card's chips, marks and photo takes longer than a
 * frame when every frame brings a screenful of new ones.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Box } from '@mui/material';
import type { Praxis } from '../../model/praxis';
import type { ScrollController } from '../../../../widget/tab_frame/scroll_controller';
import { layoutList, visibleItems, type ListKind } from '../../../../widget/tab_frame/list_layout';
import { PraxisItem } from './praxis_item';
import { closeOpenSlidableRow } from '../../../../widget/slidable_row/slidable_row';
import { DEFAULT_CONTENT_HEIGHT } from '../../common/praxis_utils';
import { CARD_CHROME_HEIGHT } from '../controller/praxis_home_logic';

/** A fling: more than a screen in this many ms. */
const FLING_MS = 100;
/** Cards replace the outlines once the list has not flown for this long. */
const SETTLE_MS = 150;

/** What a card is drawn as while the list flies by. */
function CardOutline() {
  return (
    <Box
      data-testid="praxis-item-outline"
      sx={{ height: 'calc(100% - 4px)', m: '2px', borderRadius: 1, bgcolor: 'action.hover', boxSizing: 'border-box' }}
    />
  );
}

export function PraxisList({
  praxises,
  heights,
  kind,
  columns,
  scroller,
  scrollController,
}: {
  praxises: readonly Praxis[];
  heights: ReadonlyMap<number, number>;
  kind: ListKind;
  columns: number;
  scroller: RefObject<HTMLElement | null>;
  scrollController: ScrollController;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [windowRange, setWindowRange] = useState({ from: 0, to: 1000 });
  /** The window where cards are drawn as cards: the visible one, except during a fling. */
  const [cardRange, setCardRange] = useState<{ from: number; to: number } | null>(null);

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

  /** The last window measured, and the timer that ends a fling. */
  const fling = useRef<{ from: number; at: number; settle?: ReturnType<typeof setTimeout> }>({ from: 0, at: 0 });

  // Where the visible window falls in the list; a new window only every 50 pixels of scrolling. The
  // scroll area may not be attached yet when the list first lays out: every scroll and resize measures again.
  const measure = useEffectEvent(() => {
    const element = scroller.current;
    const list = box.current;
    if (!element || !list) return;
    const from = element.getBoundingClientRect().top - list.getBoundingClientRect().top;
    const next = { from, to: from + element.clientHeight };
    const now = performance.now();
    const last = fling.current;
    const fast = Math.abs(from - last.from) > (element.clientHeight * Math.max(1, now - last.at)) / FLING_MS;
    last.from = from;
    last.at = now;
    if (fast) {
      setCardRange((old) => old ?? next);
      clearTimeout(last.settle);
      last.settle = setTimeout(() => setCardRange(null), SETTLE_MS);
    }
    setWindowRange((old) => (Math.abs(old.from - next.from) < 50 && Math.abs(old.to - next.to) < 50 ? old : next));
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
    const state = fling.current;
    const onScroll = () => {
      closeOpenSlidableRow();
      measure();
    };
    scrollController.addListener(onScroll);
    measure();
    return () => {
      clearTimeout(state.settle);
      scrollController.removeListener(onScroll);
    };
  }, [scrollController]);

  const shown = visibleItems(layout, kind, windowRange.from, windowRange.to);
  return (
    <Box
      ref={box}
      data-testid="praxis-list"
      data-count={praxises.length}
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
            {cardRange && (item.top + item.height < cardRange.from || item.top > cardRange.to) ? (
              <CardOutline />
            ) : (
              <PraxisItem praxis={praxis} />
            )}
          </div>
        );
      })}
    </Box>
  );
}
