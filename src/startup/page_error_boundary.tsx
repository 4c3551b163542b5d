/**
 * What a page that fails to draw shows. With the crash reporter on: its
 * error page (translated title and description, the stack trace) and the
 * error goes to the reporter; otherwise a plain display of the error.
 */
import { Box, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Global } from '../global';
import { tr } from '../common/i18n/tr';
import { Log } from '../common/utils/log/log';
import { CrashReporter } from './crash_reporter';

/**
 * Catches errors thrown while the wrapped children render and puts an error display in their
 * place. getDerivedStateFromError stores the error so that render leaves the children out, and
 * componentDidCatch then logs it and may report it. Both render and componentDidCatch read
 * Global.enableCatcher. Nothing here sets the error back to null, so the display stays until the
 * boundary is mounted anew.
 */
interface Props {
  children: ReactNode;
}

interface State {
  error: Error | null;
}

export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { error: null };

  /**
   * React calls this during rendering, so it only returns state; logging and reporting wait for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    Log.logger.error(`a page failed to draw${info.componentStack ?? ''}`, error);
    // With no current reporter the optional chain skips the call, and the log entry above is the
    // only record made here.
    if (Global.enableCatcher) void CrashReporter.current?.report(error);
  }

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    if (!Global.enableCatcher) {
      return (
        <Box
          role="alert"
          sx={{
            p: 2,
            bgcolor: '#B00020',
            color: '#FFEB3B',
            fontFamily: 'monospace',
            whiteSpace: 'pre-wrap',
            overflow: 'auto',
            height: '100%',
          }}
        >
          {`${error.name}: ${error.message}\n\n${error.stack ?? ''}`}
        </Box>
      );
    }
    return (
      <Box
        role="alert"
        sx={{ p: 3, height: '100%', overflow: 'auto', bgcolor: 'background.default', color: 'text.primary' }}
      >
        <Typography variant="h5" gutterBottom>
          {tr('text_error_widget_title')}
        </Typography>
        <Typography variant="body1" gutterBottom>
          {tr('text_error_widget_description')}
        </Typography>
        <Box
          component="pre"
          sx={{ fontSize: 12, whiteSpace: 'pre-wrap', maxWidth: '100%', minWidth: 150, color: 'text.secondary' }}
        >
          {error.stack ?? `${error.name}: ${error.message}`}
        </Box>
      </Box>
    );
  }
}
