/**
 * The questions of the exam shown: one column in portrait inside the
 * page's scroll view, a masonry of two columns in landscape. Each tile is
 * as high as its praxis card's content at the column's width plus the
 * card's lines; only the tiles near the visible window are drawn.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Box } from '@mui/material';
import { useLogic } from '../../../../common/state/use_logic';
import { PraxisCardHeight } from '../../../../common/praxis/card_height';
import { layoutList, visibleItems } from '../../../../widget/tab_frame/list_layout';
import { ExamPraxisBlankList } from '../../common/exam_praxis_blank_list';
import { ExamEntityLogic } from '../controller/exam_entity_logic';
import { ExamStatus } from '../controller/exam_status';
import { ExamPageActions } from '../exam_page_actions';
import { ExamDetailItem } from './exam_detail_item';
import { useWindowRange } from '../../../../widget/tab_frame/use_window_range';

/** Room of a tile besides the praxis content: title line, bottom line, borders and spacing. */
const TILE_CHROME_HEIGHT = 74;

/** The width the tiles' content is measured at, from the screen as the layouts use it. */
function contentWidth(landscape: boolean): number {
  const w = typeof window === 'undefined' ? 412 : window.innerWidth;
  const h = typeof window === 'undefined' ? 915 : window.innerHeight;
  return landscape ? Math.max(w, h) / 2 - 10 : Math.min(w, h) - 10;
}

export function ExamBody({ scroller, landscape }: { scroller: HTMLElement | null; landscape: boolean }) {
  const logic = useLogic(ExamEntityLogic);
  const { exam, status, editData } = logic.state;
  const details = useMemo(() => exam.details ?? [], [exam.details]);
  const list = useRef<HTMLDivElement>(null);
  const range = useWindowRange(list, scroller);
  const columns = landscape ? 2 : 1;
  const layout = useMemo(() => {
    const width = contentWidth(landscape);
    const heights = details.map(
      (d) => PraxisCardHeight.getPraxisItemContentHeight(d.praxis, width) + TILE_CHROME_HEIGHT,
    );
    return layoutList('masonry', heights, range.width, columns);
  }, [details, landscape, range.width, columns]);
  const onCheck = useCallback((index: number, result: string) => ExamPageActions.checkChanged(index, result), []);

  const checking = status === ExamStatus.checking;
  const editing = status === ExamStatus.editing;
  return (
    <Box
      ref={list}
      data-testid="exam-body"
      data-count={details.length}
      sx={{ position: 'relative', height: details.length === 0 ? 'auto' : layout.totalHeight, mx: '5px' }}
    >
      {details.length === 0 && <ExamPraxisBlankList />}
      {visibleItems(layout, 'masonry', range.from, range.to).map((item) => {
        const detail = details[item.index];
        return (
          <Box
            // A question whose value changes (a new result) is drawn anew.
            key={`${item.index}:${detail.hashCode()}`}
            data-index={item.index}
            sx={{ position: 'absolute', top: item.top, left: item.left, width: item.width, height: item.height }}
          >
            <ExamDetailItem
              detail={detail}
              checking={checking}
              editing={editing}
              selected={editData.has(detail.praxisSn)}
              onCheck={(result) => onCheck(item.index, result)}
              onTap={() => void ExamPageActions.openQuestion(item.index)}
              onSelect={(selected) => ExamPageActions.toggleSelected(detail.praxisSn, selected)}
            />
          </Box>
        );
      })}
    </Box>
  );
}
