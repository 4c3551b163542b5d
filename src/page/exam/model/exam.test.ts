/*
 * Pins the rules of exam values: what survives a trip through JSON, which defaults replace absent
 * fields, which input is refused, and when two exams or search conditions count as equal. The
 * constants at the top are shared by the tests, which only read them: one praxis, two details that
 * differ in id and result, and the JSON fields an exam cannot do without. The last test replaces
 * the clock, since a date preset is worked out from the current time.
 */
import { describe, expect, it, vi } from 'vitest';
import { course, grade, newPraxis } from '../../../common/ab/testing/praxis_fixture';
import { ExamSearchCondition } from '../../../common/search/exam_search_condition';
import { Exam } from './exam';
import { ExamDetail } from './exam_detail';

const praxis = newPraxis({ id: 4, sn: 's' });
const d1 = new ExamDetail({ id: 1, examId: 2, praxisId: 4, praxisSn: 's', praxis, result: 'P', date: 9 });
const d2 = d1.copyWith({ id: 2, result: 'F' });
const base = { id: 2, grade_id: 11, course_id: 1, grade: grade(11).toJson(), course: course(1).toJson() };

describe('Exam JSON', () => {
  it('round-trips an exam with its questions through JSON text', () => {
    const exam = new Exam({
      id: 2,
      name: 'n',
      gradeId: 11,
      courseId: 1,
      grade: grade(11),
      course: course(1),
      details: [d1, d2],
      date: 3,
    });
    // Going through text, instead of handing the object straight back, catches values that JSON
    // would drop or change, such as undefined or a class instance.
    const back = Exam.fromJson(JSON.parse(JSON.stringify(exam.toJson())));
    expect(back.equals(exam)).toBe(true);
  });

  it('fills the defaults and keeps an absent list apart from an empty one', () => {
    const exam = Exam.fromJson({ ...base, details: null });
    expect(exam).toMatchObject({ status: '进行中', date: 0, details: undefined });
    expect(exam.toJson().details).toBeNull();
    expect(Exam.fromJson({ ...base, details: [] }).details).toEqual([]);
    const detail = ExamDetail.fromJson({ id: 1, exam_id: 2, praxis_id: 4, praxis_sn: 's', praxis: praxis.toJson() });
    expect(detail).toMatchObject({ result: 'N', date: 0 });
  });

  it.each([
    ['without grade', { ...base, grade: undefined }],
    ['with a null grade', { ...base, grade: null }],
    ['with a text id', { ...base, id: '2' }],
  ])('cannot be read %s', (_name, json) => {
    expect(() => Exam.fromJson(json as Record<string, unknown>)).toThrow();
  });

  it('tells apart exams whose questions differ in order or result', () => {
    const make = (details: ExamDetail[]) =>
      new Exam({ id: 1, gradeId: 1, courseId: 1, grade: grade(1), course: course(1), details });
    expect(make([d1, d2]).equals(make([d2, d1]))).toBe(false);
    expect(d1.equals(d1.copyWith({ result: 'F' }))).toBe(false);
  });
});

describe('ExamSearchCondition', () => {
  it('compares grade and course by id, and an absent status as an empty one', () => {
    const a = new ExamSearchCondition({ grade: grade(5), course: course(3) });
    // The second condition has another grade name but the same id 5, and an empty status list
    // where the first has none; neither may count as a difference.
    expect(a.equals(new ExamSearchCondition({ grade: grade(5, 'other name'), course: course(3), status: [] }))).toBe(
      true,
    );
    expect(a.equals(a.copyWith({ order: { date: 'ASC' } }))).toBe(false);
    expect(new ExamSearchCondition({ date: { 自定义: [1, 2] } }).dates).toEqual([1, 2]);
    expect(Object.keys(a.toJson())).toEqual(['grade', 'course', 'status', 'date', 'order']);
  });

  it('counts a preset back from the moment it is read, not from the moment it was chosen', () => {
    vi.useFakeTimers({ now: 10_000_000_000 });
    try {
      const week = new ExamSearchCondition({ date: { 近一周: [1, 2] } });
      vi.setSystemTime(20_000_000_000);
      // The start is 20,000,000,000 - 604,800,000 = 19,395,200,000, seven days before the second
      // clock setting. The stored pair [1, 2] and the first setting play no part.
      expect(week.dates).toEqual([20_000_000_000 - 604_800_000, 20_000_000_000]);
      expect(new ExamSearchCondition({ date: {} }).dates).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
