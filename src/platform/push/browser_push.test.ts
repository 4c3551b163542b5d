import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../preferences/memory_preferences';
import { createBrowserPush } from './browser_push';

describe('the push client in a browser', () => {
  it('posts the operations in the order issued, for one device id, even when an early one is slow', async () => {
    const seen: { op: string; deviceId: string }[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    const fetchImpl = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      const body = JSON.parse(String(init?.body)) as { op: string; deviceId: string };
      if (first) {
        first = false;
        await gate;
      }
      seen.push(body);
      return new Response('{"ok":true}', { status: 200 });
    });
    const preferences = createMemoryPreferences();
    const push = createBrowserPush(preferences, fetchImpl as typeof fetch);
    const registered = vi.fn();
    push.on('registered', registered);
    push.start();
    push.clearAccounts();
    push.setAccount('u-1', 'WX_OPEN_ID');
    push.clearTags();
    push.setTags(['年级:七年级上册']);
    // The first request hangs: nothing issued after it may overtake it.
    await vi.waitFor(() => expect(fetchImpl).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([]);
    release();
    await vi.waitFor(() => expect(seen).toHaveLength(5));
    expect(seen.map((b) => b.op)).toEqual(['start', 'clearAccounts', 'setAccount', 'clearTags', 'setTags']);
    expect(new Set(seen.map((b) => b.deviceId)).size).toBe(1);
    expect(await preferences.get('push-device-id')).toBe(seen[0].deviceId);
    expect(registered).toHaveBeenCalledTimes(1);
  });
});
