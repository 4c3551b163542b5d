/**
 * Saves under faults, as one table of cases that run on the real engine
 * against both file systems: in memory under Vitest
 * (praxis_fault_cases.test.ts) and on OPFS in Chromium
 * (tests/e2e/praxis_faults.spec.ts). Each case gets an opened record store
 * whose file system fails the writes named in `faults` as a full disk
 * would, and ends with the old data whole, the list complete, and the
 * failure reported to the caller that asked for the save.
 *
 * The cases use their own small checks instead of a test runner's, so that
 * the same module runs in both places.
 */
import { platform } from '../../../platform/platform';
import type { WriteFaults } from '../../../platform/files/write_faults';
import { PraxisDao } from '../../dao/praxis_dao';
import { ExamDao } from '../../dao/exam_dao';
import { requireConnection } from '../sql/connection';
import { PraxisDbProvider } from '../provider/praxis/praxis_db_provider';
import { PRAXIS_CACHE, PRAXIS_ROOT, praxisJsonFileName } from '../../praxis/praxis_storage';
import { PraxisRepository } from '../../praxis/praxis_repository';
import { PraxisSearchCondition } from '../../search/praxis_search_condition';
import { Exam } from '../../../page/exam/model/exam';
import { ExamDetail } from '../../../page/exam/model/exam_detail';
import { PraxisContent } from '../../../page/praxis/model/praxis_content';
import type { Praxis } from '../../../page/praxis/model/praxis';
import { cachedImage, course, grade, newPraxis } from './praxis_fixture';
import { PRAXIS_FAULT_CASE_NAMES } from './praxis_fault_case_names';

/**
 * A case passes when `run` resolves and fails when it throws, which any test runner understands.
 * `faults` belongs to the file system of the store opened for that case.
 */
interface PraxisFaultCase {
  name: string;
  run(faults: WriteFaults): Promise<void>;
}

/**
 * Compares the JSON texts, so key order counts and an undefined inside a list equals null:
 * [undefined, false] becomes [null,false]. A bare undefined stays undefined and does not equal
 * null.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}: expected ${e}, got ${a}`);
}

/**
 * The flag is checked after the try block, because an error thrown inside it would be caught here
 * and taken for the expected failure. Any rejection counts, whatever its reason.
 */
async function fails(promise: Promise<unknown>, what: string): Promise<void> {
  let failed = false;
  try {
    await promise;
  } catch {
    failed = true;
  }
  if (!failed) throw new Error(`${what}: the save reported success`);
}

/**
 * Gives fixed serial numbers that differ only in the first group: sn(2) is
 * 00000002-0000-4000-8000-00000000f417.
 */
const sn = (n: number) => `${String(n).padStart(8, '0')}-0000-4000-8000-00000000f417`;
/**
 * Looked up on each call, since every case may run on a newly installed platform; a value kept
 * from module load would point at the wrong file system.
 */
const files = () => platform().files;
const folderOf = (s: string) => `${PRAXIS_ROOT}/${s}`;
/**
 * Leaves the photo and text files of a folder listing, the ones that the blocks of a praxis body
 * name in `content`.
 */
const contentOnly = (name: string) => name !== 'meta.json' && !name.endsWith('.json');

/**
 * A missing folder gives an empty list, so cases that must tell it from an empty folder check
 * `exists` or `isDirectory` themselves.
 */
async function folderNames(s: string): Promise<string[]> {
  if (!(await files().isDirectory(folderOf(s)))) return [];
  return (await files().list(folderOf(s))).map((e) => e.name);
}

/** What the praxis tab lists for course 1 of grade 11, by description. */
async function listed(): Promise<string[]> {
  const result = await new PraxisRepository().loadPraxis(
    new PraxisSearchCondition({ course: course(1), grade: grade(11), order: { createdAt: 'DESC' } }),
  );
  if (!result.success) throw new Error('the list failed');
  // Sorting makes the expected lists alphabetical and independent of creation times, which can be
  // equal for two quick saves.
  return result.data.map((p) => p.description ?? '').sort();
}

/**
 * Undefined means that no row has this sn. A failed read throws instead, so it cannot pass for a
 * missing row.
 */
async function stored(s: string): Promise<Praxis | undefined> {
  const result = await PraxisDao.getPraxisLocal({ sn: [s] });
  if (!result.success) throw new Error('the read failed');
  return result.data[0];
}

/**
 * Reads the file directly and not through the DAO, so that a case can compare it with the row.
 */
async function jsonFileOf(s: string): Promise<Record<string, unknown>> {
  return JSON.parse(await files().readText(`${folderOf(s)}/${praxisJsonFileName(s)}`)) as Record<string, unknown>;
}

/** A praxis "kept" that every case has beside the one it works on. */
async function keepOne(): Promise<void> {
  const { key } = await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(1), description: 'kept' }));
  if (!(key > 0)) throw new Error('the kept praxis was not stored');
}

export const praxisFaultCases: PraxisFaultCase[] = [
  {
    name: PRAXIS_FAULT_CASE_NAMES[0],
    async run(faults) {
      await keepOne();
      const photo = await cachedImage('shot.jpg', '1700000000001');
      // Armed after keepOne, so that the fault hits the meta file of the new praxis and not that
      // of the kept one. The failed insert uses it up, which is why the retry below succeeds
      // without clearing it.
      faults.failWritesOf('meta.json', 1);
      await fails(PraxisDao.addPraxisLocal(newPraxis({ sn: sn(2), description: 'new', body: [photo] })), 'insert');
      same(await stored(sn(2)), undefined, 'no row');
      same(await files().exists(folderOf(sn(2))), false, 'no folder, not even an empty one');
      // The retry passes the same block, which names this cache file; if the failed save had
      // removed it, there would be nothing left to copy.
      same(await files().exists(`${PRAXIS_CACHE}/shot.jpg`), true, 'the photo still waits in the cache');
      same(await listed(), ['kept'], 'the list');
      // Saving again, with room on the disk, stores it.
      const { key, praxis } = await PraxisDao.addPraxisLocal(
        newPraxis({ sn: sn(2), description: 'new', body: [photo] }),
      );
      same(key > 0 && (praxis?.body?.length ?? 0) === 1, true, 'the retry');
      same(await listed(), ['kept', 'new'], 'the list after the retry');
    },
  },
  {
    name: PRAXIS_FAULT_CASE_NAMES[1],
    async run() {
      await keepOne();
      const { praxis } = await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(2), description: 'emptied' }));
      // An empty text is not valid JSON, so whoever reads this file has to cope with a parse
      // failure, not just with a missing file.
      await files().write(`${folderOf(sn(2))}/meta.json`, '');
      same(await listed(), ['emptied', 'kept'], 'the list');
      same((await stored(sn(2)))?.meta?.backup, false, 'the marks of the emptied one: not backed up');
      // The changed level only gives the update something to save; what matters is that the save
      // writes the meta file anew.
      await PraxisDao.updatePraxisLocal(praxis!.copyWith({ level: '略懂' }));
      const meta = JSON.parse(await files().readText(`${folderOf(sn(2))}/meta.json`)) as Record<string, unknown>;
      same([meta.backup, meta.share], [false, false], 'the meta file written again');
    },
  },
  {
    name: PRAXIS_FAULT_CASE_NAMES[2],
    async run(faults) {
      await keepOne();
      const { praxis } = await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(2), description: 'old' }));
      // Armed only after the insert, whose own write of this file has to succeed for there to be
      // an old value to keep.
      faults.failWritesOf(praxisJsonFileName(sn(2)), 1);
      await fails(PraxisDao.updatePraxisLocal(praxis!.copyWith({ description: 'changed' })), 'update');
      // Row and file are both checked, since a half-done update could leave one of them ahead of
      // the other.
      same((await stored(sn(2)))?.description, 'old', 'the row');
      same((await jsonFileOf(sn(2))).description, 'old', 'the JSON file agrees with the row');
      same(await listed(), ['kept', 'old'], 'the list');
      await PraxisDao.updatePraxisLocal(praxis!.copyWith({ description: 'changed' }));
      same((await jsonFileOf(sn(2))).description, 'changed', 'the retry rewrote the JSON file');
    },
  },
  {
    name: PRAXIS_FAULT_CASE_NAMES[3],
    async run(faults) {
      await keepOne();
      const first = await cachedImage('first.jpg', '1700000000001');
      // Matches the copy in the praxis folder, whose name starts with the block's uuid and an
      // underscore. The cache file second.jpg and copies of the first photo, under 1700000000001_,
      // do not match.
      const photoCopy = (name: string) => name.startsWith('1700000000002_');
      const second = await cachedImage('second.jpg', '1700000000002');
      faults.failWrites(photoCopy, 1);
      await fails(PraxisDao.addPraxisLocal(newPraxis({ sn: sn(2), description: 'p', body: [second] })), 'insert');
      same([await stored(sn(2)), await files().exists(folderOf(sn(2)))], [undefined, false], 'no row, no folder');

      const { praxis } = await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(2), description: 'p', body: [first] }));
      const before = (await folderNames(sn(2))).filter(contentOnly);
      // Armed a second time because the failed insert used up the first fault. The insert in
      // between copied only the first photo.
      faults.failWrites(photoCopy, 1);
      await fails(PraxisDao.updatePraxisLocal(praxis!.copyWith({ body: [second] })), 'update');
      // `before` comes from the folder and the left side from the row, so this also proves that
      // the row names exactly the files on disk.
      same(
        (await stored(sn(2)))?.body?.map((b) => b.content),
        before,
        'the row still names the first photo',
      );
      same((await folderNames(sn(2))).filter(contentOnly), before, 'the folder holds the first photo alone');
      same(await listed(), ['kept', 'p'], 'the list');
    },
  },
  {
    name: PRAXIS_FAULT_CASE_NAMES[4],
    async run() {
      const photo = await cachedImage('shot.jpg', '1700000000001');
      const praxis = newPraxis({ sn: sn(2), description: 'twice', body: [photo] });
      // Both saves start before either is awaited and share one sn and one cache file. Neither may
      // fail because the other has already cleaned up the photo, and the second must not add
      // another row.
      const [a, b] = await Promise.all([PraxisDao.addPraxisLocal(praxis), PraxisDao.addPraxisLocal(praxis)]);
      same([a.key > 0, b.key > 0], [true, true], 'both saves');
      same(await listed(), ['twice'], 'one praxis listed');
      same(
        (await folderNames(sn(2))).filter(contentOnly),
        b.praxis!.body!.map((x) => x.content),
        'one photo',
      );
      // The photo edited again: the old full-size picture goes.
      const edited = await cachedImage('edited.jpg', '1700000000001');
      // The edited block has a new file name but the uuid of the old photo, so it stands for the
      // same picture. The update starts from the praxis the second save returned, whose body names
      // the stored copy.
      const { praxis: again } = await PraxisDao.updatePraxisLocal(b.praxis!.copyWith({ body: [edited] }));
      same(
        (await folderNames(sn(2))).filter(contentOnly),
        again!.body!.map((x) => x.content),
        'the edited photo alone',
      );
    },
  },
  {
    name: PRAXIS_FAULT_CASE_NAMES[5],
    async run() {
      const photo = await cachedImage('mine.jpg', '1700000000001');
      const { praxis: victim } = await PraxisDao.addPraxisLocal(
        newPraxis({ sn: sn(1), description: 'kept', body: [photo] }),
      );
      // Taken before the crafted save and compared in full afterwards, JSON files included, so a
      // file added to or removed from the other folder shows up.
      const victimNames = await folderNames(sn(1));
      // The block claims to belong to sn(2), but its address is the folder of sn(1) and its
      // content is a file that really exists there. The copy therefore cannot fail merely for lack
      // of a source file.
      const stolen = new PraxisContent({
        type: 'IMAGE',
        praxisSn: sn(2),
        address: folderOf(sn(1)),
        content: victim!.body![0].content,
        uuid: '1700000000009',
        width: 10,
        height: 10,
      });
      const { praxis: crafted } = await PraxisDao.addPraxisLocal(
        newPraxis({ sn: sn(2), description: 'crafted', body: [stolen] }),
      );
      // The save itself succeeds: only the block is dropped, and the body is an empty list, not
      // undefined.
      same(crafted?.body, [], 'the block that named another folder is dropped');
      same((await folderNames(sn(2))).filter(contentOnly), [], 'nothing copied in');
      same(await folderNames(sn(1)), victimNames, 'the other folder is untouched');
      // A praxis JSON file whose block names another folder is refused as a whole.
      const row = await jsonFileOf(sn(2));
      // The body is stored as a text inside the row's JSON, so the list is encoded here by itself
      // and then once more with the whole row.
      row.body = JSON.stringify([stolen.toJson()]);
      const file = `${folderOf(sn(2))}/${praxisJsonFileName(sn(2))}`;
      await files().write(file, JSON.stringify(row));
      // Unlike the save above, which drops the block and goes on, the import must reject, and the
      // stored body stays empty.
      await fails(PraxisDbProvider.instance.importPraxisFromFile(file, false), 'import');
      same((await stored(sn(2)))?.body, [], 'the stored praxis is as it was');
      same(await listed(), ['crafted', 'kept'], 'the list');
    },
  },
  {
    name: PRAXIS_FAULT_CASE_NAMES[6],
    async run() {
      const { praxis: alive } = await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(1), description: 'kept' }));
      const { praxis: gone } = await PraxisDao.addPraxisLocal(newPraxis({ sn: sn(2), description: 'gone' }));
      // Deletes the row directly in the database. The `gone` object stays in memory, so the exam
      // can still be built with a question whose sn no longer has a row.
      await requireConnection().delete('Praxis', { where: 'sn = ?', whereArgs: [sn(2)] });
      const question = (p: Praxis, result: string) =>
        new ExamDetail({ id: 0, examId: 0, praxisId: p.id, praxisSn: p.sn, praxis: p, result, date: 1 });
      const exam = new Exam({
        id: 0,
        name: '复习',
        gradeId: 11,
        courseId: 1,
        grade: grade(11),
        course: course(1),
        details: [question(alive!, 'P'), question(gone!, 'F')],
      });
      const { key, exam: saved } = await ExamDao.addExamLocal(exam);
      // The arguments are the course and grade ids given to the exam above; other ids would leave
      // it out of the result.
      const read = await ExamDao.getExamLocal([1], [11]);
      if (!read.success) throw new Error('the exam list failed');
      const back = read.data.find((e) => e.id === key);
      same(
        saved?.details?.map((d) => [d.praxisSn, d.result]),
        back?.details?.map((d) => [d.praxisSn, d.result]),
        'what the save returns is what a read gives',
      );
      // Needed beside the comparison above, which would also hold if the save and the read had
      // both lost the same question.
      same(saved?.details?.length, 2, 'both questions');
    },
  },
];
