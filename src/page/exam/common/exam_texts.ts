/**
 * The few texts of the exam pages that the translation table has no key
 * for. Chinese is the fallback, as for every text.
 */
import { currentLocale } from '../../../common/i18n/locale';

const texts = {
  more: { zh: '更多', en: 'More' },
  pick: { zh: '选择此试卷', en: 'Choose this exam' },
  checking: { zh: '批改此题', en: 'Check this praxis' },
} as const;

export type ExamTextKey = keyof typeof texts;

export function examText(key: ExamTextKey): string {
  return currentLocale().startsWith('en') ? texts[key].en : texts[key].zh;
}
