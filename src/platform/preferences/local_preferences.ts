/**
 * The preferences store over localStorage. Keys carry a prefix so that
 * `keys()` lists ours alone and other scripts of the origin cannot collide
 * with them. A write the browser refuses (quota, storage switched off)
 * rejects instead of being lost quietly.
 */
import type { PreferencesStore } from './types';

const PREFIX = 'morvik.';

/** The storage is looked up on each call: where the browser forbids it, the call rejects instead of the start-up. */
export function createLocalPreferences(storageOf: () => Storage = () => window.localStorage): PreferencesStore {
  return {
    async get(key) {
      return storageOf().getItem(PREFIX + key);
    },
    async set(key, value) {
      storageOf().setItem(PREFIX + key, String(value));
    },
    async remove(key) {
      storageOf().removeItem(PREFIX + key);
    },
    async keys() {
      const storage = storageOf();
      const found: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) found.push(key.slice(PREFIX.length));
      }
      return found;
    },
  };
}
