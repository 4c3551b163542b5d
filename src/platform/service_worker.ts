/**
 * The app's service worker (src/sw.ts), from the page's side. It is
 * registered only once a start has reached home and the page is idle: on
 * a first visit its install downloads the whole app for offline starts,
 * which on a slow link would otherwise share the connection with what the
 * student waits for. Once it is active the page asks it to fetch, in the
 * background, what the photo tools and printing need (`TOOL_FILES`
 * message), so that they work offline from the first visit on.
 */

/** The message that asks the worker for the tools' files; the worker answers nothing. */
export const TOOL_FILES_MESSAGE = 'morvik:fetch-tool-files';

/** Longest wait for an idle moment before registering all the same. */
const IDLE_WAIT_MS = 5_000;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 1_000);
  });
}

/**
 * Registers the worker at `url` once the page is idle, then asks it for the
 * tools' files. Never fails: a browser without service workers, or one that
 * refuses (a private window), runs the app online only, as before.
 */
export async function startServiceWorker(url: string): Promise<void> {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers) return;
  await whenIdle();
  try {
    await workers.register(url, { scope: '/' });
    const ready = await workers.ready;
    ready.active?.postMessage({ type: TOOL_FILES_MESSAGE });
  } catch (error) {
    console.warn('the service worker could not be started: the app works online only', error);
  }
}
