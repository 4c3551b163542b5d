/**
 * Whether the browser keeps the app's data under storage pressure, and the
 * request that it should. Browsers grant the request on their own terms:
 * Chromium grants it to an installed app (and to a site the student uses a
 * lot) without asking, others ask the student or need a gesture. So it is
 * asked where it can be granted: at each start of the installed app, the
 * moment the app is installed, and when the student presses the request on
 * the settings page. Without the API (an old browser) the state is unknown.
 */
type Persistence = 'persistent' | 'not-persistent' | 'unknown';

function manager(): StorageManager | undefined {
  return typeof navigator !== 'undefined' ? navigator.storage : undefined;
}

export const StoragePersistence = {
  async state(): Promise<Persistence> {
    const storage = manager();
    if (!storage?.persisted) return 'unknown';
    try {
      return (await storage.persisted()) ? 'persistent' : 'not-persistent';
    } catch {
      return 'unknown';
    }
  },

  /** Asks the browser to keep the data; gives the state afterwards. */
  async request(): Promise<Persistence> {
    const storage = manager();
    if (!storage?.persist) return 'unknown';
    try {
      return (await storage.persist()) ? 'persistent' : 'not-persistent';
    } catch {
      return 'unknown';
    }
  },

  /** Asks at the start of the installed app and when the app gets installed, where browsers grant it. */
  askWhereGranted(win: Window = window): void {
    if (win.matchMedia?.('(display-mode: standalone)').matches) void StoragePersistence.request();
    win.addEventListener('appinstalled', () => void StoragePersistence.request());
  },
};
