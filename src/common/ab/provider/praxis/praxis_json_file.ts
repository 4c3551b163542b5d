/**
 * The praxis JSON file "<sn>.json" in each praxis folder: the row exactly as
 * stored (22 columns in table order, JSON columns as strings), written after
 * every save and read back by restore and share import.
 *
 * An imported file is checked before anything changes: keys must be columns
 * (others are dropped with a warning), values must have their column's type
 * and read back as a praxis, and the sn must be a UUID naming the folder the
 * file lies in. The old row is replaced inside one transaction, so a failed
 * import leaves the existing praxis as it was.
 */
import { platform } from '../../../../platform/platform';
import { firstIntValue, type Row, type SqlValue } from '../../../../platform/database/types';
import { requireConnection } from '../../sql/connection';
import { runNamed } from '../../sql/named_transaction';
import { StagedFiles } from './praxis_folder_files';
import { Log } from '../../../utils/log/log';
import { blockFilePath, isPraxisSn } from '../../../praxis/praxis_storage';
import { PRAXIS_COLUMNS, PraxisRecord, recordToPraxis, type PraxisColumn } from './praxis_record';

const INTEGER_COLUMNS = new Set<PraxisColumn>([
  'id',
  'courseID',
  'gradeID',
  'editionID',
  'correct',
  'wrong',
  'createdAt',
  'updatedAt',
  'isRemoved',
]);
const REQUIRED_COLUMNS = new Set<PraxisColumn>([
  'id',
  'sn',
  'courseID',
  'course',
  'gradeID',
  'grade',
  'correct',
  'wrong',
  'createdAt',
  'updatedAt',
  'isRemoved',
]);

class PraxisImportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PraxisImportError';
  }
}

const praxisBySn = (sn: string) => ({
  where: 'sn = ?',
  whereArgs: [sn],
  orderBy: 'courseID ASC, id DESC',
});

/** The text of the praxis JSON file of a row: its 22 columns in table order, as stored. */
export function praxisJsonText(row: Row): string {
  const ordered: Record<string, SqlValue> = {};
  for (const column of PRAXIS_COLUMNS) ordered[column] = row[column] ?? null;
  return JSON.stringify(ordered);
}

/** Writes the row of `sn` to `path`: 0, or -1 (nothing written) when no row has that sn. */
export async function exportPraxisToFile(sn: string, path: string): Promise<number> {
  const rows = await requireConnection().query('Praxis', { ...praxisBySn(sn), limit: 1 });
  if (rows.length === 0) return -1;
  await platform().files.write(path, praxisJsonText(rows[0]));
  return 0;
}

/** Keeps the known columns with values of their type; fails on a bad value. */
function checkedRow(json: Record<string, unknown>): Row {
  const row: Row = {};
  for (const [key, value] of Object.entries(json)) {
    if (!(PRAXIS_COLUMNS as readonly string[]).includes(key)) {
      Log.logger.warning(`importPraxisFromFile: dropped unknown column ${JSON.stringify(key)}`);
      continue;
    }
    const column = key as PraxisColumn;
    if (value === null) {
      if (REQUIRED_COLUMNS.has(column)) throw new PraxisImportError(`column ${column} must not be null`);
      row[column] = null;
    } else if (INTEGER_COLUMNS.has(column)) {
      if (typeof value !== 'number' || !Number.isSafeInteger(value))
        throw new PraxisImportError(`column ${column} must be an integer`);
      row[column] = value;
    } else {
      if (typeof value !== 'string') throw new PraxisImportError(`column ${column} must be a text`);
      row[column] = value;
    }
  }
  for (const column of REQUIRED_COLUMNS) {
    if (!(column in row)) throw new PraxisImportError(`column ${column} is missing`);
  }
  // The row must read back as a praxis, or every list that meets it would fail.
  const praxis = recordToPraxis(new PraxisRecord(row), undefined);
  // A block may name a file only in its own folder, the cache or the share inbox:
  // a crafted file naming another praxis's folder would copy that photo on the next save.
  for (const block of [...(praxis.body ?? []), ...(praxis.answer ?? [])]) {
    if (blockFilePath(praxis.sn, block) === undefined)
      throw new PraxisImportError(`a block names a file outside the praxis folder: ${block.address}/${block.content}`);
  }
  return row;
}

/** The name of the folder that holds `path`. */
function folderNameOf(path: string): string {
  const parts = path.split('/').filter(Boolean);
  return parts.length >= 2 ? parts[parts.length - 2] : '';
}

/**
 * Stores the praxis of the JSON file at `path` and gives its id, or -1 when
 * the file names no sn. `cleanup` is set for a praxis shared by another
 * user: its counts are reset and it takes a new id.
 */
export async function importPraxisFromFile(path: string, cleanup: boolean): Promise<number> {
  let json: unknown;
  try {
    json = JSON.parse(await platform().files.readText(path));
  } catch (error) {
    throw new PraxisImportError(
      `${path} is not a praxis JSON file: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new PraxisImportError(`${path} holds no JSON object`);
  const source = json as Record<string, unknown>;
  if (source.sn === undefined || source.sn === null) return -1;
  if (!isPraxisSn(source.sn)) throw new PraxisImportError(`the sn of ${path} is not a UUID`);
  const sn = source.sn;
  if (folderNameOf(path) !== sn) throw new PraxisImportError(`${path} does not lie in the folder of its praxis ${sn}`);
  const row = checkedRow(source);

  const db = requireConnection();
  const existing = await db.query('Praxis', praxisBySn(sn));
  const now = Date.now();
  let keepId: boolean;
  if (existing.length > 0) {
    keepId = row.id === existing[0].id;
    if (cleanup) {
      row.wrong = 0;
      row.correct = 0;
      row.createdAt = now;
      row.updatedAt = now;
    }
  } else if (cleanup) {
    keepId = false;
    row.wrong = 0;
    row.correct = 0;
  } else {
    const holder = await db.query('Praxis', { columns: ['id'], where: 'id = ?', whereArgs: [row.id] });
    keepId = holder.length === 0;
  }
  // A new id is the largest plus one, once the rows of this sn are gone (writes run one at a time).
  if (!keepId) {
    row.id = firstIntValue(await db.rawQuery('SELECT COALESCE(MAX(id), 0) + 1 FROM Praxis WHERE sn != ?', [sn])) ?? 1;
  }
  const id = Number(row.id);
  // The file is rewritten with the row as stored (new id, reset counts): staged before the commit, put in place after.
  const staged = new StagedFiles();
  await staged.stage(path, praxisJsonText(row));
  try {
    const results = await runNamed(db, [
      { op: 'delete', table: 'Praxis', options: { where: 'sn = ?', whereArgs: [sn] } },
      { name: 'inserted', statement: { op: 'insert', table: 'Praxis', values: row } },
    ]);
    if (results.count('inserted') !== id) throw new Error(`import: the row took id ${results.count('inserted')}`);
  } catch (error) {
    await staged.discard();
    throw error;
  }
  await staged.commit();
  return id;
}
