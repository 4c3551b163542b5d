/**
 * The few texts of the praxis page that the translation table has no key
 * for. Chinese is the fallback, as for every text.
 */
import { currentLocale } from '../../../common/i18n/locale';

const texts = {
  leaveUnsaved: { zh: '题目还没有保存，确定离开吗？', en: 'The praxis is not saved yet. Leave anyway?' },
  newUnsaved: {
    zh: '题目还没有保存。新建题目会丢弃未保存的内容，确定新建吗？',
    en: 'The praxis is not saved yet. A new praxis drops the unsaved changes. Start a new one anyway?',
  },
  sharedImagesFailed: { zh: '分享的图片无法读取', en: 'The shared images could not be read' },
  imageUnreadable: { zh: '无法读取这张图片', en: 'This image could not be read' },
  back: { zh: '返回', en: 'Back' },
} as const;

export type EditorTextKey = keyof typeof texts;

export function editorText(key: EditorTextKey): string {
  return currentLocale().startsWith('en') ? texts[key].en : texts[key].zh;
}
