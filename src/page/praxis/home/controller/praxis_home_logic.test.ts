import { describe, expect, it, vi } from 'vitest';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { DataResult } from '../../../../common/dao/data_result';
import { course, grade, newPraxis } from '../../../../common/ab/testing/praxis_fixture';
import { PraxisContent } from '../../model/praxis_content';
import type { Praxis } from '../../model/praxis';
import type { PraxisRepository } from '../../repository/praxis_repository';
import { PraxisSearchCondition } from '../../search/praxis_search_condition';
import { PraxisHomeLogic } from './praxis_home_logic';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const p = (id: number, fields: Partial<Parameters<typeof newPraxis>[0]> = {}) =>
  newPraxis({ id, sn: `sn-${id}`, ...fields });

/** A repository whose loads the test answers one by one. */
function fakeRepository() {
  const loads: { search: PraxisSearchCondition; answer: (r: DataResult<Praxis[]>) => void }[] = [];
  const repo = {
    loadPraxis: vi.fn((search: PraxisSearchCondition) => {
      const d = deferred<DataResult<Praxis[]>>();
      loads.push({ search, answer: d.resolve });
      return d.promise;
    }),
    addPraxis: vi.fn(async (x: Praxis) => ({ key: 9, praxis: x.copyWith({ id: 9, sn: 'sn-9' }) })),
    updatePraxis: vi.fn(async (x: Praxis) => ({ key: 1, praxis: x })),
    deletePraxis: vi.fn(async (_x: Praxis) => ({ key: 0, praxis: undefined as Praxis | undefined })),
  };
  return { repo, loads };
}

function makeLogic(screen = { width: 400, height: 800 }) {
  const { repo, loads } = fakeRepository();
  const logic = new PraxisHomeLogic({ repository: repo as unknown as PraxisRepository, screenSize: () => screen });
  return { logic, repo, loads };
}

const study = new PraxisSearchCondition({ grade: grade(11), course: course(1), order: { createdAt: 'DESC' } });

async function loaded(logic: PraxisHomeLogic, loads: ReturnType<typeof fakeRepository>['loads'], list: Praxis[]) {
  logic.setSearch(study);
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
    logic.state.search = search;
    const notices = vi.fn();
    logic.subscribe(notices);
    logic.state.refreshControllers.get('portrait')!.requestRefresh();
    await logic.refreshPraxis();
    expect(repo.loadPraxis).not.toHaveBeenCalled();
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
    void logic.refreshPraxis();
    loads[1].answer(DataResult.failed([]));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.error));
    expect(logic.state.praxises.map((x) => x.id)).toEqual([1]);
    expect(logic.state.refreshControllers.get('portrait')!.status).toBe('failed');
  });

  it('never lets an older load that finishes late replace a newer one', async () => {
    const { logic, loads } = makeLogic();
    logic.setSearch(study);
    logic.setSearch(study.copyWith({ levels: ['不懂'] }));
    loads[1].answer(DataResult.ok([p(2)]));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    loads[0].answer(DataResult.ok([p(1)]));
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.state.praxises.map((x) => x.id)).toEqual([2]);
  });
});

describe('PraxisHomeLogic saves and deletes', () => {
  it('lists an added praxis first even under an ascending order and hands it back to the praxis page', async () => {
    const { logic, loads } = makeLogic();
    await loaded(logic, loads, [p(1), p(2)]);
    logic.state.search = study.copyWith({ order: { createdAt: 'ASC' } });
    expect(await logic.addPraxis(newPraxis())).toBe(true);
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

  it('a refused or failed save changes nothing', async () => {
    const { logic, loads, repo } = makeLogic();
    await loaded(logic, loads, [p(1)]);
    repo.updatePraxis.mockResolvedValueOnce({ key: 0, praxis: undefined as unknown as Praxis });
    expect(await logic.updatePraxis(p(1, { level: '略懂' }))).toBe(false);
    repo.addPraxis.mockRejectedValueOnce(new Error('disk full'));
    expect(await logic.addPraxis(newPraxis())).toBe(false);
    expect(logic.state.praxises.map((x) => x.level)).toEqual(['不懂']);
  });

  it('applies saves and deletes made while a load runs to the list that load brings back', async () => {
    const { logic, loads } = makeLogic();
    await loaded(logic, loads, [p(1), p(2), p(3)]);
    void logic.refreshPraxis();
    expect(logic.state.loadStatus).toBe(DataLoadStatus.loading);
    expect(await logic.updatePraxis(p(1, { level: '完全掌握' }))).toBe(true);
    expect(await logic.deletePraxis(p(2))).toBe(true);
    expect(await logic.addPraxis(newPraxis())).toBe(true);
    // The load had read the table before the writes.
    loads[1].answer(DataResult.ok([p(1), p(2), p(3)]));
    await vi.waitFor(() => expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded));
    expect(logic.state.praxises.map((x) => [x.id, x.level])).toEqual([
      [9, '不懂'],
      [1, '完全掌握'],
      [3, '不懂'],
    ]);
    // A later load starts from a clean log.
    void logic.refreshPraxis();
    loads[2].answer(DataResult.ok([p(3)]));
    await vi.waitFor(() => expect(logic.state.praxises.map((x) => x.id)).toEqual([3]));
  });
});

describe('PraxisHomeLogic view settings', () => {
  it('shows the scroll-to-top button only beyond 1000 pixels', () => {
    const { logic } = makeLogic();
    logic.initView();
    const element = Object.assign(new EventTarget(), { scrollTop: 0 }) as unknown as HTMLElement;
    logic.state.scrollController.attach(element);
    const at = (top: number) => {
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
      return logic.state.showScrollTopButton;
    };
    expect([at(1001), at(1000), at(2000), at(0)]).toEqual([true, false, true, false]);
  });
});

describe('PraxisHomeLogic photo sizes', () => {
  it('reads the size of a photo whose block has none and redraws with its height', async () => {
    const { PraxisUtils } = await import('../../common/praxis_utils');
    const spy = vi.spyOn(PraxisUtils, 'loadPraxisItemContentHeight').mockResolvedValue(300);
    const { logic, loads } = makeLogic();
    const unsized = new PraxisContent({ type: 'IMAGE', praxisSn: '', address: 'praxis', content: 'a.jpg', uuid: '1' });
    await loaded(logic, loads, [p(1, { body: [unsized] }), p(2)]);
    await vi.waitFor(() => expect(logic.state.displayHeights.get(1)).toBe(374));
    expect(logic.state.displayHeights.get(2)).toBe(234);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});
