/*
 * Checks the pure functions that prepare an exam for saving, without a store or a controller.
 * Small builders make exams whose questions carry chosen ids, results and dates, so an expectation
 * can tell a question that was kept from one made anew. The cases cover which questions a save
 * writes in each mode, how ticking and a whole new selection change the list, and what a copy and
 * a default name contain.
 */
import { describe, expect, it } from 'vitest';
import { course, grade, newPraxis } from '../../../common/ab/testing/praxis_fixture';
import { Exam } from '../model/exam';
import { ExamDetail } from '../model/exam_detail';
import { ExamStatus } from './controller/exam_status';
import { copyOfExam, defaultExamName, questionsToSave, withPraxisTicked, withSelection } from './exam_edits';

const praxis = (id: number) => newPraxis({ id, sn: `sn-${id}` });
/**
 * The praxis sn is derived from the praxis id, as the selection maps are keyed by sn.
 */
const question = (id: number, praxisId: number, result = 'N', date = 0) =>
  new ExamDetail({ id, examId: 7, praxisId, praxisSn: `sn-${praxisId}`, praxis: praxis(praxisId), result, date });
/**
 * Without `details` the exam has no list at all, which differs from an empty one.
 */
const exam = (details?: ExamDetail[], id = 7) =>
  new Exam({ id, name: '期中', gradeId: 11, courseId: 1, grade: grade(11), course: course(1, '数学'), details });

describe('the questions a save writes', () => {
  const details = [question(1, 1, 'P', 5), question(2, 2, 'F', 6)];
  const selected = new Map([['sn-2', true as const]]);

  // Only praxis 2 is selected. A stored exam (id 7) keeps its date 6, a new one (id 0) gets the 99
  // passed as `now`, and viewing and checking ignore the selection.
  it.each([
    [ExamStatus.editing, 7, [[2, 6]]],
    [ExamStatus.creating, 7, [[2, 6]]],
    [ExamStatus.editing, 0, [[2, 99]]],
    [
      ExamStatus.viewing,
      0,
      [
        [1, 5],
        [2, 6],
      ],
    ],
    [
      ExamStatus.checking,
      7,
      [
        [1, 5],
        [2, 6],
      ],
    ],
  ])('in %s an exam of id %i writes %j (praxis id, date)', (status, id, expected) => {
    const written = questionsToSave(exam(details, id), status, selected, 99);
    expect(written.map((d) => [d.praxisId, d.date])).toEqual(expected);
  });

  it('an exam without a list writes none', () => {
    expect(questionsToSave(exam(undefined), ExamStatus.viewing, new Map(), 1)).toEqual([]);
  });
});

describe('putting an exam together from the list', () => {
  it('ticking appends a new unchecked question; unticking drops every question of the praxis', () => {
    const ticked = withPraxisTicked(exam(undefined, 0), praxis(3), true);
    expect(ticked.details!.map((d) => [d.id, d.examId, d.praxisSn, d.result, d.date])).toEqual([
      [0, 0, 'sn-3', 'N', 0],
    ]);
    expect(withPraxisTicked(ticked, praxis(3), false).details).toEqual([]);
    // Unticking on an exam without a list must not create an empty one.
    expect(withPraxisTicked(exam(undefined, 0), praxis(3), false).details).toBeUndefined();
  });

  it('a new selection keeps the questions already in it with their results, in list order, then those outside the list', () => {
    // The exam holds praxis 1 (checked right), 9 (outside the list, checked wrong) and 2.
    const changed = exam([question(11, 1, 'P', 5), question(12, 9, 'F', 5), question(13, 2, 'N', 5)]);
    const list = [praxis(3), praxis(2), praxis(1)];
    const selected = new Map([
      ['sn-1', true as const],
      ['sn-3', true as const],
      ['sn-9', true as const],
    ]);
    // Praxis 3 is new to the exam, 2 is listed but not selected and so dropped, 1 returns as
    // question 11, and 9 follows from outside the list.
    const next = withSelection(changed, selected, list);
    expect(next.details!.map((d) => [d.id, d.praxisSn, d.result])).toEqual([
      [0, 'sn-3', 'N'],
      [11, 'sn-1', 'P'],
      [12, 'sn-9', 'F'],
    ]);
    expect(next.details![0].examId).toBe(7);
  });

  it('a copy is a new exam with new question ids and cleared results, and leaves the original alone', () => {
    const original = exam([question(11, 1, 'P', 5), question(12, 2, 'F', 6)]).copyWith({ status: '结束', date: 3 });
    const copy = copyOfExam(original, '副本');
    expect(copy).toMatchObject({ id: 0, name: '期中副本', status: '进行中', date: 3, gradeId: 11, courseId: 1 });
    // Ids and results are reset, but the question dates 5 and 6 are carried over.
    expect(copy.details!.map((d) => [d.id, d.examId, d.praxisSn, d.result, d.date])).toEqual([
      [0, 0, 'sn-1', 'N', 5],
      [0, 0, 'sn-2', 'N', 6],
    ]);
    expect(original.details!.map((d) => [d.id, d.result])).toEqual([
      [11, 'P'],
      [12, 'F'],
    ]);
    // Relies on copyWith applying a name given explicitly as undefined.
    expect(copyOfExam(original.copyWith({ name: undefined }), '副本').name).toBeUndefined();
  });

  it('proposes the day and the course as the default name', () => {
    // Month 2 is March, and local time is used on both sides, so a minute before midnight still
    // gives the 5th.
    expect(defaultExamName(exam(), new Date(2024, 2, 5, 23, 59).getTime())).toBe('2024-03-05 数学试题');
  });
});
