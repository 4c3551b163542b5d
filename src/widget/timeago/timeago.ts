import { EnMessages } from './en_messages';
import type { LookupMessages } from './lookup_messages';

const english = new EnMessages();
const messagesByLocale = new Map<string, LookupMessages>([['en', english]]);

/** Registers the wording of a language code ("zh"); the entry point does this once at start. */
export function setLocaleMessages(locale: string, messages: LookupMessages): void {
  messagesByLocale.set(locale, messages);
}

/** The wording for a language code or a full locale ("zh", "zh_CN", "en-US"); English when unknown. */
function messagesFor(locale: string | undefined): LookupMessages {
  if (!locale) return english;
  return messagesByLocale.get(locale) ?? messagesByLocale.get(locale.split(/[_-]/)[0]) ?? english;
}

/** Nearest whole number, halves away from zero. */
function nearest(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * How long ago `time` (milliseconds since the epoch, or a Date) was, as a
 * text in the given language: "10分钟前", "about an hour ago". Times after
 * `clock` count as just now.
 */
export function format(time: number | Date, options: { locale?: string; clock?: number | Date } = {}): string {
  const messages = messagesFor(options.locale);
  const now = options.clock === undefined ? Date.now() : Number(options.clock);
  const elapsedMs = Math.max(0, now - Number(time));
  const seconds = elapsedMs / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;

  let result: string;
  if (seconds < 45) result = messages.lessThanOneMinute(nearest(seconds));
  else if (seconds < 90) result = messages.aboutAMinute(nearest(minutes));
  else if (minutes < 45) result = messages.minutes(nearest(minutes));
  else if (minutes < 90) result = messages.aboutAnHour(nearest(minutes));
  else if (hours < 24) result = messages.hours(nearest(hours));
  else if (hours < 48) result = messages.aDay(nearest(hours));
  else if (days < 30) result = messages.days(nearest(days));
  else if (days < 60) result = messages.aboutAMonth(nearest(days));
  else if (days < 365) result = messages.months(nearest(days / 30));
  else if (days / 365 < 2) result = messages.aboutAYear(nearest(days / 365));
  else result = messages.years(nearest(days / 365));

  return [messages.prefixAgo(), result, messages.suffixAgo()]
    .filter((part) => part !== '')
    .join(messages.wordSeparator());
}
