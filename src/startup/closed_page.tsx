/** Shown after the privacy policy was refused: a browser page cannot end itself. */
import { Box, Button, Typography } from '@mui/material';
import { frameText } from '../common/i18n/frame_texts';

export function ClosedPage() {
  return (
    <Box
      data-testid="closed-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        p: 4,
        gap: 2,
        textAlign: 'center',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Typography variant="h5" component="h1">
        {frameText('closedTitle')}
      </Typography>
      <Typography variant="body1" color="text.secondary">
        {frameText('closedMessage')}
      </Typography>
      {/* Nothing was stored, so a new start shows the policy again. */}
      <Button variant="contained" onClick={() => window.location.reload()}>
        {frameText('closedBack')}
      </Button>
    </Box>
  );
}
