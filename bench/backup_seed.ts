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
