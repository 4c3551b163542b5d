/** The welcome sequence's steps as this build has them. */
import { Global } from '../global';
import { SqlManager } from '../common/ab/sql/sql_manager';
import { TPNSUtils } from '../common/utils/push/tpns_utils';
import { Log } from '../common/utils/log/log';
import { repairPraxisFolders } from '../common/ab/provider/praxis/praxis_folder_repair';
import { swapsCutShort } from '../common/backup/swap_runs';
import { tellIfNotebookVanished } from './notebook_vanished';
import type { WelcomeSteps } from './welcome_sequence';
import { preloadPage } from '../common/config/lazy_page';
import { homeWiring } from './home_wiring';
import { PortalPage } from '../page/home/home_state';
import { startServiceWorker } from '../platform/service_worker';

/** How long home waits for its first tab's module at most, should the offline cache be slow to answer. */
const FIRST_TAB_WAIT_MS = 500;

/**
 * Home opens on the praxis tab: its module loads while the database opens
 * (on a first visit the engine and the seeds have come down while the
 * privacy page was read, so the connection is free for it). A failed
 * download shows on the tab when it is drawn.
 */
function loadFirstTab(): Promise<void> {
  const loaded = preloadPage(homeWiring.tabPages[PortalPage.praxis]).catch(() => undefined);
  return Promise.race([loaded, new Promise<void>((resolve) => setTimeout(resolve, FIRST_TAB_WAIT_MS))]);
}

/**
 * Finishes or rolls back a restore the page closed in the middle of, before
 * anything reads the notebook: the database is open then (this tab holds
 * it) or, when the restore's database import was cut, unreadable, which
 * putting the old one back mends. Another tab's restore is left alone.
 */
async function settleCutRestores(opened: Awaited<ReturnType<typeof SqlManager.init>>) {
  if ((!opened.success && opened.code === 'in-use') || !(await swapsCutShort())) return opened;
  try {
    const { settleCutSwaps } = await import('../common/backup/folder_swap');
    await settleCutSwaps();
  } catch (error) {
    Log.logger.error('a restore cut short could not be settled; the next start tries again', error);
  }
  return SqlManager.init();
}

/**
 * Opens the database and settles a restore cut short, then finishes or
 * rolls back what saves interrupted by a closed page left in the praxis
 * folders. The save repair is not awaited: the write queue holds the first
 * save until it is done, and home need not wait.
 */
async function openDatabase() {
  const opened = await settleCutRestores(await SqlManager.init());
  if (opened.success)
    repairPraxisFolders().catch((error: unknown) =>
      Log.logger.error('the praxis folders could not be repaired', error),
    );
  return opened;
}

export const welcomeSteps: Omit<WelcomeSteps, 'goHome'> = {
  init1: () => Global.init1(),
  initDatabase: openDatabase,
  startPush: () => TPNSUtils.initTPNS(),
  loadHome: () => loadFirstTab(),
  afterHome: async () => {
    // Production builds only: the dev server serves no worker.
    if (import.meta.env.PROD) void startServiceWorker(`${import.meta.env.BASE_URL}sw.js`);
    await tellIfNotebookVanished();
  },
};
