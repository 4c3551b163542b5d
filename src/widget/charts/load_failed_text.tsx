/** What a chart, or a statistics card or page, shows in place of its figures when they could not be read or drawn. */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../common/i18n/tr';

export function LoadFailedText() {
  const tr = useTr();
  return (
    <Box
      role="alert"
      sx={{ height: '100%', minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Typography sx={{ color: 'error.main' }}>{tr('text_getting_data_failed')}</Typography>
    </Box>
  );
}
