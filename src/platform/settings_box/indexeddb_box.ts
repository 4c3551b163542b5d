/**
 * Settings boxes in IndexedDB: one database per box name (idb-keyval keeps
 * one store per database), read whole into memory when the box opens so
 * that reads are synchronous. Opening the same name twice gives the same
 * box, so two parts of the app never hold diverging copies.
 */
import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { MapSettingsBox } from './memory_box';
import type { BoxValue, SettingsBox, SettingsBoxFactory } from './types';

const DATABASE_PREFIX = 'morvik-box-';
const STORE_NAME = 'values';

async function openBox(name: string): Promise<SettingsBox> {
  const store: UseStore = createStore(`${DATABASE_PREFIX}${name}`, STORE_NAME);
  const values = new Map<string, BoxValue>();
  for (const [key, value] of await entries<IDBValidKey, BoxValue>(store)) {
    if (typeof key === 'string') values.set(key, value);
  }
  return new MapSettingsBox(name, values, {
    put: (key, value) => set(key, value, store),
    delete: (key) => del(key, store),
    clear: () => clear(store),
  });
}

export function createIndexedDbSettingsBoxFactory(): SettingsBoxFactory {
  const open = new Map<string, Promise<SettingsBox>>();
  return {
    open(name) {
      let box = open.get(name);
      if (!box) {
        box = openBox(name);
        open.set(name, box);
        // A box that failed to load is tried again on the next open.
        box.catch(() => open.delete(name));
      }
      return box;
    },
  };
}
