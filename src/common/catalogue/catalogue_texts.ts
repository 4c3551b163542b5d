/**
 * The few messages of the catalogue pages that the translation table has no
 * key for: an add refused because the student's id range is used up, a
 * change refused while the list is still loading, the course changes
 * refused to protect the grade's studies, and what an empty page of the
 * student's own rows is for.
 * Chinese is the fallback, as for every text.
 */
import { currentLocale } from '../i18n/locale';
import { fillParams } from '../i18n/lookup';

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
  noOwnRows: {
    zh: '这里还没有自己添加的条目。点击下方的“{footer}”来添加。',
    en: 'Nothing of your own here yet. Tap “{footer}” below to add one.',
  },
  listNotReady: {
    zh: '列表还在读取，未作修改，请稍后再试',
    en: 'The list is still loading; nothing was changed. Please try again in a moment',
  },
} as const;

type CatalogueTextKey = keyof typeof texts;

export function catalogueText(key: CatalogueTextKey, params?: Record<string, string>): string {
  return fillParams(currentLocale().startsWith('en') ? texts[key].en : texts[key].zh, params);
}
