/**
 * The checking pane of the praxis page: while the exam page is checking,
 * it lies over the right edge and records this praxis's result in the
 * exam held by the exam page's controller, marking the exam unsaved. The
 * exam page saves it. A praxis the exam does not hold gets no pane.
 */
import { useEffect } from 'react';
import { Box, Paper } from '@mui/material';
import { Registry } from '../../../../common/state/registry';
import { useLogic } from '../../../../common/state/use_logic';
import { ExamCheckWidget } from '../../../exam/common/exam_check_widget';
import { examText } from '../../../exam/common/exam_texts';
import { ExamEntityLogic } from '../../../exam/entity/controller/exam_entity_logic';
import { ExamStatus } from '../../../exam/entity/controller/exam_status';
import { resultOfPraxis, withPraxisResult } from '../../../exam/entity/exam_edits';
import { RESULT_NONE } from '../../../exam/model/exam_detail';
import { PraxisEntityLogic } from '../controller/praxis_entity_logic';

/** Nothing on a praxis page shown without the exam controllers (a page of its own in tests). */
export function ExamCheckingPane() {
  return Registry.isRegistered(ExamEntityLogic) ? <CheckingPane /> : null;
}

function CheckingPane() {
  const examLogic = useLogic(ExamEntityLogic);
  const praxisLogic = useLogic(PraxisEntityLogic);
  const { exam, status } = examLogic.state;
  const praxis = praxisLogic.state.praxis;
  const result = status === ExamStatus.checking ? resultOfPraxis(exam, praxis.id) : undefined;

  // The portrait header's result icon follows the result recorded here, and clears when the pane goes.
  useEffect(() => {
    if (result === undefined) return;
    if (praxisLogic.state.checkingResult !== result) praxisLogic.setCheckingResult(result);
    return () => {
      if (praxisLogic.state.checkingResult !== RESULT_NONE) praxisLogic.setCheckingResult(RESULT_NONE);
    };
  }, [praxisLogic, result]);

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
          key={praxis.id}
          result={result}
          onChanged={(next) => {
            examLogic.setExam(withPraxisResult(examLogic.state.exam, praxis.id, next, Date.now()));
            examLogic.markUnsaved();
          }}
        />
      </Paper>
    </Box>
  );
}
