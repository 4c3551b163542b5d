/**
 * The values the general settings page offers and the texts it shows for
 * them: reminder intervals, image qualities, the current theme's name and
 * the language.
 */
import { Global } from '../../../global';
import type { Tr } from '../../../common/i18n/tr';
import { allThemes } from '../../../common/theme/vk_theme';

/** Backup-reminder intervals in days, in the order the sheet lists them; 0 is off. */
export const reminderIntervals = [0, 1, 2, 3, 4, 5, 6, 7, 14] as const;

/** Interval in days to its text, built anew on every draw (the language may have changed). */
export function reminderIntervalTexts(tr: Tr): Map<number, string> {
  return new Map(reminderIntervals.map((days) => [days, tr(`backup_alarm_remind_interval_${days}`)]));
}

/** The text of an interval; empty when it is not one the page offers. */
export function reminderIntervalText(days: number, tr: Tr): string {
  return reminderIntervalTexts(tr).get(days) ?? '';
}

export const imageQualities = ['low', 'medium', 'high'] as const;
export type ImageQuality = (typeof imageQualities)[number];

function isImageQuality(value: unknown): value is ImageQuality {
  return (imageQualities as readonly unknown[]).includes(value);
}

/** The text of a quality name; empty when it is none of the three. */
export function imageQualityText(value: string, tr: Tr): string {
  return isImageQuality(value) ? tr(`text_image_quality_${value}`) : '';
}

/** The translated name of the current theme; empty when the current id names no theme. */
export function currentThemeName(tr: Tr, currentThemeId: string = Global.currentThemeId): string {
  const theme = allThemes().find((record) => record.name === currentThemeId);
  return theme ? tr(theme.textKey) : '';
}

const languageKeys = ['home_language_default', 'home_language_zh', 'home_language_en'] as const;

/** The language rows' texts, by locale index. */
export function languageTexts(tr: Tr): string[] {
  return languageKeys.map((key) => tr(key));
}

/** The text of a locale index; empty for an index the page does not offer. */
export function languageText(index: number, tr: Tr): string {
  return Number.isInteger(index) && index >= 0 && index < languageKeys.length ? tr(languageKeys[index]) : '';
}

/** The guided-tour flags that "enable" and "disable" set together. */
export const tutorialKeys = [
  'tutorial-filter-view-preset',
  'tutorial-filter-view-advset',
  'tutorial-praxis-home',
] as const;
export type TutorialChoice = 'enable' | 'disable';
