/*
 * Covers the expansion of typed id ranges and the push tags that follow a study. The range tests
 * compare plain lists; the tag test installs a mock push service and reads what reached it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Course } from '../../../page/settings/course/course';
import { Grade } from '../../../page/settings/grade/grade';
import { Study } from '../../../page/study/study';
import { setPushService, type PushService } from '../push/push_service';
import { User } from '../../../page/user/model/user';
import { CommonUtils, MAX_RANGE_IDS } from './common_utils';

// An inclusive range moves its end one step further: "5..2" counts down to a stop at 1 and gives
// 5, 4, 3, 2. Equal ends count downwards, so "7-7" stops at 6 and yields 7, while "7...7" stops
// before its first number.
describe('getNumberListFromRange', () => {
  it.each([
    [[], []],
    [
      ['3', '1-3'],
      [3, 1, 2],
    ],
    [['5..2'], [5, 4, 3, 2]],
    [['1...4'], [1, 2, 3]],
    [['7-7'], [7]],
    [['7...7'], []],
    [['a', '2'], [2]],
    [['2\u20254'], [2, 3, 4]],
    [
      ['1\u20264', '1\u22ef3'],
      [1, 2, 3],
    ],
    [['-2--4'], [-2, -3, -4]],
    [['99999999999999999999', '1'], [1]],
  ])('%j gives %j', (items, expected) => {
    expect(CommonUtils.getNumberListFromRange(items)).toEqual(expected);
  });

  // The range fills the set up to the cap, and the loop then ends before it reads "5".
  it('caps how many ids a huge range expands to', () => {
    const ids = CommonUtils.getNumberListFromRange(['1-99999999', '5']);
    expect(ids).toHaveLength(MAX_RANGE_IDS);
    expect(ids[0]).toBe(1);
    expect(ids[MAX_RANGE_IDS - 1]).toBe(MAX_RANGE_IDS);
  });
});

describe('push tags', () => {
  // Puts the binding that does nothing back, so the mock does not outlive its test.
  afterEach(() => setPushService(null));

  const grade = (id: number, parentId: number) =>
    new Grade({ id, name: `g${id}`, sn: '', parentId, flags: '1', level: 2 });
  const course = (id: number) => new Course({ id, name: `c${id}`, sn: '', parentId: 0, flags: '1', level: 1 });

  it('tags the device with the grade and course of a chosen study only', () => {
    const push: PushService = { clearTags: vi.fn(), setTags: vi.fn(), clearAccounts: vi.fn(), setAccount: vi.fn() };
    setPushService(push);
    // A new user's study has id 0, which returns before `clearTags`, so existing tags survive.
    CommonUtils.resetTPNSTags(new User());
    expect(push.clearTags).not.toHaveBeenCalled();
    const study = new Study({ id: 3, gradeId: 2, courseId: 1, grade: grade(2, 1), course: course(1) });
    CommonUtils.resetTPNSTags(new User({ study }));
    expect(push.setTags).toHaveBeenCalledWith(['年级:g2', '科目:c1']);
  });
});
