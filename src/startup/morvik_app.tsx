/**
 * The root of the user interface: the current theme and locale, the
 * navigator with its pages, and the hosts of the snackbars, the loading
 * overlay, the dialogs and the screenshot-feedback overlay, which any page
 * can open over itself. Text sizes ignore the browser's font-size
 * setting. After a refused privacy policy only the closing page shows.
 */
import { CssBaseline, GlobalStyles } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect } from 'react';
import { Global } from '../global';
import { useTr } from '../common/i18n/tr';
import { subscribeSystemAppearance } from '../common/theme/theme_data';
import { NavigatorView } from '../common/navigation/navigator_view';
import { useLogicState } from '../common/state/use_logic';
import { ClosedPage } from './closed_page';
import { DialogHost } from './hosts/dialog_host';
import { LoadingHost } from './hosts/loading_host';
import { SnackbarHost } from './hosts/snackbar_host';
import { WidgetOverlayHost } from '../widget/overlay/widget_overlay_host';
import { FeedbackHost } from '../widget/custom_feedback/feedback_overlay';
import { appRefreshConfig, RefreshConfiguration } from '../widget/pull_to_refresh/refresh_configuration';
import { appTouchDefault } from '../widget/gesture/sideways_swipes';
import { PageErrorBoundary } from './page_error_boundary';
import type { StartupLogic } from './startup_logic';

export function MorvikApp({ startup }: { startup: StartupLogic }) {
  useLogicState(Global.theme);
  useTr();
  const { closed } = useLogicState(startup);
  // In the "System" mode the theme follows the device's appearance as it changes.
  useEffect(
    () =>
      subscribeSystemAppearance(() => {
        if (Global.themeMode === 'System') Global.setTheme();
      }),
    [],
  );
  return (
    <ThemeProvider theme={Global.themeData}>
      {/* The browser's own parts (a date field's calendar button, scroll bars) follow the theme's light or dark mode. */}
      <CssBaseline enableColorScheme />
      <GlobalStyles
        styles={{
          // No sideways swipe reaches the browser: its back gesture would leave the app mid-swipe.
          ...appTouchDefault,
          html: {
            fontSize: '16px',
            height: '100%',
            WebkitTextSizeAdjust: '100%',
            textSizeAdjust: '100%',
            overscrollBehaviorX: 'none',
          },
          'body, #root': { height: '100%', margin: 0, overflow: 'hidden', overscrollBehaviorX: 'none' },
        }}
      />
      {/* Every list page pulls to refresh alike. */}
      <RefreshConfiguration config={appRefreshConfig}>
        <div style={{ position: 'relative', height: '100%', width: '100%', overflow: 'hidden' }}>
          {closed ? (
            <ClosedPage />
          ) : (
            <NavigatorView wrapPage={(page) => <PageErrorBoundary>{page}</PageErrorBoundary>} />
          )}
        </div>
      </RefreshConfiguration>
      <WidgetOverlayHost />
      <FeedbackHost />
      <LoadingHost />
      <DialogHost />
      <SnackbarHost />
    </ThemeProvider>
  );
}
