/*
 * Checks how `PraxisHomeLogic` loads its list in parts, keeps it right through failures, saves and
 * overlapping loads, and derives card heights and the scroll button from its state. Most tests use
 * a fake repository whose loads wait until the test answers them, which lets a test fix the order
 * in which loads finish. The change feed tests use the real record store and repository instead,
 * with the logic registered so that writes made elsewhere reach it. Loads start asynchronously, so
 * a test first waits until its load is listed, then answers it, then waits for the state to
 * follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openRecordStore } from '../../../../common/ab/testing/record_store_fixture';
import { PraxisDao } from '../../../../common/dao/praxis_dao';
import { Registry } from '../../../../common/state/registry';
import { PraxisRepository } from '../../../../common/praxis/praxis_repository';
import type { ListPart } from '../../../../common/study_list/list_parts';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { DataResult } from '../../../../common/dao/data_result';
import { DatabaseError } from '../../../../platform/database/types';
import { course, grade, newPraxis } from '../../../../common/ab/testing/praxis_fixture';
import { PraxisContent } from '../../model/praxis_content';
import { praxisToMap } from '../../../../common/ab/provider/praxis/praxis_record';
import { requireConnection } from '../../../../common/ab/sql/connection';
import type { Praxis } from '../../model/praxis';
import { PraxisSearchCondition } from '../../../../common/search/praxis_search_condition';
import { FIRST_CARDS, PraxisHomeLogic, REST_PER_READ } from './praxis_home_logic';

/**
 * A promise resolved from outside. The executor runs during construction, so `resolve` is set by
 * the time it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const p = (id: number, fields: Partial<Parameters<typeof newPraxis>[0]> = {}) =>
  newPraxis({ id, sn: `sn-${id}`, ...fields });

/**
 * A repository whose whole-list loads the test answers one by one; a load
 * yields no part before that answer unless `firstCards` gives its first one.
 */
function fakeRepository() {
  // One entry per started load, in order of starting, so `loads[1]` is the second load even when
  // it is answered first.
  const loads: { search: PraxisSearchCondition; answer: (r: DataResult<Praxis[]>) => void }[] = [];
  // Looked up afresh by each load, so a test can swap `answer` between two loads.
  const firstCards = { answer: async (): Promise<DataResult<ListPart<Praxis>> | undefined> => undefined };
  // By default an add is answered with key 9, an update with 1 and a delete with 0; tests override
  // single calls with the mocks' `Once` methods.
  const repo = {
    firstCards,
    loadPraxisParts: vi.fn(async function* (search: PraxisSearchCondition, _first: number, _rest: number) {
      const early = await firstCards.answer();
      if (early) yield early;
      // The generator gets past the early yield only when the logic asks for the next part. A load
      // that is listed has therefore already handed over its first cards, and tests can check them
      // right after waiting for `loads`.
      const d = deferred<DataResult<Praxis[]>>();
      loads.push({ search, answer: d.resolve });
      const whole = await d.promise;
      // A failure is handed on as the last part, with no items after it.
      if (!whole.success) {
        yield whole;
        return;
      }
      // Tests answer with the whole list; the items already sent are cut off here. With 5 and 4
      // sent early and 5, 4, 3 as the answer, the last part holds just 3, with a total of 3.
      const shown = early?.success ? early.data.items.length : 0;
      yield DataResult.ok({ total: whole.data.length, items: whole.data.slice(shown) });
    }),
    addPraxis: vi.fn(async (x: Praxis) => ({ key: 9, praxis: x.copyWith({ id: 9, sn: 'sn-9' }) })),
    updatePraxis: vi.fn(async (x: Praxis) => ({ key: 1, praxis: x })),
    deletePraxis: vi.fn(async (_x: Praxis) => ({ key: 0, praxis: undefined as Praxis | undefined })),
  };
  return { repo, loads };
}

/**
 * The cast is needed because the fake has only the four methods these tests reach.
 */
function makeLogic(screen = { width: 400, height: 800 }) {
  const { repo, loads } = fakeRepository();
  const logic = new PraxisHomeLogic({ repository: repo as unknown as PraxisRepository, screenSize: () => screen });
  return { logic, repo, loads };
}

/**
 * Has both a grade and a course; a condition lacking either starts no load, as the first test
 * below shows.
 */
const study = new PraxisSearchCondition({ grade: grade(11), course: course(1), order: { createdAt: 'DESC' } });

/**
 * Runs one full successful load. It compares with the count before and answers the newest entry,
 * so it also works after earlier loads.
 */
async function loaded(logic: PraxisHomeLogic, loads: ReturnType<typeof fakeRepository>['loads'], list: Praxis[]) {
  const before = loads.length;
  logic.setSearch(study);
  await vi.waitFor(() => expect(loads.length).toBeGreaterThan(before));
  loads[loads.length - 1].answer(DataResult.ok(list));
  await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
}

describe('PraxisHomeLogic loads', () => {
  it.each([
    ['no grade', new PraxisSearchCondition({ course: course(1) })],
    ['no course', new PraxisSearchCondition({ grade: grade(11) })],
    ['grade id 0', new PraxisSearchCondition({ grade: grade(0), course: course(1) })],
  ])('with %s the refresh only ends the pull-down, without a notice', async (_name, search) => {
    const { logic, repo } = makeLogic();
    // Set directly instead of through `setSearch`, so that the refresh below is the one call under
    // test.
    logic.state.search = search;
    const notices = vi.fn();
    logic.subscribe(notices);
    // Puts the pull-down in its waiting state, which the refresh has to end even though it reads
    // nothing.
    logic.state.refreshControllers.get('portrait')!.requestRefresh();
    await logic.refreshPraxis();
    expect(repo.loadPraxisParts).not.toHaveBeenCalled();
    expect(notices).not.toHaveBeenCalled();
    expect(logic.state.refreshControllers.get('portrait')!.status).toBe('completed');
  });

  it('stores the list with a height per praxis, photo cards scaled to the card width', async () => {
    const { logic, loads } = makeLogic({ width: 410, height: 800 });
    const photo = new PraxisContent({
      type: 'IMAGE',
      praxisSn: '',
      address: 'praxis',
      content: 'a.jpg',
      uuid: '1',
      width: 800,
      height: 400,
    });
    await loaded(logic, loads, [p(1), p(2, { body: [photo] })]);
    expect(logic.state.praxises.map((x) => x.id)).toEqual([1, 2]);
    // A praxis without a photo gets 160, and both kinds add the same 74. The photo of 800 by 400
    // on a 410 wide screen comes to 200, which is 400 * 400 / 800 for a card 400 wide.
    expect(logic.state.displayHeights.get(1)).toBe(160 + 74);
    expect(logic.state.displayHeights.get(2)).toBe(200 + 74);
    logic.setOrientation('landscape');
    // Half of the long side minus 10 = 390; 400 * 390 / 800 = 195.
    expect(logic.state.displayHeights.get(2)).toBe(195 + 74);
  });

  it('keeps the old list on a failed load and reports the failure to the pull-down', async () => {
    const { logic, loads } = makeLogic();
    await loaded(logic, loads, [p(1)]);
    logic.state.refreshControllers.get('portrait')!.requestRefresh();
    // Not awaited, because the load can end only once the test answers it below.
    void logic.refreshPraxis();
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    // A database that is not open is reported as `busy`, apart from the `error` status that other
    // failures share with it.
    loads[1].answer(DataResult.failed(new DatabaseError('not-open', 'a restore puts its file in place')));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.error));
    expect(logic.state.praxises.map((x) => x.id)).toEqual([1]);
    expect(logic.state.refreshControllers.get('portrait')!.status).toBe('failed');
    expect(logic.state.loadFailure).toBe('busy');
    // The next load that reads the list forgets why the last one failed.
    void logic.refreshPraxis();
    await vi.waitFor(() => expect(loads).toHaveLength(3));
    loads[2].answer(DataResult.ok([p(1)]));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    expect(logic.state.loadFailure).toBeNull();
  });

  it('never lets an older load that finishes late replace a newer one', async () => {
    const { logic, loads } = makeLogic();
    logic.setSearch(study);
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    // Starts a second load while the first is still unanswered; the answers then come in reverse
    // order.
    logic.setSearch(study.copyWith({ levels: ['不懂'] }));
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    loads[1].answer(DataResult.ok([p(2)]));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    loads[0].answer(DataResult.ok([p(1)]));
    // Nothing observable marks a dropped answer, so the test gives pending callbacks a turn in
    // which a wrong replacement would show.
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.state.praxises.map((x) => x.id)).toEqual([2]);
  });
});

describe('PraxisHomeLogic first cards', () => {
  it('shows the first cards while the rest is read, then the whole list; a failed reload keeps it', async () => {
    const { logic, repo, loads } = makeLogic();
    // The total of 3 is known from the first part, before the third praxis has been read.
    repo.firstCards.answer = async () => DataResult.ok({ total: 3, items: [p(5), p(4)] });
    logic.setSearch(study);
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    expect(repo.loadPraxisParts).toHaveBeenCalledWith(study, FIRST_CARDS, REST_PER_READ);
    expect(logic.state.praxises.map((x) => x.id)).toEqual([5, 4]);
    expect([logic.state.total, logic.state.readingRest]).toEqual([3, true]);
    expect(logic.state.displayHeights.get(5)).toBe(160 + 74);
    loads[0].answer(DataResult.ok([p(5), p(4), p(3)]));
    await vi.waitFor(() => expect(logic.state.praxises.map((x) => x.id)).toEqual([5, 4, 3]));
    expect([logic.state.total, logic.state.readingRest, logic.state.loadStatus]).toEqual([
      3,
      false,
      DataLoadStatus.loaded,
    ]);

    // The reload gets no early part, so the failure is the first thing it hears.
    repo.firstCards.answer = async () => undefined;
    void logic.refreshPraxis();
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    loads[1].answer(DataResult.failed(new Error('the read failed')));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.error));
    expect(logic.state.praxises.map((x) => x.id)).toEqual([5, 4, 3]);
  });

  it('reads a long list in parts, each shown as it comes, and ends with the list in its order', async () => {
    await openRecordStore();
    // Long enough for exactly three parts: the first cards, one full further read, and a last one
    // of 7.
    const count = FIRST_CARDS + REST_PER_READ + 7;
    // The values are spread so that the insertion order matches neither sort key: `createdAt` runs
    // 0, 919, 838 and `wrong` cycles through 0, 1, 2.
    const rows = Array.from({ length: count }, (_, i) => ({
      op: 'insert' as const,
      table: 'Praxis',
      values: praxisToMap(newPraxis({ id: i + 1, sn: `sn-${i + 1}`, createdAt: (i * 7919) % 1000, wrong: i % 3 })),
    }));
    await requireConnection().transaction(rows);
    const repository = new PraxisRepository();
    const logic = new PraxisHomeLogic({ repository, screenSize: () => ({ width: 400, height: 800 }) });
    const seen: [number, number, boolean][] = [];
    logic.subscribe(() => seen.push([logic.state.praxises.length, logic.state.total, logic.state.readingRest]));
    const search = study.copyWith({ order: { wrong: 'DESC', createdAt: 'ASC' } });
    logic.setSearch(search);
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    // Two notices come while the rest is being read; the third part ends the reading, so it shows
    // up in the final notice instead.
    expect(seen.filter(([, , reading]) => reading)).toEqual([
      [FIRST_CARDS, count, true],
      [FIRST_CARDS + REST_PER_READ, count, true],
    ]);
    expect(seen.at(-1)).toEqual([count, count, false]);
    // The same condition read in one go gives the order that the joined parts must match, with no
    // row doubled or lost at a seam.
    const whole = (await repository.loadPraxis(search)).data!;
    expect(logic.state.praxises.map((x) => x.id)).toEqual(whole.map((x) => x.id));
  });

  it('keeps a list read again for its own condition whole until the new one is in, a filtered one in parts', async () => {
    const { logic, repo, loads } = makeLogic();
    await loaded(logic, loads, [p(1), p(2), p(3)]);
    // Every later load now offers a first part of one card, so a list cut down to that part would
    // be noticed.
    repo.firstCards.answer = async () => DataResult.ok({ total: 3, items: [p(1)] });
    // A pull-down or a tab switch reads the shown condition again: the whole list stays on screen.
    void logic.refreshPraxis();
    await vi.waitFor(() => expect(loads).toHaveLength(2));
    expect(logic.state.praxises.map((x) => x.id)).toEqual([1, 2, 3]);
    loads[1].answer(DataResult.ok([p(1), p(2), p(3)]));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    // Another condition shows its first part at once.
    logic.setSearch(study.copyWith({ levels: ['不懂'] }));
    await vi.waitFor(() => expect(loads).toHaveLength(3));
    expect(logic.state.praxises.map((x) => x.id)).toEqual([1]);
    expect(logic.state.readingRest).toBe(true);
  });

  it('ends the reading when a later part cannot be read, so the failure shows over the first cards', async () => {
    const { logic, repo, loads } = makeLogic();
    repo.firstCards.answer = async () => DataResult.ok({ total: 9, items: [p(5)] });
    logic.setSearch(study);
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    loads[0].answer(DataResult.failed(new Error('the read failed')));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.error));
    // The total falls from the announced 9 to the 1 card actually held, so it does not promise
    // cards that did not arrive.
    expect([logic.state.readingRest, logic.state.total]).toEqual([false, 1]);
  });
});

describe('PraxisHomeLogic saves and deletes', () => {
  it('lists an added praxis first even under an ascending order and hands it back to the praxis page', async () => {
    const { logic, loads } = makeLogic();
    await loaded(logic, loads, [p(1), p(2)]);
    // Changes the order without a load, so the list on screen stays while the add runs under the
    // ascending order.
    logic.state.search = study.copyWith({ order: { createdAt: 'ASC' } });
    expect(await logic.addPraxis(newPraxis())).toBe(true);
    // By `createdAt` ascending a new praxis would belong at the end; 9 is the id the fake gives
    // it.
    expect(logic.state.praxises.map((x) => x.id)).toEqual([9, 1, 2]);
    expect(logic.state.displayHeights.has(9)).toBe(true);
  });

  it('replaces an updated praxis in place and keeps it while it no longer matches the filter', async () => {
    const { logic, loads } = makeLogic();
    await loaded(logic, loads, [p(1, { level: '不懂' }), p(2, { level: '不懂' })]);
    await logic.updatePraxis(p(1, { level: '完全掌握' }));
    expect(logic.state.praxises.map((x) => [x.id, x.level])).toEqual([
      [1, '完全掌握'],
      [2, '不懂'],
    ]);
  });

  // A key of zero or more counts as deleted and takes the card and its height away; a negative key
  // keeps both.
  it.each([
    [0, [2]],
    [3, [2]],
    [-1, [1, 2]],
  ])('a delete answered with key %i leaves %j', async (key, ids) => {
    const { logic, loads, repo } = makeLogic();
    await loaded(logic, loads, [p(1), p(2)]);
    repo.deletePraxis.mockResolvedValueOnce({ key, praxis: undefined });
    await logic.deletePraxis(p(1));
    expect(logic.state.praxises.map((x) => x.id)).toEqual(ids);
    expect(logic.state.displayHeights.has(1)).toBe(key < 0);
  });

  it('a delete the device had no room for is thrown on to the page that asked, and keeps the card', async () => {
    const { logic, loads, repo } = makeLogic();
    await loaded(logic, loads, [p(1)]);
    // Of the two database errors, `full` is passed on to the caller, while `sql` becomes a plain
    // `false`. The card stays in both cases.
    repo.deletePraxis.mockRejectedValueOnce(new DatabaseError('full', 'no room for the journal'));
    await expect(logic.deletePraxis(p(1))).rejects.toMatchObject({ reason: 'full' });
    repo.deletePraxis.mockRejectedValueOnce(new DatabaseError('sql', 'no such table'));
    expect(await logic.deletePraxis(p(1))).toBe(false);
    expect(logic.state.praxises.map((x) => x.id)).toEqual([1]);
  });

  it('a refused or failed save changes nothing', async () => {
    const { logic, loads, repo } = makeLogic();
    await loaded(logic, loads, [p(1)]);
    // For a save, key 0 without a praxis means refused, whereas a delete answered with 0
    // succeeded.
    repo.updatePraxis.mockResolvedValueOnce({ key: 0, praxis: undefined as unknown as Praxis });
    expect(await logic.updatePraxis(p(1, { level: '略懂' }))).toBe(false);
    repo.addPraxis.mockRejectedValueOnce(new Error('disk full'));
    expect(await logic.addPraxis(newPraxis())).toBe(false);
    // The level is still the one from the load, so neither the update nor the add left a trace.
    expect(logic.state.praxises.map((x) => x.level)).toEqual(['不懂']);
  });
});

describe('PraxisHomeLogic and the change feed', () => {
  // Builds a distinct sn in UUID form from a number: 1 becomes
  // 00000001-0000-4000-8000-000000000000.
  const sn = (n: number) => `${String(n).padStart(8, '0')}-0000-4000-8000-000000000000`;

  /** The real record store and repository, with the list registered (so it follows the feed) and loaded. */
  async function liveList(seed: number[]) {
    await openRecordStore();
    // The seed is written before the logic exists, so it reaches the list through the load and not
    // as a change.
    for (const n of seed) await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(n), description: `p${n}` }));
    const repository = new PraxisRepository();
    const logic = Registry.put(new PraxisHomeLogic({ repository, screenSize: () => ({ width: 400, height: 800 }) }));
    logic.setSearch(study);
    await vi.waitFor(() => expect(logic.state.praxises).toHaveLength(seed.length));
    return { logic, repository };
  }
  // Sorted, so that the comparisons do not depend on the list's own order.
  const listed = (logic: PraxisHomeLogic) => logic.state.praxises.map((x) => `${x.description}:${x.level}`).sort();
  // The registry is shared between tests; without the reset a logic from one test would still be
  // registered in the next.
  afterEach(() => Registry.reset());

  it('lists a praxis written behind its back once the write commits', async () => {
    const { logic } = await liveList([1]);
    // Writes through the DAO bypass the logic, so the list can learn of them only from the feed.
    await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(2), description: 'p2' }));
    const [first] = (await PraxisDao.getPraxisLocal({ sn: [sn(1)] })).data!;
    await PraxisDao.updatePraxisLocal(first.copyWith({ level: '略懂' }));
    // The second write comes during the first one's reload: the list follows within the feed's spacing.
    await vi.waitFor(() => expect(listed(logic)).toEqual(['p1:略懂', 'p2:不懂']), { timeout: 5000 });
  });

  it('keeps the values of the praxis a reload found unchanged, so that only changed cards draw again', async () => {
    const { logic } = await liveList([1, 2, 3]);
    // Keeps the instances themselves, because the checks below compare by identity and not by
    // content.
    const before = new Map(logic.state.praxises.map((x) => [x.description, x]));
    const [second] = (await PraxisDao.getPraxisLocal({ sn: [sn(2)] })).data!;
    // Quotes, a line break and non-ASCII text have to come through the store and the comparison
    // intact.
    await PraxisDao.updatePraxisLocal(second.copyWith({ description: 'p2 "quoted"\n第二行' }));
    await vi.waitFor(() => expect(listed(logic)).toEqual(['p1:不懂', 'p2 "quoted"\n第二行:不懂', 'p3:不懂']));
    const after = new Map(logic.state.praxises.map((x) => [x.description, x]));
    expect(after.get('p1')).toBe(before.get('p1'));
    expect(after.get('p3')).toBe(before.get('p3'));
    expect(after.get('p2 "quoted"\n第二行')).not.toBe(before.get('p2'));
  });

  it("shows a cleared filter's list at once from the last read, and reads again once a write came", async () => {
    const { logic, repository } = await liveList([1, 2, 3]);
    // Holds the array itself; `toBe` below passes only if this very array is shown again, not an
    // equal copy.
    const all = logic.state.praxises;
    const partly = study.copyWith({ levels: ['略懂'] });
    logic.setSearch(partly);
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    expect(logic.state.praxises).toEqual([]);
    // Spied on after the filtered load has ended, so that read is not counted.
    const reads = vi.spyOn(repository, 'loadPraxisParts');
    logic.setSearch(study);
    // No read, no loading state: the very list shown before the filter.
    expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded);
    expect(logic.state.praxises).toBe(all);
    expect(reads).not.toHaveBeenCalled();

    const [first] = (await PraxisDao.getPraxisLocal({ sn: [sn(1)] })).data!;
    // The new level makes p1 match the filter that was empty before, so showing the remembered
    // result would be visibly wrong.
    await PraxisDao.updatePraxisLocal(first.copyWith({ level: '略懂' }));
    await vi.waitFor(() => expect(listed(logic)).toEqual(['p1:略懂', 'p2:不懂', 'p3:不懂']));
    // The filtered list was read before the write: it is read again, not shown from memory.
    logic.setSearch(partly);
    await vi.waitFor(() => expect(listed(logic)).toEqual(['p1:略懂']));
    expect(reads).toHaveBeenCalledWith(partly, FIRST_CARDS, REST_PER_READ);
  });

  it('a filter set, cleared, another set and cleared again: each clear shows the whole list without a read', async () => {
    const { logic, repository } = await liveList([1, 2, 3]);
    const all = logic.state.praxises;
    const reads = vi.spyOn(repository, 'loadPraxisParts');
    for (const level of ['略懂', '基本掌握', '完全掌握']) {
      logic.setSearch(study.copyWith({ levels: [level] }));
      await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
      // Forgets the read the filter itself caused, so the check below covers only the clearing.
      reads.mockClear();
      logic.setSearch(study);
      // The second argument names the level in the failure message, to tell the rounds apart.
      expect(logic.state.praxises, level).toBe(all);
      expect(reads, level).not.toHaveBeenCalled();
    }
  });

  it('ends with every save and delete made while an older load was still running', async () => {
    const { logic, repository } = await liveList([1, 2, 3]);
    // The next load reads the table now and answers only after the writes below.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy takes the method's place, so the replacement can still run the real
    // load with its own `this`.
    const realLoad = repository.loadPraxisParts.bind(repository);
    const spy = vi.spyOn(repository, 'loadPraxisParts').mockImplementationOnce(async function* (search, first, rest) {
      // Collects every part before waiting at the gate, so what is yielded afterwards predates the
      // three writes.
      const stale = [];
      for await (const part of realLoad(search, first, rest)) stale.push(part);
      await gate;
      yield* stale;
    });
    void logic.refreshPraxis();
    await vi.waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    // Sorts a copy, since sorting in place would reorder the array in the logic's state. `one` is
    // p1 and `two` is p2.
    const [one, two] = [...logic.state.praxises].sort((a, b) => a.id - b.id);
    expect(await logic.updatePraxis(one.copyWith({ level: '完全掌握' }))).toBe(true);
    expect(await logic.deletePraxis(two)).toBe(true);
    expect(await logic.addPraxis(newPraxis({ sn: sn(4), description: 'p4' }))).toBe(true);
    release();
    await vi.waitFor(() => expect(listed(logic)).toEqual(['p1:完全掌握', 'p3:不懂', 'p4:不懂']), { timeout: 5000 });
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    // Checked again after loading has ended, because the first check can pass before the stale
    // load has delivered its parts.
    expect(listed(logic)).toEqual(['p1:完全掌握', 'p3:不懂', 'p4:不懂']);
  });
});

describe('PraxisHomeLogic view settings', () => {
  it('shows the scroll-to-top button only beyond 1000 pixels', () => {
    const { logic } = makeLogic();
    logic.initView();
    // An event target with a `scrollTop` is all the scroll controller is given here, so no layout
    // is needed.
    const element = Object.assign(new EventTarget(), { scrollTop: 0 }) as unknown as HTMLElement;
    logic.state.scrollController.attach(element);
    // Moves the element and reads the button state straight after the event, so the logic has to
    // react synchronously.
    const at = (top: number) => {
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
      return logic.state.showScrollTopButton;
    };
    // The limit itself does not count: 1001 shows the button, 1000 hides it again.
    expect([at(1001), at(1000), at(2000), at(0)]).toEqual([true, false, true, false]);
  });
});

describe('PraxisHomeLogic photo sizes', () => {
  it('reads the size of a photo whose block has none and redraws with its height', async () => {
    const { PraxisUtils } = await import('../../common/praxis_utils');
    // Replaces the measuring of the photo, so no image file is needed; 300 is the height it
    // reports.
    const spy = vi.spyOn(PraxisUtils, 'loadPraxisItemContentHeight').mockResolvedValue(300);
    const { logic, loads } = makeLogic();
    const unsized = new PraxisContent({ type: 'IMAGE', praxisSn: '', address: 'praxis', content: 'a.jpg', uuid: '1' });
    await loaded(logic, loads, [p(1, { body: [unsized] }), p(2)]);
    // The measured 300 plus the 74 of each card. It arrives after the list is already loaded,
    // hence the wait.
    await vi.waitFor(() => expect(logic.state.displayHeights.get(1)).toBe(374));
    expect(logic.state.displayHeights.get(2)).toBe(234);
    // One call for two praxises: the one without a photo is not measured and keeps 160 + 74 = 234.
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
