/*
 * Checks that a two-language table follows the shown locale, through map choice and parameter
 * filling, for locales with and without a map of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from './locale';
import { pageTexts } from './page_texts';

const texts = pageTexts({
  zh_CN: { redo: '重做', failed: '{op}失败' },
  en_US: { redo: 'Redo', failed: '{op} failed' },
});

// The shown locale is module state, so a row's setting would otherwise outlast its test.
afterEach(() => setLocale('zh_CN'));

describe('pageTexts', () => {
  it.each([
    ['zh_CN', '重做', '去噪失败'],
    ['en_US', 'Redo', 'Denoise failed'],
    // Another English locale takes the English texts; any other language the Chinese ones.
    ['en_GB', 'Redo', 'Denoise failed'],
    ['fr_FR', '重做', '去噪失败'],
  ])('in %s gives %s', (locale, redo, failed) => {
    setLocale(locale);
    expect(texts.text('redo')).toBe(redo);
    expect(texts.text('failed', { op: locale.startsWith('en') ? 'Denoise' : '去噪' })).toBe(failed);
  });
});
