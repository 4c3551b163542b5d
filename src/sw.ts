/**
 * The service worker: the built app is precached so that Morvik starts
 * offline, every navigation is answered with the app's page (deep links),
 * and images shared by other applications (the manifest's share target)
 * are kept in the temporary files before the app opens with "?shared=N"
 * (and "&share=storage-full" or "&share=not-kept" when not all could be).
 */
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { SHARE_OUTCOME_PARAM, storeSharedImages, type ShareOutcome } from './common/share/shared_media_store';
import { isStorageFull } from './platform/failure';
import { createOpfsFileSystem } from './platform/files/opfs_files';
import { handleNotificationClick, type WorkerClients } from './platform/notifications/sw_notification_click';
import { notificationTapBackground } from './common/notification/notification_tap_background';

interface NotificationClick {
  notification: { data: unknown; close(): void };
  action: string;
  waitUntil(p: Promise<unknown>): void;
}

interface WorkerScope {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
  addEventListener(
    type: 'install' | 'activate',
    listener: (event: { waitUntil(p: Promise<unknown>): void }) => void,
  ): void;
  skipWaiting(): Promise<void>;
  clients: WorkerClients & { claim(): Promise<void> };
}

const scope = self as unknown as WorkerScope;

// Written out in full: the build looks for this expression to put the file list in.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST);
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/api\//, /^\/share-target/] }),
);

// OpenCV is not precached: it is large, the device runs one of its two
// builds, and nothing needs it before the first photo edit. What the image
// worker fetches is kept, and an older file of the same build (another hash)
// is dropped when a new one is kept.
const OPENCV_CACHE = 'morvik-opencv';

/**
 * Keeps a copy of a fetched file for later starts. A device without room
 * for it (a full storage) still gets the file itself: the app works, it is
 * only fetched again next time.
 */
async function keep(cache: Cache, request: Request, response: Response): Promise<void> {
  try {
    await cache.put(request, response.clone());
  } catch (error) {
    console.warn(`${request.url} is not kept for later starts`, error);
  }
}
const OPENCV_ASSET = /^\/assets\/(opencv(?:_simd)?)-[\w-]+\.(js|wasm)$/;

registerRoute(
  ({ url }) => url.origin === self.location.origin && OPENCV_ASSET.test(url.pathname),
  async ({ request, url }) => {
    const cache = await caches.open(OPENCV_CACHE);
    const kept = await cache.match(request);
    if (kept) return kept;
    const response = await fetch(request);
    if (response.ok) {
      const [, name, kind] = OPENCV_ASSET.exec(url.pathname)!;
      for (const old of await cache.keys()) {
        const match = OPENCV_ASSET.exec(new URL(old.url).pathname);
        if (match && match[1] === name && match[2] === kind) await cache.delete(old);
      }
      await keep(cache, request, response);
    }
    return response;
  },
);

registerRoute(
  ({ url }) => url.pathname === '/share-target',
  async ({ request }) => {
    let count = 0;
    let outcome: ShareOutcome | undefined;
    try {
      const form = await request.formData();
      const files = form.getAll('media').filter((item): item is File => item instanceof File);
      count = await storeSharedImages(createOpfsFileSystem(), files);
    } catch (error) {
      console.error('the shared images could not be kept', error);
      // The images kept before the failure still wait in the inbox; the app says what became of the rest.
      outcome = isStorageFull(error) ? 'storage-full' : 'not-kept';
    }
    const told = outcome ? `&${SHARE_OUTCOME_PARAM}=${outcome}` : '';
    return Response.redirect(`/?shared=${count}${told}`, 303);
  },
  'POST',
);

// The PDF font is large and needed only for printing: kept after its first
// download instead of precached, so printing also works offline later.
const FONT_CACHE = 'morvik-fonts';
registerRoute(
  ({ url }) => url.pathname.startsWith('/static/font/'),
  async ({ request }) => {
    const cache = await caches.open(FONT_CACHE);
    const kept = await cache.match(request);
    if (kept) return kept;
    const response = await fetch(request);
    if (response.ok) await keep(cache, request, response);
    return response;
  },
);

scope.addEventListener('install', () => void scope.skipWaiting());
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

// A tap on a notification: to the open app, or the app opened with it (see sw_notification_click.ts).
scope.addEventListener('notificationclick', (event) => {
  const handled = handleNotificationClick(scope.clients, event.notification, event.action, (response) =>
    notificationTapBackground(response),
  ).catch((error: unknown) => console.error('the tap on a notification could not be handed over', error));
  event.waitUntil(handled);
});
