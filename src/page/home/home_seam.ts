/**
 * What the home shell needs of the other areas: their tab pages and their
 * controllers. The shell is a page and may not import other pages, so
 * start-up, which sits above every page, installs the implementation
 * (src/startup/home_wiring.ts) before the first route is drawn.
 */
import type { ComponentType } from 'react';
import { door } from '../../common/state/door';

/** A range of the current month so far: the first day at 00:00 local time to now, in ms. */
export interface MonthRange {
  start: number;
  now: number;
}

export interface HomeWiring {
  /** The pages of the four tabs, in the order of `destinations` (each a chunk loaded on need). */
  readonly tabPages: readonly ComponentType[];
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

const theDoor = door<HomeWiring>('the home wiring');

/** Start-up hands the shell its wiring; a later call replaces it (tests put a fake in). */
export const installHomeWiring = theDoor.install;

/** The installed wiring; fails loudly when start-up has not installed one. */
export const homeWiring = theDoor.get;
