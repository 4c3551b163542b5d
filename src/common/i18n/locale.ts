import { normaliseLocale } from './lookup';
import { Logic } from '../state/logic';

/** The locale used when the device's language has no table of its own. */
export const fallbackLocale = 'zh_CN';

/** The shown locale; every page using `useTr` redraws on its updates. */
class LocaleLogic extends Logic<{ locale: string }> {
  constructor() {
    super({ locale: fallbackLocale });
  }

  setLocale(locale: string): void {
    const next = normaliseLocale(locale);
    if (next === this.state.locale) return;
    this.state.locale = next;
    this.update();
  }
}

const shown = new LocaleLogic();

/** The locale whose texts are shown now ("zh_CN", "en_US", or a device locale such as "en_GB"). */
export function currentLocale(): string {
  return shown.state.locale;
}

/** Changes the shown locale; every subscriber (every page using `useTr`) redraws at once. */
export function setLocale(locale: string): void {
  shown.setLocale(locale);
}

/** The device's locale, from the browser ("en-GB" -> "en_GB"); zh_CN when it gives none. */
export function deviceLocale(): string {
  const language = typeof navigator === 'undefined' ? '' : navigator.language;
  return language ? normaliseLocale(language) : fallbackLocale;
}

/** Subscribes to locale changes; returns the unsubscribe function. */
export const subscribeLocale = shown.subscribe;

/** Grows by one on each change, for `useSyncExternalStore`. */
export const localeVersion = shown.getVersion;
