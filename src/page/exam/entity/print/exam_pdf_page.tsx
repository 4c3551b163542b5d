/**
 * "/examPDF": an exam printed from one page. The exam page opens it with
 * the exam (arguments `{ exam }`; without them the stored exam the exam
 * page shows is printed); it shows the choices (with a warning
 * for a long exam), how far the worker is while it builds the file (with a
 * button that cancels it and goes back to the choices), then the file in
 * the exam's viewer, or why there is none.
 */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { useTr } from '../../../../common/i18n/tr';
import { useRouteArguments, useRouteLogic } from '../../../../common/navigation/route_context';
import { Registry } from '../../../../common/state/registry';
import { useLogicState } from '../../../../common/state/use_logic';
import { generatingText } from '../../../../widget/pdf_view/print_choices';
import { PrintConfigPane } from '../../../../widget/pdf_view/print_config_pane';
import { Exam } from '../../model/exam';
import { ExamEntityLogic } from '../controller/exam_entity_logic';
import { ExamPDFLogic, ExamPDFState } from './exam_pdf_logic';
import { ExamPdfViewerView } from './exam_pdf_viewer';
import { examViewerTitle, longExamHint } from './exam_print_texts';

export interface ExamPdfArguments {
  exam?: Exam;
}

/** The exam the page was opened with (`{ exam }`, or the exam itself), else the stored exam the exam page shows. */
function examOf(args: unknown): Exam | null {
  if (args instanceof Exam) return args;
  const exam = (args as ExamPdfArguments | undefined)?.exam;
  if (exam instanceof Exam) return exam;
  const shown = Registry.isRegistered(ExamEntityLogic) ? Registry.find(ExamEntityLogic).state.exam : null;
  return shown && shown.id > 0 ? shown : null;
}

export function ExamPDFConfig({ logic, exam }: { logic: ExamPDFLogic; exam: Exam | null }) {
  const tr = useTr();
  const ok = () => {
    logic.setExam(exam);
    void logic.generatePDF();
  };
  return (
    <PrintConfigPane
      title={tr('text_praxis_export_settings')}
      logic={logic}
      hint={exam ? longExamHint(exam) : undefined}
      onOk={ok}
    />
  );
}

/** The worker at work: the share of the steps done, the steps in words, and the cancel button. */
function ExamPdfProgressView({ logic, state }: { logic: ExamPDFLogic; state: ExamPDFState }) {
  const tr = useTr();
  const progress = state.progress;
  const percent = progress && progress.total > 0 ? Math.round((100 * progress.done) / progress.total) : 0;
  return (
    <Box
      data-testid="pdf-progress"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        px: 4,
      }}
    >
      <Typography>{generatingText()}</Typography>
      <LinearProgress
        variant={progress ? 'determinate' : 'indeterminate'}
        value={percent}
        aria-label={generatingText()}
        sx={{ width: '100%', maxWidth: 420, height: 8, borderRadius: 4 }}
      />
      <Typography data-testid="pdf-progress-steps" variant="body2" color="text.secondary">
        {progress ? `${progress.done} / ${progress.total}` : ' '}
      </Typography>
      <Button variant="outlined" onClick={() => logic.cancel()}>
        {tr('app_cancel')}
      </Button>
    </Box>
  );
}

export function ExamPDF() {
  const exam = examOf(useRouteArguments('/examPDF'));
  const logic = useRouteLogic(ExamPDFLogic, () => new ExamPDFLogic(new ExamPDFState()));
  const state = useLogicState(logic);
  if (state.status === 'config') return <ExamPDFConfig logic={logic} exam={exam} />;
  if (state.status === 'generating') return <ExamPdfProgressView logic={logic} state={state} />;
  const shown = state.exam ?? exam;
  return (
    <ExamPdfViewerView
      filePath={state.filePath ?? ''}
      title={shown ? examViewerTitle(shown) : ''}
      error={state.status === 'error' ? (state.error ?? undefined) : undefined}
    />
  );
}
