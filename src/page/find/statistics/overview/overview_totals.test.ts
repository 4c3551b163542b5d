/*
 * Runs the two totals functions on small hand-made lists and compares the resulting groups with
 * counts worked out by hand. Nothing is loaded or rendered: the praxis come from the shared
 * fixtures, and exams are built around them with one detail per result. Groups are spread into
 * arrays where their order matters, since comparing two Maps directly would ignore it.
 */
import { describe, expect, it } from 'vitest';
import { course, grade, newPraxis, source } from '../../../../common/ab/testing/praxis_fixture';
import { Exam, EXAM_ENDED } from '../../../exam/model/exam';
import { ExamDetail } from '../../../exam/model/exam_detail';
import { examTotals, praxisTotals } from './overview_totals';

/**
 * Every course gets id 1, so the groups can differ by course name only. Leaving out the reason or
 * the source makes a praxis that belongs under null.
 */
const p = (course_: string, level: string, reason?: string, src?: number) =>
  newPraxis({ course: course(1, course_), level, reason, source: src === undefined ? undefined : source(src) });

describe('overview totals', () => {
  it('counts the praxis by course, level, reason and source, what was never set last', () => {
    const totals = praxisTotals([
      p('数学', '不懂', undefined, 1),
      p('语文', '略懂', '粗心'),
      p('数学', '不懂', '  ', 2),
      p('数学', '完全掌握', '粗心', 1),
    ]);
    expect(totals.total).toBe(4);
    expect([...totals.byCourse]).toEqual([
      ['数学', 3],
      ['语文', 1],
    ]);
    // The four levels and reasons always show, in their fixed order, each group adding up to the total.
    expect([...totals.byLevel]).toEqual([
      ['完全掌握', 1],
      ['基本掌握', 0],
      ['略懂', 1],
      ['不懂', 2],
    ]);
    // The missing reason and the one of two spaces both land under null, which gives 2 there and 4
    // in all with the two others.
    expect([...totals.byReason]).toEqual([
      ['概念不清晰', 0],
      ['审题不准确', 0],
      ['运算错误', 0],
      ['粗心', 2],
      [null, 2],
    ]);
    expect([...totals.bySource]).toEqual([
      ['source 1', 2],
      ['source 2', 1],
      [null, 1],
    ]);
  });

  it('counts exams by course and status, and their checked questions once per result', () => {
    const detail = (result: string, level: string) =>
      new ExamDetail({ id: 0, examId: 0, praxisId: 1, praxisSn: 's', praxis: p('数学', level, '粗心'), result });
    const exam = (status: string | undefined, results: [string, string][]) =>
      new Exam({
        id: 0,
        gradeId: 11,
        courseId: 1,
        grade: grade(11),
        course: course(1, '数学'),
        status,
        details: results.map(([r, l]) => detail(r, l)),
      });
    // Three of the four details count as checked: P and F of the first exam and P of the second.
    // The N detail is left out; counted, it would raise the total to 4 and its level to 2.
    const totals = examTotals([
      exam(EXAM_ENDED, [
        ['P', '不懂'],
        ['F', '不懂'],
        ['N', '略懂'],
      ]),
      exam(undefined, [['P', '略懂']]),
    ]);
    expect(totals.total).toBe(2);
    // The exam built with an undefined status is counted under the first status, not under null.
    expect([...totals.byStatus]).toEqual([
      ['进行中', 1],
      ['结束', 1],
    ]);
    expect(totals.checked.total).toBe(3);
    expect(totals.checked.byLevel.get('不懂')).toBe(2);
    expect(totals.checked.byLevel.get('略懂')).toBe(1);
    expect(examTotals([]).checked.total).toBe(0);
  });
});
