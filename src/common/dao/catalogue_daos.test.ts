/*
 * Tests how catalogue reads and inserts behave at their limits: the serial-code prefix that
 * narrows an edition search, the answer to a failed list read, and an id range with no room left.
 * The prefix cases call a pure function, while the DAO cases get a newly opened database before
 * each test, which the DAOs reach through the shared connection.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openCatalogueDb } from '../ab/provider/settings/catalogue_test_db';
import { setConnection } from '../ab/sql/connection';
import { Tag } from '../../page/settings/tag/tag';
import { TagsRepository } from '../catalogue/tag/tags_repository';
import { EditionsRepository } from '../catalogue/edition/editions_repository';
import { EditionSearchModel } from '../catalogue/edition/edition_search_model';
import type { Database } from '../../platform/database/types';
import { CourseDao } from './course_dao';
import { editionPrefix } from './edition_dao';
import { GradeDao } from './grade_dao';
import { TagDao } from './tag_dao';

describe('edition serial-code prefix', () => {
  // A course up to 50 takes the stage as two more digits, so 5 and 2 give "05" + "02"; course 51
  // is past that limit, so its stage 20 is dropped.
  it.each([
    [5, 2, '0502'],
    [5, undefined, '05'],
    [21, undefined, '21'],
    [21, 30, '2130'],
    [51, 20, '0000051'],
    [undefined, undefined, undefined],
  ])('course %s, stage %s gives %s', (courseId, stageId, prefix) => {
    expect(editionPrefix(courseId, stageId)).toBe(prefix);
  });

  it('a stage without a course is a failed read, not every edition', async () => {
    const result = await new EditionsRepository().loadEditions(new EditionSearchModel({ maxLevel: 2, gradeId: 1 }));
    expect(result.success).toBe(false);
  });
});

describe('catalogue DAOs', () => {
  let db: Database;

  beforeEach(async () => {
    db = await openCatalogueDb();
  });

  // The shared connection is cleared before the close, so nothing reaches a closed database
  // through it.
  afterEach(async () => {
    setConnection(null);
    await db.close();
  });

  it('reads all courses up to level 1 without an id range', async () => {
    const result = await CourseDao.getCourseLocal(undefined, 1);
    expect(result.success).toBe(true);
    expect(result.data!.length).toBe(Number((await db.rawQuery('SELECT count(*) AS n FROM Course'))[0].n));
  });

  it.each([
    ['courses', () => CourseDao.getCourseLocal(undefined, 1)],
    ['grades', () => GradeDao.getGradeLocal(2)],
    ['tags', () => TagDao.getTagLocal()],
  ])('answers a failed read of %s with success false and no data', async (_name, read) => {
    // With all three tables gone, whichever read the case runs meets a query error, which readList
    // turns into a failed result.
    await db.execute('DROP TABLE Course');
    await db.execute('DROP TABLE Grade');
    await db.execute('DROP TABLE Tag');
    const result = await read();
    expect([result.success, result.data]).toEqual([false, undefined]);
  });

  // The range 100001 to 100001 holds a single id: "a" takes it, and "b" comes back with id 0 and
  // leaves no row.
  it('hands back an unsaved tag with id 0 for a full range', async () => {
    const repository = new TagsRepository();
    const stored = await repository.addTag(new Tag({ id: 0, name: 'a', flags: '1' }), 100001, 100001);
    const refused = await repository.addTag(new Tag({ id: 0, name: 'b', flags: '1' }), 100001, 100001);
    expect([stored.id, refused.id]).toEqual([100001, 0]);
    expect((await TagDao.getTagLocal()).data!.map((t) => t.name)).toEqual(['a']);
  });
});
