/**
 * Replaces the student's database by a restored one, so that nothing is
 * lost when the new file turns out bad: the file must pass the header and
 * version check first; the old bytes are kept until the new database has
 * been opened through `SqlManager` (which upgrades an older backup), and go
 * back in place when anything fails. The database is open again on every
 * way out.
 */
import { platform } from '../../platform/platform';
import { DatabaseError, type Database } from '../../platform/database/types';
import { DB_VERSION, SqlManager } from '../ab/sql/sql_manager';
import { Log } from '../utils/log/log';
import { ArchiveError, checkDatabaseFile } from './backup_archive';

class VerifyFailed extends Error {
  constructor(readonly refusal: unknown) {
    super('the restored database was refused');
  }
}

/** Tables a Morvik database has at every version. */
const REQUIRED_TABLES = ['Praxis', 'Grade', 'Course'];

async function openShared(): Promise<Database> {
  const opened = await SqlManager.init();
  if (!opened.success || !SqlManager.database)
    throw new Error(`the database cannot be opened: ${opened.success ? '' : opened.message}`);
  return SqlManager.database;
}

/**
 * Writes `previous` back as the database file, whatever state the file is
 * in (an import cut short leaves it unreadable), and reopens it.
 */
export async function putBackDatabase(previous: Uint8Array): Promise<void> {
  await SqlManager.close();
  const path = await SqlManager.getDBPath();
  const factory = platform().databases;
  const keep = async () => {};
  const raw = await factory
    .open(path, { version: 1, onCreate: keep, onUpgrade: keep, onDowngrade: keep })
    .catch(async () => {
      await factory.deleteDatabase(path);
      return factory.open(path, { version: 1, onCreate: keep });
    });
  try {
    await raw.importBytes(previous);
  } finally {
    await raw.close();
  }
  await openShared();
}

/** A praxis row of a restored database, as much as the restore needs to know. */
export interface RestoredPraxisRow {
  sn: string;
  removed: boolean;
  gradeId: number;
  courseId: number;
}

/** Where a restored database file is read before anything is replaced. */
const SCRATCH_PATH = '/restore-check.db';

/**
 * The praxis rows of a restored database file, read from a copy of it
 * (the student's database is not touched): which praxis folders the
 * restore must bring. Fails with an ArchiveError when the bytes are not a
 * database this app can read.
 */
export async function readRestoredPraxisRows(bytes: Uint8Array): Promise<RestoredPraxisRow[]> {
  checkDatabaseFile(bytes, DB_VERSION);
  const factory = platform().databases;
  const keep = async () => {};
  await factory.deleteDatabase(SCRATCH_PATH).catch(() => undefined);
  const scratch = await factory.open(SCRATCH_PATH, { version: 1, onCreate: keep, onUpgrade: keep, onDowngrade: keep });
  try {
    try {
      await scratch.importBytes(bytes);
    } catch (error) {
      if (error instanceof DatabaseError && error.code !== 'not-a-database') throw error;
      throw new ArchiveError(`the restored file is not a readable database: ${String(error)}`);
    }
    const tables = await scratch.rawQuery(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${REQUIRED_TABLES.map(() => '?').join(', ')})`,
      REQUIRED_TABLES,
    );
    if (tables.length !== REQUIRED_TABLES.length) throw new ArchiveError('the database holds no praxis tables');
    const rows = await scratch.rawQuery('SELECT sn, isRemoved, gradeID, courseID FROM Praxis');
    return rows.map((row) => ({
      sn: String(row.sn).toLowerCase(),
      removed: Number(row.isRemoved) === 1,
      gradeId: Number(row.gradeID),
      courseId: Number(row.courseID),
    }));
  } finally {
    await scratch.close();
    await factory.deleteDatabase(SCRATCH_PATH).catch(() => undefined);
  }
}

/**
 * Makes `bytes` the database. Fails with an ArchiveError, the old database
 * open and unchanged, when they are not a database this app can read.
 * `verify` runs on the new database once it is open; when it throws, the
 * old database goes back and its error is passed on as it is.
 */
export async function replaceDatabase(
  bytes: Uint8Array,
  verify?: (database: Database) => Promise<void>,
): Promise<void> {
  checkDatabaseFile(bytes, DB_VERSION);
  const live = await openShared();
  const previous = await live.exportBytes();
  try {
    // Rejects bytes that do not read as a database; the old file is then back in place and open.
    await live.importBytes(bytes);
  } catch (error) {
    await openShared();
    throw new ArchiveError(`the restored file is not a readable database: ${String(error)}`);
  }
  try {
    const tables = await live.rawQuery(
      `SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (${REQUIRED_TABLES.map(() => '?').join(', ')})`,
      REQUIRED_TABLES,
    );
    if (tables.length !== REQUIRED_TABLES.length) throw new ArchiveError('the database holds no praxis tables');
    // Reopen through the manager: an older backup is upgraded, missing tables are made.
    await SqlManager.close();
    const opened = await openShared();
    if (verify) {
      try {
        await verify(opened);
      } catch (error) {
        throw new VerifyFailed(error);
      }
    }
  } catch (error) {
    if (error instanceof VerifyFailed) {
      await putBackDatabase(previous);
      throw error.refusal;
    }
    Log.logger.error('the restored database cannot be used; the previous one is put back', error);
    await putBackDatabase(previous);
    throw error instanceof ArchiveError
      ? error
      : new ArchiveError(`the restored database cannot be opened: ${String(error)}`);
  }
}
