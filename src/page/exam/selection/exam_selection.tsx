/**
 * The exam selection page ("/examSelection"): the exam list's exams (the
 * current study's, as its search filters them), one to pick. The page
 * closes with the picked exam; leaving it by going back answers nothing.
 * The filter bar over the list narrows it as on the exam tab; pulling the
 * list down reloads it.
 */
import { useMemo, useRef } from 'react';
import { AppBar, Box, Card, IconButton, Toolbar } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { DataLoadStatus } from '../../../common/dao/data_load_status';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { useLogic } from '../../../common/state/use_logic';
import { StudySelection } from '../../../widget/study_selection/study_selection';
import { RefreshController } from '../../../widget/pull_to_refresh/refresh_controller';
import { RefreshHeader, usePullToRefresh } from '../../../widget/pull_to_refresh/pull_to_refresh';
import { ExamCardItem } from '../common/exam_card_item';
import { examText } from '../common/exam_texts';
import { ExamHomeLogic } from '../home/controller/exam_home_logic';
import { ExamHomeFilterBar } from '../home/filter/exam_home_filter_bar';
import type { Exam } from '../model/exam';

/**
 * One exam as a row: a round pick button left of the card, both running the same `pick`. The
 * height is fixed, 240 with the chart and 140 without, and border-box counts the 2px padding
 * inside it, so the card gets 236 or 136.
 */
function ExamRow({ exam, showChart }: { exam: Exam; showChart: boolean }) {
  // Closes the page with the whole exam as its answer. The app bar's arrow calls `Nav.back` with
  // no argument, which is what sets a plain return apart from a pick.
  const pick = () => Nav.back<'/examSelection'>(exam);
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', height: showChart ? 240 : 140, boxSizing: 'border-box', p: '2px' }}
    >
      <Box sx={{ width: 34, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
        <IconButton size="small" aria-label={examText('pick', { id: exam.id })} onClick={pick}>
          <RadioButtonUncheckedIcon />
        </IconButton>
      </Box>
      <Card elevation={1} sx={{ flex: 1, minWidth: 0, height: '100%' }}>
        {/* Here a tap picks the exam too: opening it would replace the exam being put together. */}
        <ExamCardItem exam={exam} onTap={pick} />
      </Card>
    </Box>
  );
}

/**
 * Keeps no list of its own: the exams and the chart switch are read from `ExamHomeLogic`'s state,
 * and a reload goes through that same logic.
 */
export function ExamSelection() {
  const tr = useTr();
  const logic = useLogic(ExamHomeLogic);
  const { exams, showChart } = logic.state;
  const scroller = useRef<HTMLDivElement>(null);
  // One controller for the life of the page. A new one on each render would separate the one a
  // running reload reports to from the one the hook holds now.
  const controller = useMemo(() => new RefreshController(), []);
  const { pull, status, scrollHeld } = usePullToRefresh(scroller, controller, () => {
    // `finally` runs whether the reload is fulfilled or rejected, so the pull header is released
    // in both cases.
    void logic.refreshExam().finally(() => {
      // The outcome comes from the load status, not from the promise, and is read from
      // `logic.state` at this moment, not from the values taken at render.
      if (logic.state.loadStatus === DataLoadStatus.error) controller.refreshFailed();
      else controller.refreshCompleted();
    });
  });
  // Without a `window` both flags are false, which gives the 300px study box and a single column.
  // The two are independent: 700 by 900 is wide but not landscape, so it gets 400px and one
  // column.
  const wide = typeof window !== 'undefined' && window.innerWidth >= 600;
  // Strictly wider than high: a square window keeps one column.
  const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  // A row's key joins the exam's id with its hash, so an exam whose hash changed is mounted as a
  // new row instead of being updated in place.
  return (
    <Box
      data-testid="exam-selection"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" enableColorOnDark>
        <Toolbar variant="dense" sx={{ minHeight: 56, gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label={tr('text_return')} onClick={() => Nav.back()}>
            <ArrowBackIcon />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0, maxWidth: wide ? 400 : 300, maxHeight: 56 }}>
            <StudySelection orientation="portrait" disabled />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flexShrink: 0, bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider' }}>
        <ExamHomeFilterBar />
      </Box>
      <Box
        ref={scroller}
        data-testid="exam-selection-list"
        data-count={exams.length}
        sx={{ flex: 1, minHeight: 0, overflowY: scrollHeld ? 'hidden' : 'auto', overscrollBehavior: 'none' }}
      >
        <RefreshHeader pull={pull} status={status} />
        <Box sx={{ display: 'grid', gridTemplateColumns: landscape ? '1fr 1fr' : '1fr' }}>
          {exams.map((exam) => (
            <ExamRow key={`${exam.id}:${exam.hashCode()}`} exam={exam} showChart={showChart} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}
