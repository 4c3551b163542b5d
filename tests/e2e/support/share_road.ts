/**
 * Images shared into the built app by another application, as the
 * manifest's share target receives them: the service worker keeps them and
 * answers with the app's address, which the page then opens.
 */
import { expect, type Page } from '@playwright/test';

/** Waits until the app's service worker controls the page (it is the one that receives shares). */
export async function whenControlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }));
  });
}

/**
 * Waits until the service worker has kept the tools' files it fetches once the app is idle (OpenCV's two
 * files and the print font). A test that sets the storage's quota waits for this first: that download
 * would otherwise take the room the test leaves, or fail on it, at any moment.
 */
export async function whenToolFilesKept(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => ({
          controlled: navigator.serviceWorker.controller !== null,
          opencv: (await (await caches.open('morvik-opencv')).keys()).length,
          fonts: (await (await caches.open('morvik-fonts')).keys()).length,
        })),
      { timeout: 120_000 },
    )
    .toEqual({ controlled: true, opencv: 2, fonts: 1 });
}

/** Another application shares `files`; the app opens on the service worker's answer. */
export async function shareIntoApp(
  page: Page,
  files: { name: string; type: string; bytes: number[] }[],
): Promise<void> {
  const landed = await page.evaluate(async (shared) => {
    const form = new FormData();
    for (const f of shared) form.append('media', new Blob([new Uint8Array(f.bytes)], { type: f.type }), f.name);
    return (await fetch('/share-target', { method: 'POST', body: form })).url;
  }, files);
  await page.goto(landed);
}
