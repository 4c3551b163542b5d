/**
 * The few texts of the praxis search that the translation table has no key
 * for. Chinese is the fallback, as for every text.
 */
import { currentLocale } from '../../../common/i18n/locale';
import { MAX_RANGE_IDS } from '../../../common/utils/study/common_utils';

const texts = {
  idRangeTooLarge: {
    zh: `题号太多：一次最多查询${MAX_RANGE_IDS}个题号，请缩小区间。`,
    en: `Too many IDs: at most ${MAX_RANGE_IDS} IDs can be searched at once. Please narrow the range.`,
  },
  noIds: {
    zh: '没有读出题号：请输入数字或区间，例如 1,3-5,8。',
    en: 'No ID could be read: type numbers or ranges, e.g. 1,3-5,8.',
  },
} as const;

export function searchText(key: keyof typeof texts): string {
  return currentLocale().startsWith('en') ? texts[key].en : texts[key].zh;
}
