/**
 * The dates of the sample schedules, read on the wall clock of the device's
 * zone. A day later means the same time on the next calendar day, so a
 * change of daylight-saving time does not move 10:00 to 9:00 or 11:00.
 */
import { addCalendarDays, zonedParts, zonedToEpoch, type WallTime } from '../../platform/zoned_time';

function wallOf(ms: number, zone: string): WallTime {
  const { weekday: _weekday, ...wall } = zonedParts(ms, zone);
  return wall;
}

/** Today at 10:00:00.000, or tomorrow's when that moment lies strictly before now. */
export function nextInstanceOfTenAM(now: number, zone: string): number {
  const today = { ...wallOf(now, zone), hour: 10, minute: 0, second: 0, millisecond: 0 };
  const at = zonedToEpoch(today, zone);
  return at < now ? zonedToEpoch(addCalendarDays(today, 1), zone) : at;
}

/** The next Monday at 10:00 from `nextInstanceOfTenAM` (the same day when it is a Monday). */
export function nextInstanceOfMondayTenAM(now: number, zone: string): number {
  let at = nextInstanceOfTenAM(now, zone);
  while (zonedParts(at, zone).weekday !== 1) {
    at = zonedToEpoch(addCalendarDays(wallOf(at, zone), 1), zone);
  }
  return at;
}

/** Now with the seconds cleared, or the next whole minute when that lies before now. */
export function nextInstanceOfOneMinute(now: number, zone: string): number {
  const at = zonedToEpoch({ ...wallOf(now, zone), second: 0, millisecond: 0 }, zone);
  return at < now ? at + 60_000 : at;
}

/** Today's month and day of last year at 10:00, unadjusted (the daily repeat makes it the next 10:00). */
export function nextInstanceOfTenAMLastYear(now: number, zone: string): number {
  const today = wallOf(now, zone);
  // 29 February has no day last year: the wall clock carries it to 1 March, as a date library does.
  return zonedToEpoch({ ...today, year: today.year - 1, hour: 10, minute: 0, second: 0, millisecond: 0 }, zone);
}
