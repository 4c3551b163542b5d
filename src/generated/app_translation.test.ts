/*
 * Checks the generated translation tables against the key list and the text table they are built
 * from, then checks that the parser rejects malformed input. The source files are read once when
 * the module loads, and the tests compare against those parsed results. Changing a text therefore
 * means changing the source table and generating the modules again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { locales, readKeys, readTexts, renderModule } from '../../scripts/i18n/build_translations';
import { AppTranslation } from './app_translation';

const scripts = join(import.meta.dirname, '..', '..', 'scripts', 'i18n');
const keys = readKeys(readFileSync(join(scripts, 'keys.txt'), 'utf8'));
const rows = readTexts(readFileSync(join(scripts, 'texts.tsv'), 'utf8'));

describe('AppTranslation.translations', () => {
  it('has exactly the two locales', () => {
    expect(Object.keys(AppTranslation.translations)).toEqual(['zh_CN', 'en_US']);
  });

  // The length and the size of the set are both checked: equal numbers prove that no key is
  // repeated. Adding or removing a key means updating this count.
  it('key list holds 955 distinct keys', () => {
    expect(keys).toHaveLength(955);
    expect(new Set(keys).size).toBe(955);
  });

  it.each(['zh_CN', 'en_US'])('%s holds exactly the key list, in its order, each with a non-empty text', (locale) => {
    const table = AppTranslation.translations[locale];
    // Comparing arrays makes the order count as well as the content. Text keys keep their
    // insertion order in an object.
    expect(Object.keys(table)).toEqual(keys);
    const empty = Object.entries(table).filter(([, text]) => text.trim() === '');
    expect(empty).toEqual([]);
  });

  it('generated modules are up to date with texts.tsv', () => {
    for (const spec of locales) {
      const generated = readFileSync(join(import.meta.dirname, spec.file), 'utf8');
      // Compares the whole file with a fresh rendering, so an edit by hand or a forgotten run of
      // the script fails. The message names the file and the script to run.
      expect(generated, `${spec.file}: run scripts/i18n/build_translations.ts`).toBe(renderModule(spec, rows));
    }
  });

  it('texts name the product Morvik and the maker Velkor', () => {
    const { zh_CN, en_US } = AppTranslation.translations;
    expect([zh_CN.app_name, en_US.app_name]).toEqual(['Morvik', 'Morvik']);
    expect(zh_CN.text_appversion_too_low.startsWith('MorvikAPP版本过低')).toBe(true);
    expect(zh_CN.text_store_praxis_welcome2).toContain('Velkor软件');
    expect([zh_CN.company_name, en_US.company_name]).toEqual(['Velkor软件', 'Velkor Software']);
  });

  it('Chinese texts are Chinese and English texts carry no Chinese', () => {
    const { zh_CN, en_US } = AppTranslation.translations;
    const han = /[\u4e00-\u9fff]/;
    // Texts that are the same in both languages by design (names, symbols, the language rows).
    const sameInBoth = new Set(['app_name', 'text_filter_usm', 'home_language_en']);
    // Lists the keys whose Chinese text has neither a Chinese character nor Chinese punctuation,
    // apart from the exceptions. Collecting keys rather than stopping at the first one makes a
    // failure show all of them.
    const noChinese = keys.filter((key) => !sameInBoth.has(key) && !han.test(zh_CN[key]) && !/[。，？！：、（）]/.test(zh_CN[key]));
    expect(noChinese).toEqual([]);
    // The row that names the Chinese language is the one key allowed Chinese characters in the
    // English table.
    const chineseInEnglish = keys.filter((key) => key !== 'home_language_zh' && han.test(en_US[key]));
    expect(chineseInEnglish).toEqual([]);
  });
});

describe('readTexts', () => {
  it.each([
    ['a header other than key/zh_CN/en_US', 'k\tzh\ten\nx\ta\tb\n', /header/],
    ['a missing cell', 'key\tzh_CN\ten_US\nx\ta\n', /line 2: expected 3/],
    ['an empty text', 'key\tzh_CN\ten_US\nx\ta\t\n', /empty text for "x"/],
    ['a repeated key', 'key\tzh_CN\ten_US\nx\ta\tb\nx\tc\td\n', /line 3: duplicate key "x"/],
  ])('rejects %s', (_name, text, error) => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => readTexts(text)).toThrow(error);
  });
});
