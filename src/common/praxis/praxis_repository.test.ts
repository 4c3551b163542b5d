/*
 * Runs PraxisRepository on rows saved through PraxisDao, with some columns then overwritten
 * straight in the table, and compares the lists read back by description. The store is seeded anew
 * before each test, so a test may damage rows or close the database without spoiling the next one.
 * The order tests take one full read as the reference and hold the limited, by-id and part-wise
 * reads to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { requireConnection } from '../ab/sql/connection';
import { openRecordStore } from '../ab/testing/record_store_fixture';
import { chapter, course, grade, newPraxis, praxisType, source, tag } from '../ab/testing/praxis_fixture';
import { PraxisDao } from '../dao/praxis_dao';
import { SqlManager } from '../ab/sql/sql_manager';
import { PraxisSearchCondition } from '../search/praxis_search_condition';
import { PraxisRepository } from './praxis_repository';
import type { Praxis } from '../../page/praxis/model/praxis';

/**
 * Pads to eight digits so that the result has the shape of a UUID: sn(5) gives
 * 00000005-0000-4000-8000-000000000000.
 */
const sn = (n: number) => `${String(n).padStart(8, '0')}-0000-4000-8000-000000000000`;
const repo = new PraxisRepository();
/**
 * Sorts, so it compares membership and not order. Missing data gives the same empty string as an
 * empty list, so a failed read shows only in `success`.
 */
const names = (list: Praxis[] | undefined) =>
  (list ?? [])
    .map((p) => p.description)
    .sort()
    .join(',');

describe('PraxisRepository.loadPraxis', () => {
  beforeEach(async () => {
    await openRecordStore();
    // Rows that set no course or grade count as course 1 and grade 11 in the expectations below.
    // Praxis a and b carry the same tag name under different ids, which tells matching by name
    // from matching by id.
    const all = [
      newPraxis({
        sn: sn(1),
        description: 'a',
        source: source(1),
        chapters: [chapter(1)],
        reason: '粗心',
        tags: [tag(1, '难')],
      }),
      newPraxis({ sn: sn(2), description: 'b', source: source(2), types: [praxisType(5)], tags: [tag(9, '难')] }),
      newPraxis({ sn: sn(3), description: 'c', course: course(2), reason: '运算错误', level: '略懂' }),
      newPraxis({ sn: sn(4), description: 'd', chapters: [chapter(1), chapter(2)], grade: grade(12) }),
      newPraxis({ sn: sn(5), description: 'removed', source: source(1) }),
    ];
    for (const praxis of all) await PraxisDao.addPraxisLocal(praxis);
    // Inserted ahead of the deletion, so that praxis 5 is removed while an exam detail still
    // refers to it; the tests expect it in no list and no count.
    await requireConnection().insert('ExamDetail', {
      examId: 1,
      praxisId: 5,
      praxisSn: sn(5),
      praxis: '{}',
      result: 'N',
      date: 1,
    });
    await PraxisDao.deletePraxisLocal(newPraxis({ sn: sn(5) }));
  });

  // Values within one list are alternatives, while separate criteria must all hold: sources 1 and
  // 2 admit a and b, and praxis type 5 then leaves only b. An empty list restricts nothing. The sn
  // row also names the removed praxis 5 and still gets only b.
  it.each([
    ['nothing', {}, 'a,b,c,d'],
    ['a course without grade', { course: course(1) }, 'a,b,d'],
    ['course and grade', { course: course(1), grade: grade(11) }, 'a,b'],
    ['an empty source list', { sources: [] }, 'a,b,c,d'],
    ['a source', { sources: [source(1)] }, 'a'],
    ['a chapter', { chapters: [chapter(2)] }, 'd'],
    ['a reason', { reasons: ['粗心', '运算错误'] }, 'a,c'],
    ['a tag by name whatever its id', { tags: [tag(77, '难')] }, 'a,b'],
    ['a source and a praxis type', { sources: [source(1), source(2)], praxisTypes: [praxisType(5)] }, 'b'],
    ['a level', { levels: ['略懂'] }, 'c'],
    ['sn list', { praxisSn: [sn(2), sn(5)] }, 'b'],
  ])('filters by %s, never listing removed praxis', async (_name, fields, expected) => {
    const result = await repo.loadPraxis(new PraxisSearchCondition(fields));
    expect(result.success).toBe(true);
    expect(names(result.data)).toBe(expected);
  });

  it.each([
    ['newest first', { createdAt: 'DESC' }, {}, 4],
    ['oldest first', { createdAt: 'ASC' }, {}, 4],
    ['most wrong first', { wrong: 'DESC' }, {}, 4],
    // The first cards of a filtered list are taken after the filter, never before it.
    ['a tag, newest first', { createdAt: 'DESC' }, { tags: [tag(1, '难')] }, 2],
    ['a chapter, oldest first', { createdAt: 'ASC' }, { chapters: [chapter(1)] }, 2],
  ] as const)('reads the first cards as the whole list begins, %s', async (_name, order, filter, length) => {
    const db = requireConnection();
    // Praxis c is left out because it belongs to course 2, which the condition below excludes.
    for (const [n, createdAt, wrong] of [
      [1, 300, 2],
      [2, 100, 9],
      [4, 200, 0],
    ])
      await db.update('Praxis', { createdAt, wrong }, { where: 'sn = ?', whereArgs: [sn(n)] });
    // Newest of all and the most wrong, but outside the filters.
    await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(6), description: 'e', wrong: 0, createdAt: 400 }));
    // Newest first now runs e, a, d, b and most wrong first e, b, a, d. Were a limit of 1 applied
    // ahead of the tag filter, it would take e and leave nothing, while the filtered list has to
    // begin with a.
    await db.update('Praxis', { createdAt: 400, wrong: 10 }, { where: 'sn = ?', whereArgs: [sn(6)] });
    const condition = new PraxisSearchCondition({ course: course(1), order, ...filter });
    const whole = (await repo.loadPraxis(condition)).data!.map((p) => p.description);
    expect(whole).toHaveLength(length);
    // 0 must give an empty list rather than lift the limit, and 5 exceeds the longest list of 4,
    // so it must give the whole list.
    for (const first of [0, 1, 2, 5])
      expect((await repo.loadPraxis(condition, first)).data!.map((p) => p.description)).toEqual(whole.slice(0, first));
    // The ids in the list's order, and any part of them read again in that order.
    const ids = (await repo.loadPraxisIds(condition)).data!;
    // The ids go in reversed, so a result in the list's order proves that the condition's order
    // decides and not the order of the argument.
    const byIds = (await repo.loadPraxisOf(condition, [...ids].reverse())).data!;
    expect(byIds.map((p) => p.description)).toEqual(whole);
    expect(byIds.map((p) => p.id)).toEqual(ids);
    // In parts: the first ones with the whole list's length, then the rest, each praxis once in the list's order.
    for (const [first, rest] of [
      [1, 1],
      [2, 5],
      [5, 1],
    ]) {
      const parts = [];
      // For a list of 4, sizes 1 and 1 ask for one praxis and then the other three singly; 2 and 5
      // ask for two and then the remaining two; 5 and 1 get everything in the first part.
      for await (const part of repo.loadPraxisParts(condition, first, rest)) parts.push(part.data!);
      expect(parts.flatMap((part) => part.items.map((p) => p.description))).toEqual(whole);
      expect(parts.map((part) => part.total)).toEqual(parts.map(() => length));
      expect(parts[0].items).toHaveLength(Math.min(first, length));
    }
  });

  it('reads by id only the praxis that still meet the condition', async () => {
    const condition = new PraxisSearchCondition({ reasons: ['粗心'] });
    const all = (await repo.loadPraxis(new PraxisSearchCondition())).data!;
    // Offers the ids of a, b, c and d. Praxis c has a reason too, but a different one, so only a
    // may come back.
    const result = await repo.loadPraxisOf(
      condition,
      all.map((p) => p.id),
    );
    expect(names(result.data)).toBe('a');
  });

  it.each([
    ['a tag', 'tags', { tags: [tag(1, '难')] }, 'a,b'],
    ['a chapter', 'chapters', { chapters: [chapter(1)] }, 'a,d'],
    ['a praxis type', 'types', { praxisTypes: [praxisType(5)] }, 'b'],
    ['a source', 'source', { sources: [source(1)] }, 'a'],
  ])(
    'filters by %s past a row whose column is not JSON, which it leaves out unread',
    async (_name, column, fields, expected) => {
      const db = requireConnection();
      await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(7), description: 'damaged' }));
      // The damaged row is left out by the filter's own column, and its blocks are never decoded.
      await db.update(
        'Praxis',
        { [column]: '[{"id": 1, "name": "难"', body: 'not json' },
        { where: 'sn = ?', whereArgs: [sn(7)] },
      );
      // SQLite's JSON functions raise an error on malformed text, which would fail the whole read;
      // success here shows that one bad row does not cost the others.
      const result = await repo.loadPraxis(new PraxisSearchCondition(fields));
      expect(result.success).toBe(true);
      expect(names(result.data)).toBe(expected);
    },
  );

  it('does not count removed praxis', async () => {
    expect(await PraxisDao.getCountLocal()).toBe(4);
    expect(await PraxisDao.getCountLocal([2])).toBe(1);
  });

  it('reports a failed read as a failure with its reason, not as an empty list', async () => {
    await SqlManager.close();
    const result = await repo.loadPraxis(new PraxisSearchCondition());
    // A closed database is being opened or replaced: trying again later reads it.
    expect(result).toMatchObject({ success: false, data: undefined, failure: { reason: 'busy' } });
    // Matching against a one-element array also checks the length: the generator yields the
    // failure once and then ends, without throwing or going on to the ids.
    const parts = [];
    for await (const part of repo.loadPraxisParts(new PraxisSearchCondition(), 2, 2)) parts.push(part);
    expect(parts).toMatchObject([{ success: false, failure: { reason: 'busy' } }]);
  });
});
