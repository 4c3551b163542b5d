/*
 * Checks the two rules behind the study course page on plain objects, without a store or a page.
 * The first group feeds planStudyCourses a grade, a study list and the ticked courses, and looks
 * at which kind of plan comes back. The second gives guardRemovals a fake praxis count and looks
 * at which removed courses are put back. The fixtures are shared and not changed by the tests.
 */
import { describe, expect, it } from 'vitest';
import { DataLoadStatus } from '../../common/dao/data_load_status';
import { Course } from '../settings/course/course';
import { Edition } from '../settings/edition/edition';
import { Grade } from '../settings/grade/grade';
import { Study } from './study';
import { guardRemovals, planStudyCourses } from './study_course_plan';

const grade = new Grade({ id: 7, name: '一年级', sn: '7', parentId: 1, flags: '1', level: 2 });
const course = (id: number) => new Course({ id, name: `c${id}`, sn: String(id), parentId: 0, flags: '1', level: 1 });
const edition = new Edition({ id: 10001, name: '人教版', sn: '0000012', parentId: 0, flags: '1', level: 2 });
/**
 * This study has an edition and the next one has none, so a rewrite that built kept studies anew
 * would lose something visible here.
 */
const math = new Study({ id: 3, gradeId: 7, courseId: 12, editionId: 10001, edition, course: course(12) });
const chinese = new Study({ id: 4, gradeId: 7, courseId: 13, course: course(13) });
const loaded = (studies: Study[]) => ({ loadStatus: DataLoadStatus.loaded, studies });

describe('planning the studies of a grade', () => {
  it('keeps the study of a kept course with its id and edition, and adds a new course as a new study', () => {
    // Course 13 is left out and so removed, 14 is new, and the undefined entry must be skipped
    // without leaving a gap.
    const plan = planStudyCourses(grade, loaded([math, chinese]), [course(12), undefined, course(14)]);
    expect(plan.kind).toBe('rewrite');
    const studies = plan.kind === 'rewrite' ? plan.studies : [];
    // Identity, not equality: the kept study has to be the very object from the list.
    expect(studies[0]).toBe(math);
    expect(studies[1].toJson()).toEqual(new Study({ id: 0, gradeId: 7, courseId: 14 }).toJson());
    expect(studies).toHaveLength(2);
  });

  it('closing without a change rewrites the same studies', () => {
    const plan = planStudyCourses(grade, loaded([math, chinese]), [course(12), course(13)]);
    expect(plan).toEqual({ kind: 'rewrite', studies: [math, chinese] });
  });

  // Each row ticks course 12, so the chosen list is never empty and "lastCourse" cannot hide the
  // reason under test.
  it.each([
    ['no grade', new Grade({ id: 0, name: '', sn: '', parentId: 0, flags: '1', level: 2 }), loaded([math]), 'none'],
    ['studies still loading', grade, { loadStatus: DataLoadStatus.loading, studies: [math] }, 'none'],
    ['a list of another grade', grade, loaded([new Study({ id: 9, gradeId: 8, courseId: 12 })]), 'none'],
    // A failed read must not become "no studies": the rewrite would drop the chosen editions.
    ['studies that failed to load', grade, { loadStatus: DataLoadStatus.error, studies: [] }, 'studiesFailed'],
  ])('changes nothing with %s', (_name, g, list, kind) => {
    expect(planStudyCourses(g, list, [course(12)]).kind).toBe(kind);
  });

  it('refuses to remove every course (the rewrite could not tell the grade), but an empty grade stays empty', () => {
    expect(planStudyCourses(grade, loaded([math]), []).kind).toBe('lastCourse');
    expect(planStudyCourses(grade, loaded([]), []).kind).toBe('none');
  });
});

describe('removing courses that have praxis', () => {
  it('keeps a removed course with praxis or with a failed count, and lets one without praxis go', async () => {
    // One entry per outcome of a count: praxis present, no answer, zero and a failure. Course 16
    // needs none, because it stays ticked and is not counted.
    const counts: Record<number, number | undefined | Error> = {
      12: 1,
      13: undefined,
      14: 0,
      15: new Error('read failed'),
    };
    // Throwing inside an async function gives a rejected promise, which is the failure
    // guardRemovals catches around its await.
    const count = async (id: number) => {
      const value = counts[id];
      if (value instanceof Error) throw value;
      return value;
    };
    const guarded = await guardRemovals(
      [course(12), course(13), course(14), course(15), course(16)],
      [course(16), course(17)],
      count,
    );
    // The ticked 16 and 17 come first, then 12 with its one praxis, then 15 whose count failed.
    // Courses 13 (undefined read as 0) and 14 are gone.
    expect(guarded.courses.map((c) => c.id)).toEqual([16, 17, 12, 15]);
    expect(guarded.withPraxis.map((c) => c.id)).toEqual([12]);
    expect(guarded.unknown.map((c) => c.id)).toEqual([15]);
  });
});
