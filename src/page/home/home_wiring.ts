import { Registry } from '../../common/state/registry';
import { registerCatalogueLogics } from '../settings/register_catalogue_logics';

/** Registers a controller for the rest of the run (a held one is kept). */
function keep<T extends object>(instance: T, tag?: string): void {
  Registry.put(instance, { tag, permanent: true });
}

/**
 * What the home shell does with the controllers of other subsystems: the
 * registrations for the rest of the run, in their fixed order, and the tab
 * refreshes. Each subsystem adds its lines here when its controller lands.
 */

/** A range of the current month so far: the first day at 00:00 local time to now, in ms. */
export interface MonthRange {
  start: number;
  now: number;
}

export const homeWiring = {
  /**
   * Registers, in this order: PraxisHomeLogic, ExamHomeLogic,
   * PraxisEntityLogic, ExamEntityLogic, the catalogue controllers (grade,
   * course, study, edition, chapter, praxis type, source, tag, major),
   * UserLogic, COSBackupLogic, the two current-month statistics under their
   * tags, and PraxisOverviewLogic. HomeLogic itself is registered first by
   * the shell.
   */
  register(): void {
    // PraxisHomeLogic, ExamHomeLogic, PraxisEntityLogic and ExamEntityLogic join here when they land.
    // The catalogue controllers (grade, course, study, edition, chapter, praxis type, source, tag, major), then UserLogic.
    registerCatalogueLogics();
    // COSBackupLogic, the two current-month statistics and PraxisOverviewLogic join here.
  },

  /** The praxis list reloads and the exam page returns to viewing. */
  refreshPraxisPage(): void {},

  /** The exam list reloads. */
  refreshExamPage(): void {},

  /** Both current-month statistics get the month so far; the praxis total is recounted. */
  refreshFindPage(_range: MonthRange): void {},

  /** True while the user is signed in with the messenger (the "my" tab's red dot goes). */
  isSignedIn(): boolean {
    return false;
  },

  /** Redraws on user changes (the "my" tab's dot); returns the unsubscribe function. */
  subscribeUser(_listener: () => void): () => void {
    return () => {};
  },

  /** Registers the application with the messenger SDK once per run. */
  initWeChat(): void {},
};
