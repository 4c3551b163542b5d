/**
 * Cloud backup and restore of 1,000 and of 3,000 praxis with one photo each
 * (136 KB) against the server's embedded object store on 127.0.0.1, in a
 * process of its own as a real store is (bench/cloud_store_process.ts): the
 * full backup (every archive and the database), then the restore of
 * everything onto an empty device. Prints the time, praxis per second, MB
 * per second and the memory the run added above what the seeded device
 * already held: peaks of RSS, heap and array buffers, sampled every 20 ms.
 * The device is Node's memory platform, the same code as the browser's but
 * for the file and HTTP layers, so a restore's RSS and buffers grow by the
 * files it writes (printed beside them). A run that holds a few archives at
 * a time adds as much at both sizes beyond those files.
 */
import { Log } from '../src/common/utils/log/log';
import { openRecordStore } from '../src/common/ab/testing/record_store_fixture';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { PraxisStorage } from '../src/common/praxis/praxis_storage';
import { COSBackupUtils } from '../src/common/backup/cos_backup_utils';
import { COSBackupLogic } from '../src/page/settings/backup/cos_backup_logic';
import { startStoreProcess } from './cloud_store_process';
import { backupRow, deviceFileBytes, printBackupTable, seedPraxisWithPhotos } from './backup_seed';
import { measuredRun as measured } from './stats';

/** Two sizes of notebook: the memory a run adds should not grow with the number of praxis. */
const COUNTS = [1_000, 3_000];
const UNION_ID = 'bench-student';

type Measured = Awaited<ReturnType<typeof measured>>;

async function backupAndRestore(count: number): Promise<{ backup: Measured; restore: Measured }> {
  const store = await startStoreProcess(UNION_ID);
  try {
    await seedPraxisWithPhotos(count);
    store.use();
    const backup = await measured(() => COSBackupUtils.backupAll(UNION_ID, new COSBackupLogic()));

    await openRecordStore();
    PraxisStorage.reset();
    store.use();
    const restore = await measured(() => COSBackupUtils.restoreAll(UNION_ID, new COSBackupLogic()), deviceFileBytes);
    const restored = (await PraxisDao.getPraxisLocal({}, undefined, { withMeta: false })).data?.length ?? 0;
    if (restored !== count) throw new Error(`only ${restored} praxis came back`);
    return { backup, restore };
  } finally {
    await store.close();
  }
}

export default async function cloudBackupBench(): Promise<void> {
  Log.configure({ enabled: false });
  const rows: string[][] = [];
  for (const count of COUNTS) {
    const { backup, restore } = await backupAndRestore(count);
    rows.push(backupRow('full backup', count, backup), backupRow('restore all', count, restore));
  }
  printBackupTable(rows);
}
