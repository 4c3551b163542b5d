/*
 * Checks the monthly praxis and exam controllers and the two totals, first against a real record
 * store and then against a hand-answered repository. In the store tests a controller is put in the
 * Registry, given a window, and read once its status says loaded; writes made through the DAOs
 * afterwards have to reach it by the change feed. The last group needs no store, because it
 * decides itself when each load ends and in which order. Tags are reused from test to test, so the
 * Registry is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openRecordStore } from '../../../../common/ab/testing/record_store_fixture';
import { course, grade, newPraxis } from '../../../../common/ab/testing/praxis_fixture';
import { requireConnection } from '../../../../common/ab/sql/connection';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { DataResult } from '../../../../common/dao/data_result';
import { ExamDao } from '../../../../common/dao/exam_dao';
import { PraxisDao } from '../../../../common/dao/praxis_dao';
import { Registry } from '../../../../common/state/registry';
import { Exam, EXAM_ENDED, EXAM_ONGOING } from '../../../exam/model/exam';
import type { Praxis } from '../../../praxis/model/praxis';
import type { PraxisRepository } from '../../../../common/praxis/praxis_repository';
import type { PraxisSearchCondition } from '../../../../common/search/praxis_search_condition';
import { examWindowCondition, monthWindow, praxisWindowCondition } from '../statistics_windows';
import { ExamMonthlyLogic } from './exam_monthly_logic';
import { PraxisMonthlyLogic, PRAXIS_CURRENT_MONTH_TAG, PRAXIS_MONTHLY_TAG } from './praxis_monthly_logic';
import { ExamOverviewLogic, PraxisOverviewLogic } from './total_count_logic';

/**
 * The number fills the first eight characters, so sn(1) is 00000001-0000-4000-8000-000000000000
 * and each small number gives its own value.
 */
const sn = (n: number) => `${String(n).padStart(8, '0')}-0000-4000-8000-000000000000`;
/**
 * Takes the month from 1, unlike Date: local(2024, 3, 1) is midnight on 1 March in the machine's
 * time zone. Windows here are built from local dates too, so the boundary cases hold in whichever
 * zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms).getTime();

/** Stores praxis created at the given times (the store stamps the current time; the test moves it). */
async function seedPraxis(times: readonly number[], removed: readonly number[] = []): Promise<void> {
  // The rows are added first and their times moved afterwards in one transaction. `removed` holds
  // positions in `times`, counted from 0, while descriptions count from 1: position 1 is p2.
  const statements = [];
  for (const [i, time] of times.entries()) {
    const saved = await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(i + 1), description: `p${i + 1}` }));
    statements.push({
      op: 'execute' as const,
      sql: 'UPDATE Praxis SET createdAt = ?, isRemoved = ? WHERE id = ?',
      args: [time, removed.includes(i) ? 1 : 0, saved.praxis!.id],
    });
  }
  await requireConnection().transaction(statements);
}

const examOn = (date: number, status = EXAM_ONGOING) =>
  new Exam({ id: 0, name: `e${date}`, gradeId: 11, courseId: 1, grade: grade(11), course: course(1), status, date });

/**
 * Waits for the status, not for a particular load: a status already loaded passes at once. That is
 * enough right after put and setSearch, since a load overtaken by a newer one leaves the status
 * alone.
 */
async function loadedWith<T>(logic: { state: { loadStatus: DataLoadStatus } }, read: () => T): Promise<T> {
  await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
  return read();
}

// Putting a controller under a tag already held gives back the held one, so without this a later
// test would get the previous test's conditions and lists.
afterEach(() => Registry.reset());

describe('month windows in the record store', () => {
  // Midnight on the 1st belongs to its own month only; the last instant of the month still to it.
  const march = new Date(2024, 2, 15);
  // In order p1 to p4: the first and the last millisecond of March, the first of April, and noon
  // on 29 February.
  const times = [local(2024, 3, 1), local(2024, 3, 31, 23, 59, 59, 999), local(2024, 4, 1), local(2024, 2, 29, 12)];

  // The months given to Date count from 0, so new Date(2024, 4, 1) is May, which has no praxis.
  // Any day of the month serves to choose it: 15 March and 2 April stand for their whole months.
  it.each([
    ['March', march, ['p1', 'p2']],
    ['April', new Date(2024, 3, 2), ['p3']],
    ['February of a leap year', new Date(2024, 1, 1), ['p4']],
    ['an empty month', new Date(2024, 4, 1), []],
  ])('%s lists each praxis of its window once', async (_name, month, expected) => {
    await openRecordStore();
    await seedPraxis(times);
    const logic = Registry.put(new PraxisMonthlyLogic(), { tag: PRAXIS_MONTHLY_TAG });
    logic.setSearch(praxisWindowCondition(monthWindow(month)));
    // Sorted by description, so the check is about which praxis the window holds and not about
    // their order.
    const listed = await loadedWith(logic, () => logic.state.praxises.map((p) => p.description).sort());
    expect(listed).toEqual(expected);
  });

  it('lists exams of the month by date, the next month taking the one at its midnight', async () => {
    await openRecordStore();
    // Stored out of date order and with one ended exam among the ongoing ones: the result must be
    // newest first, 20 March before 1 March, whatever the status.
    for (const date of [local(2024, 3, 1), local(2024, 4, 1), local(2024, 3, 20, 18)])
      await ExamDao.addExamLocal(examOn(date, date === local(2024, 3, 20, 18) ? EXAM_ENDED : EXAM_ONGOING));
    const logic = Registry.put(new ExamMonthlyLogic(), { tag: 'exam_statistics' });
    logic.setSearch(examWindowCondition(monthWindow(march)));
    const dates = await loadedWith(logic, () => logic.state.exams.map((e) => e.date));
    expect(dates).toEqual([local(2024, 3, 20, 18), local(2024, 3, 1)]);
  });

  it('leaves removed praxis out of the lists and the total', async () => {
    await openRecordStore();
    // Position 1, the praxis of 3 March, is marked removed, which leaves two of the three for both
    // the list and the total.
    await seedPraxis([local(2024, 3, 2), local(2024, 3, 3), local(2024, 3, 4)], [1]);
    const month = Registry.put(new PraxisMonthlyLogic(), { tag: PRAXIS_MONTHLY_TAG });
    month.setSearch(praxisWindowCondition(monthWindow(march)));
    const total = Registry.put(new PraxisOverviewLogic());
    expect(await loadedWith(month, () => month.state.praxises.length)).toBe(2);
    expect(await loadedWith(total, () => total.state.totalPraxis)).toBe(2);
  });
});

describe('the statistics follow the change feed', () => {
  it("the current month's controllers and totals count what is saved after the tab was chosen", async () => {
    await openRecordStore();
    // The window first ends a minute ago. A praxis saved now lies after that end, so it is listed
    // only if the reload moves the end forward.
    const before = new Date(Date.now() - 60_000);
    const card = Registry.put(new PraxisMonthlyLogic({ monthToDate: true, now: before }), {
      tag: PRAXIS_CURRENT_MONTH_TAG,
    });
    const exams = Registry.put(new ExamMonthlyLogic({ monthToDate: true, now: before }), {
      tag: 'exam_current_month_statistics',
    });
    const praxisTotal = Registry.put(new PraxisOverviewLogic());
    const examTotal = Registry.put(new ExamOverviewLogic());
    // The first load must be over before anything is saved; otherwise the card could find the
    // praxis without a reload by the feed.
    await loadedWith(card, () => undefined);
    // Saved now, after the window's end was read: the reload moves the end to its own instant.
    await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(1) }));
    await ExamDao.addExamLocal(examOn(Date.now()));
    // The feed reloads on its own time, so each controller is polled for its new count, with more
    // time than the usual second.
    await vi.waitFor(() => expect(card.state.praxises).toHaveLength(1), { timeout: 5000 });
    await vi.waitFor(() => expect(exams.state.exams).toHaveLength(1), { timeout: 5000 });
    await vi.waitFor(() => expect(praxisTotal.state.totalPraxis).toBe(1), { timeout: 5000 });
    await vi.waitFor(() => expect(examTotal.state.totalExam).toBe(1), { timeout: 5000 });
  });

  it('a month chosen on the page stays that month after a write', async () => {
    await openRecordStore();
    await seedPraxis([local(2024, 3, 2)]);
    const page = Registry.put(new PraxisMonthlyLogic({ monthToDate: true }), { tag: PRAXIS_MONTHLY_TAG });
    const card = Registry.put(new PraxisMonthlyLogic({ monthToDate: true }), { tag: PRAXIS_CURRENT_MONTH_TAG });
    // The page starts out following the current month, like the card; setSearch ends that, and the
    // write below must not bring it back.
    page.setSearch(praxisWindowCondition(monthWindow(new Date(2024, 2, 1))));
    expect(await loadedWith(page, () => page.state.praxises.length)).toBe(1);
    await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(2) }));
    // The old praxis of March 2024 is outside the card's month, so a count of 1 means the card has
    // seen the new one.
    await vi.waitFor(() => expect(card.state.praxises).toHaveLength(1), { timeout: 5000 });
    // Both reloaded after the write; the page kept its March window, the card its own month.
    expect(page.state.praxises.map((p) => p.sn)).toEqual([sn(1)]);
    expect(page.state.search.createDates).toEqual([...monthWindow(new Date(2024, 2, 1))]);
  });
});

describe('loads of a monthly controller', () => {
  // The promise runs its callback at once, so `resolve` is set before it is returned; the `!`
  // tells the type checker so.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  // Each load is recorded with its condition and stays pending until the test answers it. Only
  // loadPraxis is provided, hence the cast.
  function withAnswers() {
    const loads: { search: PraxisSearchCondition; answer: (r: DataResult<Praxis[]>) => void }[] = [];
    const repository = {
      loadPraxis: (search: PraxisSearchCondition) => {
        const d = deferred<DataResult<Praxis[]>>();
        loads.push({ search, answer: d.resolve });
        return d.promise;
      },
    } as unknown as PraxisRepository;
    return { logic: new PraxisMonthlyLogic({ repository }), loads };
  }

  it('keeps the result of the latest condition when an older load answers last', async () => {
    // The controller is not put in the Registry and no initial load is started, so loads[0]
    // belongs to the first setSearch. A reload calls the repository before its first await, so
    // both entries exist as soon as setSearch returns.
    const { logic, loads } = withAnswers();
    logic.setSearch(praxisWindowCondition(monthWindow(new Date(2024, 0, 1))));
    logic.setSearch(praxisWindowCondition(monthWindow(new Date(2024, 1, 1))));
    loads[1].answer(DataResult.ok([newPraxis({ description: 'February' })]));
    loads[0].answer(DataResult.ok([newPraxis({ description: 'January' })]));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    // Leaves the January answer one more turn to do harm before the list is read.
    await Promise.resolve();
    expect(logic.state.praxises.map((p) => p.description)).toEqual(['February']);
  });

  it('says so when a load fails, keeping the list it had, and notifies before and after', async () => {
    const { logic, loads } = withAnswers();
    const notices = vi.fn();
    logic.subscribe(notices);
    logic.setSearch(praxisWindowCondition(monthWindow(new Date(2024, 0, 1))));
    loads[0].answer(DataResult.ok([newPraxis({ description: 'January' })]));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    // Loads again for the same condition. The failure comes as a result and not as a thrown error;
    // the list is stored only on success, so January stays.
    void logic.refreshPraxis();
    loads[1].answer(DataResult.failed(new Error('the read failed')));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.error));
    expect(logic.state.praxises.map((p) => p.description)).toEqual(['January']);
    // setSearch, its load's start and end, the refresh's start and end.
    expect(notices).toHaveBeenCalledTimes(5);
  });

  it('two tags hold their own conditions and lists', () => {
    const page = Registry.put(new PraxisMonthlyLogic(), { tag: PRAXIS_MONTHLY_TAG });
    const card = Registry.put(new PraxisMonthlyLogic({ monthToDate: true }), { tag: PRAXIS_CURRENT_MONTH_TAG });
    // The tag is taken, so put returns the first page controller and the new one is not used.
    const again = Registry.put(new PraxisMonthlyLogic(), { tag: PRAXIS_MONTHLY_TAG });
    expect(again).toBe(page);
    page.setSearch(praxisWindowCondition(monthWindow(new Date(2020, 5, 1))));
    expect(card.state.search.createDates[0]).not.toBe(page.state.search.createDates[0]);
  });
});
