/*
 * Keeps preferences as text in a map private to each store, answering null for a key that is not
 * set.
 */
import type { PreferencesStore } from './types';

export function createMemoryPreferences(): PreferencesStore {
  const values = new Map<string, string>();
  return {
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, String(value));
    },
    async remove(key) {
      values.delete(key);
    },
    async keys() {
      return [...values.keys()];
    },
  };
}
