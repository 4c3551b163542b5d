/*
 * Checks how the exam list loads, stores writes and reports back to its pull-down and to the exam
 * page. Most tests run the logic over a fake repository whose reads stay open until the test
 * answers them, so that answers can come late, out of order or as failures. One test uses the
 * record store and ExamDao instead, to see that writes made elsewhere reach the list. Answers
 * arrive asynchronously, so the tests wait for a state; where nothing may change, they let a zero
 * timer pass first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { course, grade } from '../../../../common/ab/testing/praxis_fixture';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { DataResult } from '../../../../common/dao/data_result';
import { Registry } from '../../../../common/state/registry';
import { ExamEntityLogic } from '../../entity/controller/exam_entity_logic';
import { Exam } from '../../model/exam';
import type { ExamRepository } from '../../../../common/exam/exam_repository';
import { ExamSearchCondition } from '../../../../common/search/exam_search_condition';
import { ExamHomeLogic } from './exam_home_logic';
import { openRecordStore } from '../../../../common/ab/testing/record_store_fixture';
import { ExamDao } from '../../../../common/dao/exam_dao';
import { RefreshController } from '../../../../widget/pull_to_refresh/refresh_controller';

/**
 * Grade 11 and course 1 are those of `study` below, so these exams fit the condition the tests
 * search with.
 */
const e = (id: number, name = `e${id}`) =>
  new Exam({ id, name, gradeId: 11, courseId: 1, grade: grade(11), course: course(1) });

/** A repository whose loads the test answers one by one, each with the whole list in one part. */
function makeLogic() {
  // Holds one resolver for each read, in the order the reads began: loads[0] answers the first.
  // The tests call it right after setSearch or refreshExam, so the logic must start reading before
  // it awaits anything else.
  const loads: ((r: DataResult<Exam[]>) => void)[] = [];
  const repo = {
    loadExamParts: vi.fn(async function* () {
      const whole = await new Promise<DataResult<Exam[]>>((resolve) => loads.push(resolve));
      // A success becomes a single part whose total is its own length, so nothing is left to read;
      // a failure is passed on as it is.
      yield whole.success ? DataResult.ok({ total: whole.data.length, items: whole.data }) : whole;
    }),
    addExam: vi.fn(async (x: Exam) => ({ key: 9, exam: x.copyWith({ id: 9 }) })),
    updateExam: vi.fn(async (x: Exam) => ({ key: 1, exam: x })),
    deleteExam: vi.fn(async () => 1),
  };
  const logic = new ExamHomeLogic({ repository: repo as unknown as ExamRepository });
  return { logic, repo, loads };
}

/**
 * The least a condition needs before the logic reads: a grade and a course.
 */
const study = new ExamSearchCondition({ grade: grade(11), course: course(1) });
const names = (logic: ExamHomeLogic) => logic.state.exams.map((x) => x.name);

// Some tests put their logics into the shared registry; without the reset the next test would find
// them there.
afterEach(() => Registry.reset());

describe('ExamHomeLogic', () => {
  it('loads nothing without a grade and a course', async () => {
    const { logic, repo } = makeLogic();
    // Course 0 stands for no course chosen. The status must still end as loaded, or the page would
    // wait for a read that never began.
    logic.setSearch(new ExamSearchCondition({ grade: grade(11), course: course(0) }));
    await logic.refreshExam();
    expect(repo.loadExamParts).not.toHaveBeenCalled();
    expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded);
  });

  it('keeps the newest load when an older one answers later, and the old list when a load fails', async () => {
    const { logic, loads } = makeLogic();
    logic.setSearch(study);
    // Starts a second read while the first is still open, so loads[0] is now the outdated one.
    logic.setSearch(study.copyWith({ status: ['结束'] }));
    loads[1](DataResult.ok([e(2)]));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    loads[0](DataResult.ok([e(1)]));
    // A dropped answer leaves no state to wait for. The timer runs after the pending promise
    // callbacks, so a wrongly accepted e1 would be in the list by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(names(logic)).toEqual(['e2']);
    void logic.refreshExam();
    loads[2](DataResult.failed(new Error('the read failed')));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.error));
    expect(names(logic)).toEqual(['e2']);
  });

  it('shows the first exams of a new condition while the rest is read; a reload of it keeps the list whole', async () => {
    const { logic, repo } = makeLogic();
    // Set while the generator pauses between its two parts; calling it lets the second part come.
    let rest: (() => void) | undefined;
    const next = async () => {
      await vi.waitFor(() => expect(rest).toBeDefined());
      rest!();
      // Cleared so that a later wait for it can only be met by the next read's pause.
      rest = undefined;
    };
    // The first part already names the full total, though it carries one exam only.
    const parts = (total: number) =>
      async function* () {
        yield DataResult.ok({ total, items: [e(1)] });
        await new Promise<void>((resolve) => (rest = resolve));
        yield DataResult.ok({ total, items: [e(2), e(3)] });
      };
    repo.loadExamParts.mockImplementation(parts(3));
    logic.setSearch(study);
    await vi.waitFor(() => expect(names(logic)).toEqual(['e1']));
    // One exam of three is shown, the rest is still being read, and the whole list stays empty
    // until the last part is in.
    expect([logic.state.total, logic.state.readingRest, logic.state.wholeList]).toEqual([3, true, []]);
    await next();
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    expect([names(logic), logic.state.readingRest, logic.state.wholeList.length]).toEqual([
      ['e1', 'e2', 'e3'],
      false,
      3,
    ]);
    // The tab chosen again reads its condition again: the list on screen stays whole meanwhile.
    void logic.refreshExam();
    await vi.waitFor(() => expect(repo.loadExamParts).toHaveBeenCalledTimes(2));
    // The pause proves that the reload has handed over its first part. The list still holds three
    // exams, so that part alone did not replace it.
    await vi.waitFor(() => expect(rest).toBeDefined());
    expect(names(logic)).toEqual(['e1', 'e2', 'e3']);
    await next();
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
  });

  it('the tab chosen while its list is being read lets that read end; chosen later, it reads the list again', async () => {
    const { logic, repo, loads } = makeLogic();
    logic.setSearch(study);
    // Joins the read that setSearch began: the repository has still been asked only once, and the
    // promise ends with that read.
    const chosen = logic.refreshShown();
    expect(repo.loadExamParts).toHaveBeenCalledTimes(1);
    loads[0](DataResult.ok([e(1)]));
    await chosen;
    expect([names(logic), logic.state.loadStatus]).toEqual([['e1'], DataLoadStatus.loaded]);
    // Chosen again once the read ended: the list is read again.
    void logic.refreshShown();
    expect(repo.loadExamParts).toHaveBeenCalledTimes(2);
    loads[1](DataResult.ok([e(1), e(2)]));
    await vi.waitFor(() => expect(names(logic)).toEqual(['e1', 'e2']));
  });

  it('stores writes made while a load runs; the list then follows the stored rows', async () => {
    const { logic, loads, repo } = makeLogic();
    logic.setSearch(study);
    expect(logic.state.loadStatus).toBe(DataLoadStatus.loading);
    // The read is still open, so the list is empty here. Updating exam 1 and deleting exam 2,
    // neither of them in it, must succeed all the same; only the added exam shows up.
    expect(await logic.addExam(e(0, 'new'))).toBe(true);
    expect(await logic.updateExam(e(1, 'renamed'))).toBe(true);
    expect(await logic.deleteExam(e(2))).toBe(true);
    expect([repo.addExam, repo.updateExam, repo.deleteExam].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(names(logic)).toEqual(['new']);
    // The answer replaces the list: the new exam stays because the stored rows hold it as id 9,
    // and e3 joins it.
    loads[0](DataResult.ok([e(9, 'new'), e(1, 'renamed'), e(3)]));
    await vi.waitFor(() => expect(names(logic)).toEqual(['new', 'renamed', 'e3']));
  });

  it('reloads on every committed write to exams, questions or praxis, and keeps unchanged exams as they were', async () => {
    await openRecordStore();
    const logic = Registry.put(new ExamHomeLogic());
    logic.setSearch(study);
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    // Written behind the list's back, as a restore or another page would.
    const { key } = await ExamDao.addExamLocal(e(0, 'behind'));
    // Nothing asked for a refresh, so the exam can only appear because the logic heard of the
    // write.
    await vi.waitFor(() => expect(names(logic)).toEqual(['behind']));
    const first = logic.state.exams[0];
    await ExamDao.addExamLocal(e(0, 'second').copyWith({ date: 5 }));
    await vi.waitFor(() => expect(names(logic)).toEqual(['second', 'behind']));
    // Compares identity, not content: the reload must reuse the object of an exam that did not
    // change, here now at index 1.
    expect(logic.state.exams[1]).toBe(first);
    expect(key).toBeGreaterThan(0);
  });

  it('hands a stored exam back to the exam page unless told not to', async () => {
    const { logic } = makeLogic();
    // The list's logic is not given the page; it reaches it through the registry, so the page has
    // to be put there.
    const page = Registry.put(new ExamEntityLogic());
    page.setNeedSave(true);
    await logic.updateExam(e(1, 'from the list'), { handBack: false });
    // With handBack off, the page keeps its own unsaved exam, still with id 0. The second update
    // hands the stored one over, which also clears the need to save.
    expect(page.state.needSave).toBe(true);
    expect(page.state.exam.id).toBe(0);
    await logic.updateExam(e(1, 'from the page'));
    expect(page.state.exam.name).toBe('from the page');
    expect(page.state.needSave).toBe(false);
  });

  it('a refused or failed write changes nothing', async () => {
    const { logic, repo, loads } = makeLogic();
    logic.setSearch(study);
    loads[0](DataResult.ok([e(1)]));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    // Three ways to fail: a negative key without an exam, a rejected promise and zero rows
    // deleted. Each must come back as false and leave the list alone.
    repo.updateExam.mockResolvedValueOnce({ key: -100, exam: undefined as unknown as Exam });
    repo.addExam.mockRejectedValueOnce(new Error('disk full'));
    repo.deleteExam.mockResolvedValueOnce(0);
    expect(await logic.updateExam(e(1, 'x'))).toBe(false);
    expect(await logic.addExam(e(0))).toBe(false);
    expect(await logic.deleteExam(e(1))).toBe(false);
    expect(names(logic)).toEqual(['e1']);
  });

  it('ends the pull-down of the layout on screen: completed, failed, at once without a study, and after a newer load', async () => {
    const { logic, loads } = makeLogic();
    logic.setOrientation('landscape');
    logic.setRefreshController('landscape', new RefreshController());
    // Only puts the controller into its refreshing state; the tests call refreshExam themselves.
    const pull = () => {
      const controller = logic.state.refreshControllers.get('landscape')!;
      controller.requestRefresh();
      return controller;
    };
    // No condition is set yet, so nothing is read and the pull ends at once. The first read is
    // therefore still loads[0] below.
    let controller = pull();
    await logic.refreshExam();
    expect(controller.status).toBe('completed');

    logic.setSearch(study);
    loads[0](DataResult.ok([e(1)]));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    controller = pull();
    void logic.refreshExam();
    loads[1](DataResult.failed(new Error('the read failed')));
    await vi.waitFor(() => expect(controller.status).toBe('failed'));

    // The pull's load is overtaken by another (a write's reload): the one that ends last ends the pull.
    controller = pull();
    void logic.refreshExam();
    void logic.refreshExam();
    // Answers the older of the two reads. The pull must go on, as loads[3] is still open.
    loads[2](DataResult.ok([e(1)]));
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.status).toBe('refreshing');
    loads[3](DataResult.ok([e(1), e(2)]));
    await vi.waitFor(() => expect(controller.status).toBe('completed'));
    expect(logic.state.refreshControllers.get('portrait')!.status).toBe('idle');
  });

  it('shows the scroll-to-top button beyond 1000 pixels of scrolling only', () => {
    const { logic } = makeLogic();
    // The logic was not put into the registry here, so the test runs its start and its end itself.
    logic.onInit();
    const element = Object.assign(new EventTarget(), { scrollTop: 0 }) as unknown as HTMLElement;
    logic.state.scrollController.attach(element);
    const notices = vi.fn();
    logic.subscribe(notices);
    for (const [offset, shown] of [
      [1000, false],
      [1001, true],
      [5000, true],
      [1000, false],
    ] as const) {
      element.scrollTop = offset;
      element.dispatchEvent(new Event('scroll'));
      expect(logic.state.showScrollTopButton).toBe(shown);
    }
    // Four scrolls but two notices: 1000 changes nothing, 1001 shows the button, 5000 keeps it,
    // and the return to 1000 hides it.
    expect(notices).toHaveBeenCalledTimes(2);
    logic.onClose();
  });
});
