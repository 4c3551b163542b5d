/**
 * The device layer in one record. The browser entry installs the browser
 * implementations; Node tests install memory ones (see node_platform.ts).
 * Nothing outside src/platform/ touches SQLite, OPFS, IndexedDB or
 * localStorage directly.
 */
import type { DatabaseFactory } from './database/types';
import type { FileSystem } from './files/types';
import type { PreferencesStore } from './preferences/types';
import type { SettingsBoxFactory } from './settings_box/types';
import type { DisplayPhotos } from './photos/types';

export interface Platform {
  databases: DatabaseFactory;
  files: FileSystem;
  settingsBoxes: SettingsBoxFactory;
  preferences: PreferencesStore;
  /** Photos read and decoded at their drawn size off the page's thread; absent where there are no workers. */
  displayPhotos?: DisplayPhotos;
}

let installed: Platform | null = null;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error('the platform is not installed: call installPlatform first');
  return installed;
}
