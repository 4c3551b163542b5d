/** The demonstration's light or dark mode, which follows the stored flag. */
import { Log } from '../../../common/utils/log/log';
import { ThemeConfig } from '../configs/theme_config';
import { ChangeNotifier } from '../helper/change_notifier';
import { DarkThemeStorage } from '../storages/dark_theme_storage';

export class ThemeNotifier extends ChangeNotifier {
  isDarkMode = false;
  readonly storage = new DarkThemeStorage();

  /**
   * A flag that can't be read counts as light.
   */
  async load(): Promise<void> {
    let stored = false;
    try {
      stored = await this.storage.on();
    } catch (error) {
      Log.logger.warning('the dark-mode flag could not be read', error);
    }
    this.setMode(stored);
  }

  setMode(isDark: boolean): void {
    // Without this check, loading an unset flag would write it to storage and notify for nothing.
    if (isDark === this.isDarkMode) return;
    this.isDarkMode = isDark;
    // Not awaited: listeners hear of the new mode before it is stored, and a failed write leaves
    // the mode in force for this notifier.
    this.storage
      .setValue(isDark)
      .catch((error: unknown) => Log.logger.warning('the dark-mode flag was not kept', error));
    this.notifyListeners();
  }

  get themeMode(): 'dark' | 'light' {
    return this.isDarkMode ? 'dark' : 'light';
  }

  get config(): ThemeConfig {
    return new ThemeConfig(this.isDarkMode);
  }
}
