/**
 * What the choices of the general settings page do. Each applies the choice
 * at once and stores it under its key; a failed write rejects, so the page
 * can say so instead of pretending it was kept.
 */
import { Global } from '../../../global';
import { AppLogic } from '../../../common/controller/app/app_logic';
import { LocalStorage } from '../../../common/local/local_storage';
import { Registry } from '../../../common/state/registry';
import { tutorialKeys, type ImageQuality, type TutorialChoice } from './general_settings_values';

export const GeneralSettingsActions = {
  /** Stores the quality, then makes it the one in force. */
  async setImageQuality(value: ImageQuality): Promise<void> {
    await Global.put('image_quality', value);
    Global.imageQuality = value;
  },

  /**
   * The reminder interval takes effect at once in the application
   * controller; the returned promise is the write of the stored value.
   */
  setBackupReminderInterval(days: number): Promise<void> {
    Registry.find(AppLogic).setBackupReminderInterval(days);
    return Global.put('backup-alarm-interval', days);
  },

  /** "enable" makes every guided tour due once more; "disable" switches them all off. */
  async setAllTutorials(choice: TutorialChoice): Promise<void> {
    const value = choice === 'enable' ? 'on' : 'off';
    await Promise.all(tutorialKeys.map((key) => LocalStorage.save(key, value)));
  },

  /** The crash-reporter switch, stored under "enable_catcher" for the next start. */
  setCrashReporter(on: boolean): Promise<void> {
    return Registry.find(AppLogic).setEnableCatcher(on, true);
  },
};
