/**
 * The service worker's half of a tap on a notification: close it when it is
 * dismissed by a tap, then hand the response to the open windows of the app
 * and bring one to the front; when none is open, a tap that belongs in front
 * opens the app with the response in its address (the launch details), and
 * a button that does not is only handed to `onBackground`.
 */
import { readNotificationData, responseOf } from './display';
import { launchUrl, responseMessageType, type ResponseMessage } from './tap_message';
import type { NotificationResponse } from './types';

interface WindowClientLike {
  postMessage(message: unknown): void;
  focus(): Promise<unknown>;
}

export interface WorkerClients {
  matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClientLike[]>;
  openWindow(url: string): Promise<unknown>;
}

export async function handleNotificationClick(
  clients: WorkerClients,
  notification: { data: unknown; close(): void },
  action: string,
  onBackground: (response: NotificationResponse) => void,
): Promise<void> {
  const data = readNotificationData(notification.data);
  if (!data) return;
  if (data.autoCancel) notification.close();
  const response = responseOf(data, action);
  const inFront = !action || data.foregroundActions.includes(action);
  const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (windows.length > 0) {
    const message: ResponseMessage = { type: responseMessageType, response };
    for (const client of windows) client.postMessage(message);
    if (inFront) await windows[0].focus().catch(() => undefined);
    return;
  }
  if (inFront) await clients.openWindow(launchUrl(response));
  else onBackground(response);
}
