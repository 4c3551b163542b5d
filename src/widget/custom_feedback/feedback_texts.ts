/** The form's texts that the translation table has no keys for (the send button's states, the missing description); Chinese is the fallback. */
import { currentLocale } from '../../common/i18n/locale';

const texts = {
  loading: { zh: '发送中', en: 'Loading' },
  failed: { zh: '发送失败', en: 'Failed' },
  sent: { zh: '已发送', en: 'Sent' },
  describe: { zh: '请描述您要反馈的问题', en: 'Please describe your feedback' },
  close: { zh: '关闭', en: 'Close' },
  undo: { zh: '撤销', en: 'Undo' },
  fold: { zh: '收起或展开', en: 'Fold or unfold' },
  pen: { zh: '画笔颜色', en: 'Pen colour' },
} as const;

export function feedbackText(key: keyof typeof texts): string {
  return currentLocale().startsWith('en') ? texts[key].en : texts[key].zh;
}
