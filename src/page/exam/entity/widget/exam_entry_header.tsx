/**
 * The summary of the exam shown: course and grade, the name (a tap renames
 * an ongoing exam), the counts of questions and results, the status and the
 * creation day.
 */
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import dayjs from 'dayjs';
import { useTr, type Tr } from '../../../../common/i18n/tr';
import { useLogic } from '../../../../common/state/use_logic';
import { GREEN_ACCENT } from '../../../../common/style/result_colors';
import { EXAM_ENDED, EXAM_ONGOING, type Exam } from '../../model/exam';
import { ExamEntityLogic } from '../controller/exam_entity_logic';
import { countResults } from '../../checking/exam_results';
import { ExamEntryUtils } from '../exam_entry_utils';
import { ResultMark } from '../../common/result_mark';

/** The exam's name, or what stands for a missing one. */
export function examNameText(exam: Exam, tr: Tr): string {
  // An empty name counts as missing, just like an undefined one.
  if (exam.name !== undefined && exam.name !== '') return exam.name;
  // A finished exam's name cannot be tapped in the header, so its text only says that there is
  // none; the text for other statuses also asks for one.
  return tr(exam.status === EXAM_ENDED ? 'text_no_name' : 'text_no_name_need_set');
}

/** A stored status in the interface's language ("进行中" is "Ongoing" in English). */
function statusText(status: string, tr: Tr): string {
  if (status === EXAM_ONGOING) return tr('text_ongoing');
  if (status === EXAM_ENDED) return tr('text_done');
  // A status that is neither of the two known ones is shown as it is stored, not left blank.
  return status;
}

/**
 * Shown on the portrait page's coloured block as well as in the landscape drawer. That is why the
 * text inherits its colour and the dividers take the current one: a fixed colour could vanish on
 * one of the two grounds.
 */
export function ExamEntryHeader() {
  const tr = useTr();
  const { exam } = useLogic(ExamEntityLogic).state;
  // Counted anew from the details on each render, so the totals follow the exam in the logic's
  // state and need no update of their own.
  const counts = countResults(exam.details);
  // Decides whether the name is plain text or a button. A status that is not known counts as not
  // ended here, so such an exam can still be renamed.
  const ended = exam.status === EXAM_ENDED;
  const name = examNameText(exam, tr);
  // A date of 0 means that there is none and shows as "-"; formatted, it would come out as a day
  // around 1 January 1970. The course name is cut after two lines and the exam's name after one,
  // so long names cannot push the counts and the status out of place.
  return (
    <Box
      data-testid="exam-header"
      sx={{ px: 2, py: 1, display: 'flex', flexDirection: 'column', gap: 0.5, color: 'inherit', fontSize: 12 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56 }}>
        <Typography
          sx={{
            fontSize: 'clamp(18px, 8vw, 32px)',
            maxWidth: 180,
            maxHeight: 74,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            lineHeight: 1.1,
          }}
        >
          {exam.course.name}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography variant="body2">{exam.grade.name}</Typography>
      </Box>
      {ended ? (
        <Typography noWrap sx={{ fontSize: 20 }} data-testid="exam-name">
          {name}
        </Typography>
      ) : (
        <ButtonBase
          data-testid="exam-name"
          aria-label={`${tr('text_name')}: ${name}`}
          onClick={() => void ExamEntryUtils.setName()}
          sx={{ justifyContent: 'flex-start', fontSize: 20, textAlign: 'left', minHeight: 44 }}
        >
          <Typography noWrap sx={{ fontSize: 20 }}>
            {name}
          </Typography>
        </ButtonBase>
      )}
      <Divider sx={{ borderColor: 'currentColor', opacity: 0.3 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }} data-testid="exam-summary">
        <span>
          {tr('text_total')}：{counts.total}
        </span>
        <span>
          {tr('text_correct')} (<ResultMark right size={16} />
          )：{counts.correct}
        </span>
        <span>
          {tr('text_wrong')} (<ResultMark right={false} size={16} />
          )：{counts.wrong}
        </span>
        <span>
          {tr('text_uncheck')}: {counts.unchecked}
        </span>
      </Box>
      <Divider sx={{ borderColor: 'currentColor', opacity: 0.3, my: '4px' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <span data-testid="exam-status">
          {tr('text_status')}:{' '}
          <Box component="span" sx={{ color: exam.status === EXAM_ONGOING ? GREEN_ACCENT : 'inherit' }}>
            {statusText(exam.status, tr)}
          </Box>
        </span>
        <span>
          {tr('text_create_date')}: {exam.date === 0 ? '-' : dayjs(exam.date).format('YYYY-MM-DD')}
        </span>
      </Box>
    </Box>
  );
}
