/*
 * Pins down the pure functions behind the study pickers, using small hand-built rows instead of
 * controllers. Four builders fill in whole rows so that each case states just the ids, levels and
 * parents that matter to it. The rows go through one function at a time, and the resulting ids or
 * titles are compared in order, so both the filtering and the kept list order are checked.
 */
import { describe, expect, it } from 'vitest';
import { Course } from '../../page/settings/course/course';
import { Edition } from '../../page/settings/edition/edition';
import { Grade } from '../../page/settings/grade/grade';
import { Study } from '../../page/study/study';
import { courseTitle, editionChoices, editionFooterShown, gradeChoices, offeredCourses } from './study_choices';

const grade = (id: number, name: string, level: number, parentId = 0) =>
  new Grade({ id, name, sn: String(id), parentId, flags: '1', level });
const course = (id: number, name = `c${id}`, sn = `s${id}`) =>
  new Course({ id, name, sn, parentId: 0, flags: '1', level: 1 });
const edition = (id: number, level: number, parentId = 0) =>
  new Edition({ id, name: `e${id}`, sn: String(id), parentId, flags: '1', level });
const study = (id: number, courseId: number) => new Study({ id, gradeId: 7, courseId });

describe('grade choices', () => {
  it('offers the school years under the name of their stage, not the stages themselves', () => {
    // Grade 9 names parent 99, which no row has, so the stage lookup gives undefined: the grade is
    // still offered, just without a heading.
    const grades = [grade(1, '小学', 1), grade(7, '一年级', 2, 1), grade(8, '二年级', 2, 1), grade(9, '孤年级', 2, 99)];
    expect(gradeChoices(grades).map((c) => [c.title, c.group])).toEqual([
      ['一年级', '小学'],
      ['二年级', '小学'],
      ['孤年级', undefined],
    ]);
  });
});

describe('edition choices follow the study', () => {
  // Edition 1 heads editions 2 and 3; edition 4 is a flat one of its own.
  const editions = [edition(1, 1), edition(2, 2, 1), edition(3, 2, 1), edition(4, 1)];
  // Only edition 1 is named as a parent, so course 20 drops it and keeps the flat edition 4.
  // Course 51 lies just above the limit of 50 and skips that filter. Study id 0 gives an empty
  // list whatever its course.
  it.each([
    ['no study', study(0, 20), []],
    ['a built-in course: not the heading', study(5, 20), [2, 3, 4]],
    ['a course of the student: every edition', study(5, 51), [1, 2, 3, 4]],
  ])('%s', (_name, s, ids) => {
    expect(editionChoices(editions, s).map((c) => c.value.id)).toEqual(ids);
  });

  // Both rows are level 1 with parent 0, so neither counts as a heading; filtering by level
  // instead would leave nothing to pick.
  it('offers every edition of a flat list', () => {
    expect(editionChoices([edition(5, 1), edition(6, 1)], study(5, 2)).map((c) => c.value.id)).toEqual([5, 6]);
  });

  // Courses 11 and 12 sit on either side of the limit, and study id 0 hides the footer even though
  // course 20 would show it.
  it.each([
    [study(0, 20), false],
    [study(5, 11), false],
    [study(5, 12), true],
    [study(5, 51), true],
  ])('the footer to the own editions for %s: %s', (s, shown) => {
    expect(editionFooterShown(s)).toBe(shown);
  });
});

describe('courses offered to a grade', () => {
  const courses = [course(1), course(100), course(101), course(150), course(1000), course(10000), course(10001)];
  it.each([
    [35, [1, 100]],
    [45, [101, 150, 1000, 10000]],
    [60, [101, 150, 1000, 10000]],
    [70, [1, 100, 101, 150, 1000, 10000, 10001]],
  ])('grade %i', (gradeId, ids) => {
    // The ids sit on the band edges: 100 against 101, and 10000 against 10001. Grade 60 still
    // belongs to the middle band, while 70 gets the whole list.
    expect(offeredCourses(courses, gradeId).map((c) => c.id)).toEqual(ids);
  });

  // Only ids 101 to 999 gain the code, so 100 and 1000 check that their neighbours keep the bare
  // name.
  it.each([
    [course(150, '高等数学', '070101'), '高等数学 (070101)'],
    [course(100, '自定义'), '自定义'],
    [course(1000, '大学英语'), '大学英语'],
  ])('titles %s', (c, title) => {
    expect(courseTitle(c)).toBe(title);
  });
});
