/**
 * Seeds the record store of the app's origin with praxis through the DAO, as
 * saving them in the app would; the start-up benchmark opens this page,
 * waits for `window.seeded`, then measures cold starts of the app.
 */
import { SqlManager } from '../src/common/ab/sql/sql_manager';
import { newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { openCurrentStudy } from './seed_study';

const count = Number(new URLSearchParams(location.search).get('count') ?? '5000');

async function seed(): Promise<number> {
  // The praxis belong to the user's current study, so that the praxis tab lists them all.
  const { grade, course } = await openCurrentStudy();
  for (let i = 0; i < count; i += 1) {
    const sn = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    await PraxisDao.addPraxisLocal(newPraxis({ sn, course, grade, description: `第${i}题` }));
  }
  await SqlManager.close();
  return count;
}

(window as unknown as { seeded: Promise<number> }).seeded = seed();
