/*
 * These tests drive PraxisDbProvider against a record store that is opened afresh before each
 * test. The first group saves, updates and deletes praxis, then compares what must agree
 * afterwards: the returned key and praxis, the table row, and the files in the praxis folder. Its
 * images and texts start in the cache folder and are copied by the save. The second group puts
 * four rows straight into the table, without folders, and checks filters, order, counts, decoding
 * and meta.json reading. Expected ids depend on the table being empty at the start of a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Platform } from '../../../../platform/platform';
import { requireConnection } from '../../sql/connection';
import { openRecordStore } from '../../testing/record_store_fixture';
import { cachedImage, cachedText, course, grade, newPraxis } from '../../testing/praxis_fixture';
import { PRAXIS_CACHE, PRAXIS_ROOT } from '../../../praxis/praxis_storage';
import { Praxis } from '../../../../page/praxis/model/praxis';
import { PraxisDbProvider } from './praxis_db_provider';

/**
 * The provider is a single instance that outlives a test, and so does its map of decoded praxis.
 * That map cannot leak old data into a new store, because an entry is reused only when every
 * column value of the row is equal.
 */
const provider = () => PraxisDbProvider.instance;
const SN1 = '11111111-1111-4111-8111-111111111111';
const SN2 = '22222222-2222-4222-8222-222222222222';

/**
 * Stands in for an exam that used the praxis. Saves count these rows by praxisSn: two rows with
 * 'P' and one with 'F' give correct 2 and wrong 1. A row here also turns a plain delete into a
 * mark.
 */
async function addDetail(sn: string, result: string, id?: number) {
  await requireConnection().insert('ExamDetail', {
    id: id ?? null,
    examId: 1,
    praxisId: 1,
    praxisSn: sn,
    praxis: '{}',
    result,
    date: 1,
  });
}

async function listFolder(p: Platform, sn: string) {
  return (await p.files.list(`${PRAXIS_ROOT}/${sn}`)).map((e) => e.name);
}

describe('PraxisDbProvider writes', () => {
  let p: Platform;
  beforeEach(async () => {
    p = await openRecordStore();
  });

  it('inserts a praxis with its files moved into its folder under lower-case unique names', async () => {
    const image = await cachedImage('Photo.JPG', '1700000000000');
    // Both images carry the same uuid, so the uuid alone cannot keep their stored names apart.
    const sameUuid = await cachedImage('other.png', '1700000000000');
    const text = await cachedText('note.md', '1700000000001');
    const { key, praxis } = await provider().insert(newPraxis({ sn: SN1, body: [image, sameUuid], answer: [text] }));
    expect(key).toBe(1);
    expect(praxis!.id).toBe(1);
    const [a, b] = praxis!.body!;
    expect(a.content).toMatch(/^1700000000000_\d{14}\.jpg$/);
    // The optional _1 allows for a suffix when both names are built from the same uuid and digits.
    // The extension alone would already make them differ here, so either form is accepted.
    expect(b.content).toMatch(/^1700000000000_\d{14}(_1)?\.png$/);
    expect(a.content).not.toBe(b.content);
    expect(a).toMatchObject({ address: 'praxis', praxisSn: SN1, width: 640, height: 480 });
    expect(praxis!.answer![0].width).toBe(0);
    expect(await listFolder(p, SN1)).toEqual(
      expect.arrayContaining([a.content, b.content, 'meta.json', `${SN1}.json`]),
    );
    // Cache files are copied, not moved: a repeated save still finds them.
    expect(await p.files.exists(`${PRAXIS_CACHE}/Photo.JPG`)).toBe(true);
    // The comparison is exact, so a new folder must hold each of these keys, with null rather than
    // a missing key for the two local backup marks. Only the version is left open, since it
    // follows the app's package info.
    expect(JSON.parse(await p.files.readText(`${PRAXIS_ROOT}/${SN1}/meta.json`))).toEqual({
      version: expect.any(String),
      backup: false,
      bktime: 0,
      localbackup: null,
      localbktime: null,
      share: false,
      share_time: 0,
    });
    // This read attaches the marks from meta.json by default, which is why meta is among the
    // fields reset before the comparison with the inserted praxis.
    const [read] = await provider().getPraxis([SN1]);
    // Lists stored as NULL read back as empty lists.
    expect(
      read.copyWith({ meta: undefined, tags: undefined, chapters: undefined, types: undefined }).equals(praxis),
    ).toBe(true);
    expect(read.meta?.backup).toBe(false);
  });

  it('gives a new praxis an sn and keeps sizes that are set; drops blocks whose file is gone', async () => {
    const sized = await cachedImage('a.png', '1', { width: 300, height: 200 });
    // Same block, but its content names no file in the cache. The save must still succeed and lose
    // only this block: two go in, one comes out.
    const gone = sized.copyWith({ content: 'missing.png' });
    const { praxis } = await provider().insert(newPraxis({ body: [sized, gone] }));
    expect(praxis!.sn).toMatch(/^[0-9a-f-]{36}$/);
    expect(praxis!.body).toHaveLength(1);
    expect(praxis!.body![0]).toMatchObject({ width: 300, height: 200 });
  });

  it('replaces the row of an sn that is inserted again, taking the largest id plus one', async () => {
    await provider().insert(newPraxis({ sn: SN1 }));
    await provider().insert(newPraxis({ sn: SN2 }));
    // SN1 holds id 1 and SN2 id 2, so the repeated insert gets 2 + 1 = 3 and the row with id 1
    // disappears.
    const { key } = await provider().insert(newPraxis({ sn: SN1, level: '略懂' }));
    expect(key).toBe(3);
    expect(await requireConnection().rawQuery('SELECT id, sn, level FROM Praxis ORDER BY id')).toEqual([
      { id: 2, sn: SN2, level: '不懂' },
      { id: 3, sn: SN1, level: '略懂' },
    ]);
  });

  it('keeps the cache file and the old row when the row cannot be written', async () => {
    await provider().insert(newPraxis({ sn: SN1 }));
    const image = await cachedImage('keep.png', '5');
    // Id 1 belongs to SN1: the insert fails inside its transaction.
    await expect(provider().insert(newPraxis({ id: 1, sn: SN2, body: [image] }))).rejects.toThrow();
    expect(await p.files.exists(`${PRAXIS_CACHE}/keep.png`)).toBe(true);
    // A failed insert must leave no folder behind for the new sn, while the cached picture stays
    // available for another try.
    expect(await p.files.exists(`${PRAXIS_ROOT}/${SN2}`)).toBe(false);
    expect(await requireConnection().rawQuery('SELECT sn FROM Praxis')).toEqual([{ sn: SN1 }]);
  });

  it('updates fully: keeps createdAt, recounts, drops a missing answer file, writes the row found by sn', async () => {
    const image = await cachedImage('q.png', '1');
    const { praxis: saved } = await provider().insert(newPraxis({ sn: SN1, body: [image] }));
    await addDetail(SN1, 'P');
    await addDetail(SN1, 'F');
    await addDetail(SN1, 'P');
    const extra = await cachedImage('new.png', '2');
    const lost = extra.copyWith({ content: 'lost.png', uuid: '3' });
    // A caller holding a stale id still updates the row of that sn, not another one.
    const changed = saved!.copyWith({
      id: 99,
      level: '略懂',
      correct: 40,
      body: [...saved!.body!, extra],
      answer: [lost],
    });
    // The key of an update is the number of rows written, not an id. The 1 here means one row, and
    // the praxis comes back with its stored id 1 instead of the 99 passed in.
    const { key, praxis } = await provider().update(changed);
    expect(key).toBe(1);
    // The 40 given by the caller is discarded: the counts come from the three exam details.
    expect(praxis).toMatchObject({ id: 1, level: '略懂', correct: 2, wrong: 1, createdAt: saved!.createdAt });
    // Equality is allowed because both saves can fall on the same clock reading.
    expect(praxis!.updatedAt).toBeGreaterThanOrEqual(saved!.updatedAt);
    expect(praxis!.body!.map((b) => b.address)).toEqual(['praxis', 'praxis']);
    expect(praxis!.answer).toEqual([]);
    expect(await requireConnection().rawQuery('SELECT id, correct FROM Praxis')).toEqual([{ id: 1, correct: 2 }]);
    const [read] = await provider().getPraxis([SN1]);
    expect(read.body).toHaveLength(2);
  });

  it('recounts with onlyDB, leaving the files and meta.json alone', async () => {
    const image = await cachedImage('q.png', '1');
    const { praxis: saved } = await provider().insert(newPraxis({ sn: SN1, body: [image] }));
    const meta = `${PRAXIS_ROOT}/${SN1}/meta.json`;
    // Marks that differ from those a save would create, so that any rewrite of the file shows up
    // below.
    await p.files.write(meta, JSON.stringify({ version: '0.1', backup: true, bktime: 5 }));
    const before = await listFolder(p, SN1);
    await addDetail(SN1, 'F');
    // The body given here names no file: with onlyDB nothing is moved or dropped.
    const { key, praxis } = await provider().update(saved!.copyWith({ wrong: 0 }), { onlyDB: true });
    expect(key).toBe(1);
    expect(praxis).toMatchObject({ wrong: 1, correct: 0 });
    expect(await listFolder(p, SN1)).toEqual(before);
    // Version 0.1 survives here, whereas a full update would replace it.
    expect(JSON.parse(await p.files.readText(meta))).toEqual({ version: '0.1', backup: true, bktime: 5 });
    // The praxis JSON file is the exception to files being left alone: it is rewritten to follow
    // the row, with the recounted 1 instead of the 0 passed in.
    expect(JSON.parse(await p.files.readText(`${PRAXIS_ROOT}/${SN1}/${SN1}.json`)).wrong).toBe(1);
  });

  it('rewrites only the version of an existing meta.json on a full update', async () => {
    const { praxis: saved } = await provider().insert(newPraxis({ sn: SN1 }));
    const meta = `${PRAXIS_ROOT}/${SN1}/meta.json`;
    await p.files.write(meta, JSON.stringify({ version: '0.1', backup: true, bktime: 5, share: false, share_time: 0 }));
    // The marks already in the folder are read back and only the version is replaced, so a backup
    // recorded earlier is not forgotten by an edit.
    await provider().update(saved!);
    expect(JSON.parse(await p.files.readText(meta))).toMatchObject({
      backup: true,
      bktime: 5,
      version: expect.not.stringMatching(/^0\.1$/),
    });
  });

  it('keeps the photo when the same new praxis is saved twice at once', async () => {
    const image = await cachedImage('tap.png', '9');
    const praxis = newPraxis({ sn: SN1, body: [image] });
    // Both calls start before either has finished. The later save replaces the row of the earlier
    // one and may remove the earlier copy of the picture, so it must still find the cached
    // original.
    const [a, b] = await Promise.all([provider().insert(praxis), provider().insert(praxis)]);
    expect(a.praxis!.body).toHaveLength(1);
    expect(b.praxis!.body).toHaveLength(1);
    const [read] = await provider().getPraxis([SN1]);
    // Checks the file named by the surviving row, since the name returned by the other save may no
    // longer exist.
    expect(await p.files.exists(`${PRAXIS_ROOT}/${SN1}/${read.body![0].content}`)).toBe(true);
  });

  it('updates nothing for an unknown sn', async () => {
    // An update never falls back to inserting; key 0 says that no row was written.
    expect(await provider().update(newPraxis({ sn: SN1 }))).toEqual({ key: 0, praxis: undefined });
  });

  it('marks a praxis removed while an exam names it, and deletes it with its folder otherwise', async () => {
    await provider().insert(newPraxis({ sn: SN1 }));
    await provider().insert(newPraxis({ sn: SN2 }));
    await addDetail(SN1, 'F');
    const soft = await provider().delete(newPraxis({ sn: SN1 }));
    expect(soft.key).toBe(1);
    expect(soft.praxis).toMatchObject({ isRemoved: true, wrong: 1 });
    expect(await p.files.exists(`${PRAXIS_ROOT}/${SN1}`)).toBe(true);

    // Key 0 is returned both for a praxis just deleted and for one that was already absent, so the
    // folder check is what proves the deletion.
    expect(await provider().delete(newPraxis({ sn: SN2 }))).toEqual({ key: 0, praxis: undefined });
    expect(await p.files.exists(`${PRAXIS_ROOT}/${SN2}`)).toBe(false);
    expect(await provider().delete(newPraxis({ sn: SN2 }))).toEqual({ key: 0, praxis: undefined });

    // With force the exam detail no longer protects the praxis, although it still names it.
    expect((await provider().delete(newPraxis({ sn: SN1 }), { force: true })).key).toBe(1);
    expect(await p.files.exists(`${PRAXIS_ROOT}/${SN1}`)).toBe(false);
  });
});

describe('PraxisDbProvider queries', () => {
  beforeEach(async () => {
    await openRecordStore();
    const rows: [string, number, number, string, number, number][] = [
      // sn suffix, course, grade, level, wrong, createdAt
      ['a', 2, 11, '不懂', 3, 100],
      ['b', 1, 11, '略懂', 1, 300],
      ['c', 1, 12, '不懂', 2, 200],
      ['d', 1, 11, '不懂', 2, 400],
    ];
    for (const [s, c, g, level, wrong, createdAt] of rows) {
      const praxis = newPraxis({
        sn: `${s}`.repeat(8) + '-0000-4000-8000-000000000000',
        course: course(c),
        grade: grade(g),
        level,
        wrong,
      });
      // Writing the row directly lets the test choose createdAt, which it needs for the range and
      // order cases. The null id leaves numbering to the database, giving a to d the ids 1 to 4.
      await requireConnection().insert('Praxis', {
        ...provider().toMap(praxis.copyWith({ createdAt, updatedAt: createdAt })),
        id: null,
      });
    }
    await requireConnection().execute("UPDATE Praxis SET isRemoved = 1 WHERE sn LIKE 'dddd%'");
  });

  // Shortens a result to the first letter of each sn, so one string shows both which rows matched
  // and their order.
  const sns = (list: Praxis[]) => list.map((x) => x.sn[0]).join('');

  // Course 1 sorts ahead of course 2 in these cases, so a comes last even when createdAt ascends
  // and its 100 is the smallest. In the wrong-first case d and c tie at 2, createdAt puts 400
  // before 200, then b follows with 1.
  it.each([
    ['no filter (removed included, by course first)', {}, 'bcda'],
    ['course', { courseId: [1] }, 'bcd'],
    ['course and grade', { courseId: [1], gradeId: [11] }, 'bd'],
    ['level', { level: ['不懂'] }, 'cda'],
    ['created range', { createdFrom: 150, createdTo: 350 }, 'bc'],
    ['wrong range', { wrongFrom: 2, wrongTo: 2 }, 'cd'],
    ['not removed', { isRemoved: [0] }, 'bca'],
    ['empty lists add nothing', { courseId: [], level: [], isRemoved: [] }, 'bcda'],
    ['order created desc then wrong desc: wrong first', { order: { createdAt: 'DESC', wrong: 'DESC' } }, 'dcba'],
    ['unknown sort column dropped', { order: { 'id; DROP TABLE Praxis': 'ASC', createdAt: 'ASC' } }, 'cbda'],
  ])('filters by %s', async (_name, q, expected) => {
    // An undefined sn adds no condition, just like an empty list. Both ends of a range are
    // included, so wrong from 2 to 2 finds the rows with exactly 2.
    expect(sns(await provider().getPraxis(undefined, q))).toBe(expected);
  });

  it('counts praxis of courses that are not removed', async () => {
    expect(await provider().getCount([1], [0])).toBe(2);
    // Without courses the count covers b, c and a; d is left out as removed, yet its id still
    // counts for the largest id below.
    expect(await provider().getCount(undefined, [0])).toBe(3);
    expect(await provider().getMaxId()).toBe(4);
  });

  it('reads "null" columns as defaults and a non-zero isRemoved as true', async () => {
    await requireConnection().execute(
      "UPDATE Praxis SET course = 'null', body = 'null', isRemoved = 5 WHERE sn LIKE 'aaaa%'",
    );
    // The row is still found by course 2 because the filter reads the courseID column, not the
    // JSON text in course that was just overwritten.
    const [a] = await provider().getPraxis(undefined, { courseId: [2] });
    expect(a.course).toMatchObject({ id: 0, level: 1 });
    expect(a.body).toEqual([]);
    expect(a.isRemoved).toBe(true);
  });

  it('reads an unchanged row again as the same praxis, and a changed row anew', async () => {
    const q = { isRemoved: [0], order: { createdAt: 'ASC' as const } };
    const before = await provider().getPraxis(undefined, q, undefined, { withMeta: false });
    // The change bypasses the provider, so nothing tells it to forget the old praxis; only
    // comparing the row's values can reveal it. The sort does not use wrong, so positions stay
    // comparable.
    await requireConnection().execute("UPDATE Praxis SET wrong = 7 WHERE sn LIKE 'cccc%'");
    const after = await provider().getPraxis(undefined, q, undefined, { withMeta: false });
    expect(after.map((x) => x.sn)).toEqual(before.map((x) => x.sn));
    for (const [i, praxis] of after.entries()) {
      if (praxis.sn.startsWith('c')) {
        expect(praxis).not.toBe(before[i]);
        expect(praxis.wrong).toBe(7);
      } else expect(praxis).toBe(before[i]);
    }
  });

  it.each([
    ['emptied', ''],
    ['broken JSON', '{oops'],
    ['of the wrong shape', '{"backup": "yes"}'],
  ])('lists every praxis when one meta.json is %s, that one with the default marks', async (_name, text) => {
    const { platform } = await import('../../../../platform/platform');
    const files = platform().files;
    const folder = (c: string) => `${PRAXIS_ROOT}/${c.repeat(8)}-0000-4000-8000-000000000000`;
    // A good file next to the damaged one shows that the failure stays with its own praxis. Row c
    // gets no file, and so ends with no meta instead of default marks.
    await files.write(`${folder('b')}/meta.json`, '{"backup":true,"bktime":5}');
    await files.write(`${folder('a')}/meta.json`, text);
    const listed = await provider().getPraxis(undefined, { isRemoved: [0] });
    expect(listed.map((x) => [x.sn[0], x.meta?.backup, x.meta?.bktime])).toEqual([
      ['b', true, 5],
      ['c', undefined, undefined],
      ['a', false, 0],
    ]);
    // A list of rows alone reads no meta file at all.
    expect((await provider().getPraxis(undefined, {}, undefined, { withMeta: false })).every((x) => !x.meta)).toBe(
      true,
    );
  });
});
