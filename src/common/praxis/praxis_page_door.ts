/**
 * What other pages do to the praxis page: put a praxis on it as stored, and
 * ask whether it holds unsaved edits. The praxis page's controller belongs
 * to that page, so the exam pages and the share-token import reach it
 * through this door, which start-up installs (src/startup/praxis_page_door.ts).
 */
import type { Praxis } from '../../page/praxis/model/praxis';
import { door } from '../state/door';

export interface PraxisPageDoor {
  /** Puts `praxis` on the praxis page with nothing unsaved; the caller goes to the page. */
  show(praxis: Praxis): void;
  /** True while the praxis page holds edits that are not saved. */
  hasUnsavedEdits(): boolean;
}

const theDoor = door<PraxisPageDoor>('the praxis page door');

/** Start-up installs the door; a later call replaces it (tests put a fake in). */
export const installPraxisPageDoor = theDoor.install;

/** The installed door; fails loudly when start-up has not installed one. */
export const praxisPageDoor = theDoor.get;
