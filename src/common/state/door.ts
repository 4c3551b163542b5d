/**
 * A door: what code of a lower layer, or another page, uses of something
 * that lives in a page (its controller, its views), declared as an
 * interface beside the door. Start-up, which sits above every page,
 * installs the implementation before the first route is drawn, so nothing
 * below it imports the page itself.
 */
export interface Door<T> {
  /** Start-up installs the implementation; a later call replaces it (tests put a fake in). */
  install(implementation: T): void;
  /** The installed implementation; fails loudly when start-up has not installed one. */
  get(): T;
}

/** A door named `name` in its failure ("the praxis page door"). */
export function door<T>(name: string): Door<T> {
  let installed: T | undefined;
  return {
    install(implementation) {
      installed = implementation;
    },
    get() {
      if (installed === undefined)
        throw new Error(`${name} was not installed (start-up installs it before the first route)`);
      return installed;
    },
  };
}
