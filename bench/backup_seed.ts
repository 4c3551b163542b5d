/** The device the backup benchmarks start from: `count` praxis of one photo each, on Node's memory platform. */
import fs from 'node:fs';
import { openRecordStore } from '../src/common/ab/testing/record_store_fixture';
import { course, grade, newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { platform } from '../src/platform/platform';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { PraxisContent } from '../src/page/praxis/model/praxis_content';
import { PRAXIS_CACHE } from '../src/common/praxis/praxis_storage';
import { Global } from '../src/global';
import { MapSettingsBox } from '../src/platform/settings_box/memory_box';
import { printTable, type measuredRun } from './stats';

export const PHOTO = fs.readFileSync(new URL('../tests/fixtures/worksheet-portrait-900x1200.jpg', import.meta.url));

/** The bytes of every file in the app's documents (the memory platform holds them in the process). */
export async function deviceFileBytes(folder = '/documents'): Promise<number> {
  const files = platform().files;
  if (!(await files.isDirectory(folder))) return 0;
  let total = 0;
  for (const entry of await files.list(folder)) {
    total += entry.kind === 'directory' ? await deviceFileBytes(entry.path) : await files.size(entry.path);
  }
  return total;
}

export async function seedPraxisWithPhotos(count: number): Promise<void> {
  await openRecordStore();
  Global.box = new MapSettingsBox('app', new Map());
  for (let i = 0; i < count; i += 1) {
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

type Measured = Awaited<ReturnType<typeof measuredRun>>;

/** A row of the backup benches' table: a run of `count` praxis. */
export function backupRow(name: string, count: number, m: Measured): string[] {
  const megabytes = (count * PHOTO.length) / 2 ** 20;
  return [
    `${name}, ${count} praxis`,
    (m.ms / 1000).toFixed(1),
    ((count * 1000) / m.ms).toFixed(0),
    ((megabytes * 1000) / m.ms).toFixed(1),
    m.rssMb.toFixed(0),
    m.heapMb.toFixed(0),
    m.buffersMb.toFixed(0),
    m.filesMb.toFixed(0),
  ];
}

/** The backup benches' table: time, rates and what each run added to memory. */
export function printBackupTable(rows: readonly string[][]): void {
  const columns = ['s', 'praxis/s', 'MB/s', '+RSS MB', '+heap MB', '+buffers MB', '+files MB'];
  printTable([[`${(PHOTO.length / 1024).toFixed(0)} KB photo each`, ...columns], ...rows]);
}
