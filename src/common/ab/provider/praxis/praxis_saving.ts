/**
 * Keeps a praxis row and its folder together: insert, update (full, or the
 * database only) and delete, and "meta.json".
 *
 * Every save follows the same order, so that the row and the files beside
 * it never disagree while the save reports success:
 * 1. copy the content files into the folder under new names, and write the
 *    new "meta.json" and "<sn>.json" under staging names (a full disk fails
 *    here: the staged files go again, the old row and files are whole, and
 *    a new praxis's folder is removed);
 * 2. write the row (and its counts) in one transaction;
 * 3. rename the staged files into place, then remove the content files the
 *    stored praxis no longer names. A rename that fails after the commit
 *    fails the save with `PraxisFolderError`: the page says so, and saving
 *    again rewrites both files.
 * A save's mark is down from its first change to the folder until the
 * folder is whole (saves_under_way.ts), so that the start knows which
 * folders to repair. Cache files are copied, never moved. Writes run one after another
 * (write_queue.ts), so the id, the counts and the staged row a save
 * computes before its transaction are those the transaction stores.
 */
import { firstIntValue, type Row } from '../../../../platform/database/types';
import { requireConnection } from '../../sql/connection';
import { runNamed } from '../../sql/named_transaction';
import { Log } from '../../../utils/log/log';
import type { Praxis } from '../../../../page/praxis/model/praxis';
import { META_FILE_NAME, PraxisStorage, isPraxisSn, praxisJsonFileName } from '../../../praxis/praxis_storage';
import { praxisToMap, PraxisRecord, recordToPraxis } from './praxis_record';
import { stageBlocks, unstage, type StagedBlocks } from './praxis_content_files';
import { praxisJsonText } from './praxis_json_file';
import { metaWritten, readMetaOrDefault, writeMeta } from './praxis_meta_file';
import { metaForSave, namedFiles, removeUnnamed, StagedFiles } from './praxis_folder_files';
import { whileMarked } from './saves_under_way';

/** The one-entry result of a write: its key carries the outcome, as each operation describes. */
export interface PraxisWriteResult {
  key: number;
  praxis: Praxis | undefined;
}

const bySn = (sn: string) => ({ where: 'sn = ?', whereArgs: [sn] });

async function stageAll(praxis: Praxis, sn: string, time: Date, operation: 'insert' | 'update') {
  const storage = await PraxisStorage.instance();
  const staged: StagedBlocks = { created: [] };
  const taken = new Set<string>();
  const options = { operation };
  try {
    const body = await stageBlocks(storage, sn, praxis.body, time, taken, staged, options);
    const answer = await stageBlocks(storage, sn, praxis.answer, time, taken, staged, options);
    return { staged, body, answer };
  } catch (error) {
    await unstage(staged);
    throw error;
  }
}

/** The content files the stored rows of `sn` name (what a save may leave unused). */
function namedByRows(rows: readonly Row[]): Set<string> {
  const names = new Set<string>();
  for (const row of rows) {
    const praxis = recordToPraxis(new PraxisRecord(row), undefined);
    for (const name of namedFiles([praxis.body, praxis.answer])) names.add(name);
  }
  return names;
}

/** The numbers of "P" and "F" results over every exam question of `sn`. */
async function countsOf(sn: string): Promise<{ correct: number; wrong: number }> {
  const rows = await requireConnection().rawQuery(
    "SELECT COALESCE(SUM(result = 'P'), 0) AS correct, COALESCE(SUM(result = 'F'), 0) AS wrong FROM ExamDetail WHERE praxisSn = ?",
    [sn],
  );
  return { correct: Number(rows[0]?.correct ?? 0), wrong: Number(rows[0]?.wrong ?? 0) };
}

/** Stages "<sn>.json" of the row, and "meta.json" when `withMeta`. */
async function stageFolderFiles(folder: string, sn: string, row: Row, withMeta: boolean): Promise<StagedFiles> {
  const staged = new StagedFiles();
  try {
    if (withMeta) {
      const meta = await metaForSave(folder);
      await staged.stage(`${folder}/${META_FILE_NAME}`, JSON.stringify(meta.toJson()));
    }
    await staged.stage(`${folder}/${praxisJsonFileName(sn)}`, praxisJsonText(row));
  } catch (error) {
    await staged.discard();
    throw error;
  }
  return staged;
}

/** Puts the staged files in place after the commit and tells the cards when "meta.json" changed. */
async function placeFolderFiles(staged: StagedFiles, sn: string, withMeta: boolean): Promise<void> {
  try {
    await staged.commit();
  } finally {
    if (withMeta) metaWritten(sn);
  }
}

export async function insertPraxis(praxis: Praxis): Promise<PraxisWriteResult> {
  let sn = praxis.sn;
  if (sn === '') {
    if (praxis.id !== 0) throw new Error('insert: a praxis with an id must carry its sn');
    sn = crypto.randomUUID();
  }
  if (!isPraxisSn(sn)) throw new Error(`insert: not a praxis sn: ${JSON.stringify(sn)}`);
  return whileMarked(sn, () => insertAs(praxis, sn));
}

async function insertAs(praxis: Praxis, sn: string): Promise<PraxisWriteResult> {
  const db = requireConnection();
  const time = new Date();
  const now = time.getTime();
  const storage = await PraxisStorage.instance();
  const folder = storage.folderOf(sn);
  const replaced = await db.query('Praxis', bySn(sn));
  // The largest id plus one, once the rows of this sn are gone (they are replaced).
  const id =
    praxis.id !== 0
      ? praxis.id
      : (firstIntValue(await db.rawQuery('SELECT COALESCE(MAX(id), 0) + 1 FROM Praxis WHERE sn != ?', [sn])) ?? 1);
  const folderExisted = await storage.folderExists(sn);
  let content: StagedBlocks = { created: [] };
  let files: StagedFiles | null = null;
  let stored: Praxis;
  try {
    await storage.ensureFolder(sn);
    const moved = await stageAll(praxis, sn, time, 'insert');
    content = moved.staged;
    stored = praxis.copyWith({ id, sn, createdAt: now, updatedAt: now, body: moved.body, answer: moved.answer });
    const row = praxisToMap(stored);
    files = await stageFolderFiles(folder, sn, row, true);
    const results = await runNamed(db, [
      { op: 'delete', table: 'Praxis', options: bySn(sn) },
      { name: 'inserted', statement: { op: 'insert', table: 'Praxis', values: row } },
    ]);
    if (results.count('inserted') !== id) throw new Error(`insert: the row took id ${results.count('inserted')}`);
  } catch (error) {
    await files?.discard();
    await unstage(content);
    if (!folderExisted) await storage.deleteFolder(sn).catch(() => undefined);
    throw error;
  }
  await placeFolderFiles(files, sn, true);
  await removeUnnamed(folder, sn, namedByRows(replaced), namedFiles([stored.body, stored.answer]));
  praxisInfo(stored);
  return { key: id, praxis: stored };
}

/** Rewrites the row of the praxis's sn; with `onlyDB` its content files and "meta.json" are not touched. */
export function updatePraxis(praxis: Praxis, options: { onlyDB?: boolean } = {}): Promise<PraxisWriteResult> {
  return whileMarked(praxis.sn, () => update(praxis, options));
}

async function update(praxis: Praxis, options: { onlyDB?: boolean }): Promise<PraxisWriteResult> {
  const db = requireConnection();
  const found = isPraxisSn(praxis.sn)
    ? await db.query('Praxis', { ...bySn(praxis.sn), orderBy: 'courseID ASC, id DESC', limit: 1 })
    : [];
  if (found.length === 0) {
    Log.logger.error('update: _getProviderBySn返回null，没有找到此题目，不更新，返回0');
    return { key: 0, praxis: undefined };
  }
  const sn = praxis.sn;
  const full = !options.onlyDB;
  const id = new PraxisRecord(found[0]).id;
  const storage = await PraxisStorage.instance();
  const folder = storage.folderOf(sn);
  const time = new Date();
  let stored = praxis.copyWith({ id, updatedAt: time.getTime(), ...(await countsOf(sn)) });
  let content: StagedBlocks = { created: [] };
  let files: StagedFiles | null = null;
  let changed: number;
  try {
    if (full) {
      await storage.ensureFolder(sn);
      const moved = await stageAll(praxis, sn, time, 'update');
      content = moved.staged;
      stored = stored.copyWith({ body: moved.body, answer: moved.answer });
    }
    const row = praxisToMap(stored);
    files = await stageFolderFiles(folder, sn, row, full);
    // Found and written by the same key: the id of the row found for the sn.
    const results = await runNamed(db, [
      { name: 'updated', statement: { op: 'update', table: 'Praxis', values: row, options: byId(id) } },
    ]);
    changed = results.count('updated');
  } catch (error) {
    await files?.discard();
    await unstage(content);
    throw error;
  }
  await placeFolderFiles(files, sn, full);
  if (full) await removeUnnamed(folder, sn, namedByRows(found), namedFiles([stored.body, stored.answer]));
  praxisInfo(stored);
  return { key: changed, praxis: stored };
}

const byId = (id: number) => ({ where: 'id = ?', whereArgs: [id] });

/**
 * Deletes a praxis with its folder, or, while an exam detail names it,
 * only marks it removed (recounted, folder kept, its "<sn>.json" saying
 * so). `force` deletes it whatever the exams say.
 */
export function deletePraxis(praxis: Praxis, options: { force?: boolean } = {}): Promise<PraxisWriteResult> {
  return whileMarked(praxis.sn, () => remove(praxis, options));
}

async function remove(praxis: Praxis, options: { force?: boolean }): Promise<PraxisWriteResult> {
  const db = requireConnection();
  const sn = praxis.sn;
  const present = await db.query('Praxis', { ...bySn(sn), orderBy: 'courseID ASC, id DESC' });
  if (present.length === 0) return { key: 0, praxis: undefined };
  const storage = await PraxisStorage.instance();
  if (options.force) {
    const deleted = await db.delete('Praxis', bySn(sn));
    if (deleted > 0 && isPraxisSn(sn)) await storage.deleteFolder(sn);
    return { key: deleted, praxis: undefined };
  }
  const used = await db.rawQuery('SELECT 1 FROM ExamDetail WHERE praxisSn = ? LIMIT 1', [sn]);
  if (used.length > 0) {
    const current = recordToPraxis(new PraxisRecord(present[0]), undefined);
    const marked = current.copyWith({ isRemoved: true, updatedAt: Date.now(), ...(await countsOf(sn)) });
    const files = isPraxisSn(sn)
      ? await stageFolderFiles(storage.folderOf(sn), sn, praxisToMap(marked), false)
      : new StagedFiles();
    let results;
    try {
      const { isRemoved, updatedAt, correct, wrong } = praxisToMap(marked);
      results = await runNamed(db, [
        {
          name: 'marked',
          statement: {
            op: 'update',
            table: 'Praxis',
            values: { isRemoved, updatedAt, correct, wrong },
            options: bySn(sn),
          },
        },
      ]);
    } catch (error) {
      await files.discard();
      throw error;
    }
    await placeFolderFiles(files, sn, false);
    praxisInfo(marked);
    return { key: results.count('marked'), praxis: marked.copyWith({ meta: await readMetaOrDefault(sn) }) };
  }
  const deleted = await db.delete('Praxis', bySn(sn));
  if (deleted === 0) return { key: -1, praxis: undefined };
  if (isPraxisSn(sn)) await storage.deleteFolder(sn);
  return { key: 0, praxis: undefined };
}

/** Writes the folder's "meta.json": a new record, or the old one with the current version. */
export async function saveMetaData(sn: string): Promise<void> {
  const storage = await PraxisStorage.instance();
  await writeMeta(sn, await metaForSave(storage.folderOf(sn)));
}

/** A diagnostic line of a praxis (debug level: never written in release builds). */
export function praxisInfo(praxis: Praxis): void {
  const blocks = [...(praxis.body ?? []), ...(praxis.answer ?? [])]
    .map((b) => `${b.type} ${b.address} ${b.content}`)
    .join('; ');
  Log.logger.debug(`praxis ${praxis.sn}: correct ${praxis.correct}, wrong ${praxis.wrong}; blocks: ${blocks}`);
}
