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

/** `tr` for a component: the component redraws as soon as the locale changes. */
export function useTr(): Tr {
  useSyncExternalStore(subscribeLocale, localeVersion, localeVersion);
  return tr;
}
