/**
 * Opens "morvik.db" once, keeps the one shared connection, and brings the
 * schema to version 5: creates every table in a new file, upgrades files of
 * versions 1 to 4, and on every open creates any table still missing. Each
 * step is reported to the progress given by `reportProgressTo` (the welcome
 * page's controller).
 *
 * Each table step runs in its own transaction and every step can be
 * repeated safely; the user version is written only after all steps have
 * succeeded, so a failed create or upgrade is run again on the next open.
 * A file of a newer version than 5 is never stamped down: `init` fails with
 * a result and leaves the file as it is.
 */
import { platform } from '../../../platform/platform';
import { DatabaseError, type Database } from '../../../platform/database/types';
import type { BaseDbProvider } from '../sql_provider';
import { Log } from '../../utils/log/log';
import { EXAM_COLUMNS, EXAM_TABLE, EXAM_TABLE_SQL } from '../provider/exam/exam_tables';
import { allProviders, catalogueProviders } from './all_providers';
import { prefetchAssets } from '../provider/settings/seed_assets';
import { currentConnection, setConnection } from './connection';

const DB_FILE_NAME = 'morvik.db';
export const DB_VERSION = 5;
/** The index of the praxis table on `sn`, made on every open when missing. */
export const PRAXIS_SN_INDEX = 'Praxis_sn';
/** The index of the praxis table in the list's default order within a study, made on every open when missing. */
export const PRAXIS_STUDY_INDEX = 'Praxis_study';
/** The index of the praxis table on creation time (the statistics' month windows), made on every open when missing. */
export const PRAXIS_CREATED_INDEX = 'Praxis_createdAt';
/** The index of the exam table on its date (the statistics' month windows), made on every open when missing. */
export const EXAM_DATE_INDEX = 'Exam_date';
/** The index of the question table by exam, in saved order (a list's exams read with their questions). */
export const EXAM_DETAIL_EXAM_INDEX = 'ExamDetail_examId';
/** The index of the question table by praxis (a praxis's counts and history). */
export const EXAM_DETAIL_PRAXIS_INDEX = 'ExamDetail_praxisSn';

/** The tables of version 5 in creation order, with the step text of the create. */
export const TABLES: readonly { table: string; createText: string }[] = [
  { table: 'Grade', createText: '初始化年级' },
  { table: 'Course', createText: '初始化课程' },
  { table: 'Edition', createText: '初始化各科版本' },
  { table: 'Major', createText: '初始化专业' },
  { table: 'Study', createText: '建立年级科目对应数据' },
  { table: 'Chapter', createText: '初始化各科章节（请耐心等待）' },
  { table: 'Source', createText: '初始化题目来源' },
  { table: 'Tag', createText: '初始化标签集' },
  { table: 'User', createText: '初始化用户数据' },
  { table: 'Praxis', createText: '建立错题集' },
  { table: 'PraxisType', createText: '初始化错题类型' },
  { table: 'Exam', createText: '建立复习卷' },
  { table: 'ExamDetail', createText: '初始化复习卷明细' },
];

const V1_STEPS: readonly [string, string][] = [
  ['Grade', '更新年级'],
  ['Course', '更新课程'],
  ['Edition', '更新各科版本'],
  ['Major', '初始化专业'],
  ['Tag', '初始化标签集'],
  ['Study', '更新年级科目对应数据'],
  ['Chapter', '更新各科章节（请耐心等待）'],
  ['Source', '更新题目来源'],
  ['PraxisType', '更新错题类型'],
];

type SqlInitResult = { success: true } | { success: false; code: string; message: string };

const round2 = (x: number) => Math.round(x * 100) / 100;

/** Where opening the database reports its steps and its failure; the welcome page shows them. */
interface DatabaseProgress {
  show(): void;
  setProgress(progress: number, subtitle: string, title: string): void;
  /** A failure of opening the database; null clears the one shown. */
  setError(message: string | null): void;
}

const unreported: DatabaseProgress = { show() {}, setProgress() {}, setError() {} };

export class SqlManager {
  private static _progress: DatabaseProgress = unreported;
  /** Whether a failure was reported to the current progress, to be cleared by the next open. */
  private static _failureShown = false;
  private static _opening: Promise<SqlInitResult> | null = null;
  private static _closing: Promise<void> | null = null;

  private constructor() {}

  /** The one shared connection, or undefined while the database is not open. */
  static get database(): Database | undefined {
    return currentConnection() ?? undefined;
  }

  /** Reports the steps of the next opens to `progress` (the start-up hands in the welcome page's controller). */
  static reportProgressTo(progress: DatabaseProgress | null): void {
    SqlManager._progress = progress ?? unreported;
    SqlManager._failureShown = false;
  }

  /** Reports to nobody again (tests reset the registry). */
  static resetForTests(): void {
    SqlManager.reportProgressTo(null);
  }

  /**
   * Opens, creates or upgrades the database. Never throws: a failure comes
   * back as a result (and is reported to the progress), and the
   * connection keeps its previous value.
   */
  static init(): Promise<SqlInitResult> {
    const open = SqlManager.database;
    if (open?.isOpen) return Promise.resolve({ success: true });
    SqlManager._opening ??= SqlManager._open().finally(() => {
      SqlManager._opening = null;
    });
    return SqlManager._opening;
  }

  private static async _open(): Promise<SqlInitResult> {
    try {
      if (SqlManager._closing) await SqlManager._closing;
      const path = await SqlManager.getDBPath();
      const db = await platform().databases.open(path, {
        version: DB_VERSION,
        onCreate: (d) => SqlManager._onCreate(d),
        onUpgrade: (d, oldVersion) => SqlManager._onUpgrade(d, oldVersion),
        onOpen: (d) => SqlManager._onOpen(d),
      });
      setConnection(db);
      if (SqlManager._failureShown) {
        SqlManager._failureShown = false;
        SqlManager._progress.setError(null);
      }
      return { success: true };
    } catch (error) {
      const code = error instanceof DatabaseError ? error.code : 'unknown';
      const detail = error instanceof Error ? error.message : String(error);
      const message =
        code === 'newer-version'
          ? `数据库版本比本应用新，请升级应用后再打开（${detail}）`
          : code === 'in-use'
            ? `数据库正被另一个窗口使用，请关闭其他窗口后重试（${detail}）`
            : `数据库打开失败：${detail}`;
      Log.logger.error('SqlManager.init failed', error);
      SqlManager._failureShown = true;
      SqlManager._progress.setError(message);
      return { success: false, code, message };
    }
  }

  /**
   * Has what creating a new database needs downloaded while nothing waits
   * for it yet (a first visit's privacy page): the engine and the
   * catalogue's seed files. Touches no storage; a download that fails is
   * tried again when the database opens.
   */
  static prefetch(): void {
    platform()
      .databases.preloadEngine?.()
      .catch((error: unknown) => Log.logger.warning(`the database engine was not loaded ahead: ${String(error)}`));
    const seeds = catalogueProviders
      .map((make) => make())
      .flatMap((p) => ('seedAsset' in p ? [String(p.seedAsset)] : []));
    prefetchAssets(seeds);
  }

  /** Closes the connection when there is one; without one it does nothing. */
  static async close(): Promise<void> {
    if (SqlManager._opening) await SqlManager._opening;
    const db = currentConnection();
    if (!db) return;
    setConnection(null);
    SqlManager._closing = db.close().finally(() => {
      SqlManager._closing = null;
    });
    await SqlManager._closing;
  }

  static async getDBPath(): Promise<string> {
    const path = `/${DB_FILE_NAME}`;
    Log.logger.debug(`DBPath: ${path}`);
    return path;
  }

  static async isTableExits(db: Database, name: string): Promise<boolean> {
    const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [name]);
    return rows.length > 0;
  }

  /** The provider of a table, from the list of all providers. */
  static providerOf(table: string): BaseDbProvider {
    for (const make of allProviders) {
      const provider = make();
      if (provider.tableName() === table) return provider;
    }
    throw new Error(`no table provider for ${table}: add it to all_providers.ts`);
  }

  static async _onCreate(db: Database): Promise<void> {
    const logic = SqlManager._progress;
    logic.show();
    for (const [i, { table, createText }] of TABLES.entries()) {
      logic.setProgress(round2((i + 1) / TABLES.length), createText, '初始化数据');
      await SqlManager.providerOf(table).createTable(db);
    }
  }

  private static async _onUpgrade(db: Database, oldVersion: number): Promise<void> {
    if (oldVersion === 1) await SqlManager._onUpgradeFromV1(db);
    if (oldVersion === 2) await SqlManager._onUpgradeFromV2(db);
    if (oldVersion === 3) await SqlManager._onUpgradeFromV3(db);
    if (oldVersion <= 4) await SqlManager._onUpgradeFromV4(db);
  }

  static async _onUpgradeFromV1(db: Database): Promise<void> {
    const logic = SqlManager._progress;
    logic.show();
    for (const [i, [table, text]] of V1_STEPS.entries()) {
      logic.setProgress(round2((i + 1) / V1_STEPS.length), text, '更新数据');
      await SqlManager.providerOf(table).createTable(db);
    }
  }

  static async _onUpgradeFromV2(db: Database): Promise<void> {
    const logic = SqlManager._progress;
    logic.show();
    logic.setProgress(0.25, '更新年级', '更新数据');
    await SqlManager.providerOf('Grade').refreshData(db);
    logic.setProgress(0.5, '更新科目', '更新数据');
    await SqlManager.providerOf('Course').refreshData(db);
    logic.setProgress(0.75, '初始化专业', '初始化数据');
    await SqlManager.providerOf('Major').createTable(db);
    logic.setProgress(1.0, '初始化标签集', '初始化数据');
    await SqlManager.providerOf('Tag').createTable(db);
  }

  static async _onUpgradeFromV3(db: Database): Promise<void> {
    const logic = SqlManager._progress;
    logic.show();
    logic.setProgress(0.5, '更新标签表结构', '更新数据');
    // Adding the column and marking the existing tags private go together,
    // and a repeated run (after a failure further on) must not add it twice.
    const columns = await db.rawQuery('PRAGMA table_info("Tag")');
    const hasFlags = columns.some((c) => c.name === 'flags');
    logic.setProgress(1.0, '更新标签表数据', '更新数据');
    if (!hasFlags) {
      await db.transaction([
        { op: 'execute', sql: 'ALTER TABLE Tag ADD flags TEXT' },
        { op: 'execute', sql: "UPDATE Tag SET flags = '0'" },
      ]);
    }
  }

  static async _onUpgradeFromV4(db: Database): Promise<void> {
    const logic = SqlManager._progress;
    logic.show();
    logic.setProgress(1.0, '更新题目来源', '更新数据');
    await SqlManager.providerOf('Source').refreshData(db);
  }

  /**
   * A file made before exam ids were kept increasing has an Exam table
   * whose ids SQLite reuses after the newest exam is deleted. The table is
   * rebuilt with AUTOINCREMENT, rows and columns unchanged, in one
   * transaction (a failure leaves it as it was, and the next open tries
   * again); its index is made again below. The ids of exams deleted before
   * are not known any more: the next id follows the largest one left.
   */
  private static async _keepExamIdsIncreasing(db: Database): Promise<void> {
    const rows = await db.rawQuery("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?", [EXAM_TABLE]);
    if (rows.length === 0 || /autoincrement/i.test(String(rows[0].sql))) return;
    Log.logger.info('the exam table is rebuilt so that exam ids are never reused');
    const columns = EXAM_COLUMNS.map((c) => `"${c}"`).join(', ');
    const before = `${EXAM_TABLE}_before`;
    await db.transaction([
      { op: 'execute', sql: `DROP TABLE IF EXISTS ${before}` },
      { op: 'execute', sql: `ALTER TABLE ${EXAM_TABLE} RENAME TO ${before}` },
      { op: 'execute', sql: EXAM_TABLE_SQL },
      { op: 'execute', sql: `INSERT INTO ${EXAM_TABLE} (${columns}) SELECT ${columns} FROM ${before}` },
      { op: 'execute', sql: `DROP TABLE ${before}` },
    ]);
  }

  static async _onOpen(db: Database): Promise<void> {
    for (const { table } of TABLES) {
      if (!(await SqlManager.isTableExits(db, table))) {
        await SqlManager.providerOf(table).createTable(db);
      }
    }
    await SqlManager._keepExamIdsIncreasing(db);
    // Indexes, made when missing; the table's own statement and the schema version stay as they
    // are (an older app opens the file as before). Every save looks its praxis up by sn; the
    // list's first cards, newest first within a study, are read without reading the whole table,
    // and so are the month's praxis and exams that the statistics read at every start.
    await db.execute(`CREATE INDEX IF NOT EXISTS ${PRAXIS_SN_INDEX} ON Praxis (sn)`);
    await db.execute(
      `CREATE INDEX IF NOT EXISTS ${PRAXIS_STUDY_INDEX} ON Praxis (courseID, gradeID, isRemoved, createdAt)`,
    );
    await db.execute(`CREATE INDEX IF NOT EXISTS ${PRAXIS_CREATED_INDEX} ON Praxis (createdAt)`);
    await db.execute(`CREATE INDEX IF NOT EXISTS ${EXAM_DATE_INDEX} ON Exam (date)`);
    // Each question row holds a copy of its praxis: reading a few exams' questions, or a praxis's
    // counts, read the whole table (at 10,000 questions a quarter of a second on a cold start).
    await db.execute(`CREATE INDEX IF NOT EXISTS ${EXAM_DETAIL_EXAM_INDEX} ON ExamDetail (examId, id)`);
    await db.execute(`CREATE INDEX IF NOT EXISTS ${EXAM_DETAIL_PRAXIS_INDEX} ON ExamDetail (praxisSn)`);
  }
}
