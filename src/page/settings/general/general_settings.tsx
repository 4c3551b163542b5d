/**
 * The general settings: theme, language, image quality, backup reminder,
 * guided tours, crash reporter, whether the browser keeps the data, and the
 * about page. Every choice is applied
 * and stored at once; there is no save button.
 */
import AlarmIcon from '@mui/icons-material/Alarm';
import ColorLensIcon from '@mui/icons-material/ColorLens';
import HelpIcon from '@mui/icons-material/Help';
import HighQualityIcon from '@mui/icons-material/HighQuality';
import InfoIcon from '@mui/icons-material/Info';
import LanguageIcon from '@mui/icons-material/Language';
import BugReportIcon from '@mui/icons-material/BugReport';
import { Box, Snackbar } from '@mui/material';
import { useState } from 'react';
import { Global } from '../../../global';
import { AppLogic } from '../../../common/controller/app/app_logic';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { useLogic, useLogicState } from '../../../common/state/use_logic';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { whyFailed } from '../../../common/utils/messages/failure_texts';
import { ChoiceSheet } from '../../../widget/choice_sheet/choice_sheet';
import { PageBar } from '../../../widget/title_bar/page_bar';
import { SettingsSection, SettingsSwitchTile, SettingsValueTile } from '../frame/settings_list';
import { GeneralSettingsActions } from './general_settings_actions';
import { StorageTile } from './storage_tile';
import {
  currentThemeName,
  imageQualities,
  imageQualityText,
  languageText,
  reminderIntervals,
  reminderIntervalTexts,
  type ImageQuality,
  type TutorialChoice,
} from './general_settings_values';

/**
 * A single value rather than one flag per sheet, so at most one sheet can be open; null means none
 * is.
 */
type OpenSheet = 'quality' | 'reminder' | 'tutorials' | null;

/** Toasts of the guided-tour choice: short, as a toast is. */
const toastMs = 2000;

/**
 * The log gets the English name of the setting together with the error, while the student sees the
 * translated failure text. All four choice handlers end here when their write rejects.
 */
function reportWriteFailure(what: string, error: unknown, tr: (key: string) => string): void {
  Log.logger.error(`${what} could not be stored`, error);
  MessageUtils.error(whyFailed(tr('text_save_failed'), error));
}

/**
 * The rows draw from different sources: the quality from local state, the reminder interval and
 * the crash switch from the AppLogic state, the theme and language from Global. A sheet row only
 * sets `sheet`; the matching sheet is then mounted, its pick goes to one of the choose handlers,
 * and closing it sets `sheet` back to null.
 */
export function GeneralSettings() {
  const tr = useTr();
  const app = useLogic(AppLogic);
  // The theme's name follows a change made on the theme page.
  useLogicState(Global.theme);
  // The row draws this local copy and not Global, so chooseQuality has to update it after each
  // successful write.
  const [quality, setQuality] = useState(Global.imageQuality);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  // Null keeps the snackbar closed. A text opens it, and its close handler sets null again once
  // the display time has run out.
  const [toast, setToast] = useState<string | null>(null);
  // Built on each render so the labels follow the current language. It serves both the reminder
  // row and its sheet; a stored interval outside the offered ones, such as 9, finds no entry and
  // the row shows an empty value.
  const intervals = reminderIntervalTexts(tr);

  const chooseQuality = async (value: ImageQuality) => {
    try {
      // The write is awaited before the local copy changes. If it rejects, setQuality is skipped
      // and the row goes on showing the quality still in force.
      await GeneralSettingsActions.setImageQuality(value);
      setQuality(value);
    } catch (error) {
      reportWriteFailure('the image quality', error, tr);
    }
  };

  // Not awaited, because the action sets the interval in AppLogic before it returns the promise of
  // the write. Picking 14 therefore takes effect at once, and a failed write is reported without
  // the interval being set back.
  const chooseReminder = (days: number) => {
    GeneralSettingsActions.setBackupReminderInterval(days).catch((error) =>
      reportWriteFailure('the backup-reminder interval', error, tr),
    );
  };

  const chooseTutorials = async (choice: TutorialChoice) => {
    try {
      // Resolves only when the flags under all the tour keys are saved, so the toast never
      // announces a partial change. If one save rejects, the others may still have gone through,
      // and the student sees the failure message instead.
      await GeneralSettingsActions.setAllTutorials(choice);
      // The confirmation is worded by the choice: "enable" has stored "on" and "disable" has
      // stored "off" by the time it appears.
      setToast(tr(choice === 'enable' ? 'text_all_tutorials_enabled' : 'text_all_tutorials_disabled'));
    } catch (error) {
      reportWriteFailure('the guided-tour flags', error, tr);
    }
  };

  // The switch is controlled by `app.state.enableCatcher`, so its position comes from AppLogic and
  // not from this handler. Only a failed write is handled here.
  const toggleCrashReporter = (on: boolean) => {
    GeneralSettingsActions.setCrashReporter(on).catch((error) =>
      reportWriteFailure('the crash-reporter switch', error, tr),
    );
  };

  return (
    <Box
      data-testid="general-settings"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <PageBar title={tr('setup_general_settings')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        <SettingsSection>
          <SettingsValueTile
            icon={<ColorLensIcon />}
            title={tr('home_change_theme')}
            value={currentThemeName(tr)}
            onClick={() => void Nav.toNamed('/selectTheme')}
          />
          <SettingsValueTile
            icon={<LanguageIcon />}
            title={tr('home_change_language')}
            value={languageText(Global.localeIndex, tr)}
            onClick={() => void Nav.toNamed('/selectLanguage')}
          />
        </SettingsSection>
        <SettingsSection>
          <SettingsValueTile
            icon={<HighQualityIcon />}
            title={tr('setup_image_quality')}
            value={imageQualityText(quality, tr)}
            onClick={() => setSheet('quality')}
          />
          <SettingsValueTile
            icon={<AlarmIcon />}
            title={tr('backup_alarm_remind_interval')}
            value={intervals.get(app.state.backupReminderInterval) ?? ''}
            onClick={() => setSheet('reminder')}
          />
          <SettingsValueTile
            icon={<HelpIcon />}
            title={tr('setup_enable_all_tutorials')}
            onClick={() => setSheet('tutorials')}
          />
          <SettingsSwitchTile
            icon={<BugReportIcon />}
            title={tr('setup_enable_crash_reporter')}
            checked={app.state.enableCatcher}
            onChange={toggleCrashReporter}
          />
        </SettingsSection>
        <SettingsSection>
          <StorageTile />
          <SettingsValueTile icon={<InfoIcon />} title={tr('home_about')} onClick={() => void Nav.toNamed('/about')} />
        </SettingsSection>
      </Box>

      {sheet === 'quality' && (
        <ChoiceSheet<ImageQuality>
          form="actions"
          draggable
          title={tr('setup_image_quality')}
          message={tr('text_set_image_quality')}
          entries={imageQualities.map((value) => ({ value, title: imageQualityText(value, tr) }))}
          onPick={(value) => void chooseQuality(value)}
          onClosed={() => setSheet(null)}
        />
      )}
      {sheet === 'reminder' && (
        <ChoiceSheet<number>
          form="actions"
          draggable
          title={tr('backup_alarm_remind_interval_selection_title')}
          message={tr('backup_alarm_remind_interval_selection_message')}
          entries={reminderIntervals.map((days) => ({ value: days, title: intervals.get(days) ?? '' }))}
          onPick={chooseReminder}
          onClosed={() => setSheet(null)}
        />
      )}
      {sheet === 'tutorials' && (
        <ChoiceSheet<TutorialChoice>
          form="actions"
          title={tr('text_select')}
          entries={[
            { value: 'enable', title: tr('label_enable_tutorial') },
            { value: 'disable', title: tr('label_disable_tutorial') },
          ]}
          onPick={(value) => void chooseTutorials(value)}
          onClosed={() => setSheet(null)}
        />
      )}
      <Snackbar
        open={toast !== null}
        message={toast ?? ''}
        autoHideDuration={toastMs}
        onClose={() => setToast(null)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </Box>
  );
}
