/**
 * A notification centre in memory, for Node: what is shown stays in a list
 * (one per tag), and `tap` answers as a tap on the device would.
 */
import {
  readNotificationData,
  responseOf,
  type NotificationDisplay,
  type PermissionState,
  type ShownNotification,
} from './display';
import type { NotificationResponse } from './types';
import { ListenerSet } from '../listener_set';

export interface MemoryDisplay extends NotificationDisplay {
  readonly shown: readonly (ShownNotification & { options: Record<string, unknown> })[];
  /** What the user answers when asked (the state stays as it was when absent). */
  answer: PermissionState | null;
  setPermission(state: PermissionState): void;
  /** A tap on the notification shown under `tag` (on one of its buttons with `action`). */
  tap(tag: string, action?: string): void;
}

export function createMemoryDisplay(permission: PermissionState = 'granted', actions = true): MemoryDisplay {
  let state = permission;
  const listeners = new ListenerSet<(response: NotificationResponse) => void>();
  const shown: (ShownNotification & { options: Record<string, unknown> })[] = [];
  const display: MemoryDisplay = {
    shown,
    answer: null,
    setPermission(next) {
      state = next;
    },
    permission: () => state,
    async requestPermission() {
      if (state === 'default' && display.answer) state = display.answer;
      return state;
    },
    supportsActions: async () => actions,
    async show(title, options) {
      if (state !== 'granted') throw new TypeError('No permission to show notifications');
      const at = shown.findIndex((n) => n.tag === options.tag);
      const entry = { title, tag: options.tag, data: options.data, options: { ...options } };
      if (at >= 0) shown.splice(at, 1);
      shown.push(entry);
    },
    list: async () => shown.map(({ title, tag, data }) => ({ title, tag, data })),
    async close(tag) {
      const at = shown.findIndex((n) => n.tag === tag);
      if (at >= 0) shown.splice(at, 1);
    },
    onResponse(listener) {
      return listeners.add(listener);
    },
    tap(tag, action) {
      const entry = shown.find((n) => n.tag === tag);
      if (!entry) throw new Error(`no notification is shown under ${tag}`);
      const data = readNotificationData(entry.data);
      if (data?.autoCancel) void display.close(tag);
      listeners.notify(responseOf(data, action));
    },
  };
  return display;
}
