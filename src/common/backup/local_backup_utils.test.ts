/*
 * Runs whole backups and restores against an in-memory backup folder and checks what ends up in
 * that folder, on the device and in the controller's state. A typical case fills a device, backs
 * it up, damages or cuts the backup or changes the device, restores, and compares a snapshot taken
 * before with one taken after. The snapshots cover praxis rows, the files of their folders and the
 * exams, so a half-done restore shows as a difference. Backing up itself changes the device, since
 * it marks the praxis folders, so a snapshot to compare against is taken after the backup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { openRecordStore } from '../ab/testing/record_store_fixture';
import { cachedImage, course, grade, newPraxis } from '../ab/testing/praxis_fixture';
import { platform } from '../../platform/platform';
import { MemoryBackupFolder } from '../../platform/backup_folder/memory_backup_folder';
import type { MemoryFileSystem } from '../../platform/files/memory_files';
import { PraxisDao } from '../dao/praxis_dao';
import { SqlManager } from '../ab/sql/sql_manager';
import { Global } from '../../global';
import { MapSettingsBox } from '../../platform/settings_box/memory_box';
import { readMeta } from '../ab/provider/praxis/praxis_meta_file';
import { buildKeys } from '../config/build_keys';
import { BackupBusyError, BackupLock } from './backup_lock';
import { decryptAesCrypt, encryptAesCrypt } from './aes_crypt';
import { failedBackupTime } from './backup_flags';
import { makeDatabaseArchive, readDatabaseArchive } from './backup_archive';
import { bombEntry, rawZip } from './testing/zip_bomb';
import { PRAXIS_ROOT, PraxisStorage } from '../praxis/praxis_storage';
import { LocalBackupController } from '../../page/settings/backup/local_backup_controller';
import type { LocalRunFailure } from './backup_status';
import { requireConnection } from '../ab/sql/connection';
import type { Praxis } from '../../page/praxis/model/praxis';
import { LAST_LOCAL_RUN_KEY, LocalBackupUtils, praxisSnOfFileName } from './local_backup_utils';

/**
 * Gives each test praxis a fixed sn that can be told by its number: sn(2) is
 * 00000002-0000-4000-8000-000000000000.
 */
const sn = (n: number) => `${String(n).padStart(8, '0')}-0000-4000-8000-000000000000`;
/**
 * The name a backup file is expected to have: grade id, course id, sn. The 11 and the default 2
 * must match the grade and course that `addPraxis` gives, so file(1) is the file of addPraxis(1),
 * and file(1, 3) the same praxis after a move to course 3.
 */
const file = (n: number, courseId = 2) => `11_${courseId}_${sn(n)}.aes`;

/**
 * The photo is cached under a name of its own for each `n`, so praxis do not share an image.
 * `fields` is spread last and so overrides any of the defaults.
 */
async function addPraxis(n: number, fields: Partial<Parameters<typeof newPraxis>[0]> = {}): Promise<Praxis> {
  const photo = await cachedImage(`photo${n}.png`, `u${n}`);
  const { praxis } = await PraxisDao.addPraxisLocal(
    newPraxis({ sn: sn(n), description: `p${n}`, body: [photo], grade: grade(11), course: course(2), ...fields }),
  );
  return praxis!;
}

/**
 * Files are recorded by length, not content: a change that keeps a file's length does not show
 * here. Rows are sorted so that the order the database returns them in does not matter.
 */
async function localState() {
  const rows = (await PraxisDao.getPraxisLocal({}, undefined, { withMeta: false })).data!;
  const folders: Record<string, Record<string, number>> = {};
  const files = platform().files;
  for (const entry of await files.list(PRAXIS_ROOT)) {
    // Set before the files are read, so that an empty praxis folder left behind still shows, as an
    // empty record.
    folders[entry.name] = {};
    for (const inner of await files.list(entry.path))
      folders[entry.name][inner.name] = (await files.readBytes(inner.path)).length;
  }
  const exams = await requireConnection().rawQuery('SELECT name FROM Exam');
  return { rows: rows.map((p) => `${p.sn}:${p.description}:${p.level}`).sort(), folders, exams };
}

/**
 * Makes the next device of a test: the record store is opened anew and the settings start from an
 * empty map, so nothing put in `Global` for one device, such as the time of its last run, reaches
 * the next.
 */
async function freshDevice(): Promise<LocalBackupController> {
  await openRecordStore();
  Global.resetForTests();
  Global.box = new MapSettingsBox('app', new Map());
  return new LocalBackupController();
}

const MiB = 1024 * 1024;
const deviceFiles = () => platform().files as MemoryFileSystem;
const names = (folder: MemoryBackupFolder) => [...folder.files.keys()].sort();
/**
 * A backup run ends with these values whether it succeeded or failed; a refused restore ends at
 * progress 0 instead.
 */
const ended = { progress: 1, showSubProgress: false };

afterEach(() => {
  // Done here and not at the end of the test that fakes the date, so that the clock is real again
  // even when an expectation in it throws.
  vi.useRealTimers();
});

describe('local backup', () => {
  it('backs everything up encrypted and restores it onto an empty device', async () => {
    const controller = await freshDevice();
    await addPraxis(1);
    await addPraxis(2, { level: '略懂' });
    const folder = new MemoryBackupFolder();
    expect(await LocalBackupUtils.backupAll(controller, folder)).toBe(0);
    // Taken after the backup: the folders carry its mark.
    const before = await localState();
    expect(names(folder)).toEqual([file(1), file(2), 'database.aes'].sort());
    expect(controller.state).toMatchObject({ ...ended, current: 4, total: 4 });
    expect((await readMeta(sn(1)))?.localbackup).toBe(true);
    // The archive carries the mark it set; the database file holds the database.
    const archive = unzipSync(await decryptAesCrypt(folder.files.get(file(1))!, buildKeys.backupPassword));
    expect(JSON.parse(new TextDecoder().decode(archive['meta.json'])).localbackup).toBe(true);
    const db = await readDatabaseArchive(
      await decryptAesCrypt(folder.files.get('database.aes')!, buildKeys.backupPassword),
      'database.aes',
    );
    // The SQLite header string is 16 bytes long and ends in a NUL; the first 15 leave that byte
    // out, so the text compares directly.
    expect(new TextDecoder().decode(db.subarray(0, 15))).toBe('SQLite format 3');

    const device = await freshDevice();
    PraxisStorage.reset();
    expect(await LocalBackupUtils.restoreAll(device, folder)).toBe(0);
    expect(await localState()).toEqual(before);
    expect(device.state).toMatchObject({ ...ended, total: 3, failure: null });
    expect(SqlManager.database?.isOpen).toBe(true);
  });

  it('incrementally writes only the praxis changed since the last local run, then the database', async () => {
    const controller = await freshDevice();
    for (const n of [1, 2, 3]) await addPraxis(n);
    const folder = new MemoryBackupFolder();
    expect(await LocalBackupUtils.backupAll(controller, folder)).toBe(0);
    // The test records the time of the last run itself; the incremental run picks the praxis
    // changed after it.
    await Global.put(LAST_LOCAL_RUN_KEY, Date.now());
    // The edits come a minute after that run, whatever the clock's resolution; only Date is faked.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 60_000 });
    const [p] = (await PraxisDao.getPraxisLocal({ sn: [sn(2)] })).data!;
    await PraxisDao.updatePraxisLocal(p.copyWith({ level: '完全掌握' }));
    // Emptied so that the names found afterwards are only those the second run wrote: praxis 1 and
    // 3 must not come back.
    folder.files.clear();
    expect(await LocalBackupUtils.backupAdded(controller, folder)).toBe(0);
    expect(names(folder)).toEqual([file(2), 'database.aes']);
    expect(controller.state).toMatchObject({ ...ended, total: 2 });
  });

  it('clean-up removes only the files of praxis gone from the device, and the old name of a moved one', async () => {
    const controller = await freshDevice();
    const kept = await addPraxis(1);
    const gone = await addPraxis(2);
    const folder = new MemoryBackupFolder();
    expect(await LocalBackupUtils.backupAll(controller, folder)).toBe(0);
    // None of these is a praxis backup file: the first two carry no sn, and the last has the sn of
    // a praxis not on this device but ends in .zip. The clean-up must leave all four.
    for (const other of ['notes.aes', 'a_b.aes', 'leftover.zip', `11_2_${sn(3)}.zip`])
      folder.files.set(other, strToU8('x'));
    await PraxisDao.deletePraxisLocal(gone);
    // The course is part of the file name, so the move from course 2 to 3 makes the next run write
    // 11_3_… for praxis 1, and the 11_2_… file of the same praxis has to go.
    await PraxisDao.updatePraxisLocal(kept.copyWith({ course: course(3) }));
    expect(await LocalBackupUtils.backupAll(controller, folder)).toBe(0);
    expect(names(folder)).toEqual(
      [file(1, 3), 'database.aes', 'notes.aes', 'a_b.aes', 'leftover.zip', `11_2_${sn(3)}.zip`].sort(),
    );
  });

  it('a file that cannot be written fails the run, resets the mark, keeps the last whole backup and ends the run', async () => {
    const controller = await freshDevice();
    await addPraxis(1);
    const folder = new MemoryBackupFolder();
    expect(await LocalBackupUtils.backupAll(controller, folder)).toBe(0);
    // Kept for the comparison below: a database file written after praxis 2 was added would not
    // equal it.
    const database = folder.files.get('database.aes');
    await addPraxis(2);
    // Only the file of praxis 2 refuses to be written; praxis 1 still goes through in the same
    // run.
    folder.faults.add(file(2));
    expect(await LocalBackupUtils.backupAll(controller, folder)).toBe(-1);
    expect(await readMeta(sn(2))).toMatchObject({ localbackup: false, localbktime: failedBackupTime() });
    // No database file naming a praxis whose file is missing: the folder still restores the backup before.
    expect(names(folder)).toEqual([file(1), 'database.aes']);
    expect(folder.files.get('database.aes')).toEqual(database);
    expect(controller.state).toMatchObject(ended);
    expect(SqlManager.database?.isOpen).toBe(true);
  });

  it('a run is refused while another holds the lock', async () => {
    const controller = await freshDevice();
    let release = () => {};
    // Not awaited here, because it ends only when `release` is called. The callback puts the real
    // resolver into `release`; were it still the empty function at the call below, the last await
    // would never end.
    const holding = BackupLock.run('single', () => new Promise<void>((r) => (release = r)));
    await expect(LocalBackupUtils.backupAll(controller, new MemoryBackupFolder())).rejects.toBeInstanceOf(
      BackupBusyError,
    );
    release();
    await holding;
  });

  // A number added to a copied file's name does not hide the sn. A last part that is no sn, such
  // as one with "../" in it, gives undefined, so it never serves as the name of a folder.
  it.each([
    [file(1), sn(1)],
    [`11_2_${sn(1)} (1).aes`, sn(1)],
    [`11_2_${sn(1).toUpperCase()}.aes`, sn(1)],
    ['11_2_../../x.aes', undefined],
    ['11_2.aes', undefined],
    ['database.aes', undefined],
  ])('reads the praxis of the file name %j', (name, expected) => {
    expect(praxisSnOfFileName(name)).toBe(expected);
  });
});

describe('a local restore that cannot complete replaces nothing', () => {
  const password = () => buildKeys.backupPassword;

  /** A backup of two praxis, then a device changed since, so a replaced praxis would show. */
  async function backedUpThenChanged() {
    // Afterwards the device differs from the backup in two ways: praxis 1 has another description,
    // and praxis 3 is not in the backup at all. A restore that replaced anything would undo one or
    // the other.
    const controller = await freshDevice();
    await addPraxis(1);
    await addPraxis(2);
    const folder = new MemoryBackupFolder();
    expect(await LocalBackupUtils.backupAll(controller, folder)).toBe(0);
    const [p] = (await PraxisDao.getPraxisLocal({ sn: [sn(1)] })).data!;
    await PraxisDao.updatePraxisLocal(p.copyWith({ description: 'changed here' }));
    await addPraxis(3);
    return { controller, folder, before: await localState() };
  }

  // A zip with one entry that climbs out of its folder, between two ordinary ones. Encrypted with
  // the right password it must be refused for its names; with another password it must be refused
  // before they matter.
  const escaping = () =>
    zipSync({
      [`${sn(2)}.json`]: strToU8('{}'),
      '../../documents/evil.txt': strToU8('outside'),
      'ok.png': strToU8('x'),
    });

  it.each<[string, (folder: MemoryBackupFolder) => Promise<void>, LocalRunFailure]>([
    [
      'a file made with another password',
      async (f) => void f.files.set(file(2), await encryptAesCrypt(escaping(), 'another.password.entirely')),
      'password',
    ],
    ['a file cut short', async (f) => void f.files.set(file(2), f.files.get(file(2))!.subarray(0, 300)), 'damaged'],
    [
      'a zip with "../" names',
      async (f) => void f.files.set(file(2), await encryptAesCrypt(escaping(), password())),
      'unsafe',
    ],
    ['no database file', async (f) => void f.files.delete('database.aes'), 'nodatabase'],
    ['the database file alone', async (f) => [file(1), file(2)].forEach((name) => f.files.delete(name)), 'incomplete'],
    [
      'a praxis file holding 1 GiB of zeros',
      async (f) =>
        void f.files.set(file(2), await encryptAesCrypt(rawZip([bombEntry('a.png', 1024 * MiB, MiB)]), password())),
      'toolarge',
    ],
    [
      'a database file holding 1 GiB of zeros',
      async (f) =>
        void f.files.set(
          'database.aes',
          await encryptAesCrypt(rawZip([bombEntry('morvik.db', 1024 * MiB)]), password()),
        ),
      'toolarge',
    ],
    [
      'a database file of a newer version',
      async (f) => {
        // A file that is nothing but a SQLite header: the magic string, and at offset 60 the user
        // version, set to 99. `setInt32` writes big-endian by default, which is the byte order of
        // that header.
        const newer = new Uint8Array(4096);
        newer.set(strToU8('SQLite format 3\0'));
        new DataView(newer.buffer).setInt32(60, 99);
        f.files.set('database.aes', await encryptAesCrypt(makeDatabaseArchive(newer), password()));
      },
      'damaged',
    ],
    // A sound backup: it restores once there is room, so it must not be called unreadable.
    ['a device with no room to unpack it', async () => deviceFiles().faults.failWrites(() => true), 'full'],
  ])('when it meets %s', async (_name, fault, reason) => {
    const { controller, folder, before } = await backedUpThenChanged();
    // Applied only after the backup and the edits, since the case without room makes every later
    // write fail, and those steps write files too.
    await fault(folder);
    expect(await LocalBackupUtils.restoreAll(controller, folder)).toBe(-1);
    expect(controller.state).toMatchObject({ progress: 0, showSubProgress: false, failure: reason });
    if (reason === 'toolarge') expect(controller.state.failureFile).toMatch(/\.aes$/);
    expect(await localState()).toEqual(before);
    // The place the "../" entry aims at, which lies outside the praxis folders and so would not
    // show in `localState`.
    expect(await platform().files.exists('/documents/evil.txt')).toBe(false);
    expect(SqlManager.database?.isOpen).toBe(true);
  });

  it('a backup on a device with no room says the storage is full', async () => {
    const controller = await freshDevice();
    // Added while writes still work, as it stores files of its own; the fault below then meets the
    // backup alone.
    await addPraxis(1);
    // The backup marks each praxis folder before archiving it: the mark finds no room.
    deviceFiles().faults.failWrites(() => true);
    expect(await LocalBackupUtils.backupAll(controller, new MemoryBackupFolder())).toBe(-1);
    expect(controller.state).toMatchObject({ ...ended, failure: 'full' });
    deviceFiles().faults.clear();
    // The same controller runs again, so this also shows that a run which succeeds clears the
    // failure left by the one before.
    expect(await LocalBackupUtils.backupAll(controller, new MemoryBackupFolder())).toBe(0);
    expect(controller.state.failure).toBeNull();
  });

  it('the database file of a notebook without praxis restores it, and no folder is left that no row names', async () => {
    const controller = await freshDevice();
    const folder = new MemoryBackupFolder();
    expect(await LocalBackupUtils.backupAll(controller, folder)).toBe(0);
    await addPraxis(1);
    // A database file alone is accepted here because it has no praxis rows that would need files;
    // with two praxis in it, the same lone file is refused as incomplete. Praxis 1 came after the
    // backup, so both its row and its folder must go.
    expect(await LocalBackupUtils.restoreAll(controller, folder)).toBe(0);
    expect(await localState()).toMatchObject({ rows: [], folders: {} });
  });

  it.each<[string, (folder: MemoryBackupFolder) => Promise<void>, 'wiped' | 'same']>([
    ['the empty file of a new praxis', async (f) => void f.files.set(file(3), new Uint8Array()), 'wiped'],
    [
      'the whole file of a new praxis',
      async (f) => {
        // Praxis 3 is added after the whole state was recorded and its file is written without a
        // new database file. The restore follows the older database, so praxis 3 must vanish from
        // the device although its file is sound.
        await addPraxis(3);
        expect(await LocalBackupUtils.backupPraxisToLocal(f, sn(3), 11, 2, new LocalBackupController())).toBe(true);
      },
      'same',
    ],
    [
      'an empty file of a praxis under a newer grade, beside its whole one',
      async (f) => {
        f.files.set(`12_2_${sn(1)}.aes`, new Uint8Array());
        // Dated a minute ahead, so that the empty file is the newest one for praxis 1. Taking the
        // newest by date alone would lose the praxis; the whole file under grade 11 has to be
        // used.
        f.modified.set(`12_2_${sn(1)}.aes`, Date.now() + 60_000);
      },
      'wiped',
    ],
  ])(
    'a backup cut short before its database file leaves %s: the last whole backup restores on the %s device',
    async (_name, cut, device) => {
      let controller = await freshDevice();
      await addPraxis(1);
      await addPraxis(2);
      const folder = new MemoryBackupFolder();
      expect(await LocalBackupUtils.backupAll(controller, folder)).toBe(0);
      const whole = await localState();
      await cut(folder);
      // Only the wiped case gets a new device. The other goes on with the one that made the
      // backup, where the restore must also remove what was added since.
      if (device === 'wiped') {
        controller = await freshDevice();
        PraxisStorage.reset();
      }
      expect(await LocalBackupUtils.restoreAll(controller, folder)).toBe(0);
      expect(await localState()).toEqual(whole);
      expect(controller.state.failure).toBeNull();
    },
  );

  it('a backup cut after an edited praxis’s file and before the database file restores it as its file holds it', async () => {
    let controller = await freshDevice();
    await addPraxis(1);
    await addPraxis(2);
    const folder = new MemoryBackupFolder();
    expect(await LocalBackupUtils.backupAll(controller, folder)).toBe(0);
    // A new photo and text; the next backup writes its file and is cut before the database file.
    const [p] = (await PraxisDao.getPraxisLocal({ sn: [sn(1)] })).data!;
    const photo = await cachedImage('photo1-new.png', 'u1-new');
    await PraxisDao.updatePraxisLocal(p.copyWith({ description: 'edited', body: [photo] }));
    // Writes this one praxis file and no database file, which is the state a backup cut between
    // the two leaves. Grade 11 and course 2 are unchanged, so it replaces the earlier file of
    // praxis 1 under the same name.
    expect(await LocalBackupUtils.backupPraxisToLocal(folder, sn(1), 11, 2, controller)).toBe(true);
    // Taken after the file is written, because the backup updates the mark in the praxis folder
    // and the restored folder carries it.
    const edited = await localState();
    controller = await freshDevice();
    PraxisStorage.reset();
    expect(await LocalBackupUtils.restoreAll(controller, folder)).toBe(0);
    // The row names the photo its folder holds, not the one the older database file names.
    expect(await localState()).toEqual(edited);
  });

  it('a full backup removes what writes cut short left of backup files, and nothing else', async () => {
    const controller = await freshDevice();
    await addPraxis(1);
    const folder = new MemoryBackupFolder();
    // Without the .partial ending these two are names of backup files, so they count as leftovers,
    // even though praxis 2 is not on this device. The names in `others` share the ending but not
    // the form, and must stay.
    const left = [`${file(2)}.partial`, 'database.aes.partial'];
    const others = ['notes.partial', 'photo.jpg.partial'];
    for (const name of [...left, ...others]) folder.files.set(name, strToU8('x'));
    expect(await LocalBackupUtils.backupAll(controller, folder)).toBe(0);
    expect(names(folder)).toEqual([file(1), 'database.aes', ...others].sort());
  });

  it('an empty folder is refused as holding no backup', async () => {
    const controller = await freshDevice();
    expect(await LocalBackupUtils.restoreAll(controller, new MemoryBackupFolder())).toBe(-1);
    expect(controller.state).toMatchObject({ progress: 0, showSubProgress: false, failure: 'nofiles' });
  });
});
