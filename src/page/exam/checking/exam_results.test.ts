/*
 * Checks which result a toggle tap leads to, how results and their dates are written into an exam,
 * and how results are counted. The exams are built in memory with fixed times, so the expected
 * dates are exact. The cases on changing results share one exam and rely on each change leaving it
 * as it was.
 */
import { describe, expect, it } from 'vitest';
import { course, grade, newPraxis } from '../../../common/ab/testing/praxis_fixture';
import { Exam } from '../model/exam';
import { ExamDetail } from '../model/exam_detail';
import {
  countResults,
  nextResult,
  resultOfPraxis,
  withAllResults,
  withPraxisResult,
  withResultAt,
} from './exam_results';

const praxis = (id: number) => newPraxis({ id, sn: `sn-${id}` });
const question = (id: number, praxisId: number, result = 'N', date = 0) =>
  new ExamDetail({ id, examId: 7, praxisId, praxisSn: `sn-${praxisId}`, praxis: praxis(praxisId), result, date });
const exam = (details?: ExamDetail[], id = 7) =>
  new Exam({ id, name: '期中', gradeId: 11, courseId: 1, grade: grade(11), course: course(1, '数学'), details });

describe('result toggles', () => {
  it.each([
    ['P', 'correct', 'N'],
    ['P', 'wrong', 'F'],
    ['F', 'correct', 'P'],
    ['F', 'wrong', 'N'],
    ['N', 'correct', 'P'],
    ['N', 'wrong', 'F'],
  ] as const)('%s with the %s toggle becomes %s', (current, toggle, next) => {
    expect(nextResult(current, toggle)).toBe(next);
  });
});

describe('changing results', () => {
  // Questions 1 and 3 hold the same praxis, so a change by position can be told from a change by
  // praxis.
  const three = exam([question(1, 1, 'P', 5), question(2, 2, 'F', 5), question(3, 1, 'N', 5)]);

  it('one question: only it changes, and the same result still stamps its date', () => {
    // The 0 is a position in the list, not a question id; P stays P while the date moves from 5 to
    // 99.
    const next = withResultAt(three, 0, 'P', 99);
    expect(next.details!.map((d) => [d.result, d.date])).toEqual([
      ['P', 99],
      ['F', 5],
      ['N', 5],
    ]);
  });

  it('every question gets the one time of the press; an exam without a list gets an empty one', () => {
    expect(withAllResults(three, 'N', 42).details!.map((d) => [d.result, d.date])).toEqual([
      ['N', 42],
      ['N', 42],
      ['N', 42],
    ]);
    expect(withAllResults(exam(undefined), 'P', 42).details).toEqual([]);
  });

  it('a praxis standing twice in the exam gets the result in both questions', () => {
    const next = withPraxisResult(three, 1, 'F', 9);
    expect(next.details!.map((d) => [d.result, d.date])).toEqual([
      ['F', 9],
      ['F', 5],
      ['F', 9],
    ]);
    expect(resultOfPraxis(next, 1)).toBe('F');
    expect(resultOfPraxis(next, 5)).toBeUndefined();
    // Without questions the answer is N, not undefined, so the checking pane would still appear.
    expect(resultOfPraxis(exam([]), 5)).toBe('N');
  });

  it('counts each result once and the total of all questions', () => {
    // X is none of the three results: it raises only the total, so 1 + 1 + 1 stays below 4.
    expect(countResults([...three.details!, question(4, 4, 'X')])).toEqual({
      total: 4,
      correct: 1,
      wrong: 1,
      unchecked: 1,
    });
    expect(countResults(undefined)).toEqual({ total: 0, correct: 0, wrong: 0, unchecked: 0 });
  });
});
