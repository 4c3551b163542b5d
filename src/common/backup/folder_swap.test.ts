import { describe, expect, it } from 'vitest';
import { openRecordStore } from '../ab/testing/record_store_fixture';
import { cachedImage, course, grade, newPraxis } from '../ab/testing/praxis_fixture';
import { platform } from '../../platform/platform';
import type { FileSystem } from '../../platform/files/types';
import type { WriteFaults } from '../../platform/files/write_faults';
import { PraxisDao } from '../dao/praxis_dao';
import { SqlManager } from '../ab/sql/sql_manager';
import { requireConnection } from '../ab/sql/connection';
import { PRAXIS_ROOT } from '../praxis/praxis_storage';
import { readRestoredPraxisRows } from './database_replace';
import { PraxisFolderSwap, settleCutSwaps } from './folder_swap';
import { putRestoreInPlace } from './restore_in_place';
import { SWAP_RUNS } from './swap_runs';

type MemoryFiles = FileSystem & { faults: WriteFaults };

const sn = (n: number) => `${String(n).padStart(8, '0')}-0000-4000-8000-000000000000`;

async function addPraxis(n: number, description = `p${n}`): Promise<void> {
  const photo = await cachedImage(`photo${n}.png`, `u${n}`);
  await PraxisDao.addPraxisLocal(
    newPraxis({ sn: sn(n), description, body: [photo], grade: grade(11), course: course(2) }),
  );
}

/** Every file below `folder`, by its path below it, with its content. */
async function tree(folder: string): Promise<Record<string, string>> {
  const files = platform().files;
  const out: Record<string, string> = {};
  const walk = async (path: string, prefix: string) => {
    for (const entry of await files.list(path)) {
      if (entry.kind === 'directory') await walk(entry.path, `${prefix}${entry.name}/`);
      else out[`${prefix}${entry.name}`] = Buffer.from(await files.readBytes(entry.path)).toString('base64');
    }
  };
  if (await files.isDirectory(folder)) await walk(folder, '');
  return out;
}

/** The notebook as a student would find it: its rows and every file of its praxis folders. */
async function notebook() {
  const rows = await requireConnection().rawQuery('SELECT sn, description, updatedAt FROM Praxis ORDER BY sn');
  return { rows: rows.map((r) => `${String(r.sn)}:${String(r.description)}`), folders: await tree(PRAXIS_ROOT) };
}

/** A whole backup of the notebook as it is now: its folders copied aside and its database's bytes. */
async function snapshot(name: string) {
  const files = platform().files;
  const copy = `/temporary/backups/${name}`;
  for (const [path] of Object.entries(await tree(PRAXIS_ROOT)))
    await files.copy(`${PRAXIS_ROOT}/${path}`, `${copy}/${path}`);
  const database = await requireConnection().exportBytes();
  return { copy, database, state: await notebook() };
}

/** Restores a snapshot (its folders staged afresh, since the restore moves them in). */
async function restore(backup: Awaited<ReturnType<typeof snapshot>>): Promise<void> {
  const files = platform().files;
  const staged: { sn: string; folder: string }[] = [];
  for (const entry of await files.list(backup.copy)) {
    const folder = `/temporary/stage/${entry.name}`;
    for (const [path] of Object.entries(await tree(entry.path)))
      await files.copy(`${entry.path}/${path}`, `${folder}/${path}`);
    staged.push({ sn: entry.name, folder });
  }
  await putRestoreInPlace(staged, backup.database, await readRestoredPraxisRows(backup.database));
}

const MUTATING = ['write', 'copy', 'rename', 'delete', 'deleteRecursive', 'mkdirs'] as const;

/**
 * Cuts the app short at the `at`-th change of a file counted from the
 * swap's first (0 is its journal): that change and every later one never
 * ends, as when the page is closed. `reached` tells when the cut was made.
 */
function cutAt(files: FileSystem, at: number) {
  const real = Object.fromEntries(MUTATING.map((name) => [name, files[name]])) as Pick<
    FileSystem,
    (typeof MUTATING)[number]
  >;
  let count = -1;
  let cut = () => {};
  const reached = new Promise<void>((resolve) => (cut = resolve));
  for (const name of MUTATING) {
    (files as unknown as Record<string, unknown>)[name] = (...args: string[]) => {
      if (count < 0 && args.some((arg) => typeof arg === 'string' && arg.startsWith(SWAP_RUNS))) count = 0;
      if (count >= 0 && count++ >= at) {
        cut();
        return new Promise(() => {});
      }
      return (real[name] as (...a: string[]) => Promise<void>)(...args);
    };
  }
  return {
    reached,
    /** The next start: the files work again. */
    restart: () => Object.assign(files, real),
  };
}

describe('a restore cut short at any instant', () => {
  it('leaves the notebook wholly old or wholly new after the next start, with nothing set aside', async () => {
    await openRecordStore();
    for (const n of [1, 2, 3]) await addPraxis(n);
    const a = await snapshot('a');
    // Every praxis changed, one removed and one added: any mix of the two shows.
    const rows = (await PraxisDao.getPraxisLocal({}, undefined, { withMeta: false })).data!;
    for (const p of rows.filter((p) => p.sn !== sn(3)))
      await PraxisDao.updatePraxisLocal(p.copyWith({ description: `${p.description} changed` }));
    await PraxisDao.deletePraxisLocal(rows.find((p) => p.sn === sn(3))!);
    await addPraxis(4);
    const b = await snapshot('b');
    expect(b.state).not.toEqual(a.state);

    const outcomes = new Set<string>();
    let state = b;
    for (let at = 0; ; at += 1) {
      const target = state === a ? b : a;
      const files = platform().files;
      const cut = cutAt(files, at);
      const finished = await Promise.race([restore(target).then(() => true), cut.reached.then(() => false)]);
      cut.restart();
      if (finished) break;
      await settleCutSwaps();
      const now = await notebook();
      expect([a.state, b.state]).toContainEqual(now);
      expect(await files.exists(SWAP_RUNS)).toBe(false);
      state = JSON.stringify(now) === JSON.stringify(a.state) ? a : b;
      outcomes.add(state === target ? 'new' : 'old');
    }
    // Cut before the swap was whole, and after.
    expect([...outcomes].sort()).toEqual(['new', 'old']);
    expect(SqlManager.database?.isOpen).toBe(true);
  });

  it('a swap whose write fails on the way (a full disk) puts everything back at once', async () => {
    const { files } = await openRecordStore();
    for (const n of [1, 2]) await addPraxis(n);
    const a = await snapshot('a');
    const rows = (await PraxisDao.getPraxisLocal({}, undefined, { withMeta: false })).data!;
    for (const p of rows) await PraxisDao.updatePraxisLocal(p.copyWith({ description: 'changed' }));
    const b = await snapshot('b');
    // The journal of the first folder's second step cannot be written.
    let journals = 0;
    (files as MemoryFiles).faults.failWrites((name) => name === 'swap.json' && (journals += 1) === 3, 1);
    await expect(restore(a)).rejects.toThrow();
    expect(await notebook()).toEqual(b.state);
    expect(await files.exists(SWAP_RUNS)).toBe(false);
  });
});

describe('settling at the start', () => {
  it('a run folder without a journal gives back the folders whose praxis lost theirs, and goes', async () => {
    const { files } = await openRecordStore();
    for (const n of [1, 2]) await addPraxis(n);
    const before = await notebook();
    const run = `${SWAP_RUNS}/1700000000000-abcdef`;
    // As a version without journals left it: one folder moved aside whole, one copied aside while in place too.
    await files.rename(`${PRAXIS_ROOT}/${sn(1)}`, `${run}/${sn(1)}`);
    await files.copy(`${PRAXIS_ROOT}/${sn(2)}/meta.json`, `${run}/${sn(2)}/meta.json`);
    await settleCutSwaps();
    expect(await notebook()).toEqual(before);
    expect(await files.exists(SWAP_RUNS)).toBe(false);
  });

  it.each([
    ['after the row was imported, the new folder stays', true],
    ['before the row was imported, the old folder comes back', false],
  ])('one praxis replaced, the page closed %s', async (_when, imported) => {
    const { files } = await openRecordStore();
    await addPraxis(1);
    const folder = `${PRAXIS_ROOT}/${sn(1)}`;
    const old = await tree(folder);
    const staged = '/temporary/stage/one';
    for (const [path, bytes] of Object.entries(old))
      await files.write(`${staged}/${path}`, Buffer.from(bytes, 'base64'));
    await files.write(`${staged}/photo-new.png`, 'new');
    const swap = await PraxisFolderSwap.begin();
    await swap.put(sn(1), staged);
    // The page closes here: during the import, or after its commit but before the swap is marked whole.
    const importing = swap.importRow(sn(1), () =>
      imported ? PraxisDao.importPraxisFromFile(`${folder}/${sn(1)}.json`, true) : new Promise<number>(() => {}),
    );
    if (imported) await importing;
    else {
      const [run] = await files.list(SWAP_RUNS);
      await expect.poll(async () => JSON.parse(await files.readText(`${run.path}/swap.json`)).steps.length).toBe(3);
    }
    await settleCutSwaps();
    if (imported) expect(await files.exists(`${folder}/photo-new.png`)).toBe(true);
    else expect(await tree(folder)).toEqual(old);
    expect(await files.exists(SWAP_RUNS)).toBe(false);
  });
});
