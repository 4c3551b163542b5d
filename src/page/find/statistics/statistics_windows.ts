/**
 * The date windows of the statistics and the search conditions made of
 * them, in the device's local time zone. The record store takes both ends
 * of a window as inclusive, so a month window ends one millisecond before
 * the next month starts: an item at midnight on the 1st belongs to one
 * month only.
 */
import { PraxisSearchCondition } from '../../../common/search/praxis_search_condition';
import { ExamSearchCondition } from '../../../common/search/exam_search_condition';
import { CUSTOM } from '../../../common/search/list_choices';
import dayjs from 'dayjs';

/** [from, to], both ends inclusive, in ms since the epoch. */
export type DateWindow = readonly [from: number, to: number];

/** The first instant (00:00 local) of the month of `date`. */
function monthStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The 1st of the month before (January goes to December of the year before). */
export function previousMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() - 1, 1);
}

/** The 1st of the month after (December goes to January of the next year). */
export function nextMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 1);
}

/** The number of days of the month of `date` (28 to 31). */
export function daysInMonth(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
}

/** The whole month of `date`: from its 1st at 00:00 to the instant before the next month's. */
export function monthWindow(date: Date): DateWindow {
  return [monthStart(date).getTime(), nextMonth(date).getTime() - 1];
}

/** The current month so far: from its 1st at 00:00 to `now`. */
export function monthToDateWindow(now: Date): DateWindow {
  return [monthStart(now).getTime(), now.getTime()];
}

/** "yyyy-MM" of the month of `date`. */
export function monthLabel(date: Date): string {
  return dayjs(date).format('YYYY-MM');
}

/** The praxis created within the window, of every grade and course, newest first. */
export function praxisWindowCondition([from, to]: DateWindow): PraxisSearchCondition {
  return new PraxisSearchCondition({ createDate: { [CUSTOM]: [from, to] }, order: { createdAt: 'DESC' } });
}

/** The exams dated within the window, of every grade and course, newest first. */
export function examWindowCondition([from, to]: DateWindow): ExamSearchCondition {
  return new ExamSearchCondition({ date: { [CUSTOM]: [from, to] }, order: { date: 'DESC' } });
}

/** The months the month picker offers: January ten years back to January two years ahead. */
export function pickerRange(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 10, 0, 1), last: new Date(now.getFullYear() + 2, 0, 1) };
}
