/**
 * The card of one exam in the exam lists: its name and number, its counts
 * of questions and results, an optional chart, and its age and status. A
 * tap opens the exam on the exam page, in viewing.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { currentLocale } from '../../../common/i18n/locale';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { Registry } from '../../../common/state/registry';
import { format as timeAgo } from '../../../widget/timeago/timeago';
import { ExamEntityLogic } from '../entity/controller/exam_entity_logic';
import { ExamStatus } from '../entity/controller/exam_status';
import { countResults } from '../checking/exam_results';
import type { Exam } from '../model/exam';
import { ResultMark } from './result_mark';
import { StatusTag } from './status_tag';

/** Opens `exam` on the exam page, in viewing, with nothing unsaved. */
function openExam(exam: Exam): Promise<unknown> {
  // This is the same controller that exam creation works in, so opening a card replaces an exam
  // being put together there and ends its creating mode.
  const logic = Registry.find(ExamEntityLogic);
  // The exam and the status are set before the navigation, because the route is opened by name
  // alone and the exam travels to the page through the shared controller.
  logic.setExam(exam);
  logic.setStatus(ExamStatus.viewing);
  // An unsaved flag left over from the exam shown before would otherwise be carried to this one,
  // which was opened unchanged. The setter is called only when there is a flag to clear.
  if (logic.state.needSave) logic.setNeedSave(false);
  return Nav.toNamed('/examEntity');
}

/**
 * The card fills the width and height its parent gives it, so the list decides the size. Name,
 * counts and footer take what they need, and the middle part takes the height that is left.
 */
export function ExamCardItem({
  exam,
  chart,
  onTap = () => void openExam(exam),
}: {
  exam: Exam;
  /**
   * When given, the chart shares the middle part with the counts and may shrink below its natural
   * height; without it the counts stand centred there.
   */
  chart?: ReactNode;
  /** By default a tap opens the exam on the exam page. */
  onTap?: () => void;
}) {
  const tr = useTr();
  // Counted anew from the questions at each render. Results P, P, F and N give a total of 4 with 2
  // correct, 1 wrong and 1 unchecked; an exam without a question list gives four zeros.
  const counts = countResults(exam.details);
  // The root is a div because the card holds block content that a button element may not contain;
  // ButtonBase still gives it the button role and keyboard activation.
  return (
    <ButtonBase
      component="div"
      data-testid={`exam-card-${exam.id}`}
      onClick={onTap}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        p: 1,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography data-testid="exam-card-name" noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 18 }}>
          {exam.name === undefined || exam.name === '' ? tr('text_no_name') : exam.name}
        </Typography>
        <Typography sx={{ fontSize: 12, whiteSpace: 'nowrap' }}>
          {tr('text_no')}: [{exam.id}]
        </Typography>
        <ArrowForwardIcon sx={{ fontSize: 18 }} />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 14 }} data-testid="exam-card-total">
          {tr('text_number_of_praxis')}：{counts.total}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }} data-testid="exam-card-counts">
          <span>
            {tr('text_correct')} (<ResultMark right size={14} />
            ): {counts.correct}
          </span>
          <span>
            {tr('text_wrong')} (<ResultMark right={false} size={14} />
            ): {counts.wrong}
          </span>
          <span>
            {tr('text_uncheck')}: {counts.unchecked}
          </span>
        </Box>
        {chart && <Box sx={{ flex: 1, minHeight: 0 }}>{chart}</Box>}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: 'text.disabled' }}>
        <AddCircleOutlineIcon sx={{ fontSize: 16 }} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 12 }}>
          {timeAgo(exam.date, { locale: currentLocale() })}
        </Typography>
        <StatusTag text={exam.status} fontSize={12} />
      </Box>
    </ButtonBase>
  );
}
