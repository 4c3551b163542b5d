/**
 * Local backup and restore of 1,000 and of 3,000 praxis with one photo each
 * (136 KB) into a folder on disk: the full backup (an AES Crypt file for
 * each praxis and the database's), then the restore of everything onto an
 * empty device, with the bulk ciphered by Web Crypto (as in browsers) and by
 * the script engine (browsers without Web Crypto). Prints the time, praxis
 * and MB per second, and the memory the run added above what the seeded
 * device held: peaks of RSS, heap and array buffers, sampled every 20 ms. The
 * device is Node's memory platform, the same code as the browser's but for
 * the file layer, so a restore's RSS and buffers grow by the files it writes
 * (printed beside them); a run that holds a few archives at a time adds as
 * much at both sizes beyond those files. The password keys are derived on helper threads, as the page
 * derives them on helper workers (bench/key_threads.ts: plain JavaScript
 * built once, so that no thread loads the TypeScript loader).
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Log } from '../src/common/utils/log/log';
import { openRecordStore } from '../src/common/ab/testing/record_store_fixture';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { PraxisStorage } from '../src/common/praxis/praxis_storage';
import { buildKeys as appKeys } from '../src/common/config/build_keys';
import { setAesEngine, scriptEngine, webCryptoEngine, type AesEngine } from '../src/common/backup/aes_crypt';
import { LocalBackupUtils } from '../src/common/backup/local_backup_utils';
import { LocalBackupController } from '../src/page/settings/backup/local_backup_controller';
import type { BackupFile, BackupFolder } from '../src/platform/backup_folder/types';
import { buildKeys } from '../scripts/build/build_keys';
import { backupRow, deviceFileBytes, printBackupTable, seedPraxisWithPhotos } from './backup_seed';
import { runKeysOnThreads } from './key_threads';
import { measuredRun } from './stats';

/** Two sizes of notebook: the memory a run adds should not grow with the number of praxis. */
const COUNTS = [1_000, 3_000];

/** A folder on disk, as the picked folder is on a device. */
function diskFolder(dir: string): BackupFolder {
  return {
    name: path.basename(dir),
    listable: true,
    async list(): Promise<BackupFile[]> {
      const names = await fs.readdir(dir);
      return Promise.all(
        names.map(async (name) => ({ name, lastModified: (await fs.stat(path.join(dir, name))).mtimeMs })),
      );
    },
    read: async (name) => new Uint8Array(await fs.readFile(path.join(dir, name))),
    write: async (name, bytes) => {
      await fs.writeFile(path.join(dir, `.${name}.part`), bytes);
      await fs.rename(path.join(dir, `.${name}.part`), path.join(dir, name));
    },
    remove: (name) => fs.rm(path.join(dir, name), { force: true }),
  };
}

export default async function localBackupBench(): Promise<void> {
  Log.configure({ enabled: false });
  appKeys.backupPassword = buildKeys().backupPassword;
  const engines: [string, AesEngine][] = [
    ['Web Crypto', webCryptoEngine(globalThis.crypto.subtle)],
    ['script', scriptEngine],
  ];
  const rows: string[][] = [];
  await runKeysOnThreads(true);
  for (const [engineName, engine] of engines) {
    for (const count of COUNTS) {
      const row = (name: string, m: Awaited<ReturnType<typeof measuredRun>>) =>
        backupRow(`${name} (${engineName})`, count, m);
      setAesEngine(engine);
      const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'morvik-local-bench-'));
      try {
        await seedPraxisWithPhotos(count);
        const folder = diskFolder(dir);
        const backup = await measuredRun(() => LocalBackupUtils.backupAll(new LocalBackupController(), folder));

        await openRecordStore();
        PraxisStorage.reset();
        const restore = await measuredRun(
          () => LocalBackupUtils.restoreAll(new LocalBackupController(), folder),
          deviceFileBytes,
        );
        const restored = (await PraxisDao.getPraxisLocal({}, undefined, { withMeta: false })).data?.length ?? 0;
        if (restored !== count) throw new Error(`only ${restored} praxis came back`);
        rows.push(row('full backup', backup), row('restore all', restore));
      } finally {
        await fs.rm(dir, { recursive: true, force: true });
        setAesEngine(null);
      }
    }
  }
  await runKeysOnThreads(false);
  printBackupTable(rows);
}
