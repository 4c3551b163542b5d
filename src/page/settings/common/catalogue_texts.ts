/**
 * The few messages of the catalogue pages that the translation table has no
 * key for: an add refused because the student's id range is used up, and the
 * course changes refused to protect the grade's studies.
 * Chinese is the fallback, as for every text.
 */
import { currentLocale } from '../../../common/i18n/locale';

const texts = {
  idRangeFull: {
    zh: '添加失败：自定义条目的编号已经用完',
    en: 'Not added: no free number is left for your own entries',
  },
  studiesNotLoaded: {
    zh: '本年级的课程没有读取成功，未作修改',
    en: "The grade's courses could not be read; nothing was changed",
  },
  lastCourse: { zh: '年级至少要保留一门课程', en: 'A grade keeps at least one course' },
} as const;

export type CatalogueTextKey = keyof typeof texts;

export function catalogueText(key: CatalogueTextKey): string {
  return currentLocale().startsWith('en') ? texts[key].en : texts[key].zh;
}
