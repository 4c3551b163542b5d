/*
 * Checks the value behaviour of a study: equality and hash across separately built rows, the JSON
 * form, and copying. The grade and course rows at the top are shared by the tests, and their own
 * `equals`, `hashCode` and `toJson` take part in the results.
 */
import { describe, expect, it } from 'vitest';
import { Course } from '../settings/course/course';
import { Grade } from '../settings/grade/grade';
import { Study } from './study';

const grade = new Grade({ id: 3, name: '二年级上册', sn: '0103', parentId: 1, flags: '1', level: 2 });
const course = new Course({ id: 2, name: '数学', sn: '02', parentId: 0, flags: '1', level: 1 });

describe('Study', () => {
  it('compares attached rows by value', () => {
    const a = new Study({ id: 1, gradeId: 3, courseId: 2, grade, course });
    const b = new Study({
      id: 1,
      gradeId: 3,
      courseId: 2,
      grade: grade.copyWith({}),
      course: Course.fromJson(course.toJson()),
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Passing the key with `undefined` clears the course, whereas leaving the key out would keep
    // it.
    expect(a.equals(b.copyWith({ course: undefined }))).toBe(false);
    // Equality is strict about absence: an edition of 0 and an absent one differ, although both
    // mean that none is chosen.
    expect(a.equals(a.copyWith({ editionId: 0 }))).toBe(false);
  });

  it('writes its JSON with absent values as null', () => {
    const study = new Study({ id: 4, gradeId: 3, courseId: 2, grade });
    expect(study.toJson()).toEqual({
      id: 4,
      grade_id: 3,
      course_id: 2,
      edition_id: null,
      grade: grade.toJson(),
      course: null,
      edition: null,
    });
  });

  it('copyWith without a change is the same value, with a change a new one', () => {
    const study = new Study({ id: 4, gradeId: 3, courseId: 2 });
    // Both keys are given but neither alters a value, so the very same object comes back; hence
    // `toBe` and not `equals`.
    expect(study.copyWith({ id: 4, grade: undefined })).toBe(study);
    const chosen = study.copyWith({ editionId: 7 });
    expect(chosen.editionId).toBe(7);
    expect(chosen.copyWith({ editionId: undefined }).editionId).toBeUndefined();
    expect(study.toString()).toBe(
      'Study(id: 4, gradeId: 3, courseId: 2, editionId: null, grade: null, course: null, edition: null)',
    );
  });
});
