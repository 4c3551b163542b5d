/*
 * Checks how a study or grade turns into catalogue searches and what the shared controllers then
 * hold. Each test gets its own database and newly registered controllers, which it looks up in the
 * registry after calling `StudyCatalogues`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openCatalogueDb } from '../ab/provider/settings/catalogue_test_db';
import { UserDbProvider } from '../ab/provider/user/user_db_provider';
import { setConnection } from '../ab/sql/connection';
import { Registry } from '../state/registry';
import type { Database } from '../../platform/database/types';
import { Study } from '../../page/study/study';
import { ChapterLogic } from './chapter/chapter_logic';
import { EditionLogic } from './edition/edition_logic';
import { Grade } from '../../page/settings/grade/grade';
import { MajorLogic } from './major/major_logic';
import { PraxisTypeLogic } from './praxis_type/praxis_type_logic';
import { registerCatalogueLogics } from './register_catalogue_logics';
import { StudyCatalogues } from './study_catalogues';

describe('study lists', () => {
  let db: Database;

  beforeEach(async () => {
    // The database must be open first, because registering the controllers already starts some
    // loads.
    db = await openCatalogueDb([() => UserDbProvider.instance]);
    registerCatalogueLogics();
  });

  afterEach(async () => {
    // Clears the shared controllers so that the next test does not inherit their lists and
    // searches.
    Registry.reset();
    setConnection(null);
    await db.close();
  });

  // `parentId` is the school stage; 0 stands for a grade without one.
  const grade = (id: number, parentId: number) =>
    new Grade({ id, name: `g${id}`, sn: '', parentId, flags: '1', level: 2 });

  it('builds the chapter search of a study without empty conditions', () => {
    const noEdition = StudyCatalogues.chapterSearchOf(
      new Study({ id: 1, gradeId: 2, courseId: 1, grade: grade(2, 1) }),
    );
    // The missing edition gives undefined, not an empty list; the grade ids are the grade 2
    // followed by its stage 1.
    expect([noEdition.courseIds, noEdition.gradeIds, noEdition.editionIds]).toEqual([[1], [2, 1], undefined]);
    const noStage = StudyCatalogues.chapterSearchOf(
      new Study({ id: 1, gradeId: 2, courseId: 1, editionId: 4, grade: grade(2, 0) }),
    );
    // The parent 0 is filtered out, leaving [2].
    expect([noStage.gradeIds, noStage.editionIds]).toEqual([[2], [4]]);
  });

  it('reloads chapters, praxis types and editions of a study', async () => {
    await StudyCatalogues.resetBZSJ(new Study({ id: 1, gradeId: 2, courseId: 1, grade: grade(2, 1) }));
    const chapters = Registry.find(ChapterLogic);
    const editions = Registry.find(EditionLogic);
    const types = Registry.find(PraxisTypeLogic);
    // `resetBZSJ` resolves before its loads finish, so each list is polled until it is no longer
    // empty.
    await vi.waitFor(() => expect(chapters.state.chapters.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(editions.state.editions.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(types.state.praxistypes.length).toBeGreaterThan(0));
    expect(chapters.state.chapters.every((c) => c.courseId === 1 && c.gradeId === 2)).toBe(true);
    expect(editions.state.editions.every((e) => e.sn.startsWith('0101'))).toBe(true);
    // The edition search carries the stage 1, not the study's grade 2.
    expect(editions.state.search.gradeId).toBe(1);
    expect(types.state.praxistypes.every((t) => t.courseId === 1)).toBe(true);
  });

  it('gives an edition search no stage when the grade has no parent', async () => {
    await StudyCatalogues.resetBZSJ(new Study({ id: 1, gradeId: 2, courseId: 1, grade: grade(2, 0) }));
    // No polling is needed: the search is set before `resetBZSJ` returns.
    expect(Registry.find(EditionLogic).state.search.gradeId).toBeUndefined();
  });

  // Covers both ends of the two ranges, 41 to 49 and 51 to 59, and the grades just outside them:
  // 40, 50 and 60.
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
    const before = logic.state.search;
    await StudyCatalogues.getMajors(gradeId);
    if (prefix === undefined) {
      // `toBe` compares identity, proving that the search was not even replaced by an equal one.
      expect(logic.state.search).toBe(before);
    } else {
      expect(logic.state.search.sn).toBe(prefix);
      // `getMajors` awaits its load, so the list can be checked at once; the length check keeps
      // `every` from passing on an empty list.
      expect(logic.state.majors.length).toBeGreaterThan(0);
      expect(logic.state.majors.every((m) => m.sn.startsWith(prefix))).toBe(true);
    }
  });
});
