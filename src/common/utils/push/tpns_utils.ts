/**
 * Starts the push service once per run, after the database is open: debug
 * mode on, a handler for each event (they only record it; the app shows
 * nothing of its own for a push, and clears the badge when one is set), then
 * the start. The push binding of the user controller and the study tags go
 * to the same client from then on.
 */
import { setPushService } from './push_service';
import { createBrowserPush } from '../../../platform/push/browser_push';
import { platform } from '../../../platform/platform';
import type { PushClient, PushEvent } from '../../../platform/push/types';
import { Log } from '../log/log';

const recorded: PushEvent[] = [
  'registered',
  'registrationFailed',
  'unregistered',
  'notificationReceived',
  'messageReceived',
  'identifierBound',
  'identifierUnbound',
  'identifiersUpdated',
  'identifiersCleared',
  'notificationClicked',
];

let started: PushClient | null = null;

export const TPNSUtils = {
  /** Returns at once; nothing is waited for. */
  initTPNS(client: PushClient = createBrowserPush(platform().preferences)): void {
    if (started) return;
    started = client;
    client.setDebug(import.meta.env?.DEV ?? false);
    // What a push carries (a device token, a message) is not written down: only that it came.
    for (const event of recorded) client.on(event, () => Log.logger.info(`push: ${event}`));
    client.on('badgeSet', () => {
      Log.logger.info('push: badgeSet');
      client.setBadge(0);
    });
    setPushService(client);
    client.start();
  },

  resetForTests(): void {
    started = null;
    setPushService(null);
  },
};
