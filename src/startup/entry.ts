/**
 * Start-up, in order: the device layer, the Chinese relative-time messages,
 * the first half of the settings, the three controllers of the whole run,
 * then the root application (through the crash reporter when the student
 * switched it on). The welcome sequence runs each time "/welcome" becomes the
 * current route; the first time it reaches home, the page the address named
 * opens over home.
 */
import { Global } from '../global';
import { AppLogic } from '../common/controller/app/app_logic';
import { SqlManager } from '../common/ab/sql/sql_manager';
import { Pages } from './routes';
import { createBrowserHistory } from '../common/navigation/history_sync';
import { Nav } from '../common/navigation/navigator';
import { UnsavedWork } from '../common/navigation/unsaved_work';
import { Registry } from '../common/state/registry';
import { Log } from '../common/utils/log/log';
import { MessageUtils } from '../common/utils/messages/message_utils';
import { Snackbars } from '../common/utils/messages/snackbars';
import { DatabaseLogic, DatabaseState } from '../page/welcome/database_logic';
import {
  discardSharedImages,
  listSharedImages,
  SHARE_OUTCOME_PARAM,
  takeRefusedShares,
} from '../common/share/shared_media_store';
import { shareTexts } from '../common/share/share_texts';
import { installBrowserPlatform } from '../platform/browser_platform';
import { platform } from '../platform/platform';
import { setLocaleMessages } from '../widget/timeago/timeago';
import { ZhCnMessages2 } from '../widget/timeago/zh_cn_messages2';
import { WeChatCache } from '../common/user/wechat_cache';
import { VKNotification } from '../common/notification/vk_notification';
import { CrashReporter } from './crash_reporter';
import { frameText } from '../common/i18n/frame_texts';
import { StartupLogic } from './startup_logic';
import { StartupState } from './startup_state';
import { goHome, runWelcomeSequence, type WelcomeSteps } from './welcome_sequence';
import { installHomeWiring } from '../page/home/home_seam';
import { homeWiring } from './home_wiring';
import { installPraxisPageDoor } from '../common/praxis/praxis_page_door';
import { praxisPageDoor } from './praxis_page_door';
import { installExamPageDoor } from '../common/exam/exam_page_door';
import { examPageDoor } from './exam_page_door';
import { welcomeSteps } from './welcome_steps';
import { openAddress, readAddress } from './address_route';

interface Started {
  startup: StartupLogic;
}

export async function start(): Promise<Started> {
  installBrowserPlatform();
  setLocaleMessages('zh', new ZhCnMessages2());
  Global.hooks.createWeChatCache = () => void WeChatCache.instance();
  Global.hooks.initNotifications = () => VKNotification.instance.initialize();
  AppLogic.hooks.configureNotifications = () => VKNotification.instance.configure();
  AppLogic.hooks.disposeNotifications = () => VKNotification.instance.dispose();
  // Read before the navigator replaces the address with the first route.
  const shareOutcome = new URLSearchParams(window.location.search).get(SHARE_OUTCOME_PARAM);
  let address = readAddress(window.location, window.history.state);
  await Global.init0();

  AppLogic.hooks.readLaunchSharedFiles = () => listSharedImages(platform().files);
  AppLogic.hooks.discardSharedFiles = (paths) => discardSharedImages(platform().files, paths);
  AppLogic.hooks.takeRefusedShares = () => takeRefusedShares(platform().files);
  Registry.put(new AppLogic(), { permanent: true });
  const startup = Registry.put(new StartupLogic(new StartupState()), { permanent: true });
  const database = Registry.put(new DatabaseLogic(new DatabaseState()), { permanent: true });
  SqlManager.reportProgressTo(database);

  if (Global.enableCatcher) {
    Log.logger.info('the crash reporter is enabled');
    CrashReporter.install();
  } else {
    Log.logger.warning('the crash reporter is not enabled');
  }

  // The privacy gate the student answers is the page its address named.
  if (address?.name === startup.state.initRoute) address = null;
  const steps: WelcomeSteps = {
    ...welcomeSteps,
    goHome: () => {
      goHome();
      // Once: a later return to the welcome page (after a restore) goes home only.
      const requested = address;
      address = null;
      if (requested) openAddress(requested);
    },
  };
  installHomeWiring(homeWiring);
  installPraxisPageDoor(praxisPageDoor);
  installExamPageDoor(examPageDoor);
  Nav.registerRoutes(Pages.routes);
  Nav.attachHistory(createBrowserHistory());
  // A message goes with the page it was shown over.
  Snackbars.followPages(() => Nav.shownKey);
  Nav.subscribe(() => Snackbars.pageChanged());
  // A reload or closing the tab while a page holds unsaved work gets the browser's leave prompt.
  UnsavedWork.install();
  Nav.onRouteChange((current) => {
    if (current === '/welcome') void runWelcomeSequence(steps, database);
  });
  Nav.start(startup.state.initRoute);
  // The navigator and the notifications, reachable from the browser tests, only in the build made
  // for them (playwright.config.ts sets the switch): in any other build a script on the page could
  // open hidden routes through them. The constant condition drops the block from other builds.
  if (import.meta.env.VITE_MORVIK_TEST_HOOKS === '1') {
    (window as unknown as { morvikNav: typeof Nav }).morvikNav = Nav;
    (window as unknown as { morvikNotifications: VKNotification }).morvikNotifications = VKNotification.instance;
  }

  if (Global.boxFailed) MessageUtils.error(frameText('settingsUnavailable'));
  // A share that did not arrive whole: say why, and how to send it again. The server answers one
  // that no service worker took; the service worker one it could not keep.
  if (shareOutcome === 'not-received') MessageUtils.error(frameText('shareNotReceived'));
  if (shareOutcome === 'storage-full') MessageUtils.error(shareTexts.text('storage_full'));
  if (shareOutcome === 'not-kept') MessageUtils.error(shareTexts.text('not_kept'));
  return { startup };
}
