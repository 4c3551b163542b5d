/*
 * Runs the catalogue list controllers against a real test database and checks the rules they
 * share: which load wins, when a change is refused, where a new row lands and when listeners are
 * told. Each test gets a fresh database and a fresh log capture, held in two module variables that
 * the helpers and tests read. A failing read is produced by clearing the connection, and a result
 * the database would not easily give by replacing the controller's repository. Controllers put in
 * the registry load at once, while those built with `new` wait for an explicit load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PraxisDbProvider } from '../ab/provider/praxis/praxis_db_provider';
import { openCatalogueDb } from '../ab/provider/settings/catalogue_test_db';
import { setConnection } from '../ab/sql/connection';
import { DataLoadStatus } from '../dao/data_load_status';
import { SourceDao } from '../dao/source_dao';
import { DataResult } from '../dao/data_result';
import { Registry } from '../state/registry';
import { Log } from '../utils/log/log';
import type { Database } from '../../platform/database/types';
import { firstIntValue } from '../../platform/database/types';
import { Chapter } from '../../page/settings/chapter/chapter';
import { ChapterLogic } from './chapter/chapter_logic';
import { Course } from '../../page/settings/course/course';
import { CourseLogic, DELETE_COURSE_HAS_PRAXIS, DELETE_COURSE_REFUSED } from './course/course_logic';
import { CourseSearchModel } from './course/course_search_model';
import { Edition } from '../../page/settings/edition/edition';
import { EditionLogic } from './edition/edition_logic';
import { EditionSearchModel } from './edition/edition_search_model';
import { Grade } from '../../page/settings/grade/grade';
import { Source } from '../../page/settings/source/source';
import { SourceLogic } from './source/source_logic';
import { SourceSearchModel } from './source/source_search_model';
import { Tag } from '../../page/settings/tag/tag';
import { TagLogic } from './tag/tag_logic';
import { TagSearchModel } from './tag/tag_search_model';

let db: Database;
let lines: { level: string; text: string }[];

// Opening the catalogue database also makes it the current connection, so controllers built in a
// test reach it without being handed it. The log sink pushes into the array assigned just before,
// so lines from an earlier test cannot satisfy an assertion.
beforeEach(async () => {
  db = await openCatalogueDb([() => PraxisDbProvider.instance]);
  lines = [];
  Log.configure({ enabled: true, sink: { write: (level, text) => lines.push({ level, text }) } });
});

// The database is closed through `db` and not through the current connection, because some tests
// have already set that to null.
afterEach(async () => {
  Registry.reset();
  Log.resetForTests();
  setConnection(null);
  await db.close();
});

/**
 * The level must match exactly but the text only in part, so anything the logger puts around the
 * message does not matter.
 */
const logged = (level: string, text: string) => lines.some((l) => l.level === level && l.text.includes(text));

/**
 * Gives back an object, not a number, so the test reads the running count later. Notices sent
 * before the call are not counted.
 */
function counter(logic: { subscribe(listener: () => void): () => void }) {
  const seen = { count: 0 };
  logic.subscribe(() => {
    seen.count += 1;
  });
  return seen;
}

/**
 * A promise the test settles by hand, to fix the order in which loads complete. The executor runs
 * at once, so `resolve` is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The id 0 and the empty code are placeholders: storing the row gives it a free id from the range
 * and a code, as with 8002 and '08002' below.
 */
const userSource = (name: string) =>
  new Source({ id: 0, name, sn: '', parentId: 8001, flags: '0', description: '', level: 2 });
const userCourse = (name: string) =>
  new Course({ id: 0, name, sn: '', parentId: 0, flags: '0', description: '', level: 1 });

describe('loading', () => {
  it('loads on registration and stores the list with loaded status', async () => {
    const logic = Registry.put(new CourseLogic());
    expect(logic.state.loadStatus).toBe(DataLoadStatus.loading);
    // Registration has already started a load, so this is a second one. It takes the newer ticket,
    // and the first is dropped whichever finishes first.
    await logic.loadCourses();
    expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded);
    expect(logic.state.courses.map((c) => c.name)).toContain('数学');
  });

  it('keeps the old list and marks an error when the read fails, then refuses changes', async () => {
    const logic = new SourceLogic();
    await logic.loadSources();
    const before = logic.state.sources;
    setConnection(null);
    await logic.loadSources();
    expect(logic.state.loadStatus).toBe(DataLoadStatus.error);
    // Identity, not equality: a failed load must leave the very same array in the state.
    expect(logic.state.sources).toBe(before);
    expect(logged('error', 'Load source failed')).toBe(true);
    await logic.addSource(userSource('x'), 8002, 8998);
    expect(logged('warning', "Cannot add source because current status isn't loaded.")).toBe(true);
  });

  // A new controller starts out as loaded with an empty list, so the error status can come only
  // from this load.
  it('reports a failed tag read as a failure, not as an empty list', async () => {
    const logic = new TagLogic();
    setConnection(null);
    await logic.loadTags();
    expect(logic.state.loadStatus).toBe(DataLoadStatus.error);
  });

  it('drops a load that completes after a newer one started', async () => {
    const logic = new CourseLogic();
    const slow = deferred<DataResult<Course[]>>();
    const fast = deferred<DataResult<Course[]>>();
    const pending = [slow, fast];
    // The stub hands out one promise per call, in order: the first load waits on `slow` and the
    // second on `fast`.
    (logic as unknown as { repository: unknown }).repository = { loadCourses: () => pending.shift()!.promise };
    const first = logic.loadCourses();
    const second = logic.loadCourses();
    const newest = [userCourse('new')];
    fast.resolve(DataResult.ok(newest));
    await second;
    // The older load completes last. Its ticket is 1 while the newest is 2, so it returns without
    // touching the list or the status.
    slow.resolve(DataResult.ok([userCourse('old')]));
    await first;
    expect(logic.state.courses).toBe(newest);
    expect(logic.state.loadStatus).toBe(DataLoadStatus.loaded);
  });
});

describe('adding and deleting', () => {
  it('refuses an add while the first load runs and leaves the table alone', async () => {
    const logic = Registry.put(new TagLogic());
    await logic.addTag(new Tag({ id: 0, name: 'x', flags: '0' }), 100001, 999999);
    expect(logged('warning', "Cannot add tag because current status isn't loaded.")).toBe(true);
    // Counting in the table itself shows that the refusal came before the write, which the log
    // line alone would not prove.
    expect(firstIntValue(await db.rawQuery('SELECT count(*) FROM Tag'))).toBe(0);
  });

  it('accepts an add before any load and puts the row at the place of its code', async () => {
    const logic = new SourceLogic();
    logic.setSearch(new SourceSearchModel({ maxLevel: 2, idRange: [8002, 8998] }));
    await logic.addSource(userSource('b'), 8002, 8998);
    await logic.loadSources();
    // The id 9000 is above 8002 while the code '00000' sorts before '08002', so the expected order
    // holds only if the list is sorted by code and not by id or by time of adding.
    const placed = new Source({ id: 9000, name: 'first', sn: '00000', parentId: 8001, flags: '0', level: 2 });
    (logic as unknown as { repository: unknown }).repository = { addSource: async () => placed };
    await logic.addSource(userSource('a'), 8002, 8998);
    expect(logic.state.sources.map((s) => s.sn)).toEqual(['00000', '08002']);
  });

  it('sends no notice when nothing was stored', async () => {
    const logic = new ChapterLogic();
    // An add that stores nothing gives undefined, and the controller then returns before it
    // replaces the list or notifies.
    (logic as unknown as { repository: unknown }).repository = { addChapter: async () => undefined };
    const notices = counter(logic);
    const chapter = new Chapter({
      id: 0,
      name: 'c',
      sn: '',
      parentId: 0,
      editionId: 0,
      courseId: 1,
      gradeId: 2,
      flags: '0',
      level: 1,
    });
    await logic.addChapter(chapter, userCourse('x'), 1000001, 9999999);
    expect(notices.count).toBe(0);
    expect(logic.state.chapters).toEqual([]);
  });

  it('files a user edition under the course and stage the opener set', async () => {
    const logic = new EditionLogic();
    logic.setCourse(new Course({ id: 2, name: '数学', sn: '02', parentId: 0, flags: '1', level: 1 }));
    logic.setStage(1);
    logic.setSearch(new EditionSearchModel({ maxLevel: 2, courseId: 2, idRange: [10000, 99999] }));
    await logic.addEdition(
      new Edition({ id: 0, name: '校本', sn: '', parentId: 0, flags: '0', level: 1 }),
      10000,
      99999,
    );
    await logic.loadEditions();
    // The new row takes the first id of the range, 10000. Its code starts with the course's '02'
    // and ends with that id.
    expect(logic.state.editions.map((e) => [e.id, e.sn])).toEqual([[10000, '0201010000']]);
  });

  it('keeps a tag whose delete removed nothing, logging the failure', async () => {
    const logic = new TagLogic();
    // The tag is placed in the state but never in the table, so the delete removes 0 rows and the
    // list has to keep it.
    logic.state.tags = [new Tag({ id: 100009, name: 'ghost', flags: '0' })];
    await logic.deleteTag(logic.state.tags[0]);
    expect(logic.state.tags).toHaveLength(1);
    expect(logged('error', 'Delete tag failed.')).toBe(true);
  });

  it('moves a renamed tag to its place by name', async () => {
    const logic = new TagLogic();
    logic.setSearch(new TagSearchModel({ idRange: [100001, 999999] }));
    for (const name of ['b', 'c']) await logic.addTag(new Tag({ id: 0, name, flags: '0' }), 100001, 999999);
    const c = logic.state.tags.find((t) => t.name === 'c')!;
    // Models are frozen, so the rename goes through a copy. Replacing the row where it stood would
    // give b, a; the expected a, b needs a new sort by name.
    await logic.updateTag(c.copyWith({ name: 'a' }));
    expect(logic.state.tags.map((t) => t.name)).toEqual(['a', 'b']);
  });

  it('does not show a tag refused for a full range', async () => {
    const logic = new TagLogic();
    // First and last id are equal, so the range holds a single tag: 'a' takes 100001 and nothing
    // is left for 'b'.
    await logic.addTag(new Tag({ id: 0, name: 'a', flags: '0' }), 100001, 100001);
    await logic.addTag(new Tag({ id: 0, name: 'b', flags: '0' }), 100001, 100001);
    expect(logic.state.tags.map((t) => t.name)).toEqual(['a']);
  });
});

describe('deleting a course', () => {
  // Writes the row straight into the table. `isRemoved` is 1 for praxis marked as removed, which
  // does not block deleting its course, and 0 for praxis that does.
  async function addPraxisOf(courseId: number, isRemoved: number) {
    await db.insert('Praxis', {
      sn: crypto.randomUUID(),
      courseID: courseId,
      course: '{}',
      gradeID: 2,
      grade: '{}',
      correct: 0,
      wrong: 0,
      createdAt: 0,
      updatedAt: 0,
      isRemoved,
    });
  }

  it('refuses while the list is loading and while the course has praxis', async () => {
    const logic = Registry.put(new CourseLogic());
    // The load begun by registration is still running, so the answer is the refusal for an unready
    // list, distinct from the one for existing praxis.
    expect(await logic.deleteCourse(userCourse('x'))).toBe(DELETE_COURSE_REFUSED);
    await logic.loadCourses();
    logic.setSearch(new CourseSearchModel({ maxLevel: 1, idRange: [51, 100] }));
    await logic.addCourse(userCourse('编程'), 51, 100);
    const course = logic.state.courses.find((c) => c.name === '编程')!;
    await addPraxisOf(course.id, 0);
    expect(await logic.deleteCourse(course)).toBe(DELETE_COURSE_HAS_PRAXIS);
    expect(logic.state.courses).toContain(course);
  });

  it('deletes a course with only removed praxis, and its studies', async () => {
    const logic = new CourseLogic();
    await logic.addCourse(userCourse('编程'), 51, 100);
    // Nothing was loaded before the add, so the list holds just the new course.
    const [course] = logic.state.courses;
    await db.insert('Study', { id: 900, gradeId: 2, courseId: course.id, editionId: null });
    await addPraxisOf(course.id, 1);
    // The result counts the course row alone; the study deleted along with it is not included.
    expect(await logic.deleteCourse(course)).toBe(1);
    expect(logic.state.courses).toEqual([]);
    expect(firstIntValue(await db.rawQuery('SELECT count(*) FROM Study WHERE id = 900'))).toBe(0);
  });
});

describe('following the change feed', () => {
  it('reloads the shared lists when a restore replaces the database file, keeping rows that did not change', async () => {
    // The backup: this notebook plus a tag and a source of the student's own.
    const backup = await openCatalogueDb([() => PraxisDbProvider.instance]);
    await backup.insert('Tag', { id: 7, tagName: '易错', flags: '0' });
    await SourceDao.addSourceLocal(userSource('错题本'), 8100, 8999);
    const bytes = await backup.exportBytes();
    // Opening the backup made it the current connection, which is how the source above was written
    // into it. The connection must go back to `db` before the backup closes, or the controllers
    // would read from a closed database.
    setConnection(db);
    await backup.close();

    const tags = Registry.put(new TagLogic());
    const sources = Registry.put(new SourceLogic());
    // A list follows the change feed from its first load on, so both must have loaded before the
    // import.
    await Promise.all([tags.loadTags(), sources.loadSources()]);
    expect(tags.state.tags).toEqual([]);
    const seeded = sources.state.sources[0];
    expect(sources.state.sources.map((s) => s.name)).not.toContain('错题本');

    await db.importBytes(bytes);
    // The import does not wait for the reruns it sets off, so the lists are polled until the new
    // rows appear.
    await vi.waitFor(() => {
      expect(tags.state.tags.map((t) => t.name)).toEqual(['易错']);
      expect(sources.state.sources.map((s) => s.name)).toContain('错题本');
    });
    expect([tags.state.loadStatus, sources.state.loadStatus]).toEqual([DataLoadStatus.loaded, DataLoadStatus.loaded]);
    // Compares by identity: a row that reads back with the same fields must still be the object
    // shown before the restore.
    expect(sources.state.sources).toContain(seeded);
  });
});

describe('setters', () => {
  it('only setSearch sends a notice', () => {
    const logic = new ChapterLogic();
    const notices = counter(logic);
    logic.setGrade(new Grade({ id: 2, name: 'g', sn: '0101', parentId: 1, flags: '1', level: 2 }));
    logic.setCourse(userCourse('c'));
    logic.setEdition(undefined);
    expect(notices.count).toBe(0);
    // Passing the search already held still notifies, since the setter does not compare.
    logic.setSearch(logic.state.search);
    expect(notices.count).toBe(1);
  });
});
