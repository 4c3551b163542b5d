/**
 * The small preferences store (localStorage in the browser). Text values
 * only; the interface is asynchronous so that callers do not depend on the
 * storage being synchronous.
 */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}
