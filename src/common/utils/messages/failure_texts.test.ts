/*
 * Checks how a page's own failure text is joined with the clause of a reason, both from a thrown
 * error and from a bare reason, in the locale that is set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../i18n/locale';
import { FileError } from '../../../platform/files/types';
import { whyFailed, withFailureReason } from './failure_texts';

// The locale is shared by the whole module. The last test sets none and expects Chinese, so the
// English row must not leave its locale behind.
afterEach(() => setLocale('zh_CN'));

describe('a failure told with its reason', () => {
  // The second row's own text already ends in "。", so no second stop is added before the clause.
  it.each([
    ['zh_CN', '保存失败', new FileError('full', 'quota'), '保存失败。设备存储空间已满，腾出存储空间后再试。'],
    [
      'zh_CN',
      '题目列表读取出错，已存的题目没有丢失。',
      new FileError('not-found', 'gone'),
      '题目列表读取出错，已存的题目没有丢失。要读取的数据已经不在了。',
    ],
    [
      'en_US',
      'Save failed',
      new FileError('full', 'quota'),
      'Save failed. The device storage is full: free some space and try again.',
    ],
    // A failure with no reason to tell adds nothing to the page's own text.
    ['zh_CN', '保存失败', new Error('boom'), '保存失败'],
  ])('%s: %s', (locale, own, error, told) => {
    setLocale(locale);
    expect(whyFailed(own, error)).toBe(told);
  });

  it('takes a reason as well as an error', () => {
    expect(withFailureReason('保存失败', 'busy')).toBe(
      '保存失败。数据正被另一个标签页或正在进行的备份、恢复使用，请稍后再试。',
    );
    expect(withFailureReason('保存失败', null)).toBe('保存失败');
  });
});
