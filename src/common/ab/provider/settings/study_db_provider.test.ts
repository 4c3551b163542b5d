/*
 * Runs the study provider against a catalogue database opened for each test, covering reads with
 * attached rows, single updates and the rewrite of a whole grade. Expected counts and ids follow
 * from the seed blocks, so changing those blocks changes the numbers here. Some tests write
 * through `db` directly to set up a state, then read it back through the provider.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../../platform/database/types';
import { Study } from '../../../../page/study/study';
import { setConnection } from '../../sql/connection';
import { openCatalogueDb } from './catalogue_test_db';
import { StudyDbProvider } from './study_db_provider';

let db: Database;
const provider = () => StudyDbProvider.instance;

beforeEach(async () => {
  db = await openCatalogueDb();
});

afterEach(async () => {
  // The provider is a singleton that outlives each test, so the shared connection is cleared
  // before its database closes.
  setConnection(null);
  await db.close();
});

describe('reading studies', () => {
  it('lists every study by grade then course, with the rows attached', async () => {
    const all = await provider().getStudies();
    // The seed blocks give 12 grades × 3 courses + 8 × 11 + 6 × 11 = 36 + 88 + 66 = 190.
    expect(all).toHaveLength(190);
    // One sortable number per study, e.g. grade 2, course 3 gives 2003; it orders correctly while
    // course ids stay below 1000.
    const keys = all.map((s) => s.gradeId * 1000 + s.courseId);
    expect(keys).toEqual([...keys].sort((a, b) => a - b));
    const [first] = await provider().getStudies([2]);
    expect([first.grade?.name, first.course?.name, first.editionId, first.edition]).toEqual([
      '一年级上册',
      '语文',
      0,
      undefined,
    ]);
  });

  // The two reads differ for a NULL edition: getStudies gives 0, getStudyById gives undefined.
  it('leaves the edition id absent for a study read by id without one, and attaches a chosen edition', async () => {
    expect((await provider().getStudyById(1))?.editionId).toBeUndefined();
    await db.update('Study', { editionId: 1 }, { where: 'id = 1' });
    const study = await provider().getStudyById(1);
    expect([study?.editionId, study?.edition?.name]).toEqual([1, '统编版']);
    expect(await provider().getStudyById(9999)).toBeUndefined();
  });

  it('keeps the id of an edition that no longer exists, without an edition row', async () => {
    await db.update('Study', { editionId: 9999 }, { where: 'id = 1' });
    const [study] = await provider().getStudies([2]);
    expect([study.editionId, study.edition]).toEqual([9999, undefined]);
  });
});

describe('writing studies', () => {
  it('saves a stored study and writes nothing for an unknown id', async () => {
    const [study] = await provider().getStudies([2]);
    expect(await provider().update(study.copyWith({ editionId: 1 }))).toBe(1);
    expect((await provider().getStudyById(study.id))?.editionId).toBe(1);
    expect(await provider().update(new Study({ id: 5000, gradeId: 2, courseId: 1 }))).toBe(0);
    expect(await db.rawQuery('SELECT id FROM Study WHERE id = 5000')).toEqual([]);
  });

  it('rewrites a grade: kept ids stay, new ones follow the largest id', async () => {
    // This row of another grade raises the largest id to 300, so the new studies get 301 and 302.
    await db.insert('Study', { id: 300, gradeId: 40, courseId: 1, editionId: null });
    const kept = new Study({ id: 1, gradeId: 2, courseId: 1, editionId: 1 });
    const result = await provider().batchUpdate([
      kept,
      new Study({ id: 0, gradeId: 2, courseId: 4 }),
      new Study({ id: 0, gradeId: 2, courseId: 5 }),
    ]);
    expect(result.map((s) => [s.id, s.courseId, s.editionId])).toEqual([
      [1, 1, 1],
      [301, 4, 0],
      [302, 5, 0],
    ]);
  });

  it('gives new studies 1, 2, 3 in an empty table', async () => {
    // MAX(id) is NULL here and counts as 0. It is read once, before the batch commits, and later
    // ids count up from it.
    await db.delete('Study');
    const result = await provider().batchUpdate(
      [1, 2, 3].map((courseId) => new Study({ id: 0, gradeId: 2, courseId })),
    );
    expect(result.map((s) => s.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['an empty list', []],
    ['two grades', [new Study({ id: 1, gradeId: 2, courseId: 1 }), new Study({ id: 0, gradeId: 3, courseId: 1 })]],
  ])('changes nothing for %s', async (_case, studies) => {
    expect(await provider().batchUpdate(studies)).toEqual([]);
    expect(await provider().getStudies()).toHaveLength(190);
  });

  it('rolls the whole rewrite back when one row fails', async () => {
    // Grades 2 to 13 take seed ids 1 to 36, so id 40 belongs to grade 21. Deleting grade 2 leaves
    // that row, and the insert breaks the primary key.
    const clash = new Study({ id: 40, gradeId: 2, courseId: 9 });
    await expect(provider().batchUpdate([new Study({ id: 0, gradeId: 2, courseId: 1 }), clash])).rejects.toThrow();
    expect(await provider().getStudies([2])).toHaveLength(3);
  });
});
