/**
 * Why something could not be read or written, one clause per reason, for a
 * page to add to its own text of what failed ("备份到本机失败",
 * "题目列表读取出错"). An 'other' failure has none: the page's own text is
 * all the student can act on. The clauses carry no full stop, as the
 * backup pages join their parts with ". "; `withFailureReason` ends the
 * sentence itself.
 */
import { failureOf, type FailureReason } from '../../../platform/failure';
import { pageTexts } from '../../i18n/page_texts';

const texts = pageTexts<Exclude<FailureReason, 'other'> | 'stop' | 'gap'>({
  zh_CN: {
    full: '设备存储空间已满，腾出存储空间后再试',
    busy: '数据正被另一个标签页或正在进行的备份、恢复使用，请稍后再试',
    damaged: '存储的数据已损坏，无法读取',
    missing: '要读取的数据已经不在了',
    refused: '浏览器不允许这样做',
    stop: '。',
    gap: '',
  },
  en_US: {
    full: 'The device storage is full: free some space and try again',
    busy: 'The data is in use by another tab, or by a backup or restore under way: try again in a moment',
    damaged: 'The stored data is damaged and cannot be read',
    missing: 'The data to be read is no longer there',
    refused: 'The browser does not allow this',
    stop: '.',
    gap: ' ',
  },
});

type Text = typeof texts.text;

function clause(text: Text, reason: FailureReason | null | undefined): string {
  return reason && reason !== 'other' ? text(reason) : '';
}

/** `own` ended as a sentence, then the clause of `reason` as a sentence of its own. */
function joined(text: Text, own: string, reason: FailureReason | null | undefined): string {
  const why = clause(text, reason);
  if (!why) return own;
  const ended = /[。！？.!?]$/.test(own) ? own : `${own}${text('stop')}`;
  return `${ended}${text('gap')}${why}${text('stop')}`;
}

/** The clause of `reason`, or '' for a failure with no reason to tell. */
export function failureReasonText(reason: FailureReason | null | undefined): string {
  return clause(texts.text, reason);
}

/** A page's own text of what failed, followed by why. */
export function withFailureReason(own: string, reason: FailureReason | null | undefined): string {
  return joined(texts.text, own, reason);
}

/** A page's own text of what failed, followed by the reason of what the failed step threw. */
export function whyFailed(own: string, error: unknown): string {
  return withFailureReason(own, failureOf(error).reason);
}

/** `withFailureReason` for a component, which redraws when the locale changes. */
export function useWithFailureReason(): (own: string, reason: FailureReason | null | undefined) => string {
  const text = texts.useText();
  return (own, reason) => joined(text, own, reason);
}
