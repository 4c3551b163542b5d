/**
 * The browser's notification centre. Notifications go through the service
 * worker (`registration.showNotification`), the only way on Android and the
 * only one whose notifications carry buttons and answer taps after the page
 * is gone; without an active worker (the development server) the page's own
 * `Notification` stands in. Taps reach the app as messages of the worker
 * (sw_notification_click.ts) or as the page notification's click.
 */
import {
  readNotificationData,
  responseOf,
  type NotificationDisplay,
  type PermissionState,
  type ShownNotification,
  type WebNotificationOptions,
} from './display';
import { readResponseMessage } from './tap_message';
import type { NotificationResponse } from './types';
import { ListenerSet } from '../listener_set';

/** How long a worker that is still installing is waited for before the page's own notifications are used. */
const workerWait = 3000;

function notificationApi(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return null;
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  if (!registration) return null;
  if (registration.active) return registration;
  const timeout = new Promise<null>((resolve) => setTimeout(() => resolve(null), workerWait));
  return Promise.race([navigator.serviceWorker.ready, timeout]);
}

export function createBrowserDisplay(): NotificationDisplay {
  const listeners = new ListenerSet<(response: NotificationResponse) => void>();
  // Page notifications, by tag, for listing and closing them (the worker lists its own).
  const pageShown = new Map<string, Notification>();
  const emit = (response: NotificationResponse) => {
    listeners.notify(response);
  };
  let listening = false;
  const listenToWorker = () => {
    if (listening || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
    listening = true;
    navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
      const response = readResponseMessage(event.data);
      if (response) emit(response);
    });
  };

  const showOnPage = (title: string, options: WebNotificationOptions) => {
    const api = notificationApi();
    if (!api) throw new TypeError('this browser shows no notifications');
    // Page notifications have no buttons; the rest of the options are the same.
    const { actions: _actions, ...pageOptions } = options;
    pageShown.get(options.tag)?.close();
    const notification = new api(title, pageOptions as NotificationOptions);
    pageShown.set(options.tag, notification);
    notification.onclick = () => {
      const data = readNotificationData(notification.data);
      if (data?.autoCancel) notification.close();
      window.focus();
      emit(responseOf(data, null));
    };
    notification.onclose = () => {
      if (pageShown.get(options.tag) === notification) pageShown.delete(options.tag);
    };
  };

  return {
    permission(): PermissionState {
      const api = notificationApi();
      if (!api) return 'unsupported';
      return api.permission;
    },
    async requestPermission(): Promise<PermissionState> {
      const api = notificationApi();
      if (!api) return 'unsupported';
      return api.requestPermission();
    },
    async supportsActions() {
      return (await activeRegistration()) !== null;
    },
    async show(title, options) {
      const registration = await activeRegistration();
      if (registration) await registration.showNotification(title, options as NotificationOptions);
      else showOnPage(title, options);
    },
    async list(): Promise<ShownNotification[]> {
      const registration = await activeRegistration();
      const fromWorker = registration ? await registration.getNotifications() : [];
      return [
        ...fromWorker.map((n) => ({ title: n.title, tag: n.tag, data: readNotificationData(n.data) })),
        ...[...pageShown.values()].map((n) => ({ title: n.title, tag: n.tag, data: readNotificationData(n.data) })),
      ];
    },
    async close(tag) {
      const registration = await activeRegistration();
      if (registration) for (const n of await registration.getNotifications({ tag })) n.close();
      pageShown.get(tag)?.close();
      pageShown.delete(tag);
    },
    onResponse(listener) {
      listenToWorker();
      return listeners.add(listener);
    },
  };
}
