/*
 * Checks zone conversion and schedule firing against fixed expectations. Cases are written as
 * wall-clock text, which is parsed into fields and turned into an instant of a named zone. The
 * firing cases also format the resulting instant back into text of the same zone, so they lean on
 * the conversions the first group checks.
 */
import { describe, expect, it } from 'vitest';
import { nextFire } from './notifications/next_fire';
import { zonedParts, zonedToEpoch, type WallTime } from './zoned_time';

/**
 * Missing parts count as zero, so a bare date is midnight. Milliseconds are read as a whole
 * number, not a fraction: ".001" is 1, but ".5" would be 5.
 */
const wall = (text: string): WallTime => {
  const [date, time = '00:00:00.000'] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hms, ms = '0'] = time.split('.');
  const [hour, minute, second = 0] = hms.split(':').map(Number);
  return { year, month, day, hour, minute, second, millisecond: Number(ms) };
};
const at = (text: string, zone: string) => zonedToEpoch(wall(text), zone);
const show = (ms: number, zone: string) => {
  const p = zonedParts(ms, zone);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${p.year}-${two(p.month)}-${two(p.day)} ${two(p.hour)}:${two(p.minute)}`;
};

describe('wall-clock times of a zone', () => {
  // Spring: offsets of +2 and +1 hours give 00:30Z and 01:30Z, and the later wins. Autumn: both
  // passes give 01:30Z, but the offset an hour before gives 00:30Z, which also shows 02:30.
  it.each([
    ['an ordinary time', 'Asia/Shanghai', '2024-03-09 10:00', '2024-03-09T02:00:00.000Z'],
    [
      'a time the clock skips in spring moves past the jump',
      'Europe/Berlin',
      '2024-03-31 02:30',
      '2024-03-31T01:30:00.000Z',
    ],
    [
      'a time shown twice in autumn is the earlier one',
      'Europe/Berlin',
      '2024-10-27 02:30',
      '2024-10-27T00:30:00.000Z',
    ],
    ['a day that does not exist carries over to the next', 'UTC', '2023-02-29 10:00', '2023-03-01T10:00:00.000Z'],
  ])('%s', (_name, zone, text, iso) => {
    expect(new Date(at(text, zone)).toISOString()).toBe(iso);
  });

  it('reads the weekday in the zone, not in UTC', () => {
    // Monday 00:30 in Shanghai is still Sunday in UTC.
    expect(zonedParts(at('2024-03-11 00:30', 'Asia/Shanghai'), 'Asia/Shanghai').weekday).toBe(1);
  });
});

describe('the next firing of a schedule', () => {
  const berlin = 'Europe/Berlin';

  // Across the spring change the two firings are 23 hours apart (09:00Z, then 08:00Z); adding 24
  // hours would show 11:00.
  it.each([
    ['a one-time date still ahead', '2024-03-09 10:00', undefined, '2024-03-09 09:00', '2024-03-09 10:00'],
    ['a one-time date that passed', '2024-03-09 08:00', undefined, '2024-03-09 09:00', null],
    [
      'daily, across the spring change, still at 10:00',
      '2024-03-30 10:00',
      { kind: 'time' },
      '2024-03-30 11:00',
      '2024-03-31 10:00',
    ],
    [
      'daily from a date a year ago',
      '2023-03-09 10:00',
      { kind: 'time' },
      '2024-03-09 10:00:00.001',
      '2024-03-10 10:00',
    ],
    [
      'weekly, on the weekday of the first date',
      '2024-03-04 10:00',
      { kind: 'dayOfWeekAndTime' },
      '2024-03-06 09:00',
      '2024-03-11 10:00',
    ],
    [
      'every minute, from the first date',
      '2024-03-09 10:00',
      { kind: 'interval', every: 'everyMinute' },
      '2024-03-09 10:02:30',
      '2024-03-09 10:03',
    ],
  ] as const)('%s', (_name, first, repeat, from, expected) => {
    const next = nextFire(at(first, berlin), berlin, repeat, at(from, berlin));
    expect(next === null ? null : show(next, berlin)).toBe(expected);
  });
});
