/**
 * Why something could not be read or written, in one sentence per reason,
 * for a page to add to its own text of what failed ("备份到本机失败",
 * "题目列表读取出错"). An 'other' failure has no sentence: the page's own
 * text is all the student can act on.
 */
import type { FailureReason } from '../../platform/failure';
import { pageTexts } from '../i18n/page_texts';

const texts = pageTexts<Exclude<FailureReason, 'other'>>({
  zh_CN: {
    full: '设备存储空间已满，腾出存储空间后再试。',
    busy: '数据正被另一个标签页或正在进行的备份、恢复使用，请稍后再试。',
    damaged: '存储的数据已损坏，无法读取。',
    missing: '要读取的数据已经不在了。',
    refused: '浏览器不允许这样做。',
  },
  en_US: {
    full: 'The device storage is full. Free some space and try again.',
    busy: 'The data is in use by another tab, or by a backup or restore under way. Try again in a moment.',
    damaged: 'The stored data is damaged and cannot be read.',
    missing: 'The data to be read is no longer there.',
    refused: 'The browser does not allow this.',
  },
});

/** The sentence of `reason`, or '' for a failure with no reason to tell. */
export function failureReasonText(reason: FailureReason | null | undefined): string {
  return reason && reason !== 'other' ? texts.text(reason) : '';
}

/** `text` followed by the sentence of `reason` (no space after a Chinese full stop). */
function joined(text: string, why: string): string {
  if (!why) return text;
  return /[。！？]$/.test(text) ? `${text}${why}` : `${text} ${why}`;
}

export function withFailureReason(text: string, reason: FailureReason | null | undefined): string {
  return joined(text, failureReasonText(reason));
}

/** `withFailureReason` for a component, which redraws when the locale changes. */
export function useWithFailureReason(): (text: string, reason: FailureReason | null | undefined) => string {
  const sentence = texts.useText();
  return (text, reason) => joined(text, reason && reason !== 'other' ? sentence(reason) : '');
}
