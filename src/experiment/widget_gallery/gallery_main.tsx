/*
 * Starts the widget gallery as a page of its own, in the light default theme. The overlay and
 * snackbar hosts are mounted beside the gallery and inside the theme provider, so they share its
 * theme.
 */
import { createRoot } from 'react-dom/client';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { buildThemeData } from '../../common/theme/theme_data';
import { defaultThemeId } from '../../common/theme/vk_theme';
import { setLocaleMessages } from '../../widget/timeago/timeago';
import { ZhCnMessages2 } from '../../widget/timeago/zh_cn_messages2';
import { WidgetOverlayHost } from '../../widget/overlay/widget_overlay_host';
import { SnackbarHost } from '../../startup/hosts/snackbar_host';
import { WidgetGallery } from './widget_gallery';

// Throws before anything is rendered unless Vite runs in development mode.
if (!import.meta.env.DEV) throw new Error('the widget gallery is for development builds only');

// Registered before the first render, since the relative time demo asks for "zh" while it renders.
setLocaleMessages('zh', new ZhCnMessages2());

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={buildThemeData(defaultThemeId, 'Light')}>
    <CssBaseline />
    <WidgetGallery />
    <WidgetOverlayHost />
    <SnackbarHost />
  </ThemeProvider>,
);
