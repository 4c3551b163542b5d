/**
 * The exam cards of the exam tab: one column in portrait, two in landscape,
 * rows 140 high (240 with the charts). Only the rows near the visible window
 * of the enclosing scroll area are drawn, so thousands of exams scroll
 * smoothly; an empty list shows the steps to a first exam, or, when the
 * filter matches nothing, says so with a button that clears it.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Box } from '@mui/material';
import { useLogic } from '../../../../common/state/use_logic';
import { closeOpenSlidableRow } from '../../../../widget/slidable_row/slidable_row';
import { layoutRows, visibleItems } from '../../../../widget/tab_frame/list_layout';
import { useWindowRange } from '../../../../widget/tab_frame/use_window_range';
import { FilterEmptyNotice } from '../../../../widget/filter_bar/filter_empty_notice';
import { examText } from '../../common/exam_texts';
import { hasExamFilter, withoutExamFilter } from '../../search/exam_search_utils';
import { ExamHomeLogic } from '../controller/exam_home_logic';
import { ExamBlankList } from './exam_blank_list';
import { ExamItem, examKey } from './exam_item';

export const ROW_HEIGHT = 140;
const CHART_ROW_HEIGHT = 240;

export function ExamList({ scroller, columns }: { scroller: HTMLElement | null; columns: 1 | 2 }) {
  const logic = useLogic(ExamHomeLogic);
  const { exams, total, readingRest, showChart, scrollController, search } = logic.state;
  const box = useRef<HTMLDivElement>(null);
  const range = useWindowRange(box, scroller);

  useEffect(() => {
    scrollController.addListener(closeOpenSlidableRow);
    return () => scrollController.removeListener(closeOpenSlidableRow);
  }, [scrollController]);

  const rowHeight = showChart ? CHART_ROW_HEIGHT : ROW_HEIGHT;
  const layout = useMemo(
    () => layoutRows(exams.length, rowHeight, range.width, columns),
    [exams.length, rowHeight, range.width, columns],
  );
  const cells = visibleItems(layout, 'list', range.from, range.to).map((item) => {
    const exam = exams[item.index];
    return (
      <Box
        key={examKey(exam)}
        data-index={item.index}
        sx={{ position: 'absolute', top: item.top, left: item.left, width: item.width, height: item.height }}
      >
        <ExamItem exam={exam} showChart={showChart} />
      </Box>
    );
  });
  // The box stays when the list is empty, so that the window range follows it once exams come.
  return (
    <Box
      ref={box}
      data-testid="exam-list"
      data-count={total}
      aria-busy={readingRest}
      sx={{ position: 'relative', height: exams.length === 0 ? 'auto' : layout.totalHeight }}
    >
      {exams.length > 0 ? (
        cells
      ) : hasExamFilter(search) ? (
        <FilterEmptyNotice
          message={examText('filterMatchesNothing')}
          onClear={() => logic.setSearch(withoutExamFilter(search))}
        />
      ) : (
        <ExamBlankList />
      )}
    </Box>
  );
}
