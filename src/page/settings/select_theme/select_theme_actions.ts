/**
 * Choosing a theme and its mode (light, dark, or following the device):
 * applied to the running application at once through `Global`, and stored
 * for the next start.
 */
import { Global } from '../../../global';
import { isDarkMode, ThemeMode } from '../../../common/theme/theme_data';
import { defaultThemeId, themeIndexOf } from '../../../common/theme/vk_theme';

/** Toggle positions: 0 light, 1 dark, 2 following the device. */
export type ModePosition = 0 | 1 | 2;

const modeOfPosition = [ThemeMode.light, ThemeMode.dark, ThemeMode.system] as const;

/** "Dark" gives 1, "System" 2; "Light" and anything else 0. */
export function modePositionOf(modeText: string): ModePosition {
  return modeText === ThemeMode.dark ? 1 : modeText === ThemeMode.system ? 2 : 0;
}

/**
 * The swatches show the variant the mode draws now, so each shows the
 * colours its theme would apply: "System" asks the device.
 */
export function swatchesDark(modeText: string, prefersDark?: boolean): boolean {
  return isDarkMode(modeText, prefersDark);
}

export const SelectThemeActions = {
  /** Applies the theme `id` in the current mode, then stores the id (choosing the current one again rewrites it). */
  async chooseTheme(id: string): Promise<void> {
    Global.currentThemeId = id;
    Global.setTheme();
    await Global.put('current_theme_id', id);
  },

  /**
   * Stores and applies the mode. A current id that names no theme falls
   * back to the default theme, which becomes the current one.
   */
  async chooseMode(position: ModePosition): Promise<void> {
    const mode = modeOfPosition[position];
    Global.themeMode = mode;
    if (themeIndexOf(Global.currentThemeId) < 0) Global.currentThemeId = defaultThemeId;
    Global.setTheme();
    await Global.put('theme_mode', mode);
  },
};
