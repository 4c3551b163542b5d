/*
 * Runs whole cloud backups and restores between an in-memory device and a fake object store, and
 * checks results on both sides. One store serves every case, while a case builds its own device
 * with `freshDevice`; calling it a second time stands for a new phone facing the same cloud. The
 * usual path is to add praxis, back up, change the device or the archives, restore, then compare
 * `localState` snapshots. Batch runs report to the shared `progress`, so a case must create its
 * device before it passes that variable on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { startCloudStore, stopsAfter, type CloudStore } from '../../../tests/fakes/cloud_store';
import { openRecordStore } from '../ab/testing/record_store_fixture';
import { cachedImage, course, grade, newPraxis } from '../ab/testing/praxis_fixture';
import { platform } from '../../platform/platform';
import type { MemoryFileSystem } from '../../platform/files/memory_files';
import { PraxisDao } from '../dao/praxis_dao';
import { SqlManager } from '../ab/sql/sql_manager';
import { Global } from '../../global';
import { MapSettingsBox } from '../../platform/settings_box/memory_box';
import { readMeta } from '../ab/provider/praxis/praxis_meta_file';
import { TencentCos } from '../tencent/tencent_cos';
import type { CosTransport } from '../tencent/cos_transport';
import { BackupBusyError, BackupLock } from './backup_lock';
import { makeDatabaseArchive } from './backup_archive';
import { COSBackupLogic } from '../../page/settings/backup/cos_backup_logic';
import type { CloudRunFailure } from './backup_status';
import { bombEntry, rawZip } from './testing/zip_bomb';
import { PRAXIS_ROOT, PraxisStorage } from '../praxis/praxis_storage';
import { Exam } from '../../page/exam/model/exam';
import { ExamDetail } from '../../page/exam/model/exam_detail';
import { ExamDao } from '../dao/exam_dao';
import { requireConnection } from '../ab/sql/connection';
import type { Praxis } from '../../page/praxis/model/praxis';
import { COSBackupUtils } from './cos_backup_utils';
import { PraxisCloudBackup } from './praxis_cloud_backup';
import { Dialogs } from '../utils/messages/dialogs';
import { Snackbars } from '../utils/messages/snackbars';
import type { PraxisArchiveRefusal } from './cos_backup_restore';

const U = 'student-1';
/**
 * A fixed, UUID-shaped serial for each number: `sn(2)` is `00000002-0000-4000-8000-000000000000`.
 * Archive names can therefore be written out in the expectations.
 */
const sn = (n: number) => `${String(n).padStart(8, '0')}-0000-4000-8000-000000000000`;

let store: CloudStore;
beforeAll(async () => {
  store = await startCloudStore();
});
afterAll(() => store.close());

/** Counts the uploads (PUTs) the client sends. */
function countingPuts() {
  // Records just the object's name: the prefix and one path segment are cut, so
  // `/cos/student-1/database.zip` is kept as `database.zip`. The entry is made before the request
  // goes out, so an upload that then fails is counted too.
  const puts: string[] = [];
  const wrap =
    (transport: CosTransport): CosTransport =>
    async (request) => {
      if (request.method === 'PUT') puts.push(request.url.replace(/^\/cos\/[^/]+\//, ''));
      return transport(request);
    };
  return { puts, wrap };
}

/**
 * Adds a praxis with one cached photo. Grade 11 and course 2 give its archive the name
 * `11_2_<sn>.zip`, which the expectations spell out; `fields` is spread last, so a case can
 * override these defaults.
 */
async function addPraxis(n: number, fields: Partial<Parameters<typeof newPraxis>[0]> = {}): Promise<Praxis> {
  const photo = await cachedImage(`photo${n}.png`, `u${n}`);
  const { praxis } = await PraxisDao.addPraxisLocal(
    newPraxis({ sn: sn(n), description: `p${n}`, body: [photo], grade: grade(11), course: course(2), ...fields }),
  );
  return praxis!;
}

/**
 * A snapshot to compare with `toEqual` before and after a run. It holds file names but no file
 * contents, so a case that cares about the bytes has to read them itself.
 */
async function localState() {
  const rows = (await PraxisDao.getPraxisLocal({}, undefined, { withMeta: false })).data!;
  const folders: Record<string, string[]> = {};
  for (const entry of await platform().files.list(PRAXIS_ROOT)) {
    folders[entry.name] = (await platform().files.list(entry.path)).map((e) => e.name);
  }
  const exams = await requireConnection().rawQuery('SELECT name FROM Exam');
  // Rows are sorted because a restore may bring them back in another order, which should not count
  // as a difference.
  return { rows: rows.map((p) => `${p.sn}:${p.description}:${p.level}`).sort(), folders, exams };
}

/** The cloud backup page's controller of the device under test, which its runs report to. */
let progress: COSBackupLogic;

/**
 * Replaces the records, the settings and the page controller, but leaves the cloud store alone.
 * `progress` is reassigned, so a controller returned by an earlier call no longer hears of later
 * runs.
 */
async function freshDevice(): Promise<COSBackupLogic> {
  await openRecordStore();
  Global.resetForTests();
  Global.box = new MapSettingsBox('app', new Map());
  progress = new COSBackupLogic();
  return progress;
}

// Connects the client again before each case, as the previous one may have left it with a counting
// transport or one that stops answering.
beforeEach(async () => {
  await store.useAs(U);
});

// Done here rather than at the end of a case, so that a failed expectation cannot leave a faked
// `Date` to the cases after it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, so that it looks up the files of the current device at each call; the cast gives
 * access to the write faults.
 */
const deviceFiles = () => platform().files as MemoryFileSystem;

describe('backup and restore of everything', () => {
  it('brings every praxis, photo and row back onto an empty device', async () => {
    const logic = await freshDevice();
    const one = await addPraxis(1);
    await addPraxis(2, { level: '略懂' });
    // The exam's question refers to the first praxis by id and by serial, so the database carries
    // a record that no praxis folder holds.
    const question = new ExamDetail({
      id: 0,
      examId: 0,
      praxisId: one.id,
      praxisSn: one.sn,
      praxis: one,
      result: 'N',
      date: 5,
    });
    await ExamDao.addExamLocal(
      new Exam({
        id: 0,
        name: '期中复习',
        gradeId: 11,
        courseId: 2,
        grade: grade(11),
        course: course(2),
        details: [question],
      }),
    );
    const before = await localState();
    // Makes sure the snapshot contains the exam; with an empty list, the comparison after the
    // restore would say nothing about exams.
    expect(before.exams).toEqual([{ name: '期中复习' }]);
    const { puts, wrap } = countingPuts();
    await store.useAs(U, wrap);
    expect(await COSBackupUtils.backupAll(U, progress)).toBe(0);
    // Uploads run several at a time, so the names are sorted first. This checks what was sent, not
    // the order it was sent in.
    expect(puts.sort()).toEqual([`11_2_${sn(1)}.zip`, `11_2_${sn(2)}.zip`, 'database.zip']);
    // The total is the entries of the praxis root plus 2: two folders give 4. The run's `finally`
    // block sets the current step to that total.
    expect(logic.state).toMatchObject({ progress: 1, showSubProgress: false, current: 4, total: 4 });
    expect((await readMeta(sn(1)))?.backup).toBe(true);

    // From here on the device is empty and the cloud still holds the three archives, so whatever
    // comes back must come from them.
    const device = await freshDevice();
    // The praxis folders' store is first used by the restore itself (its first use empties the cache).
    PraxisStorage.reset();
    expect(await COSBackupUtils.restoreAll(U, progress)).toBe(0);
    expect(await localState()).toEqual(before);
    expect(device.state).toMatchObject({ progress: 1, showSubProgress: false, total: 3 });
    expect(SqlManager.database?.isOpen).toBe(true);
  });

  it('leaves no folder that no restored row names (a praxis made after the backup)', async () => {
    await freshDevice();
    await addPraxis(1);
    expect(await COSBackupUtils.backupAll(U, progress)).toBe(0);
    const backedUp = await localState();
    await addPraxis(2);
    // Shows that the second folder did exist before the restore, so its absence afterwards is the
    // restore's doing.
    expect(Object.keys((await localState()).folders)).toHaveLength(2);
    expect(await COSBackupUtils.restoreAll(U, progress)).toBe(0);
    expect(await localState()).toEqual(backedUp);
  });

  it('incrementally sends only the praxis changed since the last batch run, then the database', async () => {
    await freshDevice();
    for (const n of [1, 2, 3, 4]) await addPraxis(n);
    expect(await COSBackupUtils.backupAll(U, progress)).toBe(0);
    // `backupAdded` reads this setting as the start of its range. `backupAll` does not store it,
    // so the case does; without it the range would start at 0 and take in all four praxis.
    await Global.put('last-batch-backup-restore-time', Date.now());
    // The edits come a minute after that run, whatever the clock's resolution; only Date is faked.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 60_000 });
    for (const n of [2, 4]) {
      const [p] = (await PraxisDao.getPraxisLocal({ sn: [sn(n)] })).data!;
      await PraxisDao.updatePraxisLocal(p.copyWith({ level: '完全掌握' }));
    }
    const { puts, wrap } = countingPuts();
    await store.useAs(U, wrap);
    expect(await COSBackupUtils.backupAdded(U, progress)).toBe(0);
    expect(puts.sort()).toEqual([`11_2_${sn(2)}.zip`, `11_2_${sn(4)}.zip`, 'database.zip']);
  });

  it('removes the archive left under the old course name when a praxis moves', async () => {
    await freshDevice();
    const p = await addPraxis(1);
    expect(await COSBackupUtils.backupAll(U, progress)).toBe(0);
    // The move changes the archive name from `11_2_…` to `11_3_…`, so the next upload does not
    // overwrite the old object.
    await PraxisDao.updatePraxisLocal(p.copyWith({ course: course(3) }));
    // The run lists the cloud keys before uploading, finds the `11_2_…` key under the same serial,
    // and deletes it once the new archive is up.
    expect(await COSBackupUtils.backupPraxisToCloud(U, sn(1), 11, 3)).toBe(true);
    expect(await TencentCos.listAll(`${U}/`)).toEqual([`${U}/11_3_${sn(1)}.zip`, `${U}/database.zip`]);
  });

  it('full backup deletes the cloud archives of praxis no longer on the device', async () => {
    await freshDevice();
    await addPraxis(1);
    const gone = await addPraxis(2);
    expect(await COSBackupUtils.backupAll(U, progress)).toBe(0);
    // One praxis has to stay: the clean-up deletes nothing when the local list is empty, so
    // removing both would leave both archives in the cloud.
    await PraxisDao.deletePraxisLocal(gone);
    expect(await COSBackupUtils.backupAll(U, progress)).toBe(0);
    expect(await TencentCos.listAll(`${U}/`)).toEqual([`${U}/11_2_${sn(1)}.zip`, `${U}/database.zip`]);
  });
});

describe('a restore that cannot complete replaces nothing', () => {
  /** A device with two praxis backed up, then changed locally, so a replaced praxis would show. */
  async function backedUpThenChanged(): Promise<{
    logic: COSBackupLogic;
    before: Awaited<ReturnType<typeof localState>>;
  }> {
    const logic = await freshDevice();
    await addPraxis(1);
    await addPraxis(2);
    expect(await COSBackupUtils.backupAll(U, progress)).toBe(0);
    const [p] = (await PraxisDao.getPraxisLocal({ sn: [sn(1)] })).data!;
    await PraxisDao.updatePraxisLocal(p.copyWith({ description: 'changed here' }));
    // The third praxis is in no archive, so a restore that went through would also lose it. The
    // device now differs from the cloud in a row's text and in its number of praxis.
    await addPraxis(3);
    return { logic, before: await localState() };
  }

  const MiB = 1024 * 1024;
  // Each row gives the fault to cause between backup and restore, then the failure and the file
  // name expected on the page.
  it.each<[string, () => Promise<void> | void, CloudRunFailure, string]>([
    [
      'the store stops answering after the listing, the database archive and one praxis archive',
      () => store.useAs(U, stopsAfter(3)),
      'download',
      `11_2_${sn(2)}.zip`,
    ],
    [
      'a praxis archive is corrupted',
      async () => {
        // The bad bytes go under the same key, so the listing still looks complete and the damage
        // shows only when the archive is opened.
        expect(await TencentCos.upload(`/${U}/11_2_${sn(2)}.zip`, strToU8('not a zip at all'))).not.toBe('');
      },
      'damaged',
      `11_2_${sn(2)}.zip`,
    ],
    [
      'a praxis archive holds 1 GiB of zeros declaring 1 MiB',
      async () => {
        // The entry unpacks to 1024 MiB but its header declares 1 MiB. Checking the declared size
        // would not be enough to reach `toolarge`; the bytes that really come out have to be
        // limited.
        const bomb = rawZip([bombEntry('a.png', 1024 * MiB, MiB)]);
        expect(await TencentCos.upload(`/${U}/11_2_${sn(2)}.zip`, bomb)).not.toBe('');
      },
      'toolarge',
      `11_2_${sn(2)}.zip`,
    ],
    [
      'the database archive holds 1 GiB of zeros',
      async () => {
        const bomb = rawZip([bombEntry('morvik.db', 1024 * MiB, MiB)]);
        expect(await TencentCos.upload(`/${U}/database.zip`, bomb)).not.toBe('');
      },
      'toolarge',
      'database.zip',
    ],
    [
      'the database archive holds no database',
      async () => {
        // The text shares the first 15 characters of an SQLite file, but the 16th is a space
        // instead of a zero byte. Three repeats make 246 bytes, more than the 100-byte SQLite
        // header, so shortness is not what gives it away.
        const text = strToU8(
          'SQLite format 3 but not really; this is a plain text of more than a hundred bytes.'.repeat(3),
        );
        expect(await TencentCos.upload(`/${U}/database.zip`, makeDatabaseArchive(text))).not.toBe('');
      },
      'damaged',
      'database.zip',
    ],
    [
      'the database archive holds a database of a newer version',
      async () => {
        const newer = new Uint8Array(4096);
        newer.set(strToU8('SQLite format 3\0'));
        // Offset 60 of the SQLite header is `user_version`, a big-endian 32-bit number, which is
        // also the default byte order of `setInt32`: bytes 60 to 63 become 0, 0, 0, 9.
        new DataView(newer.buffer).setInt32(60, 9);
        expect(await TencentCos.upload(`/${U}/database.zip`, makeDatabaseArchive(newer))).not.toBe('');
      },
      'damaged',
      'database.zip',
    ],
    [
      'the cloud holds the database alone',
      async () => {
        // The database archive still names praxis 1 and 2, and neither has an archive any more.
        for (const n of [1, 2]) expect(await TencentCos.delete(`/${U}/11_2_${sn(n)}.zip`)).toBe(true);
      },
      'incomplete',
      '',
    ],
    // A sound backup: it restores once there is room, so no file of it is to blame.
    ['the device has no room to unpack it', () => deviceFiles().faults.failWrites(() => true), 'full', ''],
  ])('when %s', async (_name, fault, failure, failureFile) => {
    const { logic, before } = await backedUpThenChanged();
    // The fault comes after the snapshot is taken; with failing writes in place earlier, the
    // setup's own backup and edits could not succeed.
    await fault();
    expect(await COSBackupUtils.restoreAll(U, progress)).toBe(-1);
    expect(await localState()).toEqual(before);
    expect(SqlManager.database?.isOpen).toBe(true);
    // Nothing changed: the ring goes back to the start, and the page can say why.
    expect(logic.state).toMatchObject({ progress: 0, showSubProgress: false, failure, failureFile });
    // A lock kept after a failure would make later runs fail with `BackupBusyError`.
    expect(BackupLock.holder).toBeNull();
  });

  it('when the store stops answering in the middle of a backup, the run ends with its failure', async () => {
    const logic = await freshDevice();
    for (const n of [1, 2, 3]) await addPraxis(n);
    // Three answers cover the listing and two uploads, so one of the three praxis cannot be sent.
    await store.useAs(U, stopsAfter(3));
    expect(await COSBackupUtils.backupAll(U, progress)).toBe(-1);
    // A failed backup still ends with a full ring, unlike a failed restore, which returns to 0.
    expect(logic.state).toMatchObject({ progress: 1, showSubProgress: false });
    expect(SqlManager.database?.isOpen).toBe(true);
    // The praxis whose upload failed is marked as not backed up.
    const marks = await Promise.all([1, 2, 3].map(async (n) => (await readMeta(sn(n)))?.backup));
    // Which upload fails depends on how the parallel requests fall, so the mark is looked for
    // among all three.
    expect(marks).toContain(false);
  });

  it('a backup on a device with no room says the storage is full', async () => {
    const logic = await freshDevice();
    await addPraxis(1);
    // The backup marks each praxis folder before archiving it: the mark finds no room.
    deviceFiles().faults.failWrites(() => true);
    expect(await COSBackupUtils.backupAll(U, progress)).toBe(-1);
    expect(logic.state.failure).toBe('full');
    deviceFiles().faults.clear();
    expect(await COSBackupUtils.backupAll(U, progress)).toBe(0);
    // `backupAll` clears the failure as it starts, so the earlier "full" does not outlive a run
    // that succeeds.
    expect(logic.state.failure).toBeNull();
  });
});

describe('one praxis', () => {
  it('comes back from its archive; a missing archive changes nothing', async () => {
    await freshDevice();
    const p = await addPraxis(1);
    await PraxisDao.updatePraxisLocal(p.copyWith({ description: 'backed up' }));
    expect(await COSBackupUtils.backupPraxisToCloud(U, sn(1), 11, 2)).toBe(true);
    const [saved] = (await PraxisDao.getPraxisLocal({ sn: [sn(1)] })).data!;
    // This edit exists on the device only; the restore is expected to overwrite it with the
    // archived text.
    await PraxisDao.updatePraxisLocal(saved.copyWith({ description: 'edited after' }));

    expect(await COSBackupUtils.restorePraxisFromCloud(U, sn(1), 11, 2)).toBe(true);
    const [restored] = (await PraxisDao.getPraxisLocal({ sn: [sn(1)] })).data!;
    // The row keeps its id, so records that refer to the praxis by id, such as an exam's
    // questions, still find it.
    expect(restored).toMatchObject({ description: 'backed up', id: saved.id });
    expect((await readMeta(sn(1)))?.backup).toBe(true);

    expect(await COSBackupUtils.restorePraxisFromCloud(U, sn(9), 11, 2)).toBe(false);
    expect(await platform().files.exists(`${PRAXIS_ROOT}/${sn(9)}`)).toBe(false);
  });

  it('a backup or restore of one praxis on a device with no room says the storage is full', async () => {
    await freshDevice();
    const p = await addPraxis(1);
    // The archive is uploaded while there is still room, so the restore below fails on writing and
    // not on a missing archive.
    expect(await COSBackupUtils.backupPraxisToCloud(U, sn(1), 11, 2)).toBe(true);
    // The restore is given the praxis alone, without a user id, so the id is put in the settings.
    await Global.put('wechat-userinfo-unionid', U);
    const asked = vi.spyOn(Dialogs, 'confirm').mockResolvedValue(true);
    // The messages are compared as a whole list, so those left by earlier cases must go first.
    Snackbars.closeAll();
    deviceFiles().faults.failWrites(() => true);
    expect(await PraxisCloudBackup._backupPraxisToCloud(p, U)).toBe(-100);
    await PraxisCloudBackup.restorePraxisFromCloud(p);
    expect(Snackbars.state.items.map((item) => item.message)).toEqual([
      '备份到云端失败。设备存储空间已满，腾出存储空间后再试。',
      '从云端恢复失败。设备存储空间已满，腾出存储空间后再试。',
    ]);
    asked.mockRestore();
  });

  it('refuses a second single backup or restore within ten seconds; a clock set back refuses nothing', async () => {
    await freshDevice();
    const p = await addPraxis(1);
    // The answer is "no", so a restore that gets as far as asking stops there. The number of
    // questions tells whether it was refused before that point.
    const asked = vi.spyOn(Dialogs, 'confirm').mockResolvedValue(false);
    const start = Date.now();
    vi.useFakeTimers({ toFake: ['Date'], now: start });
    expect(await PraxisCloudBackup.backupPraxisToCloud(p, U)).toBe(0);
    // One millisecond short of ten seconds: the backup is refused, and so is the restore, before
    // it asks anything.
    vi.setSystemTime(start + 9_999);
    expect(await PraxisCloudBackup.backupPraxisToCloud(p, U)).toBe(-2);
    await PraxisCloudBackup.restorePraxisFromCloud(p);
    expect(asked).not.toHaveBeenCalled();
    // Exactly ten seconds is enough, counted from the first backup; the refused attempts in
    // between have not extended the wait.
    vi.setSystemTime(start + 10_000);
    await PraxisCloudBackup.restorePraxisFromCloud(p);
    expect(asked).toHaveBeenCalledTimes(1);
    // Accepted at the same instant as the declined restore, so declining does not start a new
    // ten-second wait.
    expect(await PraxisCloudBackup.backupPraxisToCloud(p, U)).toBe(0);
    // The device's clock is set back an hour: the last run's time now lies ahead of it.
    vi.setSystemTime(start - 3_600_000);
    expect(await PraxisCloudBackup.backupPraxisToCloud(p, U)).toBe(0);
    asked.mockRestore();
  });

  it.each<[string, (entries: Record<string, Uint8Array>) => void, PraxisArchiveRefusal['reason']]>([
    [
      'a name pointing outside its folder',
      (entries) => void (entries['../../documents/evil.txt'] = strToU8('x')),
      'unsafe',
    ],
    [
      'a photo that is a web page',
      (entries) => {
        // The photo keeps its `.png` name and only its content changes, so a check of names alone
        // would accept it.
        const photo = Object.keys(entries).find((name) => name.endsWith('.png'))!;
        entries[photo] = strToU8('<!doctype html><html><body>not a picture</body></html>');
      },
      'notimage',
    ],
  ])('an archive with %s is refused before anything changes', async (_name, spoil, reason) => {
    await freshDevice();
    await addPraxis(1);
    expect(await COSBackupUtils.backupPraxisToCloud(U, sn(1), 11, 2)).toBe(true);
    const path = `/${U}/11_2_${sn(1)}.zip`;
    // Starts from a real archive and spoils one entry, so the refusal can have no other cause.
    const entries = unzipSync((await TencentCos.download(path))!);
    spoil(entries);
    expect(await TencentCos.upload(path, zipSync(entries))).not.toBe('');
    const before = await localState();
    // Reads the contents as well, since `localState` would not notice a photo overwritten under
    // its own name.
    const photos = async () => {
      const folder = `${PRAXIS_ROOT}/${sn(1)}`;
      const names = (await platform().files.list(folder)).map((entry) => entry.name).sort();
      return Promise.all(names.map(async (name) => [name, await platform().files.readBytes(`${folder}/${name}`)]));
    };
    const filesBefore = await photos();
    const refusals: PraxisArchiveRefusal[] = [];
    const restored = await COSBackupUtils.restorePraxisFromCloud(U, sn(1), 11, 2, {
      cleanup: true,
      onRefused: (refusal) => refusals.push(refusal),
    });
    expect(restored).toBe(false);
    // Exactly one refusal is reported, with the archive's name without the user's folder.
    expect(refusals).toEqual([{ reason, file: `11_2_${sn(1)}.zip` }]);
    expect(await localState()).toEqual(before);
    expect(await photos()).toEqual(filesBefore);
    expect(await platform().files.exists('/documents/evil.txt')).toBe(false);
  });

  it('is refused while a batch run holds the lock', async () => {
    await freshDevice();
    await addPraxis(1);
    let release!: () => void;
    // The batch keeps the lock until `release` is called, because its promise resolves only then.
    const batch = BackupLock.run('batch', () => new Promise<void>((r) => (release = r)));
    // A busy lock rejects the call; `false` is the result of a transfer that ran and failed, so
    // callers can tell the two apart.
    await expect(COSBackupUtils.backupPraxisToCloud(U, sn(1), 11, 2)).rejects.toBeInstanceOf(BackupBusyError);
    release();
    // Waits for the batch to end, so that the lock is free again when the case finishes.
    await batch;
  });
});
