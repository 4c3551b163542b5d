/**
 * When a schedule fires next. A repeat by time (of day, or of weekday and
 * day) keeps the wall-clock time of its first date in its zone; an interval
 * repeat counts fixed steps from its first date.
 */
import { addCalendarDays, zonedParts, zonedToEpoch, type WallTime } from '../zoned_time';
import type { Repeat } from './types';

const intervalMs = { everyMinute: 60_000, hourly: 3_600_000, daily: 86_400_000, weekly: 604_800_000 } as const;

function intervalOf(every: keyof typeof intervalMs): number {
  return intervalMs[every];
}

/**
 * The first firing at or after `from` of a schedule whose first date is
 * `at`; null for a one-time schedule whose date has passed.
 */
export function nextFire(at: number, zone: string, repeat: Repeat | undefined, from: number): number | null {
  if (at >= from) return at;
  if (!repeat) return null;
  if (repeat.kind === 'interval') {
    const step = intervalOf(repeat.every);
    return at + Math.ceil((from - at) / step) * step;
  }
  const first = zonedParts(at, zone);
  const today = zonedParts(from, zone);
  const { weekday: _weekday, ...date } = today;
  let wall: WallTime = {
    ...date,
    hour: first.hour,
    minute: first.minute,
    second: first.second,
    millisecond: first.millisecond,
  };
  if (repeat.kind === 'dayOfWeekAndTime') wall = addCalendarDays(wall, (first.weekday - today.weekday + 7) % 7);
  const step = repeat.kind === 'dayOfWeekAndTime' ? 7 : 1;
  let next = zonedToEpoch(wall, zone);
  while (next < from) {
    wall = addCalendarDays(wall, step);
    next = zonedToEpoch(wall, zone);
  }
  return next;
}
