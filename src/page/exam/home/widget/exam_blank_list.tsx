/** What an empty exam list shows: the two steps to a first exam. */
import { Box, Typography } from '@mui/material';
import SendIcon from '@mui/icons-material/Send';
import { useTr } from '../../../../common/i18n/tr';

/**
 * Takes no props and reads no exam state, so the caller decides when it fits. ExamList draws it
 * only when there are no exams and no filter is set; with a filter on, the notice that clears the
 * filter takes its place, because these steps would mislead there.
 */
export function ExamBlankList() {
  const tr = useTr();
  return (
    <Box data-testid="exam-blank-list" sx={{ m: '8px' }}>
      <SendIcon sx={{ fontSize: 60, verticalAlign: 'bottom', color: 'text.secondary' }} />
      <Typography variant="h5" sx={{ mt: 2 }}>
        {tr('text_no_data')}. {tr('hint_steps_to_add_exam')}:
      </Typography>
      <Typography variant="h6" sx={{ mt: 2 }}>
        {tr('text_exam_step1')}
      </Typography>
      <Typography variant="body1" sx={{ mt: 2 }}>
        {tr('text_exam_step1_detail')}
      </Typography>
      <Typography variant="h6" sx={{ mt: 2 }}>
        {tr('text_exam_step2')}
      </Typography>
      <Typography variant="body1" sx={{ mt: 2 }}>
        {tr('text_exam_step2_detail')}
      </Typography>
    </Box>
  );
}
