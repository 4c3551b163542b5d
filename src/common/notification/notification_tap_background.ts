/**
 * What becomes of a tap on a notification's button while the app is not
 * open (the service worker calls it): it is written to the console and
 * changes nothing else, since no page is there to receive it.
 */
import type { NotificationResponse } from '../../platform/notifications/types';

export function notificationTapBackground(
  response: NotificationResponse,
  write: (line: string) => void = (line) => console.info(line),
): void {
  write(
    `notification(${String(response.id)}) action tapped: ${String(response.actionId)} with payload: ${String(response.payload)}`,
  );
  if (response.input) write(`notification action tapped with input: ${response.input}`);
}
