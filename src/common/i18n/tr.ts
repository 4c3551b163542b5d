import { useSyncExternalStore } from 'react';
import { AppTranslation } from '../../generated/app_translation';
import { currentLocale, fallbackLocale, localeVersion, subscribeLocale } from './locale';
import { fillParams, lookUp } from './lookup';

export type TrParams = Record<string, string | number>;
export type Tr = (key: string, params?: TrParams) => string;

/** The text of a key in the current locale (falling back to zh_CN, then to the key itself). */
export function tr(key: string, params?: TrParams): string {
  return fillParams(lookUp(AppTranslation.translations, currentLocale(), fallbackLocale, key), params);
}

// One function per locale: stable while the locale stays, new after a change,
// so memoised values that depend on it are computed again in the new language.
let bound: { version: number; tr: Tr } = { version: localeVersion(), tr: (key, params) => tr(key, params) };

function trOfVersion(version: number): Tr {
  if (bound.version !== version) bound = { version, tr: (key, params) => tr(key, params) };
  return bound.tr;
}

/** `tr` for a component: the component redraws as soon as the locale changes. */
export function useTr(): Tr {
  return trOfVersion(useSyncExternalStore(subscribeLocale, localeVersion, localeVersion));
}
