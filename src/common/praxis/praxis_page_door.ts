/**
 * What other pages do to the praxis page: put a praxis on it as stored, and
 * ask whether it holds unsaved edits. The praxis page's controller belongs
 * to that page, so the exam pages and the share-token import reach it
 * through this door, which start-up installs (src/startup/praxis_page_door.ts).
 */
import type { Praxis } from '../../page/praxis/model/praxis';

export interface PraxisPageDoor {
  /** Puts `praxis` on the praxis page with nothing unsaved; the caller goes to the page. */
  show(praxis: Praxis): void;
  /** True while the praxis page holds edits that are not saved. */
  hasUnsavedEdits(): boolean;
}

let installed: PraxisPageDoor | undefined;

/** Start-up installs the door; a later call replaces it (tests put a fake in). */
export function installPraxisPageDoor(door: PraxisPageDoor): void {
  installed = door;
}

/** The installed door; fails loudly when start-up has not installed one. */
export function praxisPageDoor(): PraxisPageDoor {
  if (!installed)
    throw new Error('the praxis page door was not installed (start-up installs it before the first route)');
  return installed;
}
