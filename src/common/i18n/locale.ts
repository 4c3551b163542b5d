import { normaliseLocale } from './lookup';
import { ListenerSet } from '../../platform/listener_set';

/** The locale used when the device's language has no table of its own. */
export const fallbackLocale = 'zh_CN';

type Listener = () => void;

let current = fallbackLocale;
let version = 0;
const listeners = new ListenerSet<Listener>();

/** The locale whose texts are shown now ("zh_CN", "en_US", or a device locale such as "en_GB"). */
export function currentLocale(): string {
  return current;
}

/** Changes the shown locale; every subscriber (every page using `useTr`) redraws at once. */
export function setLocale(locale: string): void {
  const next = normaliseLocale(locale);
  if (next === current) return;
  current = next;
  version += 1;
  listeners.notify();
}

/** The device's locale, from the browser ("en-GB" -> "en_GB"); zh_CN when it gives none. */
export function deviceLocale(): string {
  const language = typeof navigator === 'undefined' ? '' : navigator.language;
  return language ? normaliseLocale(language) : fallbackLocale;
}

/** Subscribes to locale changes; returns the unsubscribe function. */
export function subscribeLocale(listener: Listener): () => void {
  return listeners.add(listener);
}

/** Grows by one on each change, for `useSyncExternalStore`. */
export function localeVersion(): number {
  return version;
}
