/**
 * A page's own small text table, for the few texts the application's
 * translation table has no key for (accessible names of icon buttons, a
 * message of one page). Both languages are required by the type, so a text
 * can never exist in one language only; lookup follows the same order as
 * `tr` (the locale, its language, then zh_CN).
 */
import { useSyncExternalStore } from 'react';
import { currentLocale, fallbackLocale, localeVersion, subscribeLocale } from './locale';
import { fillParams, lookUp, type TranslationTable } from './lookup';
import type { TrParams } from './tr';

interface PageTextTable<K extends string> {
  zh_CN: Readonly<Record<K, string>>;
  en_US: Readonly<Record<K, string>>;
}

interface PageTexts<K extends string> {
  /** The text of `key` in the current locale. */
  text(key: K, params?: TrParams): string;
  /** `text` for a component, which redraws when the locale changes. */
  useText(): (key: K, params?: TrParams) => string;
}

export function pageTexts<K extends string>(table: PageTextTable<K>): PageTexts<K> {
  const lookupTable = table as unknown as TranslationTable;
  const text = (key: K, params?: TrParams) =>
    fillParams(lookUp(lookupTable, currentLocale(), fallbackLocale, key), params);
  return {
    text,
    useText() {
      useSyncExternalStore(subscribeLocale, localeVersion, localeVersion);
      return text;
    },
  };
}
