/**
 * Stores, on the app's origin, one praxis of the user's current study whose
 * question holds six photos (the bytes handed in, 4000×3000; or as many as
 * asked for), saved through the DAO as the praxis page would save them. The
 * praxis page benchmark calls `window.seedPraxis(base64)` and then opens the
 * praxis in the app; the filters benchmark asks for one photo.
 */
import { SqlManager } from '../src/common/ab/sql/sql_manager';
import { newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { imageSizeOf } from '../src/common/praxis/image_size';
import { PRAXIS_CACHE, PraxisStorage } from '../src/common/praxis/praxis_storage';
import { PraxisContent } from '../src/page/praxis/model/praxis_content';
import { platform } from '../src/platform/platform';
import { openCurrentStudy } from './seed_study';

export const PHOTOS = 6;

async function seedPraxis(base64: string, photos = PHOTOS): Promise<number> {
  const { grade, course } = await openCurrentStudy();
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  const size = imageSizeOf(bytes);
  if (!size) throw new Error('the photo has no readable size');
  await PraxisStorage.instance();
  const sn = crypto.randomUUID();
  const body: PraxisContent[] = [];
  for (let i = 0; i < photos; i += 1) {
    await platform().files.write(`${PRAXIS_CACHE}/photo-${i}.jpg`, bytes);
    body.push(
      new PraxisContent({
        type: 'IMAGE',
        praxisSn: sn,
        address: PRAXIS_CACHE,
        content: `photo-${i}.jpg`,
        uuid: String(i + 1),
        ...size,
      }),
    );
  }
  const saved = await PraxisDao.addPraxisLocal(newPraxis({ sn, course, grade, body }));
  await SqlManager.close();
  if (!(saved.key > 0)) throw new Error('the praxis was not stored');
  return saved.key;
}

(window as unknown as { seedPraxis: typeof seedPraxis }).seedPraxis = seedPraxis;
