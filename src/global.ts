/**
 * The settings in force and the settings box "app". Filled by the start-up
 * (`init0` before the first frame, `init1` on the welcome page); pages read
 * and write settings through `get` and `put`, which apply the defaults of
 * the key table (common/config/setting_keys.ts).
 */
import type { Theme } from '@mui/material/styles';
import { version as packageVersion } from '../package.json';
import { deviceLocale, setLocale } from './common/i18n/locale';
import { settingDefaults, settingsBoxName, type SettingKey, type SettingValue } from './common/config/setting_keys';
import { Log } from './common/utils/log/log';
import { TempStorage } from './common/utils/storage/temp_storage';
import { platform } from './platform/platform';
import { MapSettingsBox } from './platform/settings_box/memory_box';
import type { BoxValue, SettingsBox } from './platform/settings_box/types';
import { buildThemeData, hasTheme } from './common/theme/theme_data';
import { readDeviceInfo, type DeviceInfo } from './platform/device_info';
import { Logic } from './common/state/logic';

interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Work of other areas that start-up runs; each joins when its area lands. */
interface StartupHooks {
  /** Local notifications, once at start. */
  initNotifications?: () => Promise<void> | void;
  /** The messenger-login cache, created on the welcome page. */
  createWeChatCache?: () => Promise<void> | void;
}

/** What `Global.loadAppGet` fills: the application controller, which hands itself in when it is registered. */
interface AppSettingsReceiver {
  setLastBackTime(ms: number): void;
  setBackupReminderInterval(days: number): void;
  setEnableCatcher(on: boolean, persistent?: boolean): Promise<void>;
}

/** The theme the application draws with; the root and the theme settings redraw on each change. */
class ThemeLogic extends Logic<{ data: Theme }> {
  constructor() {
    super({ data: buildThemeData(settingDefaults.current_theme_id, settingDefaults.theme_mode) });
  }

  install(data: Theme): void {
    this.state.data = data;
    this.update();
  }
}

export class Global {
  private constructor() {}

  static box: SettingsBox | null = null;
  /** True when the settings box could not be opened and the run keeps its settings in memory. */
  static boxFailed = false;
  static localeIndex = 0;
  static locale = deviceLocale();
  static enableCatcher = false;
  static currentThemeId: string = settingDefaults.current_theme_id;
  /** The application controller once registered; `loadAppGet` copies settings into it. */
  static appSettings: AppSettingsReceiver | null = null;
  static themeMode: string = settingDefaults.theme_mode;
  static imageQuality: string = settingDefaults.image_quality;
  static packageInfo: PackageInfo = {
    appName: 'Morvik',
    packageName: 'morvik',
    version: packageVersion,
    // Set when the app is built (see startup/build_number.ts).
    buildNumber: (import.meta.env?.VITE_MORVIK_BUILD_NUMBER as string | undefined) ?? '0',
  };
  static deviceInfo: DeviceInfo | null = null;
  /** The device's time-zone name ("Asia/Shanghai"); dates are shown in it. */
  static timeZone = 'UTC';
  static hooks: StartupHooks = {};

  static readonly theme = new ThemeLogic();

  static get themeData(): Theme {
    return Global.theme.state.data;
  }

  /** Puts a theme in place without redrawing (a test that reads colours of a given theme). */
  static set themeData(data: Theme) {
    Global.theme.state.data = data;
  }

  /** The value stored under `key`, or its default when missing or of another type. */
  static get<K extends SettingKey>(key: K): SettingValue<K> {
    const fallback = settingDefaults[key] as BoxValue;
    const value = Global.box?.get(key);
    if (value === undefined || value === null || typeof value !== typeof fallback) return fallback as SettingValue<K>;
    return value as SettingValue<K>;
  }

  /** A key without a default (the messenger keys, the card-height cache). */
  static getOptional<T extends BoxValue>(key: string): T | undefined {
    return Global.box?.get<T>(key);
  }

  /** Stores a setting at once; rejects when the box could not write it. */
  static async put(key: SettingKey | string, value: BoxValue): Promise<void> {
    if (!Global.box) throw new Error('the settings box is not open');
    await Global.box.put(key, value);
  }

  /** Removes a setting; rejects when the box could not write it. Without a box there is nothing to remove. */
  static async remove(key: SettingKey | string): Promise<void> {
    await Global.box?.delete(key);
  }

  /**
   * The first half of start-up: logger, notifications, the settings box and
   * the settings read from it. When the box cannot be opened the run goes on
   * with a box in memory holding the defaults (the student is told once the
   * page is up, see `boxFailed`).
   */
  static async init0(): Promise<void> {
    Log.init();
    Global._configureLocalTimeZone();
    try {
      await Global.hooks.initNotifications?.();
    } catch (error) {
      Log.logger.error('notifications could not be initialised', error);
    }
    if ((await Global._initHive()) === 1) {
      Global.box = new MapSettingsBox(settingsBoxName, new Map());
      Global.boxFailed = true;
    }
    Global.readSettings();
  }

  /** The browser carries the time-zone database; this only records the device's zone. */
  static _configureLocalTimeZone(): void {
    Global.timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  }

  /** Reads the settings that start-up needs from the box. */
  static readSettings(): void {
    Global.localeIndex = Global.get('locale_index');
    Global.enableCatcher = Global.get('privacy-acceptance') === 'deny' ? false : Global.get('enable_catcher');
    Global.locale = Global.localeFromIndex(Global.localeIndex);
    setLocale(Global.locale);
    Global.initTheme();
    Global.setTheme();
    Global.imageQuality = Global.get('image_quality');
  }

  /** 0 the device locale, 1 zh_CN, 2 en_US; any other value keeps the device locale. */
  static localeFromIndex(index: number): string {
    if (index === 1) return 'zh_CN';
    if (index === 2) return 'en_US';
    return deviceLocale();
  }

  /** Opens the settings box "app": 0 when opened, 1 when no box resulted. */
  static async _initHive(): Promise<0 | 1> {
    try {
      Global.box = await platform().settingsBoxes.open(settingsBoxName);
      Global.boxFailed = false;
      return 0;
    } catch (error) {
      Log.logger.error('the settings box could not be opened', error);
      Global.box = null;
      return 1;
    }
  }

  static initTheme(): void {
    Global.currentThemeId = Global.get('current_theme_id');
    Global.themeMode = Global.get('theme_mode');
  }

  /** Builds the theme of the current id and mode (an unknown id shows "blueWhale") and installs it. */
  static setTheme(): void {
    if (!hasTheme(Global.currentThemeId)) Global.currentThemeId = settingDefaults.current_theme_id;
    Global.theme.install(buildThemeData(Global.currentThemeId, Global.themeMode));
  }

  /**
   * The second half of start-up, on the welcome page: package and device
   * information, the first-use time, the settings the application controller
   * shows, the messenger-login cache and the temporary storage.
   */
  static async init1(): Promise<void> {
    Global.deviceInfo = readDeviceInfo();
    if (Global.get('app-first-use-time-key') === 0) {
      try {
        await Global.put('app-first-use-time-key', Date.now());
      } catch (error) {
        Log.logger.error('the first-use time could not be stored', error);
      }
    }
    Global.loadAppGet();
    try {
      await Global.hooks.createWeChatCache?.();
    } catch (error) {
      Log.logger.error('the messenger-login cache could not be created', error);
    }
    try {
      await TempStorage.instance();
    } catch (error) {
      Log.logger.error('the temporary storage could not be created', error);
    }
  }

  /** Copies the backup time, the reminder interval and the crash-reporter switch into the application controller. */
  static loadAppGet(): void {
    const app = Global.appSettings;
    if (!app) return;
    app.setLastBackTime(Global.get('last-batch-backup-restore-time'));
    app.setBackupReminderInterval(Global.get('backup-alarm-interval'));
    void app.setEnableCatcher(Global.enableCatcher, false);
  }

  /** Restores the first-run values (tests). */
  static resetForTests(): void {
    Global.box = null;
    Global.boxFailed = false;
    Global.localeIndex = 0;
    Global.locale = deviceLocale();
    Global.enableCatcher = false;
    Global.currentThemeId = settingDefaults.current_theme_id;
    Global.themeMode = settingDefaults.theme_mode;
    Global.imageQuality = settingDefaults.image_quality;
    Global.deviceInfo = null;
    Global.hooks = {};
  }
}
