/**
 * The text of these pages that the translation table has no key for: the
 * home button's label.
 * Chinese is the fallback, as for every text.
 */
import { currentLocale } from '../../common/i18n/locale';

const texts = {
  home: { zh: '回到首页', en: 'Home' },
} as const;

type SettingsTextKey = keyof typeof texts;

export function settingsText(key: SettingsTextKey): string {
  return currentLocale().startsWith('en') ? texts[key].en : texts[key].zh;
}
