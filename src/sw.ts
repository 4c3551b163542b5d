/**
 * The service worker: the built app is precached so that Morvik starts
 * offline, every navigation is answered with the app's page (deep links),
 * and images shared by other applications (the manifest's share target)
 * are kept in the temporary files before the app opens with "?shared=N"
 * (and "&share=storage-full" or "&share=not-kept" when not all could be).
 * The large files of the photo tools (OpenCV) and of printing (its font)
 * are not part of the install: the app asks for them once it is idle, and
 * they are fetched in the background (only the OpenCV build the device
 * runs), so that the tools work offline from the first visit on.
 */
import { createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { SHARE_OUTCOME_PARAM, storeSharedImages, type ShareOutcome } from './common/share/shared_media_store';
import { isStorageFull } from './platform/failure';
import { createOpfsFileSystem } from './platform/files/opfs_files';
import { handleNotificationClick, type WorkerClients } from './platform/notifications/sw_notification_click';
import { notificationTapBackground } from './common/notification/notification_tap_background';
import { hasWasmSimd } from './platform/imgcvkit/opencv_module';
import { TOOL_FILES_MESSAGE } from './platform/service_worker';

interface NotificationClick {
  notification: { data: unknown; close(): void };
  action: string;
  waitUntil(p: Promise<unknown>): void;
}

interface WorkerScope {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  addEventListener(
    type: 'message',
    listener: (event: { data: unknown; waitUntil(p: Promise<unknown>): void }) => void,
  ): void;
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
const manifest = (self as unknown as WorkerScope).__WB_MANIFEST.map((entry) =>
  typeof entry === 'string' ? { url: entry, revision: null } : entry,
);
const pathOf = (url: string) => new URL(url, self.location.href).pathname;
const OPENCV_ASSET = /^\/assets\/(opencv(?:_simd)?)-[\w-]+\.(js|wasm)$/;
const FONT_FOLDER = '/static/font/';
const isToolFile = (path: string) => OPENCV_ASSET.test(path) || path.startsWith(FONT_FOLDER);
precacheAndRoute(manifest.filter((entry) => !isToolFile(pathOf(entry.url))));
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/api\//, /^\/share-target/] }),
);

// OpenCV is not precached: it is large, the device runs one of its two
// builds, and nothing needs it before the first photo edit. What the image
// worker fetches, or the background fetch brings, is kept, and an older
// file of the same build (another hash) is dropped when a new one is kept.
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
/** Keeps an OpenCV file, dropping the files of the same build and kind that an older release kept. */
async function keepOpenCv(cache: Cache, request: Request, response: Response): Promise<void> {
  const [, name, kind] = OPENCV_ASSET.exec(new URL(request.url).pathname)!;
  for (const old of await cache.keys()) {
    const match = OPENCV_ASSET.exec(new URL(old.url).pathname);
    if (match && match[1] === name && match[2] === kind) await cache.delete(old);
  }
  await keep(cache, request, response);
}

registerRoute(
  ({ url }) => url.origin === self.location.origin && OPENCV_ASSET.test(url.pathname),
  async ({ request }) => {
    const cache = await caches.open(OPENCV_CACHE);
    const kept = await cache.match(request);
    if (kept) return kept;
    const response = await fetch(request);
    if (response.ok) await keepOpenCv(cache, request, response);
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

// The PDF fonts are large and needed only for printing: kept after their
// first download (or the background fetch) instead of precached.
const FONT_CACHE = 'morvik-fonts';
registerRoute(
  ({ url }) => url.pathname.startsWith(FONT_FOLDER),
  async ({ request }) => {
    const cache = await caches.open(FONT_CACHE);
    const kept = await cache.match(request);
    if (kept) return kept;
    const response = await fetch(request);
    if (response.ok) await keep(cache, request, response);
    return response;
  },
);

/** The release's content of a kept file whose name does not change with it (a font). */
const REVISION_HEADER = 'x-morvik-revision';

/**
 * The tools' files this device lacks, fetched one after the other: the
 * OpenCV build it runs and the fonts. A file already kept (by this release,
 * for a font) is not fetched again; one that cannot be fetched now (the
 * device went offline) is fetched when the app next asks, and its tool
 * says what it lacks meanwhile.
 */
async function fetchToolFiles(): Promise<void> {
  const simd = hasWasmSimd();
  const wanted = manifest.filter(({ url }) => {
    const path = pathOf(url);
    const match = OPENCV_ASSET.exec(path);
    if (!match) return path.startsWith(FONT_FOLDER);
    return match[2] === 'js' || (match[1] === 'opencv_simd') === simd;
  });
  for (const { url, revision } of wanted) {
    const request = new Request(new URL(url, self.location.href).href);
    const font = pathOf(url).startsWith(FONT_FOLDER);
    const cache = await caches.open(font ? FONT_CACHE : OPENCV_CACHE);
    const kept = await cache.match(request);
    if (kept && (!font || kept.headers.get(REVISION_HEADER) === (revision ?? ''))) continue;
    try {
      const response = await fetch(request);
      if (!response.ok) continue;
      if (!font) {
        await keepOpenCv(cache, request, response);
        continue;
      }
      const headers = new Headers(response.headers);
      headers.set(REVISION_HEADER, revision ?? '');
      await keep(cache, request, new Response(await response.blob(), { status: response.status, headers }));
    } catch (error) {
      console.warn(`${request.url} is not kept for offline use yet`, error);
    }
  }
}

let fetchingToolFiles: Promise<void> | null = null;

scope.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type !== TOOL_FILES_MESSAGE) return;
  fetchingToolFiles ??= fetchToolFiles().finally(() => (fetchingToolFiles = null));
  event.waitUntil(fetchingToolFiles);
});

scope.addEventListener('install', () => void scope.skipWaiting());
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

// A tap on a notification: to the open app, or the app opened with it (see sw_notification_click.ts).
scope.addEventListener('notificationclick', (event) => {
  const handled = handleNotificationClick(scope.clients, event.notification, event.action, (response) =>
    notificationTapBackground(response),
  ).catch((error: unknown) => console.error('the tap on a notification could not be handed over', error));
  event.waitUntil(handled);
});
