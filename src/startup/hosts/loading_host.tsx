/**
 * The loading overlay: a dark box with a spinner and a text in the middle,
 * the share done when the operation tells it, and a cancel button when it
 * can be stopped. It takes every touch while shown but lays no mask over
 * the page.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { useTr } from '../../common/i18n/tr';
import { useLogicState } from '../../common/state/use_logic';
import { Loading } from '../../common/utils/messages/loading';

export function LoadingHost() {
  const tr = useTr();
  const { visible, text, progress, onCancel } = useLogicState(Loading);
  if (!visible) return null;
  return (
    <Box
      role="progressbar"
      aria-label={text}
      data-testid="loading-overlay"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1600,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          bgcolor: 'rgba(0, 0, 0, 0.85)',
          color: '#fff',
          borderRadius: 2,
          px: 3,
          py: 2.5,
          minWidth: 120,
          maxWidth: '70%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <CircularProgress
          size={40}
          sx={{ color: '#fff' }}
          {...(progress === null ? {} : { variant: 'determinate', value: Math.round(progress * 100) })}
        />
        {text ? (
          <Typography variant="body2" sx={{ color: '#fff', textAlign: 'center' }}>
            {text}
          </Typography>
        ) : null}
        {progress !== null ? (
          <Typography variant="caption" sx={{ color: '#fff' }} data-testid="loading-progress">
            {`${Math.round(progress * 100)}%`}
          </Typography>
        ) : null}
        {onCancel ? (
          <Button size="small" variant="outlined" color="inherit" onClick={onCancel}>
            {tr('text_cancel')}
          </Button>
        ) : null}
      </Box>
    </Box>
  );
}
