/**
 * The page of "/welcome": the greeting in a yellow-to-orange gradient and,
 * below it, the progress of preparing the database (hidden until the
 * database layer shows it). When preparing fails it says so and offers a
 * reload instead of waiting forever, unless only an update of the app can
 * help (data of a newer version).
 */
import { Box, Button, LinearProgress, Typography } from '@mui/material';
import { useLogic } from '../../common/state/use_logic';
import { frameText } from '../../common/i18n/frame_texts';
import { DatabaseLogic } from './database_logic';

const gradientText = {
  backgroundImage: 'radial-gradient(circle at top left, #FFEB3B 0%, #FF5722 100%)',
  backgroundClip: 'text',
  WebkitBackgroundClip: 'text',
  color: 'transparent',
  fontWeight: 700,
  textAlign: 'center',
} as const;

export function WelcomePage() {
  const { state } = useLogic(DatabaseLogic);
  return (
    <Box
      data-testid="welcome-page"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: 'background.default',
        px: 3,
      }}
    >
      <Typography component="p" sx={{ ...gradientText, fontSize: 20 }}>
        欢迎使用Morvik
      </Typography>
      <Box sx={{ height: 30 }} />
      <Typography component="h1" sx={{ ...gradientText, fontSize: 30 }}>
        正在启动学霸模式
      </Typography>
      <Box
        sx={{
          minHeight: 100,
          width: '100%',
          maxWidth: 480,
          mt: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
        }}
      >
        {state.error !== null ? (
          <>
            <Typography role="alert" color="error" sx={{ textAlign: 'center' }}>
              {state.error}
            </Typography>
            {state.reloadHelps && (
              <Button variant="outlined" onClick={() => window.location.reload()}>
                {frameText('reload')}
              </Button>
            )}
          </>
        ) : state.isShow ? (
          <Box data-testid="database-progress" sx={{ width: '100%', textAlign: 'center', color: 'text.primary' }}>
            <Typography variant="body1">{state.title}</Typography>
            <LinearProgress
              variant="determinate"
              value={Math.min(Math.max(state.progress, 0), 1) * 100}
              aria-label={state.title}
              sx={{ my: 1 }}
            />
            <Typography sx={{ fontSize: 12 }}>{state.subtitle}</Typography>
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}
