/** The welcome sequence's steps as this build has them. */
import { Global } from '../global';
import { SqlManager } from '../common/ab/sql/sql_manager';
import { TPNSUtils } from '../common/utils/tpns_utils';
import type { WelcomeSteps } from './welcome_sequence';
import { preloadPage } from '../common/config/lazy_page';
import { tabPages } from '../page/home/home_tabs';
import { PortalPage } from '../page/home/home_state';

/** How long home waits for its first tab's module at most: a slow download then goes on behind home. */
const FIRST_TAB_WAIT_MS = 2000;

/** Home opens on the praxis tab. A failed download shows on the tab when it is drawn. */
function loadFirstTab(): Promise<void> {
  const loaded = preloadPage(tabPages[PortalPage.praxis]).catch(() => undefined);
  return Promise.race([loaded, new Promise<void>((resolve) => setTimeout(resolve, FIRST_TAB_WAIT_MS))]);
}

export const welcomeSteps: Omit<WelcomeSteps, 'goHome'> = {
  init1: () => Global.init1(),
  initDatabase: () => SqlManager.init(),
  startPush: () => TPNSUtils.initTPNS(),
  loadHome: () => loadFirstTab(),
};
