/*
 * Supplies the phrases that `format` joins with spaces; the empty prefix is dropped first, so no
 * leading space appears.
 */
import type { LookupMessages } from './lookup_messages';

/** The formatter's own English wording, used for every language without its own. */
export class EnMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => 'ago';
  lessThanOneMinute = () => 'a moment';
  aboutAMinute = () => 'a minute';
  /**
   * No singular is needed: `format` comes here from 90 seconds on, and 1.5 already rounds to 2.
   */
  minutes = (minutes: number) => `${minutes} minutes`;
  aboutAnHour = () => 'about an hour';
  hours = (hours: number) => `${hours} hours`;
  aDay = () => 'a day';
  days = (days: number) => `${days} days`;
  aboutAMonth = () => 'about a month';
  months = (months: number) => `${months} months`;
  aboutAYear = () => 'about a year';
  years = (years: number) => `${years} years`;
  wordSeparator = () => ' ';
}
