/**
 * Seeds the record store of the app's origin with praxis through the DAO, as
 * saving them in the app would; the start-up benchmark opens this page,
 * waits for `window.seeded`, then measures cold starts of the app.
 */
import { SqlManager } from '../src/common/ab/sql/sql_manager';
import { course, grade, newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { Log } from '../src/common/utils/log';
import { installBrowserPlatform } from '../src/platform/browser_platform';

const count = Number(new URLSearchParams(location.search).get('count') ?? '5000');

async function seed(): Promise<number> {
  Log.configure({ enabled: false });
  installBrowserPlatform();
  const opened = await SqlManager.init();
  if (!opened.success) throw new Error(`the database did not open: ${opened.message}`);
  for (let i = 0; i < count; i += 1) {
    const sn = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    await PraxisDao.addPraxisLocal(newPraxis({ sn, course: course(1 + (i % 5)), grade: grade(11), description: `第${i}题` }));
  }
  await SqlManager.close();
  return count;
}

(window as unknown as { seeded: Promise<number> }).seeded = seed();
