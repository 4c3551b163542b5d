/*
 * Checks the slide actions of an exam card, the status counts of the header pie and the figures of
 * the bar chart on exams built in memory. The slide actions take their write door as a parameter,
 * so mocks stand in for the registered list controller and nothing is stored. Error messages are
 * caught by a spy that collects their texts, and the delete question is answered through the
 * dialog queue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { course, grade, newPraxis } from '../../../common/ab/testing/praxis_fixture';
import { Dialogs } from '../../../common/utils/messages/dialogs';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { barAxis, barSeries } from '../charts/exam_overview_bar_charts';
import type { ExamWriteDoor } from '../entity/exam_entry_utils';
import { Exam } from '../model/exam';
import { ExamDetail } from '../model/exam_detail';
import { ExamItemActions } from './exam_item_actions';
import { headerStatusCounts } from './widget/header_charts';

/**
 * The course id stays 1 whatever name is passed, so exams of different courses differ here by
 * course name alone.
 */
const exam = (id: number, status = '进行中', courseName = '语文', date = Date.now()) =>
  new Exam({
    id,
    name: `e${id}`,
    status,
    date,
    grade: grade(11),
    course: course(1, courseName),
    gradeId: 11,
    courseId: 1,
  });

/**
 * One result serves all three writes: a boolean is resolved as the door's answer, an Error becomes
 * a rejection.
 */
function door(result: boolean | Error = true) {
  // The rejection is made only when a write is called, so a door built but not yet used leaves no
  // unhandled rejection.
  const answer = () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result));
  return {
    addExam: vi.fn(answer),
    updateExam: vi.fn(answer),
    deleteExam: vi.fn(answer),
  } satisfies ExamWriteDoor;
}

afterEach(() => vi.restoreAllMocks());

describe('the slide actions of an exam card', () => {
  it('store the status without handing the exam to the exam page, and say so when it was not stored', async () => {
    const errors: string[] = [];
    vi.spyOn(MessageUtils, 'error').mockImplementation((m: string) => void errors.push(m));
    const ok = door();
    expect(await ExamItemActions.setStatus(exam(1), '结束', ok)).toBe(true);
    // The flag matters because `updateExam` hands the stored exam to the exam page unless told
    // otherwise.
    expect(ok.updateExam).toHaveBeenCalledWith(expect.objectContaining({ id: 1, status: '结束' }), { handBack: false });
    expect(errors).toEqual([]);
    // A write can fail by answering false or by throwing; both must end as false with one message,
    // hence two equal texts below.
    for (const result of [false, new Error('disk full')]) {
      expect(await ExamItemActions.setStatus(exam(1), '结束', door(result))).toBe(false);
    }
    expect(errors).toEqual(['修改失败', '修改失败']);
  });

  it('delete only after the student confirmed, and say so when nothing was deleted', async () => {
    const errors: string[] = [];
    vi.spyOn(MessageUtils, 'error').mockImplementation((m: string) => void errors.push(m));
    // The question is queued while the delete is pending, so this waits until exactly one dialog
    // is there before answering it.
    const answer = async (ok: boolean) => {
      await vi.waitFor(() => expect(Dialogs.state.queue).toHaveLength(1));
      expect(Dialogs.state.queue[0].message).toBe('确定删除吗？');
      Dialogs.answer(Dialogs.state.queue[0].id, ok);
    };
    const writes = door();
    // Not awaited yet: the delete settles only after its dialog is answered, so awaiting it here
    // would hang the test.
    const cancelled = ExamItemActions.delete(exam(2), writes);
    await answer(false);
    expect(await cancelled).toBe(false);
    expect(writes.deleteExam).not.toHaveBeenCalled();
    const confirmed = ExamItemActions.delete(exam(2), writes);
    await answer(true);
    expect(await confirmed).toBe(true);
    expect(writes.deleteExam).toHaveBeenCalledTimes(1);
    const refused = ExamItemActions.delete(exam(2), door(false));
    await answer(true);
    expect(await refused).toBe(false);
    // One message for three deletes: cancelling is no failure, and the confirmed delete succeeded.
    expect(errors).toEqual(['删除失败']);
  });
});

describe('the header pie', () => {
  it('counts the listed exams of the current course by status; nothing without a course', () => {
    // Exams 1 and 3 give the count of 2, exam 2 the count of 1; exam 4 belongs to the other course
    // and is left out.
    const exams = [exam(1), exam(2, '结束'), exam(3), exam(4, '进行中', '数学')];
    expect(headerStatusCounts(exams, '语文')).toEqual(
      new Map([
        ['进行中', 2],
        ['结束', 1],
      ]),
    );
    expect(headerStatusCounts(exams, undefined)).toEqual(new Map());
    expect(headerStatusCounts([], '语文')).toEqual(new Map());
  });
});

describe('the bar chart of an exam', () => {
  it.each([
    [12, 3],
    [4, 1],
    [5, 1],
    [6, 2],
    [0, 1],
  ])('largest count %i gives a label every %i', (max, step) => {
    // The step changes between 5 and 6, an empty chart still gets a step of 1, and the largest
    // count comes back unrounded.
    expect(barAxis(max)).toEqual({ step, max });
  });

  it('counts each result by the level of the question’s praxis', () => {
    const detail = (level: string, result: string) =>
      new ExamDetail({ id: 0, examId: 0, praxis: newPraxis({ level }), result, praxisSn: 's', praxisId: 1 });
    const withDetails = exam(1).copyWith({
      details: [detail('不懂', 'P'), detail('不懂', 'P'), detail('略懂', 'P'), detail('完全掌握', 'F')],
    });
    // Every level has its row, even one without questions; P is counted in the first place and F
    // in the second.
    expect(barSeries(withDetails)).toEqual([
      { level: '完全掌握', counts: [0, 1, 0] },
      { level: '基本掌握', counts: [0, 0, 0] },
      { level: '略懂', counts: [1, 0, 0] },
      { level: '不懂', counts: [2, 0, 0] },
    ]);
    expect(barSeries(exam(2)).every((s) => s.counts.every((n) => n === 0))).toBe(true);
  });
});
