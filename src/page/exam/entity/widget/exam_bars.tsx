/**
 * The two strips over the question list: the check bar while checking
 * (all correct, all wrong, clear, reset) and the edit bar while editing
 * (select all, inverse, reset). They change the exam shown or its
 * selection at once; neither saves.
 */
import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import BlockIcon from '@mui/icons-material/Block';
import CheckIcon from '@mui/icons-material/Check';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CloseIcon from '@mui/icons-material/Close';
import RefreshIcon from '@mui/icons-material/Refresh';
import SelectAllIcon from '@mui/icons-material/SelectAll';
import { useTr } from '../../../../common/i18n/tr';
import { GREEN_ACCENT, RED_ACCENT } from '../../../../common/style/result_colors';
import { RESULT_FAIL, RESULT_NONE, RESULT_PASS } from '../../model/exam_detail';
import { ExamPageActions } from '../exam_page_actions';
import { sidewaysScroller } from '../../../../widget/gesture/sideways_swipes';
import { pageActions } from '../../../../common/utils/messages/page_actions';
import { reachingRow } from '../../../../widget/touch_target/touch_target';

/** Drawn 40 high; its buttons stand in a 44 px row reaching 2 px past it on each side, over what lies there. */
function Strip({ testId, children }: { testId: string; children: ReactNode }) {
  // The outer box keeps its 40 px in the page's layout (flexShrink 0), while the inner row is 40 +
  // 2 + 2 = 44 px high. The relative position with zIndex 1 draws that overhang above the
  // neighbouring content, which could otherwise cover it and take its taps.
  return (
    <Box
      {...pageActions}
      data-testid={testId}
      role="toolbar"
      sx={{
        height: 40,
        flexShrink: 0,
        position: 'relative',
        zIndex: 1,
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
      }}
    >
      <Box
        sx={{
          ...reachingRow(40, 2),
          display: 'flex',
          alignItems: 'center',
          ...sidewaysScroller,
          scrollbarWidth: 'none',
          px: 1,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * Labels neither wrap nor shrink, so a long translation widens the row, which scrolls sideways,
 * instead of squeezing the other buttons. The minimum height of 44 matches the inner row of Strip;
 * change the two together.
 */
function BarButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button
      color="inherit"
      startIcon={icon}
      onClick={onClick}
      sx={{ whiteSpace: 'nowrap', flexShrink: 0, textTransform: 'none', minHeight: 44 }}
    >
      {label}
    </Button>
  );
}

/**
 * Clear and reset differ. For an exam saved with one pass and one fail, clear sets both to
 * RESULT_NONE and marks the exam unsaved; reset brings back the pass and the fail from the exam
 * list and drops the unsaved flag. Only when the list does not hold the exam does reset also
 * uncheck everything, leaving the flag alone.
 */
export function ExamCheckBar() {
  const tr = useTr();
  return (
    <Strip testId="exam-check-bar">
      <BarButton
        icon={<CheckIcon sx={{ color: GREEN_ACCENT }} />}
        label={tr('text_all_correct')}
        onClick={() => ExamPageActions.setAllResults(RESULT_PASS)}
      />
      <BarButton
        icon={<CloseIcon sx={{ color: RED_ACCENT }} />}
        label={tr('text_all_wrong')}
        onClick={() => ExamPageActions.setAllResults(RESULT_FAIL)}
      />
      <BarButton
        icon={<BlockIcon />}
        label={tr('text_clean_all_check')}
        onClick={() => ExamPageActions.setAllResults(RESULT_NONE)}
      />
      <BarButton icon={<RefreshIcon />} label={tr('text_reset')} onClick={() => ExamPageActions.resetChecks()} />
    </Strip>
  );
}

/**
 * Select all and reset both tick every question; only select all marks the exam unsaved. Reset
 * does not bring back an earlier selection: with one of three questions unticked, it ticks all
 * three, and an unsaved flag set by that untick stays. With no questions, all three buttons do
 * nothing.
 */
export function ExamEditBar() {
  const tr = useTr();
  return (
    <Strip testId="exam-edit-bar">
      <BarButton icon={<CheckBoxIcon />} label={tr('text_select_all')} onClick={() => ExamPageActions.selectAll()} />
      <BarButton
        icon={<SelectAllIcon />}
        label={tr('text_select_inverse')}
        onClick={() => ExamPageActions.selectInverse()}
      />
      <BarButton icon={<RefreshIcon />} label={tr('text_reset')} onClick={() => ExamPageActions.resetSelection()} />
    </Strip>
  );
}
