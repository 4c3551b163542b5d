/**
 * The device layer in the browser: SQLite in a worker on OPFS, files in
 * OPFS, settings boxes in IndexedDB, preferences in localStorage, photos
 * decoded at their drawn size in a worker.
 */
import { createBrowserDatabaseFactory } from './database/browser_database';
import { createOpfsFileSystem } from './files/opfs_files';
import { createWorkerDisplayPhotos } from './photos/worker_display_photos';
import { installPlatform, type Platform } from './platform';
import { createLocalPreferences } from './preferences/local_preferences';
import { createIndexedDbSettingsBoxFactory } from './settings_box/indexeddb_box';

function createBrowserPlatform(): Platform {
  return {
    databases: createBrowserDatabaseFactory(),
    files: createOpfsFileSystem(),
    settingsBoxes: createIndexedDbSettingsBoxFactory(),
    preferences: createLocalPreferences(),
    displayPhotos: typeof Worker === 'undefined' ? undefined : createWorkerDisplayPhotos(),
  };
}

/** Installs the browser implementations (once, at start-up) and returns them. */
export function installBrowserPlatform(): Platform {
  const p = createBrowserPlatform();
  installPlatform(p);
  return p;
}
