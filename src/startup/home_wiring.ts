import { AppLogic, type SharedFilesHandler } from '../common/controller/app/app_logic';
import { AuthenticationStatus } from '../common/dao/authentication_status';
import { lazyPage, preloadPage, afterStart } from '../common/config/lazy_page';
import { Nav } from '../common/navigation/navigator';
import { Registry } from '../common/state/registry';
import { Log } from '../common/utils/log/log';
import { ExamEntityLogic, ExamEntityState } from '../page/exam/entity/controller/exam_entity_logic';
import { ExamStatus } from '../page/exam/entity/controller/exam_status';
import { ExamHomeLogic } from '../page/exam/home/controller/exam_home_logic';
import { refreshStatistics, registerStatistics } from '../page/find/statistics/statistics_registration';
import { PraxisEntityLogic, PraxisEntityState } from '../page/praxis/entity/controller/praxis_entity_logic';
import { PraxisHomeLogic } from '../page/praxis/home/controller/praxis_home_logic';
import { PraxisUtils } from '../page/praxis/common/praxis_utils';
import { registerCatalogueLogics } from '../common/catalogue/register_catalogue_logics';
import { UserLogic } from '../common/user/user_logic';
import { WeChatCache } from '../common/user/wechat_cache';
import { COSBackupLogic } from '../page/settings/backup/cos_backup_logic';
import { PraxisCloudBackup } from '../common/backup/praxis_cloud_backup';
import type { HomeWiring, MonthRange } from '../page/home/home_seam';

/**
 * Makes a new praxis of images shared into the app (the praxis editor sets
 * it); it is handed the images once the user and the current study are loaded.
 */
const sharedImages: { handler: SharedFilesHandler | null } = {
  handler: (paths) => PraxisUtils.addPraxisByImages(paths),
};

/** Resolves at the user controller's first update notice (its user is read then). */
function whenUserLoaded(user: UserLogic): Promise<void> {
  return new Promise((resolve) => {
    const stop = user.subscribe(() => {
      stop();
      resolve();
    });
  });
}

/**
 * What the home shell does with the controllers of other areas: the
 * registrations for the rest of the run, in their fixed order, and the tab
 * refreshes. It sits above the pages, as it wires several of them together;
 * start-up installs it for the shell. Each area adds its lines here when its
 * controller lands.
 */
export const homeWiring: HomeWiring = {
  tabPages: [
    lazyPage(() => import('../page/praxis/home/praxis_home').then((m) => m.PraxisHome)),
    lazyPage(() => import('../page/exam/home/exam_home').then((m) => m.ExamHome)),
    lazyPage(() => import('../page/find/home/find_home').then((m) => m.FindHome)),
    lazyPage(() => import('../page/settings/home/my_page').then((m) => m.MyPage)),
  ],

  /**
   * Registers, in this order: PraxisHomeLogic, ExamHomeLogic,
   * PraxisEntityLogic, ExamEntityLogic, the catalogue controllers (grade,
   * course, study, edition, chapter, praxis type, source, tag, major),
   * UserLogic, COSBackupLogic, the two current-month statistics under their
   * tags, PraxisOverviewLogic, and the exam total beside it. HomeLogic itself
   * is registered first by the shell.
   */
  register(): void {
    const permanent = { permanent: true };
    Registry.lazyPut(PraxisHomeLogic, () => new PraxisHomeLogic(), permanent);
    Registry.lazyPut(ExamHomeLogic, () => new ExamHomeLogic(), permanent);
    Registry.lazyPut(PraxisEntityLogic, () => new PraxisEntityLogic(new PraxisEntityState()), permanent);
    // The praxis page is a chunk of its own: loaded once the start is over, it opens at the first tap.
    afterStart(() => void preloadPage(Nav.definitionOf('/praxisEntry')?.page).catch(() => undefined));
    Registry.lazyPut(ExamEntityLogic, () => new ExamEntityLogic(new ExamEntityState()), permanent);
    // The catalogue controllers (grade, course, study, edition, chapter, praxis type, source, tag, major), then UserLogic.
    const user = registerCatalogueLogics();
    void whenUserLoaded(user).then(() => {
      if (sharedImages.handler && Registry.isRegistered(AppLogic))
        Registry.find(AppLogic).setSharedFilesHandler(sharedImages.handler);
      else Log.logger.debug('no handler for shared images yet');
    });
    Registry.lazyPut(COSBackupLogic, () => new COSBackupLogic(), permanent);
    // The backup mark of the praxis cards uploads its praxis.
    PraxisCloudBackup.installCardBackup();
    registerStatistics();
  },

  /** The praxis list reloads and the exam page returns to viewing. */
  refreshPraxisPage(): void {
    if (Registry.isRegistered(PraxisHomeLogic)) void Registry.find(PraxisHomeLogic).refreshPraxis();
    if (Registry.isRegistered(ExamEntityLogic)) Registry.find(ExamEntityLogic).setStatus(ExamStatus.viewing);
  },

  /** The exam list reloads (or lets a load of it under way end). */
  refreshExamPage(): void {
    Log.logger.info('Refreshing exam page...');
    if (Registry.isRegistered(ExamHomeLogic)) void Registry.find(ExamHomeLogic).refreshShown();
  },

  /** Both current-month statistics get the month so far; the praxis and exam totals are recounted. */
  refreshFindPage(range: MonthRange): void {
    refreshStatistics(new Date(range.now));
  },

  /** True while the user is signed in with the messenger (the "my" tab's red dot goes). */
  isSignedIn(): boolean {
    if (!Registry.isRegistered(UserLogic)) return false;
    const status = Registry.find(UserLogic).state.authenticationStatus;
    return status === AuthenticationStatus.authenticatedWeChat || status === AuthenticationStatus.authenticatedSimulate;
  },

  /** Redraws on user changes (the "my" tab's dot); returns the unsubscribe function. */
  subscribeUser(listener: () => void): () => void {
    return Registry.isRegistered(UserLogic) ? Registry.find(UserLogic).subscribe(listener) : () => {};
  },

  /** Registers the application with the messenger once per run and hears its sign-in answers. */
  initWeChat(): void {
    WeChatCache.initWeChat().catch((error: unknown) =>
      Log.logger.error('the messenger could not be registered', error),
    );
  },
};
