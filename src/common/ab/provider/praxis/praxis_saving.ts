/**
 * Keeps a praxis row and its folder together: insert, update (full, or the
 * database only) and delete, and "meta.json".
 *
 * Every write follows the same order: first copy the content files into
 * the folder under new names, then write the row (and recount) in one
 * transaction, and only after it committed delete the folder of a deleted
 * praxis. Cache files are copied, never moved. A failed transaction
 * removes the files it staged, and the old row and files stay as they were.
 * New ids are taken by SQLite inside the transaction (the largest id plus
 * one), so two saves can never take the same id.
 */
import { platform } from '../../../../platform/platform';
import type { Row } from '../../../../platform/database/types';
import { requireConnection } from '../../sql/connection';
import { Log } from '../../../utils/log';
import { Global } from '../../../../global';
import type { Praxis } from '../../../../page/praxis/model/praxis';
import { PraxisMeta } from '../../../../page/praxis/model/praxis_meta';
import {
  META_FILE_NAME,
  PraxisStorage,
  isPraxisSn,
  praxisJsonFileName,
} from '../../../../page/praxis/common/praxis_storage';
import { praxisToMap, PraxisRecord, recordToPraxis } from './praxis_record';
import { stageBlocks, unstage, type StagedBlocks } from './praxis_content_files';
import { exportPraxisToFile } from './praxis_json_file';
import { readMeta } from './praxis_meta_file';
import { RECOUNT_SET } from './praxis_recount';

/** The one-entry result of a write: its key carries the outcome, as each operation describes. */
export interface PraxisWriteResult {
  key: number;
  praxis: Praxis | undefined;
}

function appVersion(): string {
  return Global.packageInfo?.version || '1.0.0';
}

async function stageAll(praxis: Praxis, sn: string, time: Date, operation: 'insert' | 'update') {
  const storage = await PraxisStorage.instance();
  const staged: StagedBlocks = { created: [] };
  const taken = new Set<string>();
  const options = { operation };
  try {
    const body = await stageBlocks(storage, sn, praxis.body, time, taken, staged, options);
    const answer = await stageBlocks(storage, sn, praxis.answer, time, taken, staged, options);
    return { storage, staged, body, answer };
  } catch (error) {
    await unstage(staged);
    throw error;
  }
}

/** Work after a committed write; the row is stored, so a failure here is logged, not thrown. */
async function afterWrite(sn: string, praxis: Praxis, withMeta: boolean): Promise<void> {
  try {
    if (withMeta) await saveMetaData(sn);
    const storage = await PraxisStorage.instance();
    await exportPraxisToFile(sn, storage.fileOf(sn, praxisJsonFileName(sn)));
  } catch (error) {
    Log.logger.error(`praxis ${sn} is stored, but its folder files could not be written`, error);
  }
  praxisInfo(praxis);
}

export async function insertPraxis(praxis: Praxis): Promise<PraxisWriteResult> {
  let sn = praxis.sn;
  if (sn === '') {
    if (praxis.id !== 0) throw new Error('insert: a praxis with an id must carry its sn');
    sn = crypto.randomUUID();
  }
  if (!isPraxisSn(sn)) throw new Error(`insert: not a praxis sn: ${JSON.stringify(sn)}`);
  const time = new Date();
  const now = time.getTime();
  const storage = await PraxisStorage.instance();
  const folderExisted = await storage.folderExists(sn);
  await storage.ensureFolder(sn);
  const { staged, body, answer } = await stageAll(praxis, sn, time, 'insert');
  const stored = praxis.copyWith({ sn, createdAt: now, updatedAt: now, body, answer });
  const row: Row = praxisToMap(stored);
  // Without an id SQLite gives the row the largest id plus one.
  if (praxis.id === 0) delete row.id;
  let results;
  try {
    results = await requireConnection().transaction([
      { op: 'delete', table: 'Praxis', options: { where: 'sn = ?', whereArgs: [sn] } },
      { op: 'insert', table: 'Praxis', values: row },
    ]);
  } catch (error) {
    await unstage(staged);
    if (!folderExisted) await storage.deleteFolder(sn).catch(() => undefined);
    throw error;
  }
  const id = results[1] as number;
  const saved = stored.copyWith({ id });
  await afterWrite(sn, saved, true);
  return { key: id, praxis: saved };
}

/** Rewrites the row of the praxis's sn; with `onlyDB` its files and "meta.json" are not touched. */
export async function updatePraxis(praxis: Praxis, options: { onlyDB?: boolean } = {}): Promise<PraxisWriteResult> {
  const db = requireConnection();
  const found = isPraxisSn(praxis.sn)
    ? await db.query('Praxis', { where: 'sn = ?', whereArgs: [praxis.sn], orderBy: 'courseID ASC, id DESC', limit: 1 })
    : [];
  if (found.length === 0) {
    Log.logger.error('update: _getProviderBySn返回null，没有找到此题目，不更新，返回0');
    return { key: 0, praxis: undefined };
  }
  const sn = praxis.sn;
  const id = new PraxisRecord(found[0]).id;
  const time = new Date();
  let stored = praxis.copyWith({ id, updatedAt: time.getTime() });
  let staged: StagedBlocks = { created: [] };
  if (!options.onlyDB) {
    const moved = await stageAll(praxis, sn, time, 'update');
    staged = moved.staged;
    stored = stored.copyWith({ body: moved.body, answer: moved.answer });
  }
  const row = praxisToMap(stored);
  let results;
  try {
    // Found and written by the same key: the id of the row found for the sn.
    results = await db.transaction([
      { op: 'update', table: 'Praxis', values: row, options: { where: 'id = ?', whereArgs: [id] } },
      { op: 'execute', sql: `UPDATE Praxis SET ${RECOUNT_SET} WHERE id = ?`, args: [id] },
      { op: 'rawQuery', sql: 'SELECT correct, wrong FROM Praxis WHERE id = ?', args: [id] },
    ]);
  } catch (error) {
    await unstage(staged);
    throw error;
  }
  const counts = (results[2] as Row[])[0];
  const saved = stored.copyWith({ correct: Number(counts.correct), wrong: Number(counts.wrong) });
  await afterWrite(sn, saved, !options.onlyDB);
  return { key: results[0] as number, praxis: saved };
}

/**
 * Deletes a praxis with its folder, or, while an exam detail names it,
 * only marks it removed (recounted, folder kept). `force` deletes it
 * whatever the exams say. The decision and the write are one transaction.
 */
export async function deletePraxis(praxis: Praxis, options: { force?: boolean } = {}): Promise<PraxisWriteResult> {
  const db = requireConnection();
  const sn = praxis.sn;
  const present = await db.rawQuery('SELECT COUNT(*) AS n FROM Praxis WHERE sn = ?', [sn]);
  if (Number(present[0].n) === 0) return { key: 0, praxis: undefined };
  const storage = await PraxisStorage.instance();
  if (options.force) {
    const deleted = await db.delete('Praxis', { where: 'sn = ?', whereArgs: [sn] });
    if (deleted > 0 && isPraxisSn(sn)) await storage.deleteFolder(sn);
    return { key: deleted, praxis: undefined };
  }
  const used = 'EXISTS (SELECT 1 FROM ExamDetail WHERE praxisSn = ?)';
  const results = await db.transaction([
    {
      op: 'execute',
      sql: `UPDATE Praxis SET isRemoved = 1, updatedAt = ?, ${RECOUNT_SET} WHERE sn = ? AND ${used}`,
      args: [Date.now(), sn, sn],
    },
    { op: 'delete', table: 'Praxis', options: { where: `sn = ? AND NOT ${used}`, whereArgs: [sn, sn] } },
    { op: 'query', table: 'Praxis', options: { where: 'sn = ?', whereArgs: [sn], orderBy: 'courseID ASC, id DESC' } },
  ]);
  const deleted = results[1] as number;
  const kept = results[2] as Row[];
  if (kept.length > 0) {
    const marked = recordToPraxis(new PraxisRecord(kept[0]), await readMeta(sn).catch(() => undefined));
    await afterWrite(sn, marked, false);
    return { key: kept.length, praxis: marked };
  }
  if (deleted === 0) return { key: -1, praxis: undefined };
  if (isPraxisSn(sn)) await storage.deleteFolder(sn);
  return { key: 0, praxis: undefined };
}

/** Writes the folder's "meta.json": a new record, or the old one with the current version. */
export async function saveMetaData(sn: string): Promise<void> {
  const storage = await PraxisStorage.instance();
  await storage.ensureFolder(sn);
  const path = storage.fileOf(sn, META_FILE_NAME);
  const files = platform().files;
  let meta: PraxisMeta | undefined;
  if (await files.exists(path)) {
    try {
      meta = PraxisMeta.fromJson(JSON.parse(await files.readText(path))).copyWith({ version: appVersion() });
    } catch (error) {
      Log.logger.warning(`saveMetaData: ${path} could not be read, writing a new one`, error);
    }
  }
  meta ??= new PraxisMeta({ version: appVersion(), backup: false, bktime: 0, share: false, shareTime: 0 });
  await files.write(path, JSON.stringify(meta.toJson()));
}

/** A diagnostic line of a praxis (debug level: never written in release builds). */
export function praxisInfo(praxis: Praxis): void {
  const blocks = [...(praxis.body ?? []), ...(praxis.answer ?? [])]
    .map((b) => `${b.type} ${b.address} ${b.content}`)
    .join('; ');
  Log.logger.debug(`praxis ${praxis.sn}: correct ${praxis.correct}, wrong ${praxis.wrong}; blocks: ${blocks}`);
}
