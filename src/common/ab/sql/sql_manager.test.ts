/*
 * Runs SqlManager against real database files and checks what each open does to them: creating a
 * new file, adding missing tables and indexes, upgrading versions 1 to 4, and refusing a newer
 * version or a failing create. The usual path is `init`, then a change to the open file through
 * `requireConnection`, then `reopen`, which closes, attaches a new progress controller and opens
 * again. Progress is judged through `record`, which turns the controller's state changes into a
 * list of steps. The connection and the progress are static state shared by the whole module, so
 * every test starts from `freshPlatform`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../platform/database/types';
import type { Platform } from '../../../platform/platform';
import { DatabaseLogic } from '../../../page/welcome/database_logic';
import { freshPlatform } from '../testing/record_store_fixture';
import { requireConnection } from './connection';
import {
  EXAM_DATE_INDEX,
  EXAM_DETAIL_EXAM_INDEX,
  EXAM_DETAIL_PRAXIS_INDEX,
  PRAXIS_CREATED_INDEX,
  PRAXIS_SN_INDEX,
  PRAXIS_STUDY_INDEX,
  SqlManager,
  TABLES,
} from './sql_manager';
import { PRAXIS_TABLE_SQL } from '../provider/praxis/praxis_record';
import { EXAM_TABLE_SQL } from '../provider/exam/exam_tables';

type Step = [number, string, string];

/**
 * Subscribers are also told of changes that leave the step as it was, so a state equal to the last
 * one is dropped. `last` moves on even when nothing is pushed: the same step seen again after a
 * different state counts as a new one. States with an empty subtitle are no step.
 */
function record(logic: DatabaseLogic): Step[] {
  const steps: Step[] = [];
  let last = '';
  logic.subscribe(() => {
    const s = logic.state;
    const key = `${s.progress}|${s.subtitle}|${s.title}`;
    if (key !== last && s.subtitle !== '') steps.push([s.progress, s.subtitle, s.title]);
    last = key;
  });
  return steps;
}

/**
 * The filter leaves out SQLite's own tables, such as the `sqlite_sequence` that an AUTOINCREMENT
 * column brings. Names are sorted because creation order differs between a new and an upgraded
 * file.
 */
async function tableNames(db: Database): Promise<string[]> {
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
  return rows.map((r) => String(r.name)).sort();
}

const ALL_TABLES = TABLES.map((t) => t.table).sort();

/** Closes the store and reopens it with a fresh progress controller, as a new run would. */
async function reopen(): Promise<{
  steps: Step[];
  logic: DatabaseLogic;
  result: Awaited<ReturnType<typeof SqlManager.init>>;
}> {
  // Without this close, `init` would find the connection open and return success without touching
  // the file.
  await SqlManager.close();
  const logic = new DatabaseLogic();
  // A new run registers a new controller and hands it to the manager.
  const { Registry } = await import('../../state/registry');
  Registry.delete(DatabaseLogic);
  Registry.put(logic, { permanent: true });
  SqlManager.reportProgressTo(logic);
  // Subscribed before `init`, or the first steps would be missed.
  const steps = record(logic);
  const result = await SqlManager.init();
  return { steps, logic, result };
}

/** Rewrites the open file into the shape an older version left, then closes it. */
async function makeOldFile(version: number, change: (db: Database) => Promise<void>): Promise<void> {
  // The connection stays open after the change; the close in `reopen` is what releases it.
  const db = requireConnection();
  await change(db);
  // The stored version picks the path of the next open: 1 to 4 run upgrade steps, 5 runs just the
  // checks made on every open.
  await db.setVersion(version);
}

describe('SqlManager', () => {
  let progress: DatabaseLogic;
  let platform: Platform;

  beforeEach(async () => {
    ({ progress, platform } = await freshPlatform());
  });

  it('creates every table of version 5 in 13 even steps, with the seeded user', async () => {
    const steps = record(progress);
    expect(await SqlManager.init()).toEqual({ success: true });
    const db = requireConnection();
    expect(await db.getVersion()).toBe(5);
    expect(await tableNames(db)).toEqual(ALL_TABLES);
    expect(progress.state.isShow).toBe(true);
    // One step per entry of TABLES, with progress (i + 1) / 13 rounded to two places: 1/13 gives
    // 0.08, 6/13 gives 0.46 and 13/13 gives 1.
    expect(steps).toHaveLength(13);
    expect(steps[0]).toEqual([0.08, '初始化年级', '初始化数据']);
    expect(steps[5]).toEqual([0.46, '初始化各科章节（请耐心等待）', '初始化数据']);
    expect(steps[12]).toEqual([1, '初始化复习卷明细', '初始化数据']);
    expect(await db.rawQuery('SELECT id, name, gradeId, studyId, authType FROM User')).toEqual([
      { id: 1, name: '1', gradeId: 0, studyId: 0, authType: 'auth-native' },
    ]);
    expect((await db.rawQuery('SELECT COUNT(*) AS n FROM Grade'))[0].n).toBeGreaterThan(0);
  });

  it('opens a version-5 file without steps and creates a table that went missing', async () => {
    await SqlManager.init();
    await requireConnection().execute('DROP TABLE User');
    const { steps, logic, result } = await reopen();
    expect(result.success).toBe(true);
    // The missing table is made by the check on every open, which reports no progress, so the
    // welcome page stays hidden. The provider seeds the table again, hence the user "1" below.
    expect(steps).toEqual([]);
    expect(logic.state.isShow).toBe(false);
    expect(await tableNames(requireConnection())).toEqual(ALL_TABLES);
    expect((await requireConnection().rawQuery('SELECT name FROM User'))[0].name).toBe('1');
  });

  it('gives a version-5 file without them the indexes the save lookup, the first cards and the statistics use', async () => {
    await SqlManager.init();
    for (const index of [
      PRAXIS_SN_INDEX,
      PRAXIS_STUDY_INDEX,
      PRAXIS_CREATED_INDEX,
      EXAM_DATE_INDEX,
      EXAM_DETAIL_EXAM_INDEX,
      EXAM_DETAIL_PRAXIS_INDEX,
    ])
      await requireConnection().execute(`DROP INDEX ${index}`);
    const { result } = await reopen();
    expect(result.success).toBe(true);
    const db = requireConnection();
    expect(await db.getVersion()).toBe(5);
    const indexes = await db.rawQuery(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'Praxis' ORDER BY name",
    );
    expect(indexes).toEqual([{ name: PRAXIS_CREATED_INDEX }, { name: PRAXIS_SN_INDEX }, { name: PRAXIS_STUDY_INDEX }]);
    // Joins the detail texts of SQLite's query plan, which name the index chosen for each table.
    // The plan is read instead of timing the query.
    const plan = async (sql: string, args: number[]) =>
      (await db.rawQuery(`EXPLAIN QUERY PLAN ${sql}`, args)).map((row) => String(row.detail)).join(' ');
    expect(await plan('SELECT * FROM Praxis WHERE sn = ? ORDER BY courseID ASC, id DESC LIMIT 1', [1])).toContain(
      PRAXIS_SN_INDEX,
    );
    // The first cards of the list's default order come from the index, with no sort of the whole study.
    const first = await plan(
      'SELECT * FROM Praxis WHERE courseID IN (?) AND gradeID IN (?) AND isRemoved IN (?) ' +
        'ORDER BY courseID ASC, createdAt DESC, id ASC LIMIT ?',
      [1, 11, 0, 40],
    );
    // With one course, one grade and one removed flag, the rows of the index (courseID, gradeID,
    // isRemoved, createdAt) already lie in creation order. SQLite words a sort of the remaining
    // terms differently from a full one, so the check below rules out just the full sort.
    expect(first).toContain(PRAXIS_STUDY_INDEX);
    // Only praxis made in the same millisecond are sorted (by id), a few at a time.
    expect(first).not.toContain('TEMP B-TREE FOR ORDER BY');
    // A month's praxis and exams are read without reading the whole table.
    const month = [Date.UTC(2026, 11, 1), Date.UTC(2027, 0, 1)];
    // Months count from 0 in `Date.UTC`, so the window runs from 1 December 2026 to 1 January
    // 2027.
    expect(
      await plan('SELECT * FROM Praxis WHERE createdAt >= ? and createdAt <= ? and isRemoved IN (?)', [...month, 0]),
    ).toContain(PRAXIS_CREATED_INDEX);
    expect(
      await plan('SELECT * FROM Exam WHERE date >= ? and date <= ? ORDER BY courseID ASC, date DESC', month),
    ).toContain(EXAM_DATE_INDEX);
    // The questions of a list's exams, and a praxis's results, come without reading every question.
    expect(await plan('SELECT * FROM ExamDetail WHERE examId IN (?, ?) ORDER BY examId, id', [1, 2])).toContain(
      EXAM_DETAIL_EXAM_INDEX,
    );
    // Asked directly because `plan` takes numbers as arguments, while `praxisSn` is compared with
    // a string.
    expect(
      await db
        .rawQuery('EXPLAIN QUERY PLAN SELECT 1 FROM ExamDetail WHERE praxisSn = ? LIMIT 1', ['sn'])
        .then((rows) => rows.map((row) => String(row.detail)).join(' ')),
    ).toContain(EXAM_DETAIL_PRAXIS_INDEX);
    // The table keeps the statement it was created with.
    const stored = String((await db.rawQuery("SELECT sql FROM sqlite_master WHERE name = 'Praxis'"))[0].sql);
    // Compared in lower case because SQLite rewrites the opening keywords of a stored CREATE
    // statement in capitals.
    expect(stored.toLowerCase()).toBe(PRAXIS_TABLE_SQL.toLowerCase());
  });

  it('keeps exam ids increasing: a file made before is rebuilt on open, rows kept, and a deleted newest id is never given again', async () => {
    await SqlManager.init();
    // Without an id the column is left out of the insert, and SQLite assigns the number.
    const exam = (id?: number) => ({
      ...(id === undefined ? {} : { id }),
      name: `exam ${id ?? 'new'}`,
      courseID: 1,
      course: '{}',
      gradeID: 11,
      grade: '{}',
      status: '进行中',
      date: 1000 + (id ?? 0),
    });
    // The table as files made before have it: ids that SQLite reuses.
    await makeOldFile(5, async (db) => {
      await db.execute('DROP TABLE Exam');
      await db.execute(EXAM_TABLE_SQL.replace(' autoincrement', ''));
      for (const id of [1, 2, 3]) await db.insert('Exam', exam(id));
    });
    const { result, steps } = await reopen();
    expect(result.success).toBe(true);
    // The file is already at version 5, so the rebuild happens in the open check and reports
    // nothing.
    expect(steps).toEqual([]);
    const db = requireConnection();
    const sql = String((await db.rawQuery("SELECT sql FROM sqlite_master WHERE name = 'Exam'"))[0].sql);
    expect(sql.toLowerCase()).toBe(EXAM_TABLE_SQL.toLowerCase());
    expect(await db.rawQuery('SELECT id, name, date FROM Exam ORDER BY id')).toEqual(
      [1, 2, 3].map((id) => ({ id, name: `exam ${id}`, date: 1000 + id })),
    );
    // An index follows its table through a rename and goes when that table is dropped, so the date
    // index has to be made after the rebuild.
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'Exam'")).toEqual([
      { name: EXAM_DATE_INDEX },
    ]);
    await db.execute('DELETE FROM Exam WHERE id = 3');
    // AUTOINCREMENT remembers the highest id ever used: with 3 deleted the next is 4, where the
    // old table would give 3 again.
    expect(await db.insert('Exam', exam())).toBe(4);
    await db.execute('DELETE FROM Exam WHERE id = 4');
    // Another open leaves the rebuilt table as it is.
    await reopen();
    // A second rebuild would start from the rows left, 1 and 2, and hand out 3; 5 shows that the
    // counter survived.
    expect(await requireConnection().insert('Exam', exam())).toBe(5);
  });

  it('opens once when called twice, closes harmlessly twice, and refuses queries while closed', async () => {
    // The second call arrives while the first is still opening and gets the same promise, so the
    // file is opened once.
    const [a, b] = await Promise.all([SqlManager.init(), SqlManager.init()]);
    expect(a.success && b.success).toBe(true);
    const db = SqlManager.database;
    await SqlManager.init();
    expect(SqlManager.database).toBe(db);
    await SqlManager.close();
    await SqlManager.close();
    expect(SqlManager.database).toBeUndefined();
    expect(() => requireConnection()).toThrow(/not open/);
  });

  describe('upgrades', () => {
    const praxisRow = {
      id: 7,
      sn: 'old',
      courseID: 1,
      course: '{}',
      gradeID: 1,
      grade: '{}',
      correct: 0,
      wrong: 0,
      createdAt: 1,
      updatedAt: 1,
      isRemoved: 0,
    };

    // Each row pairs a version with the step texts in order. Versions 1, 2 and 3 run their own
    // steps and then the source refresh of version 4, not each other's. That is why version 1
    // lists the source text twice: as its eighth step and as the final refresh.
    it.each([
      [
        1,
        [
          '更新年级',
          '更新课程',
          '更新各科版本',
          '初始化专业',
          '初始化标签集',
          '更新年级科目对应数据',
          '更新各科章节（请耐心等待）',
          '更新题目来源',
          '更新错题类型',
          '更新题目来源',
        ],
      ],
      [2, ['更新年级', '更新科目', '初始化专业', '初始化标签集', '更新题目来源']],
      [3, ['更新标签表结构', '更新标签表数据', '更新题目来源']],
      [4, ['更新题目来源']],
    ])('runs the steps of a version-%i file and keeps its praxis', async (version, texts) => {
      await SqlManager.init();
      await makeOldFile(version, async (db) => {
        await db.insert('Praxis', praxisRow);
        // What each old version lacked: the open step or the upgrade brings it.
        await db.execute('DROP TABLE Exam');
        // No version 1 step makes these two tables; like Exam, they come from the check on every
        // open.
        if (version === 1) {
          await db.execute('DROP TABLE User');
          await db.execute('DROP TABLE ExamDetail');
        }
        if (version === 2) {
          await db.execute('DROP TABLE Major');
          await db.execute('DROP TABLE Tag');
        }
        // A Tag table without `flags` makes the upgrade add the column and set it to '0' on the
        // existing tag.
        if (version === 3) {
          await db.execute('DROP TABLE Tag');
          await db.execute('CREATE TABLE Tag (id integer primary key, tagName text not null)');
          await db.insert('Tag', { id: 100001, tagName: '我的' });
        }
      });
      const { steps, logic, result } = await reopen();
      expect(result.success).toBe(true);
      expect(logic.state.isShow).toBe(true);
      expect(steps.map((s) => s[1])).toEqual(texts);
      const db = requireConnection();
      expect(await db.getVersion()).toBe(5);
      expect(await tableNames(db)).toEqual(ALL_TABLES);
      expect(await db.rawQuery('SELECT sn FROM Praxis')).toEqual([{ sn: 'old' }]);
      if (version === 3)
        expect(await db.rawQuery('SELECT tagName, flags FROM Tag')).toEqual([{ tagName: '我的', flags: '0' }]);
      // Nine steps give n/9 rounded, so 5/9 is 0.56. The tenth, the source refresh, reports 1 by
      // itself and is left out.
      if (version === 1)
        expect(steps.slice(0, 9).map((s) => s[0])).toEqual([0.11, 0.22, 0.33, 0.44, 0.56, 0.67, 0.78, 0.89, 1]);
    });

    it('keeps user-defined sources when it refreshes the built-in ones', async () => {
      await SqlManager.init();
      const before = await requireConnection().rawQuery("SELECT COUNT(*) AS n FROM Source WHERE flags = '1'");
      await makeOldFile(4, async (db) => {
        await db.rawInsert("INSERT INTO Source SELECT * FROM Source WHERE flags = '1' LIMIT 0");
        const columns = await db.rawQuery('PRAGMA table_info("Source")');
        const row: Record<string, string | number> = {};
        // Fills each column by its declared type, so the row fits the table without naming its
        // columns here.
        for (const c of columns) row[String(c.name)] = c.type === 'integer' || c.name === 'id' ? 0 : '';
        await db.insert('Source', { ...row, id: 8500, flags: '0', level: 2 });
      });
      const { result } = await reopen();
      expect(result.success).toBe(true);
      const db = requireConnection();
      expect(await db.rawQuery('SELECT id FROM Source WHERE id = 8500')).toEqual([{ id: 8500 }]);
      // An equal count shows that the refresh neither lost nor doubled built-in rows.
      expect(await db.rawQuery("SELECT COUNT(*) AS n FROM Source WHERE flags = '1'")).toEqual(before);
    });
  });

  it('leaves a file of a newer version untouched and reports why it cannot open', async () => {
    await SqlManager.init();
    await requireConnection().insert('Praxis', {
      id: 1,
      sn: 's',
      courseID: 1,
      course: '{}',
      gradeID: 1,
      grade: '{}',
      correct: 0,
      wrong: 0,
      createdAt: 1,
      updatedAt: 1,
      isRemoved: 0,
    });
    await requireConnection().setVersion(6);
    const { result, logic } = await reopen();
    expect(result).toMatchObject({ success: false, code: 'newer-version' });
    expect(logic.state.error).toMatch(/版本/);
    // The open failed before a connection was set, so there is none to use.
    expect(SqlManager.database).toBeUndefined();
    // Opened past the manager with the file's own version, to read what the refused open left
    // behind.
    const raw = await platform.databases.open('/morvik.db', { version: 6 });
    expect(await raw.getVersion()).toBe(6);
    expect(await raw.rawQuery('SELECT sn FROM Praxis')).toEqual([{ sn: 's' }]);
    await raw.close();
  });

  it('reports a failing create as a result and writes no version', async () => {
    const { Registry } = await import('../../state/registry');
    void Registry;
    const { setAssetReader } = await import('../provider/settings/seed_assets');
    // Seeding a table reads an asset, so the create fails partway through its steps.
    setAssetReader(async () => {
      throw new Error('asset missing');
    });
    const result = await SqlManager.init();
    expect(result).toMatchObject({ success: false });
    expect(progress.state.error).toMatch(/asset missing/);
    const raw = await platform.databases.open('/morvik.db', { version: 0 });
    // 0 is the version of a file never stamped, so the next open runs the create again.
    expect(await raw.getVersion()).toBe(0);
    await raw.close();
  });
});
