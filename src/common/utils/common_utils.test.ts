/*
 * Covers range expansion as a plain function, then the study helpers against a catalogue database
 * opened anew for each case. The helpers find their controllers in Registry, so the setup
 * registers these before a case runs, and the teardown clears the registry, push service and
 * connection that cases would otherwise share. Results are read from the controllers' state,
 * because the helpers return no lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openCatalogueDb } from '../ab/provider/settings/catalogue_test_db';
import { UserDbProvider } from '../ab/provider/user/user_db_provider';
import { setConnection } from '../ab/sql/connection';
import { Registry } from '../state/registry';
import { ChapterLogic } from '../../page/settings/chapter/chapter_logic';
import { Course } from '../../page/settings/course/course';
import { EditionLogic } from '../../page/settings/edition/edition_logic';
import { Grade } from '../../page/settings/grade/grade';
import { MajorLogic } from '../../page/settings/major/major_logic';
import { PraxisTypeLogic } from '../../page/settings/praxis_type/praxis_type_logic';
import { registerCatalogueLogics } from '../../page/settings/register_catalogue_logics';
import { Study } from '../../page/study/study';
import { setPushService, type PushService } from '../../page/user/controller/push_service';
import { User } from '../../page/user/model/user';
import type { Database } from '../../platform/database/types';
import { CommonUtils, MAX_RANGE_IDS } from './common_utils';

describe('getNumberListFromRange', () => {
  // An inclusive range moves its end one step further and stops before it: '5..2' steps down with
  // end 1 and gives 5, 4, 3, 2. Equal ends count as a downward range, so '7-7' runs from 7 to 6
  // and gives 7, while '7...7' stops at once. In '-2--4' the second dash is the separator and the
  // third a sign. Repeated ids keep their first place, and a number beyond the safe integers is
  // skipped.
  it.each([
    [[], []],
    [
      ['3', '1-3'],
      [3, 1, 2],
    ],
    [['5..2'], [5, 4, 3, 2]],
    [['1...4'], [1, 2, 3]],
    [['7-7'], [7]],
    [['7...7'], []],
    [['a', '2'], [2]],
    [['2\u20254'], [2, 3, 4]],
    [
      ['1\u20264', '1\u22ef3'],
      [1, 2, 3],
    ],
    [['-2--4'], [-2, -3, -4]],
    [['99999999999999999999', '1'], [1]],
  ])('%j gives %j', (items, expected) => {
    expect(CommonUtils.getNumberListFromRange(items)).toEqual(expected);
  });

  it('caps how many ids a huge range expands to', () => {
    // The range alone fills the quota of 10000, so the loop ends before '5' is looked at.
    const ids = CommonUtils.getNumberListFromRange(['1-99999999', '5']);
    expect(ids).toHaveLength(MAX_RANGE_IDS);
    expect(ids[0]).toBe(1);
    expect(ids[MAX_RANGE_IDS - 1]).toBe(MAX_RANGE_IDS);
  });
});

describe('study lists', () => {
  let db: Database;

  beforeEach(async () => {
    db = await openCatalogueDb([() => UserDbProvider.instance]);
    registerCatalogueLogics();
  });

  afterEach(async () => {
    Registry.reset();
    setPushService(null);
    setConnection(null);
    await db.close();
  });

  const grade = (id: number, parentId: number) =>
    new Grade({ id, name: `g${id}`, sn: '', parentId, flags: '1', level: 2 });
  const course = (id: number) => new Course({ id, name: `c${id}`, sn: '', parentId: 0, flags: '1', level: 1 });

  it('builds the chapter search of a study without empty conditions', () => {
    // The grade comes before its stage, giving [2, 1]. An edition that is 0 or absent must yield
    // undefined rather than an empty list, so that the search carries no edition condition.
    const noEdition = CommonUtils.chapterSearchOf(new Study({ id: 1, gradeId: 2, courseId: 1, grade: grade(2, 1) }));
    expect([noEdition.courseIds, noEdition.gradeIds, noEdition.editionIds]).toEqual([[1], [2, 1], undefined]);
    const noStage = CommonUtils.chapterSearchOf(
      new Study({ id: 1, gradeId: 2, courseId: 1, editionId: 4, grade: grade(2, 0) }),
    );
    expect([noStage.gradeIds, noStage.editionIds]).toEqual([[2], [4]]);
  });

  it('reloads chapters, praxis types and editions of a study', async () => {
    await CommonUtils.resetBZSJ(new Study({ id: 1, gradeId: 2, courseId: 1, grade: grade(2, 1) }));
    const chapters = Registry.find(ChapterLogic);
    const editions = Registry.find(EditionLogic);
    const types = Registry.find(PraxisTypeLogic);
    // resetBZSJ resolves without waiting for its three loads, so each list has to be polled until
    // it fills.
    await vi.waitFor(() => expect(chapters.state.chapters.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(editions.state.editions.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(types.state.praxistypes.length).toBeGreaterThan(0));
    expect(chapters.state.chapters.every((c) => c.courseId === 1 && c.gradeId === 2)).toBe(true);
    expect(editions.state.editions.every((e) => e.sn.startsWith('0101'))).toBe(true);
    // Editions are searched by the stage, the grade's parent 1, whereas the chapters above belong
    // to grade 2 itself.
    expect(editions.state.search.gradeId).toBe(1);
    expect(types.state.praxistypes.every((t) => t.courseId === 1)).toBe(true);
  });

  it('gives an edition search no stage when the grade has no parent', async () => {
    await CommonUtils.resetBZSJ(new Study({ id: 1, gradeId: 2, courseId: 1, grade: grade(2, 0) }));
    expect(Registry.find(EditionLogic).state.search.gradeId).toBeUndefined();
  });

  // Both ends of each band are tried along with the ids just outside: 41 and 49 are in, 40 and 50
  // are not.
  it.each([
    [40, undefined],
    [41, '10'],
    [49, '10'],
    [50, undefined],
    [51, '11'],
    [59, '11'],
    [60, undefined],
  ])('getMajors(%i) searches the prefix %s', async (gradeId, prefix) => {
    const logic = Registry.find(MajorLogic);
    // Kept for a comparison by identity: an ignored grade must return before setSearch puts a new
    // search object in place, even one with equal contents.
    const before = logic.state.search;
    await CommonUtils.getMajors(gradeId);
    if (prefix === undefined) {
      expect(logic.state.search).toBe(before);
    } else {
      expect(logic.state.search.sn).toBe(prefix);
      expect(logic.state.majors.length).toBeGreaterThan(0);
      expect(logic.state.majors.every((m) => m.sn.startsWith(prefix))).toBe(true);
    }
  });

  it('tags the device with the grade and course of a chosen study only', () => {
    const push: PushService = { clearTags: vi.fn(), setTags: vi.fn(), clearAccounts: vi.fn(), setAccount: vi.fn() };
    setPushService(push);
    CommonUtils.resetTPNSTags(new User());
    // A user built without a study counts as having study id 0, and the call returns before it
    // would clear tags set earlier.
    expect(push.clearTags).not.toHaveBeenCalled();
    const study = new Study({ id: 3, gradeId: 2, courseId: 1, grade: grade(2, 1), course: course(1) });
    CommonUtils.resetTPNSTags(new User({ study }));
    expect(push.setTags).toHaveBeenCalledWith(['年级:g2', '科目:c1']);
  });
});
