/**
 * What the home shell needs of the other areas' controllers. The shell is a
 * page and may not reach into other pages' controllers, so start-up, which
 * sits above every page, installs the implementation (src/startup/home_wiring.ts)
 * before the first route is drawn.
 */

/** A range of the current month so far: the first day at 00:00 local time to now, in ms. */
export interface MonthRange {
  start: number;
  now: number;
}

export interface HomeWiring {
  /** Registers the controllers the other pages share, once for the run. */
  register(): void;
  /** The praxis list reloads and the exam page returns to viewing. */
  refreshPraxisPage(): void;
  /** The exam list reloads. */
  refreshExamPage(): void;
  /** The find tab's statistics get the month so far. */
  refreshFindPage(range: MonthRange): void;
  /** True while the user is signed in with the messenger (the "my" tab's red dot goes). */
  isSignedIn(): boolean;
  /** Redraws on user changes; returns the unsubscribe function. */
  subscribeUser(listener: () => void): () => void;
  /** Registers the application with the messenger once per run. */
  initWeChat(): void;
}

let installed: HomeWiring | undefined;

/** Start-up hands the shell its wiring; a later call replaces it (tests put a fake in). */
export function installHomeWiring(wiring: HomeWiring): void {
  installed = wiring;
}

/** The installed wiring; fails loudly when start-up has not installed one. */
export function homeWiring(): HomeWiring {
  if (!installed) throw new Error('the home wiring was not installed (start-up installs it before the first route)');
  return installed;
}
