/*
 * Checks the schedule dates as exact instants: wall times in a fixed zone are turned into epoch
 * milliseconds, passed in as the present, and compared with the expected instant. The rows sit on
 * the boundaries, where strictly before and equal give different answers. A separate case crosses
 * a clock change.
 */
import { describe, expect, it } from 'vitest';
import { zonedParts, zonedToEpoch } from '../../platform/zoned_time';
import {
  nextInstanceOfMondayTenAM,
  nextInstanceOfOneMinute,
  nextInstanceOfTenAM,
  nextInstanceOfTenAMLastYear,
} from './next_instance';

const zone = 'Asia/Shanghai';
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0, ms = 0) =>
  zonedToEpoch({ year: y, month: mo, day: d, hour: h, minute: mi, second: s, millisecond: ms }, zone);

describe('the dates of the sample schedules', () => {
  // 2024-03-11 is a Monday.
  it.each([
    ['10:00 exactly is that same moment', nextInstanceOfTenAM, at(2024, 3, 11, 10), at(2024, 3, 11, 10)],
    ['one millisecond later it is tomorrow', nextInstanceOfTenAM, at(2024, 3, 11, 10, 0, 0, 1), at(2024, 3, 12, 10)],
    ['Monday before 10:00 is that day', nextInstanceOfMondayTenAM, at(2024, 3, 11, 9), at(2024, 3, 11, 10)],
    ['Monday after 10:00 is the next Monday', nextInstanceOfMondayTenAM, at(2024, 3, 11, 11), at(2024, 3, 18, 10)],
    ['Saturday is the Monday after', nextInstanceOfMondayTenAM, at(2024, 3, 9, 12), at(2024, 3, 11, 10)],
    ['a whole minute is now', nextInstanceOfOneMinute, at(2024, 3, 11, 9, 30), at(2024, 3, 11, 9, 30)],
    ['within a minute, the next whole one', nextInstanceOfOneMinute, at(2024, 3, 11, 9, 30, 5), at(2024, 3, 11, 9, 31)],
    ['last year on this day at 10:00', nextInstanceOfTenAMLastYear, at(2024, 3, 11, 15), at(2023, 3, 11, 10)],
  ])('%s', (_name, next, now, expected) => {
    expect(next(now, zone)).toBe(expected);
  });

  it('keeps 10:00 on the wall clock across a change of daylight-saving time', () => {
    const berlin = 'Europe/Berlin';
    // Noon is past 10:00, so the answer falls on Sunday 31 March, when Berlin's clocks go forward
    // and the day has 23 hours. Adding a plain 24 hours to Saturday 10:00 would land on 11:00.
    const saturdayNoon = zonedToEpoch(
      { year: 2024, month: 3, day: 30, hour: 12, minute: 0, second: 0, millisecond: 0 },
      berlin,
    );
    expect(zonedParts(nextInstanceOfTenAM(saturdayNoon, berlin), berlin)).toMatchObject({ day: 31, hour: 10 });
  });
});
