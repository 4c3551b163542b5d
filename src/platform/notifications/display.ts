/**
 * Where notifications are drawn: the browser's notification centre (browser_display.ts)
 * or a list in memory (memory_display.ts, for Node). The rest of the layer
 * speaks only this interface, so its rules (ids and tags, channels,
 * schedules, responses) run the same in unit tests and in the browser.
 */
import type { NotificationResponse } from './types';

export type PermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

/** What the notification carries back when it is tapped. */
export interface NotificationData {
  id: number;
  tag: string | null;
  channelId: string | null;
  payload: string | null;
  /** Closed by a tap on it. */
  autoCancel: boolean;
  /** Actions whose tap brings the app to the front. */
  foregroundActions: readonly string[];
  title: string | null;
  body: string | null;
}

/** The options of the Web Notifications API that this layer sets. */
export interface WebNotificationOptions {
  body?: string;
  tag: string;
  data: NotificationData;
  icon?: string;
  badge?: string;
  image?: string;
  silent?: boolean;
  vibrate?: number[];
  requireInteraction?: boolean;
  renotify?: boolean;
  timestamp?: number;
  actions?: { action: string; title: string }[];
}

export interface ShownNotification {
  title: string;
  tag: string;
  data: NotificationData | null;
}

export interface NotificationDisplay {
  permission(): PermissionState;
  requestPermission(): Promise<PermissionState>;
  /** Whether notifications can carry action buttons (only those shown through a service worker can). */
  supportsActions(): Promise<boolean>;
  /** Shows the notification; one shown earlier with the same tag is replaced. */
  show(title: string, options: WebNotificationOptions): Promise<void>;
  list(): Promise<ShownNotification[]>;
  close(tag: string): Promise<void>;
  /** Taps while the app runs; returns the function that stops listening. */
  onResponse(listener: (response: NotificationResponse) => void): () => void;
}

/** The tag a notification of `id` (and Android `tag`) is shown under: id and tag together address it. */
export function webTag(id: number, tag?: string | null): string {
  return tag ? `morvik:${id}:${encodeURIComponent(tag)}` : `morvik:${id}`;
}

/** Reads the data a notification of this layer carries; null for anything else. */
export function readNotificationData(value: unknown): NotificationData | null {
  if (value === null || typeof value !== 'object') return null;
  const data = value as Record<string, unknown>;
  if (typeof data.id !== 'number' || !Number.isInteger(data.id)) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    id: data.id,
    tag: text(data.tag),
    channelId: text(data.channelId),
    payload: text(data.payload),
    autoCancel: data.autoCancel !== false,
    foregroundActions: Array.isArray(data.foregroundActions)
      ? data.foregroundActions.filter((a): a is string => typeof a === 'string')
      : [],
    title: text(data.title),
    body: text(data.body),
  };
}

/** The response to a tap on a notification (action '' or absent) or on one of its buttons. */
export function responseOf(data: NotificationData | null, action: string | null | undefined): NotificationResponse {
  return {
    kind: action ? 'selectedNotificationAction' : 'selectedNotification',
    id: data?.id ?? null,
    actionId: action || null,
    input: null,
    payload: data?.payload ?? null,
  };
}
