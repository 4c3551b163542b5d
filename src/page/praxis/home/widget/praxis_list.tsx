/**
 * The praxis cards of the list, drawn only near the visible window of the
 * enclosing scroll area (which may hold a title bar above the list), at the
 * places and heights that `layoutList` gives.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Box } from '@mui/material';
import type { Praxis } from '../../model/praxis';
import type { ScrollController } from '../controller/scroll_controller';
import { layoutList, visibleItems, type ListKind } from './list_layout';
import { PraxisItem } from './praxis_item';
import { closeOpenSlidableRow } from './slidable_row';
import { DEFAULT_CONTENT_HEIGHT } from '../../common/praxis_utils';
import { CARD_CHROME_HEIGHT } from '../controller/praxis_home_logic';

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

  const measure = useEffectEvent(() => {
    const element = scroller.current;
    const list = box.current;
    if (!element || !list) return;
    const top = list.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    const from = element.scrollTop - top;
    setWindowRange((old) => {
      const next = { from, to: from + element.clientHeight };
      return Math.abs(old.from - next.from) < 50 && Math.abs(old.to - next.to) < 50 ? old : next;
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
        return (
          <Box
            key={praxis.id}
            data-index={item.index}
            sx={{ position: 'absolute', top: item.top, left: item.left, width: item.width, height: item.height }}
          >
            <PraxisItem praxis={praxis} />
          </Box>
        );
      })}
    </Box>
  );
}
