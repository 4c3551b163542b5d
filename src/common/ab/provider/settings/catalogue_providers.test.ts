/*
 * Runs the catalogue providers against a freshly opened, seeded database for every test. The tests
 * write through the providers, which mostly receive no database argument, and then check the
 * outcome through raw SQL on `db` or through the providers' own queries. What they pin down is the
 * split between built-in rows, flagged '1', and the student's rows, flagged '0' with ids from a
 * reserved range. From that split follow the rules for choosing ids, building codes and deleting.
 * Exact ids such as 51 or 8002 are expected because no test sees rows another one added.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../../platform/database/types';
import { firstIntValue } from '../../../../platform/database/types';
import { Chapter } from '../../../../page/settings/chapter/chapter';
import { Course } from '../../../../page/settings/course/course';
import { Edition } from '../../../../page/settings/edition/edition';
import { PraxisType } from '../../../../page/settings/praxis_type/praxis_type';
import { Source } from '../../../../page/settings/source/source';
import { Tag } from '../../../../page/settings/tag/tag';
import { setConnection } from '../../sql/connection';
import { openCatalogueDb } from './catalogue_test_db';
import { ChapterDbProvider } from './chapter_db_provider';
import { CourseDbProvider } from './course_db_provider';
import { EditionDbProvider } from './edition_db_provider';
import { GradeDbProvider } from './grade_db_provider';
import { PraxisTypeDbProvider } from './praxis_type_db_provider';
import { SourceDbProvider } from './source_db_provider';
import { TAG_RANGE_FULL, TagDbProvider } from './tag_db_provider';

/**
 * Replaced before each test; the helpers below read the variable when they are called, so they use
 * the current test's database.
 */
let db: Database;

beforeEach(async () => {
  db = await openCatalogueDb();
});

afterEach(async () => {
  // The shared connection is cleared before the database closes, so no later provider call can
  // pick up a closed one.
  setConnection(null);
  await db.close();
});

/**
 * Values go through bound arguments; only table names, which cannot be bound, are put into the SQL
 * text by the callers.
 */
const count = async (sql: string, args: (string | number)[] = []) => firstIntValue(await db.rawQuery(sql, args));

/**
 * Id 0 asks the provider to choose an id from the range given to `insert`, and the empty code is
 * filled in there too.
 */
const userCourse = (name: string) =>
  new Course({ id: 0, name, sn: '', parentId: 0, flags: '0', description: '', level: 1 });
const userEdition = (name: string) =>
  new Edition({ id: 0, name, sn: '', parentId: 0, flags: '0', description: '', level: 1 });
/**
 * Id and code can be given here, for the tests that place a row at a chosen id.
 */
const userSource = (name: string, id = 0, sn = '') =>
  new Source({ id, name, sn, parentId: 8001, flags: '0', description: '', level: 2 });

describe('seeded catalogue', () => {
  it('holds every grade and course the generated studies name, all flagged built-in', async () => {
    expect(await count('SELECT count(*) FROM Study')).toBe(190);
    // Together with the same check on courses this shows that no study points at a missing row.
    expect(await count('SELECT count(*) FROM Study WHERE gradeId NOT IN (SELECT id FROM Grade)')).toBe(0);
    expect(await count('SELECT count(*) FROM Study WHERE courseId NOT IN (SELECT id FROM Course)')).toBe(0);
    for (const table of ['Grade', 'Course', 'Edition', 'Major', 'Source', 'Chapter', 'PraxisType']) {
      // Without this, the flag check on the next line would also pass for an empty table. The
      // table name is the message, so a failure tells which turn of the loop it was.
      expect(await count(`SELECT count(*) FROM "${table}"`), table).toBeGreaterThan(0);
      expect(await count(`SELECT count(*) FROM "${table}" WHERE flags <> '1'`), table).toBe(0);
    }
  });

  // Both ends belong to the range, as BETWEEN includes them. A seeded row inside one would shift
  // the first id a student's row gets: the tests below count on 51 for courses and 8002 for
  // sources.
  it.each([
    ['Course', 51, 100],
    ['Course', 8001, 99999],
    ['Edition', 10000, 99999],
    ['Source', 8002, 8998],
    ['Chapter', 1000001, 9999999],
    ['PraxisType', 100001, 999999],
  ])('keeps %s ids out of the user range %i..%i', async (table, first, last) => {
    expect(await count(`SELECT count(*) FROM "${table}" WHERE id BETWEEN ? AND ?`, [first, last])).toBe(0);
  });

  it('generates the studies grade by grade, course by course', async () => {
    const rows = await db.rawQuery(
      'SELECT id, gradeId, courseId, editionId FROM Study WHERE id IN (1, 36, 37, 190) ORDER BY id',
    );
    // Ids 36 and 37 sit on either side of a grade change: the grade goes from 13 to 21 and the
    // courses start again at 1. Id 190 equals the number of studies counted above, so it is the
    // last one.
    expect(rows).toEqual([
      { id: 1, gradeId: 2, courseId: 1, editionId: null },
      { id: 36, gradeId: 13, courseId: 3, editionId: null },
      { id: 37, gradeId: 21, courseId: 1, editionId: null },
      { id: 190, gradeId: 36, courseId: 11, editionId: null },
    ]);
  });

  it('stores an empty description cell as the empty text', async () => {
    // Both counts are needed, since comparing NULL with '' is not true in SQL and the first query
    // would pass over such rows silently.
    expect(await count("SELECT count(*) FROM Course WHERE description = ''")).toBeGreaterThan(0);
    expect(await count('SELECT count(*) FROM Course WHERE description IS NULL')).toBe(0);
  });

  it("refreshing the sources restores the built-in rows and keeps the student's own", async () => {
    const provider = SourceDbProvider.instance;
    const mine = await provider.insert(userSource('错题本'), 8002, 8998);
    // Damages one built-in row on purpose, so that the refresh has something to restore; otherwise
    // the name would be right even if it did nothing.
    await db.execute("UPDATE Source SET sourceName = 'changed' WHERE id = 1");
    await provider.refreshData(db);
    const sources = await provider.getSources();
    expect(sources.find((s) => s.id === 1)?.name).toBe('课本');
    expect(sources.find((s) => s.id === mine?.id)?.name).toBe('错题本');
  });

  it('reads grades by level and one grade by id', async () => {
    const provider = GradeDbProvider.instance;
    const stages = await provider.getGrades(1);
    expect(stages.every((g) => g.level === 1)).toBe(true);
    expect((await provider.getGradeById(2))?.parentId).toBe(1);
    expect(await provider.getGradeById(999)).toBeUndefined();
  });
});

describe('rows the student adds', () => {
  it('numbers user courses from the start of their range with their id as code', async () => {
    const provider = CourseDbProvider.instance;
    const first = await provider.insert(userCourse('奥数'), 51, 100);
    const second = await provider.insert(userCourse('编程'), 51, 100);
    // Course codes are the bare id without padding, unlike the source codes below.
    expect([first?.id, first?.sn, second?.id, second?.sn]).toEqual([51, '51', 52, '52']);
    expect((await provider.getCourseById(52))?.name).toBe('编程');
  });

  it('never reuses freed ids and stores nothing once the last id is taken', async () => {
    const provider = SourceDbProvider.instance;
    const a = await provider.insert(userSource('a'), 8002, 8998);
    await provider.insert(userSource('b'), 8002, 8998);
    await provider.delete(a!);
    // 'a' took 8002 and 'b' 8003. With 8002 free again, the next id is still 8004, one past the
    // highest taken.
    expect((await provider.insert(userSource('c'), 8002, 8998))?.id).toBe(8004);
    // Takes the last id of the range directly, so the range counts as used up although 8005 to
    // 8997 are free.
    await provider.insert(userSource('last', 8998, '08998'), 8002, 8998);
    const before = await count('SELECT count(*) FROM Source');
    expect(await provider.insert(userSource('full'), 8002, 8998)).toBeUndefined();
    // An undefined answer alone would not prove that nothing was written, so the rows are counted
    // too.
    expect(await count('SELECT count(*) FROM Source')).toBe(before);
  });

  it('codes a new source by its padded id, whatever it carried; a given id keeps its code', async () => {
    const provider = SourceDbProvider.instance;
    // Id 8002 padded to five digits gives '08002'; the code 'ignored' is dropped because the id
    // was left to the provider.
    expect((await provider.insert(userSource('x', 0, 'ignored'), 8002, 8998))?.sn).toBe('08002');
    expect((await provider.insert(userSource('y', 8500, 'kept'), 8002, 8998))?.sn).toBe('kept');
  });

  it('gives rows of courses above 50 the course code and their own padded id', async () => {
    const course = (await CourseDbProvider.instance.insert(userCourse('编程'), 51, 100))!;
    const edition = await new EditionDbProvider().insert(userEdition('自编'), course, 10000, 99999);
    const type = await PraxisTypeDbProvider.instance.insert(
      new PraxisType({
        id: 0,
        name: '编程题',
        sn: '',
        parentId: 0,
        courseId: course.id,
        flags: '0',
        description: '',
        level: 1,
      }),
      course,
      100001,
      999999,
    );
    const chapter = await ChapterDbProvider.instance.insert(
      new Chapter({
        id: 0,
        name: '循环',
        sn: '',
        parentId: 0,
        editionId: 0,
        courseId: course.id,
        gradeId: 2,
        flags: '0',
        level: 1,
      }),
      course,
      1000001,
      9999999,
    );
    // The course id is padded to seven digits and the row's own id follows: 0000051 and 010000 for
    // the edition, whose id is padded to six. The type's 100001 already has six digits, and the
    // chapter's 1000001 has seven, which makes its code one character longer.
    expect(edition?.sn).toBe('0000051010000');
    expect(type?.sn).toBe('0000051100001');
    expect(chapter?.sn).toBe('00000511000001');
  });

  it('files an edition of a course up to 50 under the course and stage so the lists find it', async () => {
    const math = (await CourseDbProvider.instance.getCourseById(2))!;
    const provider = new EditionDbProvider();
    const edition = await provider.insert(userEdition('校本教材'), math, 10000, 99999, 1);
    // Two digits of course, two of stage, then the id padded to six: 02, 01 and 010000. The lists
    // below find the edition by the prefixes '0201' and '02', so a code built in the form used for
    // courses above 50 would be missed.
    expect(edition?.sn).toBe('0201010000');
    const picker = await provider.getEditions(undefined, 2, '0201');
    const manage = await provider.getEditions([10000, 99999], 2, '02');
    expect(picker.map((e) => e.id)).toContain(10000);
    // Built-in editions must not appear in this list, hence the exact match; the list before it
    // may hold others as well, so there only membership is checked.
    expect(manage.map((e) => e.id)).toEqual([10000]);
  });

  it('picks distinct ids for inserts started together', async () => {
    const provider = CourseDbProvider.instance;
    // None of the inserts waits for another. If each looked up the highest id before the others
    // had stored their rows, two of them would choose 51.
    const stored = await Promise.all(['a', 'b', 'c'].map((name) => provider.insert(userCourse(name), 51, 100)));
    // Sorted because the order in which the ids are handed out is not what is tested. The default
    // sort compares as text, which is right for ids of equal length.
    expect(stored.map((c) => c?.id).sort()).toEqual([51, 52, 53]);
  });

  it('fails with the constraint error when an id is already stored', async () => {
    // Id 1 belongs to a built-in source, so a given id neither overwrites the stored row nor moves
    // to a free one.
    await expect(SourceDbProvider.instance.insert(userSource('dup', 1, '01'), 8002, 8998)).rejects.toThrow();
  });
});

describe('deleting', () => {
  it("deletes only the student's own row with that id, never a built-in one", async () => {
    const provider = SourceDbProvider.instance;
    const builtIn = (await provider.getSources()).find((s) => s.id === 1)!;
    expect(await provider.delete(builtIn)).toBe(0);
    // Carries the same name as the built-in source 1, so the last check fails if the deletion goes
    // by name instead of by id.
    const mine = (await provider.insert(userSource('课本'), 8002, 8998))!;
    expect(await provider.delete(mine)).toBe(1);
    expect((await provider.getSources()).some((s) => s.name === '课本')).toBe(true);
  });

  it('deletes a user course with its studies and editions in one step', async () => {
    const course = (await CourseDbProvider.instance.insert(userCourse('编程'), 51, 100))!;
    await new EditionDbProvider().insert(userEdition('自编'), course, 10000, 99999);
    // Id 500 lies beyond the 190 generated studies, so it cannot collide with them.
    await db.insert('Study', { id: 500, gradeId: 2, courseId: course.id, editionId: null });
    // The answer counts the course row alone; with its study and edition it would be 3.
    expect(await CourseDbProvider.instance.delete(course)).toBe(1);
    expect(await count('SELECT count(*) FROM Study WHERE courseId = ?', [course.id])).toBe(0);
    expect(await count("SELECT count(*) FROM Edition WHERE sn LIKE '0000051%'")).toBe(0);
  });

  it('leaves a built-in course, its studies and editions alone', async () => {
    const math = (await CourseDbProvider.instance.getCourseById(2))!;
    const editions = await count('SELECT count(*) FROM Edition');
    expect(await CourseDbProvider.instance.delete(math)).toBe(0);
    // The 26 studies are the seeded ones for course 2; the answer 0 alone would not show that the
    // dependent rows were left untouched.
    expect(await count('SELECT count(*) FROM Study WHERE courseId = 2')).toBe(26);
    expect(await count('SELECT count(*) FROM Edition')).toBe(editions);
  });

  it('deletes no edition for a user course of 50 or below', async () => {
    // The flag '0' makes this a student's course despite its low id, which is why the deletion
    // below answers 1.
    await db.insert('Course', {
      id: 40,
      courseName: 'x',
      sn: '40',
      parentId: 0,
      level: 1,
      flags: '0',
      description: '',
    });
    // The code starts with 0000040, course 40 padded to seven digits. For course 51 a prefix of
    // that form marks the editions to delete; here the row must survive.
    await db.insert('Edition', {
      id: 10000,
      editionName: 'e',
      sn: '0000040000001',
      parentId: 0,
      level: 1,
      flags: '0',
      description: '',
    });
    expect(await CourseDbProvider.instance.delete((await CourseDbProvider.instance.getCourseById(40))!)).toBe(1);
    expect(await count('SELECT count(*) FROM Edition WHERE id = 10000')).toBe(1);
  });
});

describe('tags', () => {
  const tag = (name: string, id = 0, flags = '0') => new Tag({ id, name, flags });

  it('takes ids from the range, answers -101 when it is full', async () => {
    const provider = TagDbProvider.instance;
    // Tags are answered by number, not as a stored object, so a full range needs a value of its
    // own instead of undefined.
    expect(await provider.insert(tag('b'), 100001, 100002)).toBe(100001);
    expect(await provider.insert(tag('a'), 100001, 100002)).toBe(100002);
    expect(await provider.insert(tag('c'), 100001, 100002)).toBe(TAG_RANGE_FULL);
    // 'b' was stored first and has the lower id, so this order shows that the list is sorted by
    // name. It also shows that the seed brings no tags of its own.
    expect((await provider.getTags()).map((t) => t.name)).toEqual(['a', 'b']);
  });

  it('reads a tag without flags as public, and updates only stored tags', async () => {
    const provider = TagDbProvider.instance;
    // Written directly, because the `tag` helper always supplies flags and the case needs a stored
    // null.
    await db.insert('Tag', { id: 100001, tagName: 'old', flags: null });
    expect((await provider.getTags([100001, 999999]))[0].flags).toBe('1');
    expect(await provider.update(tag('renamed', 100001, '0'))).toBe(1);
    expect(await provider.update(tag('ghost', 100009))).toBe(0);
    // Still one row, so updating the unknown tag did not insert it.
    expect(await count('SELECT count(*) FROM Tag')).toBe(1);
  });
});

describe('chapter and praxis-type queries', () => {
  it('treats an empty id list like an absent one', async () => {
    const provider = ChapterDbProvider.instance;
    const all = await provider.getChapters([1], undefined, undefined, undefined, 10);
    // A filter built literally from an empty list would match no chapter; here [] must mean no
    // filter at all.
    expect(await provider.getChapters([1], [], [], undefined, 10)).toEqual(all);
  });

  it('lists the praxis types of a course in code order', async () => {
    const types = await PraxisTypeDbProvider.instance.getPraxisTypes([2], undefined, 1);
    // Guards the next check, since `every` is true for an empty list.
    expect(types.length).toBeGreaterThan(0);
    expect(types.every((t) => t.courseId === 2)).toBe(true);
    // Codes are compared as text, and the sort works on a copy, so the order the provider returned
    // stays intact for the comparison.
    expect(types.map((t) => t.sn)).toEqual([...types.map((t) => t.sn)].sort());
  });
});
