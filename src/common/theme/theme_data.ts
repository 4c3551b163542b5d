import { createTheme, type Theme } from '@mui/material/styles';
import type { ColorScheme, SchemeColors } from './color_schemes';
import { themeIndexOf, themeRecordOf } from './vk_theme';

/** Theme mode texts as stored under "theme_mode". */
export const ThemeMode = Object.freeze({ dark: 'Dark', light: 'Light', system: 'System' });

/** Whether the device is set to a dark appearance now (false where that cannot be asked). */
function systemPrefersDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
}

/**
 * Calls `listener` whenever the device's appearance setting changes, so a
 * theme in the "System" mode can be built again; returns the unsubscribe.
 */
export function subscribeSystemAppearance(listener: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia('(prefers-color-scheme: dark)');
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

/**
 * Whether a stored mode text draws dark: "Dark" does, "System" follows the
 * device's dark-mode setting, anything else draws light.
 */
export function isDarkMode(mode: string, prefersDark = systemPrefersDark()): boolean {
  return mode === ThemeMode.dark || (mode === ThemeMode.system && prefersDark);
}

/** The brand colours of a scheme in a mode. */
export function schemeColors(scheme: ColorScheme, dark: boolean): SchemeColors {
  return dark ? scheme.dark : scheme.light;
}

/** The standard light or dark Material theme of a scheme. */
function schemeTheme(scheme: ColorScheme, dark: boolean): Theme {
  const colors = schemeColors(scheme, dark);
  return createTheme({
    palette: {
      mode: dark ? 'dark' : 'light',
      primary: { main: colors.primary },
      secondary: { main: colors.secondary },
    },
    components: {
      // A finger hits every icon button anywhere in 44 × 44 px, whatever the size of its icon: the
      // square layer over it takes the taps its round corners would miss.
      MuiIconButton: {
        styleOverrides: {
          root: { minWidth: 44, minHeight: 44, '&::after': { content: '""', position: 'absolute', inset: 0 } },
        },
      },
    },
  });
}

/** True when `id` names one of the theme records. */
export function hasTheme(id: string): boolean {
  return themeIndexOf(id) >= 0;
}

/**
 * The MUI theme of a theme id and mode text. An id that names no record gives
 * the default theme; see `isDarkMode` for the mode ("System" asks the device
 * unless `prefersDark` is given).
 */
export function buildThemeData(id: string, mode: string, prefersDark = systemPrefersDark()): Theme {
  return schemeTheme(themeRecordOf(id).scheme, isDarkMode(mode, prefersDark));
}
