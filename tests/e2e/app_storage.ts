/** Reading what the built app stored, from a browser test: the settings box "app" and the preferences. */
import type { Page } from '@playwright/test';

/** A value of the settings box "app", read from its IndexedDB store (undefined when absent). */
export async function boxValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('morvik-box-app');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve(undefined);
          const request = db.transaction('values').objectStore('values').get(k);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      }),
    key,
  );
}

/** A preference as the app's preferences store keeps it in localStorage (null when absent). */
export async function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`morvik.${k}`), key);
}
