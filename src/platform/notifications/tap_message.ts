/**
 * How a tap travels from the service worker to the app: a message to every
 * open window of the app, or, when none is open, the address the worker opens
 * the app at ("/?notification=…"), which becomes the launch details. Both
 * come from outside the page, so both are read field by field.
 */
import type { NotificationResponse } from './types';

export const responseMessageType = 'morvik-notification-response';
const launchParameter = 'notification';

export interface ResponseMessage {
  type: typeof responseMessageType;
  response: NotificationResponse;
}

/** A response read back from a message or an address; null when it is not one. */
function readResponse(value: unknown): NotificationResponse | null {
  if (value === null || typeof value !== 'object') return null;
  const r = value as Record<string, unknown>;
  if (r.kind !== 'selectedNotification' && r.kind !== 'selectedNotificationAction') return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    kind: r.kind,
    id: typeof r.id === 'number' && Number.isInteger(r.id) ? r.id : null,
    actionId: text(r.actionId),
    input: text(r.input),
    payload: text(r.payload),
  };
}

export function readResponseMessage(value: unknown): NotificationResponse | null {
  if (value === null || typeof value !== 'object') return null;
  const message = value as Record<string, unknown>;
  return message.type === responseMessageType ? readResponse(message.response) : null;
}

/** The app's address when a tap launches it. */
export function launchUrl(response: NotificationResponse): string {
  return `/?${launchParameter}=${encodeURIComponent(JSON.stringify(response))}`;
}

/** The response that launched the app, from the address's query ("?notification=…"); null when there is none. */
export function launchResponseOf(search: string): NotificationResponse | null {
  const raw = new URLSearchParams(search).get(launchParameter);
  if (raw === null) return null;
  try {
    return readResponse(JSON.parse(raw));
  } catch {
    return null;
  }
}
