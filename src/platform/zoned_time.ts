/**
 * Wall-clock times in a named time zone ("Asia/Shanghai"), from the
 * browser's own time-zone database (Intl). Schedules that repeat "every day
 * at 10:00" are kept as wall-clock times of the device's zone, so a change
 * of daylight-saving time moves the instant, not the hour the student sees.
 */

export interface WallTime {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

interface ZonedParts extends WallTime {
  /** 1 Monday … 7 Sunday. */
  weekday: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      weekday: 'short',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

const weekdays: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

/** The wall-clock time and weekday of the instant `ms` in `zone`. */
export function zonedParts(ms: number, zone: string): ZonedParts {
  const parts: Record<string, string> = {};
  for (const part of formatterOf(zone).formatToParts(new Date(ms))) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    millisecond: ((ms % 1000) + 1000) % 1000,
    weekday: weekdays[parts.weekday] ?? 1,
  };
}

function wallAsUtc(wall: WallTime): number {
  return Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second, wall.millisecond);
}

/** How far the zone's wall clock is ahead of UTC at the instant `ms`. */
function offsetAt(ms: number, zone: string): number {
  const whole = ms - (((ms % 1000) + 1000) % 1000);
  return wallAsUtc({ ...zonedParts(whole, zone), millisecond: 0 }) - whole;
}

/**
 * The instant at which the zone's clock shows `wall`. A time the clock skips
 * (the hour lost in spring) gives the instant the same distance past the
 * jump; a time the clock shows twice (autumn) gives the earlier one.
 */
export function zonedToEpoch(wall: WallTime, zone: string): number {
  const asUtc = wallAsUtc(wall);
  const first = asUtc - offsetAt(asUtc, zone);
  const second = asUtc - offsetAt(first, zone);
  if (first === second) {
    // The earlier of two readings, when the hour before shows the same wall time.
    const earlier = asUtc - offsetAt(first - 3600_000, zone);
    return earlier < first && wallAsUtc(zonedParts(earlier, zone)) === asUtc ? earlier : first;
  }
  return Math.max(first, second);
}

/** The same wall time `days` calendar days later (month and year ends carried over). */
export function addCalendarDays(wall: WallTime, days: number): WallTime {
  const shifted = new Date(wallAsUtc(wall) + days * 86_400_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: wall.hour,
    minute: wall.minute,
    second: wall.second,
    millisecond: wall.millisecond,
  };
}
