/*
 * Checks the praxis JSON file in both directions: what a save writes, and how an import stores it
 * again. Each test starts from a new store with one praxis, whose insert has written the file;
 * exported holds that content as the base for changed copies. A test writes such a copy, imports
 * it, and then looks at the returned id, the rows and sometimes the rewritten file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Platform } from '../../../../platform/platform';
import { requireConnection } from '../../sql/connection';
import { openRecordStore } from '../../testing/record_store_fixture';
import { newPraxis } from '../../testing/praxis_fixture';
import { PRAXIS_ROOT } from '../../../praxis/praxis_storage';
import { PraxisDbProvider } from './praxis_db_provider';

const provider = () => PraxisDbProvider.instance;
const SN = '33333333-3333-4333-8333-333333333333';
/**
 * The file has to lie in the folder named after its sn, as the import refuses it anywhere else.
 */
const FILE = `${PRAXIS_ROOT}/${SN}/${SN}.json`;

async function fileJson(p: Platform): Promise<Record<string, unknown>> {
  return JSON.parse(await p.files.readText(FILE));
}

/**
 * JSON.stringify leaves out keys whose value is undefined, which is how { grade: undefined }
 * becomes a missing column further down.
 */
async function writeFile(p: Platform, json: Record<string, unknown>, path = FILE) {
  await p.files.write(path, JSON.stringify(json));
}

describe('praxis JSON file', () => {
  let p: Platform;
  let exported: Record<string, unknown>;

  beforeEach(async () => {
    p = await openRecordStore();
    // The counts are not zero, so that a reset by the import can be seen.
    await provider().insert(newPraxis({ sn: SN, correct: 2, wrong: 3 }));
    exported = await fileJson(p);
  });

  it('is the stored row: 22 columns in table order, JSON columns as text', async () => {
    expect(Object.keys(exported)).toHaveLength(22);
    expect(Object.keys(exported).slice(0, 4)).toEqual(['id', 'sn', 'courseID', 'course']);
    expect(typeof exported.course).toBe('string');
    // A column without a value is written as null, not left out, which keeps the number of keys at
    // 22.
    expect(exported.body).toBeNull();
    expect(await provider().exportPraxisToFile('44444444-4444-4444-8444-444444444444', '/temporary/x.json')).toBe(-1);
    expect(await p.files.exists('/temporary/x.json')).toBe(false);
  });

  it.each([
    ['own backup over the same id keeps id and counts', false, {}, 1, { correct: 2, wrong: 3 }],
    ['shared praxis over an existing sn resets counts and dates', true, {}, 1, { correct: 0, wrong: 0 }],
    ['own backup under another id takes the largest id plus one', false, { id: 5 }, 3, { correct: 2 }],
  ])('imports: %s', async (_name, cleanup, change, id, counts) => {
    // This praxis takes id 2. When the file says 5 but the stored row has 1, the new id is the
    // largest among the other praxis plus one: 2 + 1 = 3. The shared case keeps id 1, because for
    // a stored sn the matching id decides, whatever cleanup says.
    await provider().insert(newPraxis({ sn: '55555555-5555-4555-8555-555555555555' }));
    await writeFile(p, { ...exported, ...change });
    expect(await provider().importPraxisFromFile(FILE, cleanup)).toBe(id);
    const rows = await requireConnection().rawQuery('SELECT id, correct, wrong, createdAt FROM Praxis WHERE sn = ?', [
      SN,
    ]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id, ...counts });
    if (cleanup) expect(rows[0].createdAt).not.toBe(exported.createdAt);
    // The import also rewrites its source file, so a file that came with id 5 now holds 3.
    expect((await fileJson(p)).id).toBe(id);
  });

  it('imports a new sn: keeps a free id without cleanup, takes max+1 with cleanup and keeps the dates', async () => {
    await requireConnection().execute('DELETE FROM Praxis');
    await writeFile(p, { ...exported, id: 40 });
    expect(await provider().importPraxisFromFile(FILE, false)).toBe(40);
    await requireConnection().execute('DELETE FROM Praxis');
    await provider().insert(newPraxis({ sn: '55555555-5555-4555-8555-555555555555' }));
    // The file still says 40, but cleanup never keeps the id of a new sn, so it becomes 1 + 1 = 2.
    // The dates stay, since they are reset only when the sn was already stored.
    expect(await provider().importPraxisFromFile(FILE, true)).toBe(2);
    expect((await requireConnection().rawQuery('SELECT createdAt FROM Praxis WHERE sn = ?', [SN]))[0].createdAt).toBe(
      exported.createdAt,
    );
  });

  it('drops unknown columns and gives -1 for a file without sn', async () => {
    // Keys that are not columns are dropped before the insert is built, even one that contains
    // SQL.
    await writeFile(p, { ...exported, evil: 'x', 'sn) VALUES (1); --': 1 });
    expect(await provider().importPraxisFromFile(FILE, false)).toBe(1);
    await writeFile(p, { ...exported, sn: null });
    expect(await provider().importPraxisFromFile(FILE, false)).toBe(-1);
  });

  // Each case stops at a different check, and all of them come before the first database call. The
  // course '{"id":1}' is a text and so passes the type check; it fails when the row is read back
  // as a praxis.
  it.each([
    ['an sn that is no UUID', { sn: '../../x' }, FILE],
    ['an sn that is not its folder', {}, `${PRAXIS_ROOT}/66666666-6666-4666-8666-666666666666/x.json`],
    ['a text where an integer belongs', { correct: '2' }, FILE],
    ['a JSON column that does not read as a praxis', { course: '{"id":1}' }, FILE],
    ['a missing required column', { grade: undefined }, FILE],
  ])('refuses %s and leaves the stored praxis as it was', async (_name, change, path) => {
    const before = await requireConnection().rawQuery('SELECT * FROM Praxis');
    await writeFile(p, { ...exported, ...change }, path);
    await expect(provider().importPraxisFromFile(path, false)).rejects.toThrow();
    expect(await requireConnection().rawQuery('SELECT * FROM Praxis')).toEqual(before);
  });
});
