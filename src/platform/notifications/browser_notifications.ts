/**
 * The facility in the browser: the browser's notification centre, channels
 * and schedules in the preferences store, pictures from the app's icons or
 * from stored files.
 *
 * What a browser cannot do: channels have no importance, sound or lights of
 * their own in the system (this layer applies them: silent, vibration,
 * staying until dismissed); schedules fire only while the app is open (a
 * browser has no alarm that wakes a closed web app without a push message);
 * there are no styles, progress bars, chronometers, sub-texts, LED colours,
 * custom sounds or full-screen intents.
 */
import type { FileSystem } from '../files/types';
import type { PreferencesStore } from '../preferences/types';
import { createBrowserDisplay } from './browser_display';
import { createLocalNotifications } from './local_notifications';
import type { LocalNotificationsPlugin } from './types';

/** The app's pictures that the notifications' resource names stand for. */
const appIcon = '/icons/morvik-192.png';

function dataUrl(bytes: Uint8Array, type: string): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:${type};base64,${btoa(binary)}`;
}

function typeOf(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'application/octet-stream';
}

export function createBrowserNotifications(preferences: PreferencesStore, files: FileSystem): LocalNotificationsPlugin {
  return createLocalNotifications({
    display: createBrowserDisplay(),
    preferences,
    launchSearch: () => (typeof location === 'undefined' ? '' : location.search),
    async resolveImage(name) {
      // A stored file (a downloaded picture) travels as data: the notification centre cannot read the app's files.
      if (name.startsWith('/')) {
        try {
          const bytes = await files.readBytes(name);
          return dataUrl(bytes, typeOf(bytes));
        } catch {
          return null;
        }
      }
      return appIcon;
    },
  });
}
