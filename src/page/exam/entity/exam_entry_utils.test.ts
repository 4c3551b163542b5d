/**
 * The exam page's saves over the real record store: what a save writes in
 * each mode, the name rules, renaming, the status switch, copies, and the
 * saved form the check bar returns to.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requireConnection } from '../../../common/ab/sql/connection';
import { openRecordStore } from '../../../common/ab/testing/record_store_fixture';
import { course, grade, newPraxis } from '../../../common/ab/testing/praxis_fixture';
import { PraxisDao } from '../../../common/dao/praxis_dao';
import { Nav } from '../../../common/navigation/navigator';
import { Registry } from '../../../common/state/registry';
import { Loading } from '../../../common/utils/messages/loading';
import { Snackbars } from '../../../common/utils/messages/snackbars';
import type { Praxis } from '../../praxis/model/praxis';
import { ExamHomeLogic } from '../home/controller/exam_home_logic';
import { Exam, EXAM_ENDED } from '../model/exam';
import { ExamSearchCondition } from '../../../common/search/exam_search_condition';
import { ExamEntityLogic } from './controller/exam_entity_logic';
import { ExamStatus } from './controller/exam_status';
import { detailOf, selectionOf } from './exam_edits';
import { examEntryPrompts, ExamEntryUtils, type ExamWriteDoor } from './exam_entry_utils';
import { ExamPageActions } from './exam_page_actions';

/**
 * Serial n padded into the shape of a UUID: sn(1) is 00000001-0000-4000-8000-000000000000.
 */
const sn = (n: number) => `${String(n).padStart(8, '0')}-0000-4000-8000-000000000000`;

let praxis: Praxis[];
let home: ExamHomeLogic;
/**
 * The same instance that ExamEntryUtils finds through the Registry, so a test sets up and reads
 * the page here.
 */
let page: ExamEntityLogic;

/**
 * An unsaved exam with one question per result: the i-th result goes to the i-th stored praxis, so
 * three results at most. `fields` is spread last and can override anything, the name included.
 */
function newExam(
  name: string | undefined,
  results: string[],
  fields: Partial<ConstructorParameters<typeof Exam>[0]> = {},
) {
  return new Exam({
    id: 0,
    name,
    gradeId: 11,
    courseId: 1,
    grade: grade(11),
    course: course(1, '数学'),
    details: results.map((result, i) => detailOf(praxis[i], 0).copyWith({ result })),
    ...fields,
  });
}

/** Opens `exam` on the page in `status` with every question selected. */
function show(exam: Exam, status = ExamStatus.viewing, needSave = true): void {
  page.setExam(exam);
  page.setStatus(status);
  // A fresh map holding every question, which a test may change in place before it saves.
  page.setEditData(selectionOf(exam));
  page.setNeedSave(needSave);
}

/**
 * Saves through the real path and returns the exam the page holds afterwards. The argument itself
 * still has id 0, so later steps must use the returned one. The page is left in editing.
 */
async function stored(exam: Exam): Promise<Exam> {
  show(exam, ExamStatus.editing);
  expect(await ExamEntryUtils.save()).toBe(true);
  return page.state.exam;
}

/**
 * Reads the praxis counters from the database itself, so they show what a save really wrote and
 * not what a controller holds.
 */
async function counts(n: number) {
  return (await requireConnection().rawQuery('SELECT correct, wrong FROM Praxis WHERE sn = ?', [sn(n)]))[0];
}

const messages = () => Snackbars.state.items.map((item) => item.message);

// The store is opened first, because adding the praxis needs its connection; the stored praxis are
// kept, as the questions refer to their ids.
beforeEach(async () => {
  await openRecordStore();
  praxis = [];
  for (let i = 1; i <= 3; i += 1)
    praxis.push((await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(i), description: `p${i}` }))).praxis!);
  page = Registry.put(new ExamEntityLogic());
  home = Registry.put(new ExamHomeLogic());
  // The list is searched for the grade and course that newExam uses, so that saved exams can be
  // found in home.state.exams.
  home.setSearch(new ExamSearchCondition({ grade: grade(11), course: course(1) }));
  await home.refreshExam();
});

// The prompts live in a module-wide object, so an answer set by one test would reach the next.
// They go back to a pane closed without a name and a reopening not confirmed.
afterEach(() => {
  Nav.reset();
  Snackbars.closeAll();
  examEntryPrompts.askName = async () => undefined;
  examEntryPrompts.confirmReopen = async () => false;
});

describe('saving the exam shown', () => {
  it('a new exam saved in editing keeps the selected questions, dated alike, recounts them and becomes the one shown', async () => {
    show(newExam('期中', ['P', 'F', 'P']), ExamStatus.editing);
    // Deselects the third question in the very map that save reads, so it is left out of the
    // write.
    page.state.editData.delete(sn(3));
    expect(await ExamEntryUtils.saveShown()).toBe(true);
    const exam = page.state.exam;
    expect(exam.id).toBeGreaterThan(0);
    expect(exam.details!.map((d) => [d.praxisSn, d.result, d.examId])).toEqual([
      [sn(1), 'P', exam.id],
      [sn(2), 'F', exam.id],
    ]);
    // One distinct value means the exam and its questions share a date: save reads the clock once
    // and uses that value for both.
    expect(new Set([exam.date, ...exam.details!.map((d) => d.date)]).size).toBe(1);
    expect(page.state).toMatchObject({ needSave: false, status: ExamStatus.editing });
    expect(home.state.exams[0].id).toBe(exam.id);
    // The third question was marked right but dropped, so its praxis still counts 0 and 0.
    expect([await counts(1), await counts(2), await counts(3)]).toEqual([
      { correct: 1, wrong: 0 },
      { correct: 0, wrong: 1 },
      { correct: 0, wrong: 0 },
    ]);
    expect(Loading.state.visible).toBe(false);
  });

  it('a stored exam saved while checking writes every question and keeps its dates', async () => {
    const exam = await stored(newExam('期中', ['N', 'N', 'N']));
    show(exam, ExamStatus.checking);
    ExamPageActions.checkChanged(1, 'F', 1234);
    // An empty selection would drop all questions in editing; in checking it must make no
    // difference.
    page.state.editData.clear();
    expect(await ExamEntryUtils.save()).toBe(true);
    // Only the question at index 1 was marked, so it alone takes the date 1234.
    expect(page.state.exam.details!.map((d) => [d.result, d.date])).toEqual([
      ['N', exam.details![0].date],
      ['F', 1234],
      ['N', exam.details![2].date],
    ]);
    expect(await counts(2)).toEqual({ correct: 0, wrong: 1 });
  });

  it('a write that fails is reported, and the exam stays unsaved on the page', async () => {
    // The exam shown has id 0, so save calls addExam, which throws; the other two only complete
    // the interface.
    const failing: ExamWriteDoor = {
      addExam: async () => {
        throw new Error('disk full');
      },
      updateExam: async () => false,
      deleteExam: async () => false,
    };
    show(newExam('期中', ['N']), ExamStatus.editing);
    expect(await ExamEntryUtils.saveShown(failing)).toBe(false);
    // The flag and id 0 must survive, so that the student can try the save again.
    expect(page.state).toMatchObject({ needSave: true });
    expect(page.state.exam.id).toBe(0);
    expect(messages()).toEqual(['保存失败']);
    expect(Loading.state.visible).toBe(false);
  });
});

describe('names', () => {
  // Each row is tried after 期中 is stored for grade 11 and course 1. The same name under course 2
  // passes, and an empty name returns from _saveCheck before any lookup.
  it.each([
    ['the name of another exam of the same grade and course', { name: '期中' }, false],
    ['a name used only in another course', { name: '期中', course: course(2), courseId: 2 }, true],
    ['an empty name, never looked up', { name: '' }, true],
  ])('a new exam given %s is stored: %s', async (_case, fields, ok) => {
    await stored(newExam('期中', ['N']));
    show(newExam(undefined, ['N'], fields), ExamStatus.editing);
    expect(await ExamEntryUtils.save()).toBe(ok);
    expect(messages()).toEqual(ok ? [] : ['名称重复，用其它名称重试。']);
  });

  it('a stored exam keeps its own name; while checking no name is looked up', async () => {
    await stored(newExam('期中', ['N']));
    const second = await stored(newExam('期末', ['N']));
    // The lookup finds this exam itself, which does not count as taken because the ids are equal.
    show(second.copyWith({ name: '期末' }), ExamStatus.viewing);
    expect(await ExamEntryUtils.save()).toBe(true);
    show(second.copyWith({ name: '期中' }), ExamStatus.viewing);
    expect(await ExamEntryUtils.save()).toBe(false);
    // The name just refused in viewing is stored here, since checking skips the lookup.
    show(second.copyWith({ name: '期中' }), ExamStatus.checking);
    expect(await ExamEntryUtils.save()).toBe(true);
  });

  it('renaming proposes the default name; a stored exam is written at once, a new one only takes the name', async () => {
    const proposals: string[] = [];
    // The comma expression records the proposal, then answers with the new name.
    examEntryPrompts.askName = async (proposal) => (proposals.push(proposal), '复习一');
    show(newExam(undefined, ['N']), ExamStatus.editing, true);
    // Passing undefined selects the default write door, so that only `now` is fixed.
    await ExamEntryUtils.setName(undefined, new Date(2024, 2, 5).getTime());
    expect(proposals).toEqual(['2024-03-05 数学试题']);
    expect(page.state.exam).toMatchObject({ id: 0, name: '复习一' });
    expect(page.state.needSave).toBe(true);

    const exam = await stored(newExam('期中', ['N']));
    // The page holds an unsaved result besides the old name. Renaming writes the exam as the page
    // holds it, so this result is stored too and praxis 1 counts one right.
    show(exam.copyWith({ details: [exam.details![0].copyWith({ result: 'P' })] }), ExamStatus.checking, true);
    examEntryPrompts.askName = async () => '复习二';
    await ExamEntryUtils.setName();
    // Polled, so the test also holds if the flag is cleared shortly after setName resolves.
    await expect.poll(() => page.state.needSave).toBe(false);
    const [row] = await requireConnection().rawQuery('SELECT name FROM Exam WHERE id = ?', [exam.id]);
    expect(row.name).toBe('复习二');
    expect(await counts(1)).toEqual({ correct: 1, wrong: 0 });
  });
});

describe('the status switch', () => {
  it('finishing stores "结束" and leaves the page in viewing', async () => {
    const exam = await stored(newExam('期中', ['P']));
    // The switch saves while the page is still in checking and moves it to viewing only
    // afterwards.
    show(exam, ExamStatus.checking, false);
    expect(await ExamEntryUtils.switchStatus(true)).toBe(true);
    expect(page.state).toMatchObject({ status: ExamStatus.viewing, needSave: false });
    expect(page.state.exam.status).toBe(EXAM_ENDED);
    expect(home.state.exams.find((e) => e.id === exam.id)!.status).toBe(EXAM_ENDED);
  });

  it('a finish that is not stored shows the old status again', async () => {
    await stored(newExam('期中', ['N']));
    const second = await stored(newExam('期末', ['N']));
    // Another exam already has this name: the save is refused.
    show(second.copyWith({ name: '期中' }), ExamStatus.editing, true);
    expect(await ExamEntryUtils.switchStatus(true)).toBe(false);
    // Only the status goes back; the refused name stays on the page, along with the unsaved flag.
    expect(page.state.exam).toMatchObject({ status: '进行中', name: '期中' });
    expect(page.state).toMatchObject({ status: ExamStatus.viewing, needSave: true });
    // The stored row never received the finished status, as the name check stops save before the
    // write.
    const [row] = await requireConnection().rawQuery('SELECT status FROM Exam WHERE id = ?', [second.id]);
    expect(row.status).toBe('进行中');
    expect(Loading.state.visible).toBe(false);
  });

  it('reopening asks first; without the confirmation nothing changes', async () => {
    const exam = await stored(newExam('期中', ['N'], { status: EXAM_ENDED }));
    show(exam, ExamStatus.viewing, false);
    examEntryPrompts.confirmReopen = async () => false;
    // switchStatus returns before it touches the exam, so the page still shows it as finished.
    expect(await ExamEntryUtils.switchStatus(false)).toBe(false);
    expect(page.state.exam.status).toBe(EXAM_ENDED);
    examEntryPrompts.confirmReopen = async () => true;
    expect(await ExamEntryUtils.switchStatus(false)).toBe(true);
    expect(page.state.exam.status).toBe('进行中');
  });
});

describe('copies and the saved form', () => {
  it('a copy saved as a new exam gets its own ids and leaves the original and its results alone', async () => {
    const original = await stored(newExam('期中', ['P', 'F']));
    const { ExamCreation } = await import('../creation/exam_creation');
    ExamCreation.copyExam(original);
    // ok() navigates to the exam page, so its route has to exist; an empty page is enough.
    Nav.registerRoutes({ '/examEntity': { page: () => null } });
    expect(ExamCreation.ok()).toBe(true);
    expect(Nav.currentRoute).toBe('/examEntity');
    expect(page.state).toMatchObject({ status: ExamStatus.editing, needSave: true });
    expect(await ExamEntryUtils.save()).toBe(true);
    const copy = page.state.exam;
    expect(copy.id).not.toBe(original.id);
    expect(copy.name).toBe('期中副本');
    const ids = copy.details!.map((d) => d.id);
    // A question id shared with the original would mean that saving the copy overwrote one of its
    // rows.
    expect(ids.some((id) => original.details!.some((d) => d.id === id))).toBe(false);
    // Ordered by id, the two original rows come first with P and F intact, followed by the copy's
    // two cleared ones.
    const rows = await requireConnection().rawQuery('SELECT examId, result FROM ExamDetail ORDER BY id');
    expect(rows).toEqual([
      { examId: original.id, result: 'P' },
      { examId: original.id, result: 'F' },
      { examId: copy.id, result: 'N' },
      { examId: copy.id, result: 'N' },
    ]);
  });

  it('the check bar returns a stored exam to its saved form and clears the flag', async () => {
    const exam = await stored(newExam('期中', ['P', 'N']));
    // Starts with the flag down, so the next expectation proves that setting the results raised
    // it.
    show(exam, ExamStatus.checking, false);
    ExamPageActions.setAllResults('F', 77);
    expect(page.state.needSave).toBe(true);
    ExamPageActions.resetChecks();
    // The saved form is compared with the exam in the list's controller, which holds it as last
    // stored.
    expect(page.state.exam.equals(home.state.exams.find((e) => e.id === exam.id))).toBe(true);
    expect(page.state.exam.details!.map((d) => d.result)).toEqual(['P', 'N']);
    expect(page.state.needSave).toBe(false);
  });
});
