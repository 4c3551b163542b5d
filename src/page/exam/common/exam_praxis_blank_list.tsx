/** What the exam page's tabs show for an exam without questions. */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../common/i18n/tr';

export function ExamPraxisBlankList() {
  const tr = useTr();
  return (
    <Box data-testid="exam-blank-list" sx={{ overflowY: 'auto', p: 2 }}>
      <Typography sx={{ fontStyle: 'italic', color: 'text.disabled' }}>{tr('text_no_data')}</Typography>
    </Box>
  );
}
