/**
 * Choosing a theme and a light or dark mode: applied to the running
 * application at once through `Global`, and stored for the next start.
 */
import { Global } from '../../../global';
import { ThemeMode } from '../../../common/theme/theme_data';
import { defaultThemeId, themeIndexOf } from '../../../common/theme/vk_theme';

/** Toggle positions: 0 light, 1 dark. */
export type ModePosition = 0 | 1;

/** "Dark" gives 1; "Light" and anything else 0. */
export function modePositionOf(modeText: string): ModePosition {
  return modeText === ThemeMode.dark ? 1 : 0;
}

/** The swatches show the dark variant unless the mode text is "Light". */
export function swatchesDark(modeText: string): boolean {
  return modeText !== ThemeMode.light;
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
    const mode = position === 1 ? ThemeMode.dark : ThemeMode.light;
    Global.themeMode = mode;
    if (themeIndexOf(Global.currentThemeId) < 0) Global.currentThemeId = defaultThemeId;
    Global.setTheme();
    await Global.put('theme_mode', mode);
  },
};
