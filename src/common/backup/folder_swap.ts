/**
 * Puts restored praxis folders (and, for a whole restore, the database) in
 * place so that a page closed at any instant leaves the notebook wholly
 * old or wholly new: the next start finishes or rolls back the swap.
 *
 * Each swap keeps a run folder beside the praxis folders (not in the
 * temporary folder, which the start empties): the old folders moved aside,
 * the old database file, and a journal of the steps begun. A step is
 * written to the journal before it starts, so every step but the last is
 * known to be complete; each step can be undone from any point within it:
 * - "aside": the praxis folder moves into the run folder file by file
 *   (a file's move is whole; a folder's would be a copy), undone by moving
 *   back whatever has moved;
 * - "put": the staged folder moves into the praxis folder, which is empty
 *   then; undone by deleting the praxis folder;
 * - "database": the restored database replaces the student's; undone by
 *   writing the old file back;
 * - "row": one praxis row is imported in one transaction; nothing to undo,
 *   and the row tells afterwards whether it committed.
 * Undoing pops the journal's last step once it is undone, so a rollback
 * cut short goes on where it stopped. The journal marked committed means
 * the new notebook is whole: what was set aside is deleted, the journal
 * last.
 */
import { platform } from '../../platform/platform';
import { requireConnection } from '../ab/sql/connection';
import { SqlManager } from '../ab/sql/sql_manager';
import { PRAXIS_ROOT, isPraxisSn } from '../praxis/praxis_storage';
import { Log } from '../utils/log/log';
import { putBackDatabase, replaceDatabase } from './database_replace';
import { SWAP_RUNS } from './swap_runs';

const JOURNAL = 'swap.json';
const OLD_DATABASE = 'database.previous';

type SwapStep =
  | { op: 'aside'; sn: string }
  | { op: 'put'; sn: string }
  | { op: 'database' }
  /** `before`: the sn's rows before the import (see `rowStamp`). */
  | { op: 'row'; sn: string; before: string };

interface Journal {
  steps: SwapStep[];
  committed: boolean;
}

const folderOf = (sn: string) => {
  if (!isPraxisSn(sn)) throw new Error(`not a praxis sn: ${JSON.stringify(sn)}`);
  return `${PRAXIS_ROOT}/${sn}`;
};

/**
 * Moves every file below `from` to the same place below `to` (which may
 * hold some already, from a move cut short), then removes `from`. Staging
 * files go along: they are part of the folder as it was.
 */
async function moveTree(from: string, to: string): Promise<void> {
  const files = platform().files;
  if (!(await files.isDirectory(from))) return;
  await files.mkdirs(to);
  for (const entry of [...(await files.list(from)), ...(await files.listStaging(from))]) {
    const target = `${to}/${entry.name}`;
    if (entry.kind === 'directory') await moveTree(entry.path, target);
    else await files.rename(entry.path, target);
  }
  await files.deleteRecursive(from);
}

/** The rows of an sn as id and time of change: an import that committed changes it. */
async function rowStamp(sn: string): Promise<string> {
  const rows = await requireConnection().rawQuery('SELECT id, updatedAt FROM Praxis WHERE sn = ? ORDER BY id', [sn]);
  return JSON.stringify(rows.map((row) => [row.id, row.updatedAt]));
}

async function writeJournal(run: string, journal: Journal): Promise<void> {
  await platform().files.write(`${run}/${JOURNAL}`, JSON.stringify(journal));
}

async function readJournal(run: string): Promise<Journal | undefined> {
  const files = platform().files;
  if (!(await files.exists(`${run}/${JOURNAL}`))) return undefined;
  try {
    const journal = JSON.parse(await files.readText(`${run}/${JOURNAL}`)) as Journal;
    if (!Array.isArray(journal.steps)) throw new Error('no steps');
    return journal;
  } catch (error) {
    Log.logger.error(`the journal of ${run} does not read`, error);
    return undefined;
  }
}

async function undo(run: string, step: SwapStep): Promise<void> {
  const files = platform().files;
  switch (step.op) {
    case 'put':
      await files.deleteRecursive(folderOf(step.sn));
      return;
    case 'aside':
      await moveTree(`${run}/${step.sn}`, folderOf(step.sn));
      return;
    case 'database':
      await putBackDatabase(await files.readBytes(`${run}/${OLD_DATABASE}`));
      return;
    case 'row':
      return;
  }
}

/** Undoes the steps, the last first, each popped from the journal once undone; then drops the run. */
async function rollBack(run: string, journal: Journal): Promise<void> {
  while (journal.steps.length > 0) {
    await undo(run, journal.steps[journal.steps.length - 1]);
    journal.steps.pop();
    await writeJournal(run, journal);
  }
  await drop(run);
}

/**
 * Deletes a run folder, its journal last, so that a deletion cut short is
 * taken up again; the folder of the runs goes with the last one, so that
 * the start has nothing to look at.
 */
async function drop(run: string): Promise<void> {
  const files = platform().files;
  for (const entry of await files.list(run)) if (entry.name !== JOURNAL) await files.deleteRecursive(entry.path);
  await files.deleteRecursive(run);
  if ((await files.list(SWAP_RUNS)).length === 0) await files.deleteRecursive(SWAP_RUNS);
}

/** Whether the journal's swap is whole: marked so, or a row import that committed before the mark. */
async function isCommitted(journal: Journal): Promise<boolean> {
  if (journal.committed) return true;
  const last = journal.steps[journal.steps.length - 1];
  return last?.op === 'row' && (await rowStamp(last.sn)) !== last.before;
}

/**
 * A run folder without a journal: made by a version that kept none. Its
 * folders were moved aside whole; one whose praxis has no folder now goes
 * back (its photos would be lost otherwise), the rest goes.
 */
async function settleUnjournaled(run: string): Promise<void> {
  const files = platform().files;
  for (const entry of await files.list(run)) {
    if (entry.kind === 'directory' && isPraxisSn(entry.name) && !(await files.isDirectory(folderOf(entry.name))))
      await moveTree(entry.path, folderOf(entry.name));
  }
  await files.deleteRecursive(run);
}

/**
 * At the start, before the notebook is used: finishes each swap whose
 * journal is committed and rolls back every other. Needs the database
 * (this tab holds it). A run that cannot be settled now is logged and left
 * for the next start.
 */
export async function settleCutSwaps(): Promise<void> {
  const files = platform().files;
  if (!(await files.isDirectory(SWAP_RUNS))) return;
  let settled = true;
  for (const { path: run, kind } of await files.list(SWAP_RUNS)) {
    if (kind !== 'directory') continue;
    try {
      await settle(run);
    } catch (error) {
      settled = false;
      Log.logger.error(`the restore cut short in ${run} could not be settled`, error);
    }
  }
  if (settled) await files.deleteRecursive(SWAP_RUNS);
}

async function settle(run: string): Promise<void> {
  const journal = await readJournal(run);
  if (!journal) {
    Log.logger.info(`a restore left ${run} without a journal: its folders are settled`);
    await settleUnjournaled(run);
  } else if (await isCommitted(journal)) {
    Log.logger.info(`a restore cut short after it was whole: ${run} is dropped`);
    await drop(run);
  } else {
    Log.logger.info(`a restore cut short: ${journal.steps.length} steps of ${run} are rolled back`);
    await rollBack(run, journal);
  }
}

export class PraxisFolderSwap {
  private readonly journal: Journal = { steps: [], committed: false };

  private constructor(private readonly run: string) {}

  /**
   * Starts a swap; with `withDatabase` the database file is kept in the run
   * folder first, for a swap that replaces it.
   */
  static async begin({ withDatabase = false } = {}): Promise<PraxisFolderSwap> {
    const run = `${SWAP_RUNS}/${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
    const swap = new PraxisFolderSwap(run);
    try {
      await writeJournal(run, swap.journal);
      if (withDatabase) {
        const opened = await SqlManager.init();
        if (!opened.success || !SqlManager.database) throw new Error('the database cannot be opened');
        await platform().files.write(`${run}/${OLD_DATABASE}`, await SqlManager.database.exportBytes());
      }
    } catch (error) {
      await drop(run).catch(() => undefined);
      throw error;
    }
    return swap;
  }

  private async step<T>(step: SwapStep, work: () => Promise<T>): Promise<T> {
    this.journal.steps.push(step);
    await writeJournal(this.run, this.journal);
    return work();
  }

  /** Replaces the folder of `sn` by `staged` (a folder holding its new content). */
  async put(sn: string, staged: string): Promise<void> {
    await this.moveAside(sn);
    await this.step({ op: 'put', sn }, () => moveTree(staged, folderOf(sn)));
  }

  /** Moves the folder of `sn` aside with no new content in its place (a folder that no restored row names). */
  async moveAside(sn: string): Promise<void> {
    const target = folderOf(sn);
    if (!(await platform().files.isDirectory(target))) return;
    await this.step({ op: 'aside', sn }, () => moveTree(target, `${this.run}/${sn}`));
  }

  /** Makes `bytes` the database (see `replaceDatabase`); a swap begun `withDatabase` only. */
  async replaceDatabase(bytes: Uint8Array): Promise<void> {
    await this.step({ op: 'database' }, () => replaceDatabase(bytes));
  }

  /** Runs the import of the row of `sn`, one transaction. */
  async importRow<T>(sn: string, work: () => Promise<T>): Promise<T> {
    return this.step({ op: 'row', sn, before: await rowStamp(sn) }, work);
  }

  /** Everything is in place: from here on the swap is finished, not rolled back. */
  async commit(): Promise<void> {
    this.journal.committed = true;
    await writeJournal(this.run, this.journal);
  }

  /**
   * The old folders go (committed swaps only). The swap is whole already:
   * what cannot be deleted now is left to the next start.
   */
  async finish(): Promise<void> {
    await drop(this.run).catch((error: unknown) =>
      Log.logger.error(`what the swap ${this.run} set aside is left to the next start`, error),
    );
  }

  /**
   * Takes every new folder out and puts the old ones (and the old database)
   * back, the last step first. A row import that committed all the same
   * stays, and the swap finishes. When an undo fails, the rest is left to
   * the next start, which goes on from the journal.
   */
  async rollback(): Promise<void> {
    try {
      if (await isCommitted(this.journal)) await this.finish();
      else await rollBack(this.run, this.journal);
    } catch (error) {
      Log.logger.error(`the swap ${this.run} could not be rolled back; the next start goes on with it`, error);
    }
  }
}
