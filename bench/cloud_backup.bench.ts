/**
 * Cloud backup and restore of 1,000 praxis with one photo each (136 KB)
 * against the server's embedded object store on 127.0.0.1: the full backup
 * (1,000 archives and the database), then the restore of everything onto an
 * empty device. Prints the time, praxis per second, MB per second and the
 * memory the run added above what the seeded device already held (peak RSS
 * and heap, sampled every 20 ms). The device is Node's memory platform, the
 * same code as the browser's but for the file and HTTP layers.
 */
import fs from 'node:fs';
import { Log } from '../src/common/utils/log';
import { openRecordStore } from '../src/common/ab/testing/record_store_fixture';
import { course, grade, newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { platform } from '../src/platform/platform';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { PraxisContent } from '../src/page/praxis/model/praxis_content';
import { PRAXIS_CACHE, PraxisStorage } from '../src/page/praxis/common/praxis_storage';
import { COSBackupUtils } from '../src/common/utils/cos_backup_utils';
import { Global } from '../src/global';
import { MapSettingsBox } from '../src/platform/settings_box/memory_box';
import { startCloudStore } from '../tests/fakes/cloud_store';
import { printTable, timeMs } from './stats';

const COUNT = 1_000;
const PHOTO = fs.readFileSync(new URL('../tests/fixtures/worksheet-portrait-900x1200.jpg', import.meta.url));
const UNION_ID = 'bench-student';

/** Runs `work` while sampling memory; gives its time and the peaks above the level at its start. */
async function measured(work: () => Promise<number>): Promise<{ ms: number; rssMb: number; heapMb: number }> {
  global.gc?.();
  const start = process.memoryUsage();
  let rss = start.rss;
  let heap = start.heapUsed;
  const timer = setInterval(() => {
    const now = process.memoryUsage();
    rss = Math.max(rss, now.rss);
    heap = Math.max(heap, now.heapUsed);
  }, 20);
  try {
    const ms = await timeMs(async () => {
      const result = await work();
      if (result !== 0) throw new Error(`the run ended with ${result}`);
    });
    return { ms, rssMb: (rss - start.rss) / 2 ** 20, heapMb: (heap - start.heapUsed) / 2 ** 20 };
  } finally {
    clearInterval(timer);
  }
}

async function seed(): Promise<void> {
  await openRecordStore();
  Global.box = new MapSettingsBox('app', new Map());
  for (let i = 0; i < COUNT; i += 1) {
    const name = `photo${i}.jpg`;
    await platform().files.write(`${PRAXIS_CACHE}/${name}`, PHOTO);
    const block = new PraxisContent({
      type: 'IMAGE',
      praxisSn: '',
      address: PRAXIS_CACHE,
      content: name,
      uuid: `b${i}`,
    });
    await PraxisDao.addPraxisLocal(
      newPraxis({
        sn: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
        course: course(1 + (i % 5)),
        grade: grade(11),
        body: [block],
        description: `第${i}题`,
      }),
    );
  }
}

export default async function cloudBackupBench(): Promise<void> {
  Log.configure({ enabled: false });
  const store = await startCloudStore();
  try {
    await seed();
    store.useAs(UNION_ID);
    const backup = await measured(() => COSBackupUtils.backupAll(UNION_ID));
    const megabytes = (COUNT * PHOTO.length) / 2 ** 20;

    await openRecordStore();
    PraxisStorage.reset();
    store.useAs(UNION_ID);
    const restore = await measured(() => COSBackupUtils.restoreAll(UNION_ID));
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
