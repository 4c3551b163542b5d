/*
 * Drives ExamCreation against a real exam page controller and checks that the ticked praxis and
 * the exam's questions stay in step. Each test gets a fresh controller in the Registry and an
 * empty page under the exam route, so that finish and ok can navigate. Navigation, Registry and
 * snackbars are shared between tests and are therefore reset afterwards. One test goes from a new
 * exam to the exam page, the other runs the bulk selections on an exam that already has results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { course, grade, newPraxis } from '../../../common/ab/testing/praxis_fixture';
import { Nav } from '../../../common/navigation/navigator';
import { Registry } from '../../../common/state/registry';
import { Snackbars } from '../../../common/utils/messages/snackbars';
import { ExamEntityLogic } from '../entity/controller/exam_entity_logic';
import { ExamStatus } from '../entity/controller/exam_status';
import { detailOf } from '../entity/exam_edits';
import { Exam } from '../model/exam';
import { Study } from '../../study/study';
import { ExamCreation } from './exam_creation';

/**
 * Each call builds a new object, so a later p(2) matches the listed one by its sn and not by
 * identity.
 */
const p = (id: number) => newPraxis({ id, sn: `sn-${id}` });
const list = [p(1), p(2), p(3)];
const study = new Study({ id: 4, gradeId: 11, courseId: 1, grade: grade(11), course: course(1) });
let page: ExamEntityLogic;

/**
 * The ticked keys are sorted, but the questions keep the exam's order, so the expectations also
 * pin that order.
 */
const state = () => ({
  selected: [...page.state.editData.keys()].sort(),
  questions: (page.state.exam.details ?? []).map((d) => `${d.praxisSn}:${d.result}`),
});

beforeEach(() => {
  page = Registry.put(new ExamEntityLogic());
  Nav.registerRoutes({ '/examEntity': { page: () => null } });
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
  Snackbars.closeAll();
});

describe('putting an exam together on the praxis tab', () => {
  it('a new exam: ticks add questions, an untick drops one, and nothing ticked cannot go on', () => {
    ExamCreation.newExam(study);
    expect(page.state.status).toBe(ExamStatus.creating);
    expect(page.state.exam).toMatchObject({ id: 0, gradeId: 11, courseId: 1, status: '进行中' });
    // Both ways out are refused and each leaves its own message, hence the same text twice below.
    expect(ExamCreation.finish()).toBe(false);
    expect(ExamCreation.ok()).toBe(false);
    expect(Snackbars.state.items.map((i) => i.message)).toEqual([
      '没有选择题目，选择题目之后重新进行此操作',
      '没有选择题目，选择题目之后重新进行此操作',
    ]);
    for (const praxis of list) ExamCreation.tick(praxis, true);
    ExamCreation.tick(p(2), false);
    expect(state()).toEqual({ selected: ['sn-1', 'sn-3'], questions: ['sn-1:N', 'sn-3:N'] });
    expect(page.state.needSave).toBe(false);
    expect(ExamCreation.finish()).toBe(true);
    expect(page.state).toMatchObject({ status: ExamStatus.editing, needSave: true });
    Nav.back();
    // Cleared so that the expectation after ok proves that ok sets the flag itself.
    page.setNeedSave(false);
    expect(ExamCreation.ok()).toBe(true);
    expect(page.state).toMatchObject({ status: ExamStatus.editing, needSave: true });
    expect(Nav.currentRoute).toBe('/examEntity');
  });

  it('changing a checked exam: select all and inverse keep the results of the questions it had', () => {
    // The exam holds praxis 1 (right) and 9, which the filtered list does not show (wrong).
    const exam = new Exam({
      id: 5,
      name: '期中',
      gradeId: 11,
      courseId: 1,
      grade: grade(11),
      course: course(1),
      details: [
        detailOf(p(1), 5).copyWith({ id: 51, result: 'P' }),
        detailOf(p(9), 5).copyWith({ id: 52, result: 'F' }),
      ],
    });
    ExamCreation.modifyExam(exam);
    // From 1 and 9 ticked, the list 1, 2, 3 is flipped: 1 goes, 2 and 3 come, and the unlisted 9
    // stays with its F.
    ExamCreation.selectInverse(list);
    expect(state()).toEqual({ selected: ['sn-2', 'sn-3', 'sn-9'], questions: ['sn-2:N', 'sn-3:N', 'sn-9:F'] });
    // Praxis 1 returns with its P although the exam no longer held it: the result comes from the
    // questions remembered since modifyExam.
    ExamCreation.selectInverse(list);
    expect(state()).toEqual({ selected: ['sn-1', 'sn-9'], questions: ['sn-1:P', 'sn-9:F'] });
    // Unlike the inverse, this selects the listed praxis only, so 9 is dropped.
    ExamCreation.selectAll(list);
    expect(state()).toEqual({ selected: ['sn-1', 'sn-2', 'sn-3'], questions: ['sn-1:P', 'sn-2:N', 'sn-3:N'] });
    // The id shows that the stored question itself came back, not a new one with the same result.
    expect(page.state.exam.details![0].id).toBe(51);
    ExamCreation.cancel();
    expect(page.state.status).toBe(ExamStatus.viewing);
    expect(state()).toEqual({ selected: [], questions: [] });
  });
});
