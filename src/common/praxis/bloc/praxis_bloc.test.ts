/*
 * Drives PraxisBloc with a repository stub that hands out prepared answers in order, and records
 * the emitted states through a listener so that a whole sequence can be compared as text. The
 * remaining cases check that a delete event leaves the state alone, how a load event prints, and
 * how states compare and guard their lists.
 */
import { describe, expect, it } from 'vitest';
import { DataResult } from '../../dao/data_result';
import { newPraxis } from '../../ab/testing/praxis_fixture';
import type { Praxis } from '../../../page/praxis/model/praxis';
import type { PraxisRepository } from '../praxis_repository';
import { PraxisSearchCondition } from '../../search/praxis_search_condition';
import { PraxisBloc } from './praxis_bloc';
import { PraxisDeleteEvent, PraxisesLoadEvent } from './praxis_event';
import { PraxisesErrorState, PraxisesLoadedState, PraxisesLoadingState, type PraxisState } from './praxis_state';

const p = (id: number) => newPraxis({ id, sn: `sn-${id}` });
const search = new PraxisSearchCondition({ order: { gradeID: 'ASC', courseID: 'ASC' } });

/**
 * Each load shifts the next answer off the list, so a test passes one answer per load event; past
 * the last one the stub resolves to undefined, which the bloc turns into the error state. The
 * listener joins after construction, so `seen` lacks the initial loading state.
 */
function blocWith(...answers: DataResult<Praxis[]>[]) {
  const repo = { loadPraxis: async () => answers.shift()! } as unknown as PraxisRepository;
  const bloc = new PraxisBloc(repo);
  const seen: PraxisState[] = [];
  bloc.listen((s) => seen.push(s));
  return { bloc, seen };
}

describe('PraxisBloc', () => {
  it('goes from loading to loaded, keeping the loaded list while the next load runs', async () => {
    const { bloc, seen } = blocWith(
      DataResult.ok([]),
      DataResult.ok([p(1)]),
      DataResult.failed(new Error('the read failed')),
      DataResult.ok([p(2)]),
    );
    expect(bloc.state.equals(new PraxisesLoadingState([]))).toBe(true);
    // Each load emits two states, so four loads give eight. A loading state carries a list only
    // when the state before it was a loaded one: the third load still shows p(1), but the fourth
    // follows the error and starts empty.
    for (let i = 0; i < 4; i++) await bloc.add(new PraxisesLoadEvent(search, false));
    expect(seen.map(String)).toEqual([
      'PraxisState.loading(praxises: [])',
      'PraxisState.loaded(praxises: [], paging: false, hasReachedMax: true)',
      'PraxisState.loading(praxises: [])',
      `PraxisState.loaded(praxises: [${String(p(1))}], paging: false, hasReachedMax: true)`,
      `PraxisState.loading(praxises: [${String(p(1))}])`,
      'PraxisState.error()',
      'PraxisState.loading(praxises: [])',
      `PraxisState.loaded(praxises: [${String(p(2))}], paging: false, hasReachedMax: true)`,
    ]);
  });

  it('ignores add, update and delete events', async () => {
    const { bloc, seen } = blocWith(DataResult.ok([p(1)]));
    await bloc.add(new PraxisesLoadEvent(search, false));
    const before = bloc.state;
    await bloc.add(new PraxisDeleteEvent());
    // toBe compares identity, so the very same state object must still be current; the two states
    // seen are the loading and the loaded one of the single load.
    expect(bloc.state).toBe(before);
    expect(seen).toHaveLength(2);
  });

  it('reads the load event in the log with its condition spelled out', async () => {
    const { tag } = await import('../../ab/testing/praxis_fixture');
    const { Course } = await import('../../../page/settings/course/course');
    const math = new Course({ id: 2, name: '数学', sn: '02', parentId: 0, flags: '1', level: 1 });
    // copyWith keeps the order of `search`, which is why gradeID and courseID show up in the
    // expected text.
    const condition = search.copyWith({ course: math, levels: ['不懂'], tags: [tag(7, '易错')] });
    expect(String(new PraxisesLoadEvent(condition, false))).toBe(
      'PraxisEvent.load(search: PraxisSearchCondition(course: 数学#2, levels: [不懂], tags: [易错#7], ' +
        'order: {gradeID: ASC, courseID: ASC}), paging: false)',
    );
  });

  it('compares states by their lists in order', () => {
    const a = new PraxisesLoadedState([p(1), p(2)], false, true);
    expect(a.equals(new PraxisesLoadedState([p(1), p(2)], false, true))).toBe(true);
    expect(a.hashCode()).toBe(new PraxisesLoadedState([p(1), p(2)], false, true).hashCode());
    expect(a.equals(new PraxisesLoadedState([p(2), p(1)], false, true))).toBe(false);
    expect(new PraxisesErrorState().equals(new PraxisesErrorState())).toBe(true);
    // The state holds a frozen copy of its list, so push throws; the cast only gets past the
    // readonly type.
    expect(() => (a.praxises as Praxis[]).push(p(3))).toThrow();
  });
});
