/*
 * Follows a text from the locale name to the drawn component: normalising the name, choosing the
 * maps to try, filling parameters and telling subscribers of a change. The cases that go through
 * tr or useTr read the generated translation table, while lookUp and mapsFor get a small table of
 * their own. The shown locale is shared module state, so it is put back to zh_CN after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentLocale, deviceLocale, setLocale, subscribeLocale } from './locale';
import { fillParams, lookUp, mapsFor } from './lookup';
import { tr, type Tr } from './tr';

afterEach(() => setLocale('zh_CN'));

describe('tr in the current locale', () => {
  it.each([
    ['zh_CN', '确定'],
    ['en_US', 'OK'],
    ['en_GB', 'OK'], // English of any country reads en_US
    ['en', 'OK'],
    ['en-AU', 'OK'],
    ['zh_TW', '确定'], // Chinese of any region reads zh_CN
    ['zh-Hant-HK', '确定'],
    ['fr', '确定'], // a language without a table falls back to zh_CN
    ['fr_FR', '确定'],
    ['', '确定'],
  ])('locale %s reads app_ok as %s', (locale, text) => {
    setLocale(locale);
    expect(tr('app_ok')).toBe(text);
  });

  it.each(['zh_CN', 'en_US', 'fr'])('an unknown key shows itself in %s', (locale) => {
    setLocale(locale);
    expect(tr('no_such_key')).toBe('no_such_key');
  });
});

describe('following the device locale', () => {
  // deviceLocale reads navigator at each call, so a stub works although the module is already
  // loaded; left in place, it would outlast the test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['en-GB', 'en_GB', 'Cancel'],
    ['fr-FR', 'fr_FR', '取消'],
    ['fr', 'fr', '取消'],
    ['zh-CN', 'zh_CN', '取消'],
    ['', 'zh_CN', '取消'],
  ])('a device set to "%s" reads as %s', (language, locale, text) => {
    vi.stubGlobal('navigator', { language });
    expect(deviceLocale()).toBe(locale);
    setLocale(deviceLocale());
    expect(tr('app_cancel')).toBe(text);
  });
});

describe('lookUp fallback order', () => {
  // The order of the maps matters: en_US stands before en_GB, so en_NZ, with no map of its own,
  // takes "us a" from the first English one.
  const table = {
    zh_CN: { a: 'zh a', b: 'zh b', c: 'zh c' },
    en_US: { a: 'us a', b: 'us b' },
    en_GB: { a: 'gb a' },
  };

  it.each([
    ['en_GB', 'a', 'gb a'], // exact language and country first
    ['en_GB', 'b', 'us b'], // then the first map of the same language
    ['en_NZ', 'a', 'us a'],
    ['en_GB', 'c', 'zh c'], // then the fallback locale's map
    ['de_DE', 'b', 'zh b'],
    ['de_DE', 'x', 'x'], // then the key itself
    ['en_GB', 'toString', 'toString'], // inherited object members are not texts
  ])('%s / %s -> %s', (locale, key, text) => {
    expect(lookUp(table, locale, 'zh_CN', key)).toBe(text);
  });

  it('mapsFor lists the exact map, the first of the language, then the fallback', () => {
    expect(mapsFor(table, 'en-gb', 'zh_CN')).toEqual([table.en_GB, table.en_US, table.zh_CN]);
    expect(mapsFor(table, 'en_IE', 'zh_CN')).toEqual([table.en_US, table.zh_CN]);
    expect(mapsFor(table, 'ja_JP', 'zh_CN')).toEqual([table.zh_CN]);
  });
});

describe('fillParams', () => {
  it.each([
    ['no params leaves braces', 'a {n} b', undefined, 'a {n} b'],
    ['fills named values', '{n} of {m}', { n: 1, m: 'two' }, '1 of two'],
    ['keeps unknown names', '{n} {x}', { n: 3 }, '3 {x}'],
  ])('%s', (_name, text, params, result) => {
    expect(fillParams(text, params)).toBe(result);
  });
});

describe('locale changes', () => {
  it('notifies subscribers once per real change and normalises the name', () => {
    const listener = vi.fn();
    const unsubscribe = subscribeLocale(listener);
    setLocale('en-us');
    expect(currentLocale()).toBe('en_US');
    // This equals the normalised name already held, so setLocale returns before update and the
    // count stays at one.
    setLocale('en_US');
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    setLocale('zh_CN');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('useTr', () => {
  it('reads the current locale and hands out a new function only when the locale changes', async () => {
    const { createElement } = await import('react');
    const { renderToString } = await import('react-dom/server');
    const { useTr } = await import('./tr');
    const seen: Tr[] = [];
    function Label() {
      const t = useTr();
      seen.push(t);
      return createElement('span', null, t('app_cancel'));
    }
    setLocale('zh_CN');
    // On the server useSyncExternalStore reads its third argument, so the version is available
    // without a DOM or a subscription.
    expect(renderToString(createElement(Label))).toContain('取消');
    expect(renderToString(createElement(Label))).toContain('取消');
    setLocale('en_US');
    expect(renderToString(createElement(Label))).toContain('Cancel');
    // Both zh_CN draws see one version and get the kept function; the switch to en_US raised the
    // version, so the third draw binds a new one.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[2]).not.toBe(seen[1]);
  });
});
