/**
 * The custom parameters of the crash reports to come (the current study).
 * Kept below the pages and the start-up: the user controller sets them
 * whenever the signed-in study changes, the start-up's crash reporter copies
 * them into each report it makes.
 */
let current: Record<string, unknown> = {};

export const crashParameters = {
  /** Replaces the parameters of the reports to come. */
  set(parameters: Record<string, unknown>): void {
    current = { ...parameters };
  },
  /** A copy of the parameters in force. */
  get(): Record<string, unknown> {
    return { ...current };
  },
};
