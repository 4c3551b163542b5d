/**
 * Cloud backup and restore of 1,000 praxis with one photo each (136 KB)
 * against the server's embedded object store on 127.0.0.1, in a process of
 * its own as a real store is (bench/cloud_store_process.ts): the full backup
 * (1,000 archives and the database), then the restore of everything onto an
 * empty device. Prints the time, praxis per second, MB per second and the
 * memory the run added above what the seeded device already held (peak RSS
 * and heap, sampled every 20 ms). The device is Node's memory platform, the
 * same code as the browser's but for the file and HTTP layers.
 */
import { Log } from '../src/common/utils/log';
import { openRecordStore } from '../src/common/ab/testing/record_store_fixture';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { PraxisStorage } from '../src/common/praxis/praxis_storage';
import { COSBackupUtils } from '../src/common/backup/cos_backup_utils';
import { COSBackupLogic } from '../src/page/settings/backup/cos_backup_logic';
import { startStoreProcess } from './cloud_store_process';
import { PHOTO, seedPraxisWithPhotos } from './backup_seed';
import { measuredRun as measured, printTable } from './stats';

const COUNT = 1_000;
const UNION_ID = 'bench-student';

export default async function cloudBackupBench(): Promise<void> {
  Log.configure({ enabled: false });
  const store = await startStoreProcess(UNION_ID);
  try {
    await seedPraxisWithPhotos(COUNT);
    store.use();
    const backup = await measured(() => COSBackupUtils.backupAll(UNION_ID, new COSBackupLogic()));
    const megabytes = (COUNT * PHOTO.length) / 2 ** 20;

    await openRecordStore();
    PraxisStorage.reset();
    store.use();
    const restore = await measured(() => COSBackupUtils.restoreAll(UNION_ID, new COSBackupLogic()));
    const restored = (await PraxisDao.getPraxisLocal({}, undefined, { withMeta: false })).data?.length ?? 0;
    if (restored !== COUNT) throw new Error(`only ${restored} praxis came back`);

    const row = (name: string, m: typeof backup) => [
      name,
      (m.ms / 1000).toFixed(1),
      ((COUNT * 1000) / m.ms).toFixed(0),
      ((megabytes * 1000) / m.ms).toFixed(1),
      m.rssMb.toFixed(0),
      m.heapMb.toFixed(0),
    ];
    printTable([
      [
        `${COUNT} praxis, ${(PHOTO.length / 1024).toFixed(0)} KB photo each`,
        's',
        'praxis/s',
        'MB/s',
        '+RSS MB',
        '+heap MB',
      ],
      row('full backup', backup),
      row('restore all', restore),
    ]);
  } finally {
    await store.close();
  }
}
