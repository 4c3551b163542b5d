/**
 * The few texts of the praxis tab that the translation table has no key
 * for. Chinese is the fallback, as for every text.
 */
import { currentLocale } from '../../../common/i18n/locale';

const texts = {
  listFailed: {
    zh: '题目列表读取出错，已存的题目没有丢失。',
    en: 'The praxis list could not be read. No stored praxis is lost.',
  },
  retry: { zh: '重试', en: 'Try again' },
  filterMatchesNothing: {
    zh: '没有符合筛选条件的题目。',
    en: 'No praxis matches the filter.',
  },
  listNotReady: {
    zh: '题目列表还在读取，未作修改，请稍后再试',
    en: 'The praxis list is still loading; nothing was changed. Please try again in a moment',
  },
} as const;

type HomeTextKey = keyof typeof texts;

export function homeText(key: HomeTextKey): string {
  return currentLocale().startsWith('en') ? texts[key].en : texts[key].zh;
}
