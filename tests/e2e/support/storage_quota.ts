/**
 * A device whose storage is (nearly) full: the origin's quota set through
 * the browser's own override, which every storage of the origin obeys (the
 * file system, the database's file pool, IndexedDB, a picked folder that
 * lies in the origin's private file system).
 */
import type { Page } from '@playwright/test';

/**
 * Sets the origin's quota to what it uses now plus `room` bytes; without
 * `room`, back to the browser's own. The override lasts as long as the
 * session that set it, so the session stays open with the page.
 */
export async function setQuota(page: Page, room?: number): Promise<void> {
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  if (room === undefined) {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  } else {
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + room });
  }
}
