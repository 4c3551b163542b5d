/**
 * The checking pane of the praxis page: while the exam page is checking,
 * it lies over the right edge and records the shown praxis's result in the
 * exam held by the exam page's controller, marking the exam unsaved. The
 * exam page saves it. A praxis the exam does not hold gets no pane. The
 * praxis page tells the pane which praxis it shows and hears the result
 * recorded for it (its portrait header shows it).
 */
import { useEffect } from 'react';
import { Box, Paper } from '@mui/material';
import { Registry } from '../../../common/state/registry';
import { useLogic } from '../../../common/state/use_logic';
import { ExamCheckWidget } from './exam_check_widget';
import { examText } from '../common/exam_texts';
import { ExamEntityLogic } from '../entity/controller/exam_entity_logic';
import { ExamStatus } from '../entity/controller/exam_status';
import { resultOfPraxis, withPraxisResult } from './exam_results';
import { RESULT_NONE } from '../model/exam_detail';
import type { CheckingPaneProps } from '../../../common/exam/exam_page_door';

/** Nothing on a praxis page shown without the exam controllers (a page of its own in tests). */
export function ExamCheckingPane(props: CheckingPaneProps) {
  return Registry.isRegistered(ExamEntityLogic) ? <CheckingPane {...props} /> : null;
}

function CheckingPane({ praxisId, onResultShown }: CheckingPaneProps) {
  const examLogic = useLogic(ExamEntityLogic);
  const { exam, status } = examLogic.state;
  const result = status === ExamStatus.checking ? resultOfPraxis(exam, praxisId) : undefined;

  // The portrait header's result icon follows the result recorded here, and clears when the pane goes.
  useEffect(() => {
    if (result === undefined) return;
    onResultShown(result);
    return () => onResultShown(RESULT_NONE);
  }, [onResultShown, result]);

  if (result === undefined) return null;
  return (
    <Box
      data-testid="exam-checking-pane"
      role="group"
      aria-label={examText('checking')}
      sx={{ position: 'absolute', right: 0, top: '75%', transform: 'translateY(-50%)', zIndex: 6 }}
    >
      <Paper elevation={6} sx={{ p: 1, borderRadius: '16px 0 0 16px', height: 140 }}>
        <ExamCheckWidget
          key={praxisId}
          result={result}
          onChanged={(next) => {
            examLogic.setExam(withPraxisResult(examLogic.state.exam, praxisId, next, Date.now()));
            examLogic.markUnsaved();
          }}
        />
      </Paper>
    </Box>
  );
}
