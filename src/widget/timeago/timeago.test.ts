/*
 * Runs `format` against a fixed clock, in Chinese and English, for ordinary ages, for the exact
 * limits between wordings, and for locale lookup and future times.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { format, setLocaleMessages } from './timeago';
import { ZhCnMessages2 } from './zh_cn_messages2';

const now = Date.UTC(2026, 5, 1, 12, 0, 0);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

// Registration fills a map shared by the whole module; without it "zh" would fall back to English.
beforeAll(() => setLocaleMessages('zh', new ZhCnMessages2()));

describe('relative-time messages', () => {
  it.each([
    [30 * s, '少于一分钟前', 'a moment ago'],
    [60 * s, '约1分钟前', 'a minute ago'],
    [10 * m, '10分钟前', '10 minutes ago'],
    [60 * m, '约1小时前', 'about an hour ago'],
    [3 * h, '约3小时前', '3 hours ago'],
    [36 * h, '约1天前', 'a day ago'],
    [10 * d, '约10日前', '10 days ago'],
    [45 * d, '约1个月前', 'about a month ago'],
    [100 * d, '约3月前', '3 months ago'],
    [400 * d, '约1年前', 'about a year ago'],
    [1000 * d, '约3年前', '3 years ago'],
  ])('%i ms ago: %s / %s', (ago, zh, en) => {
    // 1000 days / 365 is about 2.74, which rounds to 3 years.
    expect(format(now - ago, { locale: 'zh', clock: now })).toBe(zh);
    expect(format(now - ago, { locale: 'en', clock: now })).toBe(en);
  });

  // Each upper limit is exclusive: 44.9 s is still under a minute, 45 s is not. At 90 s the value
  // 1.5 rounds up to 2 minutes.
  it.each([
    [44.9 * s, '少于一分钟前'],
    [45 * s, '约1分钟前'],
    [90 * s, '2分钟前'],
    [44 * m + 29 * s, '44分钟前'],
    [45 * m, '约1小时前'],
    [90 * m, '约2小时前'],
    [24 * h, '约1天前'],
    [48 * h, '约2日前'],
    [30 * d, '约1个月前'],
    [60 * d, '约2月前'],
    [365 * d, '约1年前'],
    [730 * d, '约2年前'],
  ])('boundary %i ms gives %s', (ago, text) => {
    expect(format(now - ago, { locale: 'zh', clock: now })).toBe(text);
  });

  it('finds the Chinese wording from a full locale and falls back to English for others', () => {
    // "zh_CN" itself is not registered, so the part before the underscore is looked up.
    expect(format(now - 10 * m, { locale: 'zh_CN', clock: now })).toBe('10分钟前');
    expect(format(now - 10 * m, { locale: 'fr', clock: now })).toBe('10 minutes ago');
  });

  it('a time in the future counts as just now', () => {
    expect(format(now + 5 * h, { locale: 'zh', clock: now })).toBe('少于一分钟前');
  });
});
