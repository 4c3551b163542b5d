/**
 * Finishes or rolls back, at the start, what saves interrupted by a closed
 * page left in the praxis folders (see praxis_saving.ts for a save's order).
 *
 * A save stages "<sn>.json" and "meta.json" under staging names, commits the
 * row, and then renames them into place and removes the content files the
 * row no longer names. Closed in between, a folder holds:
 * - staged files of a save whose row was committed: the staged "<sn>.json"
 *   carries the row's id and time of change. Both staged files move into
 *   place, finishing the save;
 * - staged files of a save that never committed (or a file write cut short,
 *   whose staging name is doubled): removed;
 * - content files no row names ("<uuid>_<yyyyMMddHHmmss>.<ext>", copied by a
 *   save that did not commit, or left by one that did): removed;
 * - a "<sn>.json" that is not the row's: written again from the row;
 * - for a new praxis that never committed, a folder without "<sn>.json" and
 *   without a row: removed. A folder with its "<sn>.json" but no row is left
 *   alone (the database may be the one that was lost, and that folder is
 *   what is left of the praxis).
 * Only the folders of saves that left their mark (saves_under_way.ts) are
 * looked at (a mark whose own write was cut short is removed), so a start reads no praxis when every save ended; the first
 * start with the marks looks at every folder. Runs in the write queue, so
 * no save is under way meanwhile.
 */
import { platform } from '../../../../platform/platform';
import { stagedTarget, type FileEntry } from '../../../../platform/files/types';
import type { Row } from '../../../../platform/database/types';
import { requireConnection } from '../../sql/connection';
import { serialWrite } from '../../write_queue';
import { Log } from '../../../utils/log/log';
import { META_FILE_NAME, PRAXIS_ROOT, isPraxisSn, praxisJsonFileName } from '../../../praxis/praxis_storage';
import { PraxisRecord, recordToPraxis } from './praxis_record';
import { namedFiles } from './praxis_folder_files';
import { clearMark, dropCutMarks, markedSaves, startMarking } from './saves_under_way';
import { praxisJsonText } from './praxis_json_file';

/** The names a save gives content files it copies into a folder. */
const CONTENT_FILE = /^[0-9a-f-]{36}_\d{14}(\.[a-z0-9]+)?$/;

export interface RepairReport {
  /** Staged files of committed saves moved into place, and "<sn>.json" files written from their row. */
  finished: number;
  /** Staged files, unnamed content files and never-committed folders removed. */
  removed: number;
}

/** The id and time of change a "<sn>.json" text carries, or undefined for one that does not read. */
function stamp(text: string): string | undefined {
  try {
    const json = JSON.parse(text) as { id?: unknown; updatedAt?: unknown };
    return `${String(json.id)}@${String(json.updatedAt)}`;
  } catch {
    return undefined;
  }
}

async function readOrUndefined(path: string): Promise<string | undefined> {
  try {
    return await platform().files.readText(path);
  } catch {
    return undefined;
  }
}

/**
 * Whether a staging file is a save's staged `target`, written whole: one
 * staging prefix exactly (each adds 18 characters). A doubled prefix is a
 * write of the staged file that was itself cut short.
 */
function wholeStagedFile(entry: FileEntry, target: string): boolean {
  return entry.kind === 'file' && stagedTarget(entry.name) === target && entry.name.length === 18 + target.length;
}

async function repairFolder(folder: string, sn: string, row: Row | undefined, report: RepairReport): Promise<void> {
  const files = platform().files;
  const jsonName = praxisJsonFileName(sn);
  const staging = await files.listStaging(folder);
  if (!row) {
    if (!(await files.exists(`${folder}/${jsonName}`))) {
      // A new praxis whose row was never written: nothing of it was ever saved.
      await files.deleteRecursive(folder);
      report.removed += 1;
    } else {
      for (const entry of staging) {
        await files.deleteRecursive(entry.path);
        report.removed += 1;
      }
    }
    return;
  }
  const rowStamp = stamp(praxisJsonText(row));
  let committed: FileEntry | undefined;
  for (const entry of staging) {
    if (wholeStagedFile(entry, jsonName) && stamp((await readOrUndefined(entry.path)) ?? '') === rowStamp)
      committed = entry;
  }
  const meta = committed
    ? staging.find((entry) => wholeStagedFile(entry, META_FILE_NAME) && entry !== committed)
    : undefined;
  for (const entry of staging) {
    if (entry === committed || entry === meta) {
      const target = entry === committed ? jsonName : META_FILE_NAME;
      await files.rename(entry.path, `${folder}/${target}`);
      report.finished += 1;
    } else {
      await files.deleteRecursive(entry.path);
      report.removed += 1;
    }
  }
  const placed = await readOrUndefined(`${folder}/${jsonName}`);
  if (placed === undefined || stamp(placed) !== rowStamp) {
    await files.write(`${folder}/${jsonName}`, praxisJsonText(row));
    report.finished += 1;
  }
  const praxis = recordToPraxis(new PraxisRecord(row), undefined);
  const named = namedFiles([praxis.body, praxis.answer]);
  for (const entry of await files.list(folder)) {
    if (entry.kind === 'file' && CONTENT_FILE.test(entry.name) && !named.has(entry.name)) {
      await files.delete(entry.path);
      report.removed += 1;
    }
  }
}

/** How many folders' rows the whole repair reads at once. */
const ROWS_PER_READ = 200;

/** The first row of an sn, as the folder's "<sn>.json" is written from. */
const FIRST_ROW_ORDER = 'courseID ASC, id DESC';

async function repairOne(entry: FileEntry, row: Row | undefined, report: RepairReport): Promise<boolean> {
  try {
    await repairFolder(entry.path, entry.name, row, report);
    return true;
  } catch (error) {
    Log.logger.error(`the folder of praxis ${entry.name} could not be repaired`, error);
    return false;
  }
}

/** Every praxis folder against every row: the first start with the save marks, when nothing says where to look. */
async function repairEveryFolder(report: RepairReport): Promise<void> {
  const files = platform().files;
  if (!(await files.isDirectory(PRAXIS_ROOT))) return;
  const folders = (await files.list(PRAXIS_ROOT)).filter(
    (entry) => entry.kind === 'directory' && isPraxisSn(entry.name),
  );
  // The rows a few hundred folders at a time, through the sn index: one read of the whole table
  // (1.4 s at 20,000 praxis) held every other read of the start, the list's first cards among them.
  for (let at = 0; at < folders.length; at += ROWS_PER_READ) {
    const part = folders.slice(at, at + ROWS_PER_READ);
    const rows = await requireConnection().query('Praxis', {
      where: `sn IN (${part.map(() => '?').join(', ')})`,
      whereArgs: part.map((entry) => entry.name),
      orderBy: FIRST_ROW_ORDER,
    });
    const bySn = new Map<string, Row>();
    for (const row of rows) if (!bySn.has(String(row.sn))) bySn.set(String(row.sn), row);
    for (const entry of part) await repairOne(entry, bySn.get(entry.name), report);
  }
}

/** The folders whose save was under way; a mark goes once its folder is whole (or gone). */
async function repairMarkedFolders(marked: readonly string[], report: RepairReport): Promise<void> {
  const files = platform().files;
  for (const sn of marked) {
    const path = `${PRAXIS_ROOT}/${sn}`;
    if (await files.isDirectory(path)) {
      const [row] = await requireConnection().query('Praxis', {
        where: 'sn = ?',
        whereArgs: [sn],
        orderBy: FIRST_ROW_ORDER,
        limit: 1,
      });
      if (!(await repairOne({ name: sn, path, kind: 'directory' }, row, report))) continue;
    }
    await clearMark(sn);
  }
}

/**
 * Repairs the praxis folders whose save was under way when the page
 * closed, or every folder on the first start that keeps the marks; a folder
 * that cannot be repaired is logged and left for the next start.
 */
export function repairPraxisFolders(): Promise<RepairReport> {
  return serialWrite(async () => {
    const report: RepairReport = { finished: 0, removed: 0 };
    report.removed += await dropCutMarks();
    const marked = await markedSaves();
    if (marked) {
      await repairMarkedFolders(marked, report);
    } else {
      await repairEveryFolder(report);
      await startMarking();
    }
    if (report.finished + report.removed > 0)
      Log.logger.info(`praxis folders repaired: ${report.finished} finished, ${report.removed} removed`);
    return report;
  });
}
