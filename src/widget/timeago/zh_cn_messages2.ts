/*
 * Supplies the Chinese phrases that `format` joins around the age, the suffix following the count
 * directly.
 */
import type { LookupMessages } from './lookup_messages';

/** The Chinese wording, registered for "zh" at start. */
export class ZhCnMessages2 implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => '前';
  lessThanOneMinute = () => '少于一分钟';
  aboutAMinute = () => '约1分钟';
  minutes = (minutes: number) => `${minutes}分钟`;
  aboutAnHour = () => '约1小时';
  hours = (hours: number) => `约${hours}小时`;
  aDay = () => '约1天';
  days = (days: number) => `约${days}日`;
  aboutAMonth = () => '约1个月';
  months = (months: number) => `约${months}月`;
  aboutAYear = () => '约1年';
  years = (years: number) => `约${years}年`;
  /**
   * Empty, so that "10分钟" and "前" join as "10分钟前" with no space between them.
   */
  wordSeparator = () => '';
}
