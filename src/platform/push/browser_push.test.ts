/*
 * Drives the browser push client against fake servers and an in-memory preferences store, and
 * compares the operations that reach the server with those expected. The preferences store is what
 * links one simulated start to the next: it holds the device id and the state the server last
 * confirmed, while each start builds a new client. Since the client posts in the background and
 * returns nothing to await, the tests wait until the expected requests have been seen, and some
 * then give it one more turn to show that no extra request follows.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../preferences/memory_preferences';
import type { PreferencesStore } from '../preferences/types';
import { createBrowserPush } from './browser_push';

type Posted = { op: string; deviceId: string; account?: string; tags?: string[] };

/** A server that records what it is sent, answering `status(op)` (200 unless told otherwise). */
function server(status: (op: string) => number = () => 200) {
  const seen: Posted[] = [];
  // The body is recorded before the status is chosen, so refused requests show up in seen as well.
  const fetchImpl = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
    const body = JSON.parse(String(init?.body)) as Posted;
    seen.push(body);
    return new Response('{"ok":true}', { status: status(body.op) });
  });
  // ops rebuilds its list on each call, so a polling assertion sees requests that came in since
  // the last look.
  return { seen, fetchImpl: fetchImpl as unknown as typeof fetch, ops: () => seen.map((b) => b.op) };
}

/** One start of the app as the start-up and the user controller issue it: start, the account, the study's tags. */
function appStart(preferences: PreferencesStore, fetchImpl: typeof fetch, account: string | null, tags: string[]) {
  // A new client remembers nothing of the start before it, so whatever it leaves unposted must
  // have come from the preferences.
  const push = createBrowserPush(preferences, fetchImpl);
  push.start();
  // These calls run without a pause between them, so the client sees only the final wish: with an
  // account given, the clear is overwritten by setAccount before anything is posted.
  push.clearAccounts();
  if (account) push.setAccount(account, 'WX_OPEN_ID');
  push.clearTags();
  if (tags.length > 0) push.setTags(tags);
  return push;
}

/** Every answer of these servers is there at once: one turn of the event loop lets whatever follows them run. */
const aTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('the push client in a browser', () => {
  it('posts the operations in the order issued, for one device id, even when an early one is slow', async () => {
    const seen: { op: string; deviceId: string }[] = [];
    // The promise executor runs at once, so release is assigned before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    const fetchImpl = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      const body = JSON.parse(String(init?.body)) as { op: string; deviceId: string };
      // Only the first request waits at the gate. A later one sent too early would pass straight
      // through and land in seen ahead of it.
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
    // seen is filled after the gate, so one fetch call with an empty list means the first request
    // is under way and the other four are held back.
    expect(seen).toEqual([]);
    release();
    await vi.waitFor(() => expect(seen).toHaveLength(5));
    expect(seen.map((b) => b.op)).toEqual(['start', 'clearAccounts', 'setAccount', 'clearTags', 'setTags']);
    expect(new Set(seen.map((b) => b.deviceId)).size).toBe(1);
    expect(await preferences.get('push-device-id')).toBe(seen[0].deviceId);
    expect(registered).toHaveBeenCalledTimes(1);
  });

  it('posts at a start only the registration and what changed since the server last confirmed it', async () => {
    const preferences = createMemoryPreferences();
    const grade7 = ['年级:七年级上册', '科目:数学'];
    const grade8 = ['年级:八年级上册', '科目:数学'];
    // Each row gives a label, the account, the tags and the operations expected. The rows share
    // one preferences store, so their order matters: u-2 signs in after a sign-out that the server
    // confirmed, so setAccount goes without a clearAccounts before it.
    const starts: [string, string | null, string[], string[]][] = [
      ['first start on the device', 'u-1', grade7, ['start', 'clearAccounts', 'setAccount', 'clearTags', 'setTags']],
      ['the same again', 'u-1', grade7, ['start']],
      ['another study', 'u-1', grade8, ['start', 'clearTags', 'setTags']],
      ['signed out', null, grade8, ['start', 'clearAccounts']],
      ['signed out again', null, grade8, ['start']],
      ['signed in as another user', 'u-2', grade8, ['start', 'setAccount']],
    ];
    for (const [name, account, tags, expected] of starts) {
      // A fresh server for each row keeps the count to that start's own requests.
      const { fetchImpl, ops } = server();
      appStart(preferences, fetchImpl, account, tags);
      await vi.waitFor(() => expect(ops(), name).toHaveLength(expected.length));
      // Settled: nothing more follows.
      await aTurn();
      expect(ops(), name).toEqual(expected);
    }
  });

  it('posts only what differs from what the server confirmed: a refused request goes again, an unchanged one not', async () => {
    const preferences = createMemoryPreferences();
    // Only setTags is refused. The clearTags before it succeeds, so the confirmed tags become an
    // empty list rather than staying unknown.
    const refusing = server((op) => (op === 'setTags' ? 429 : 200));
    const push = appStart(preferences, refusing.fetchImpl, 'u-1', ['年级:七年级上册']);
    await vi.waitFor(() => expect(refusing.ops()).toContain('setTags'));
    // The account unbound and bound again within one turn ends where it was: only the refused tags go again.
    push.clearAccounts();
    push.setAccount('u-1', 'WX_OPEN_ID');
    await aTurn();
    // The last setTags has no clearTags before it, because the server already confirmed that the
    // device has no tags.
    expect(refusing.ops()).toEqual(['start', 'clearAccounts', 'setAccount', 'clearTags', 'setTags', 'setTags']);

    const next = server();
    appStart(preferences, next.fetchImpl, 'u-1', ['年级:七年级上册']);
    // The saved state names u-1 with an empty tag list, so a new client posts its registration and
    // the tags alone.
    await vi.waitFor(() => expect(next.ops()).toEqual(['start', 'setTags']));
    expect(next.seen[1].tags).toEqual(['年级:七年级上册']);
  });

  it('takes a new device id when the server holds the old one for another device, and posts everything for it', async () => {
    const preferences = createMemoryPreferences();
    const grade7 = ['年级:七年级上册'];
    appStart(preferences, server().fetchImpl, 'u-1', grade7);
    // The state names the account only after setAccount was accepted, so from here on there is
    // something confirmed that the new id must not inherit.
    await vi.waitFor(async () => expect(await preferences.get('push-device-state')).toContain('u-1'));
    const lost = (await preferences.get('push-device-id'))!;

    // The device's cookie is gone (its first answer never arrived, or it was cleared): its id is another's now.
    const { seen, fetchImpl, ops } = server();
    // The inner server is called first, so a request answered with 409 is still recorded in seen.
    const claimed = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      const response = await fetchImpl(url, init);
      const { deviceId } = JSON.parse(String(init?.body)) as Posted;
      return deviceId === lost
        ? new Response('{"error":"the device id belongs to another device"}', { status: 409 })
        : response;
    });
    // The saved state already names u-1. If the 409 did not discard it, the account would look
    // bound and would not be posted for the new id.
    appStart(preferences, claimed as unknown as typeof fetch, 'u-1', grade7);
    await vi.waitFor(() => expect(ops()).toContain('setTags'));
    await aTurn();
    const renewed = (await preferences.get('push-device-id'))!;
    expect(renewed).not.toBe(lost);
    // The refused start, then all of it again under the new id, which the next start keeps.
    expect(seen.map((b) => [b.op, b.deviceId === lost ? 'lost' : b.deviceId === renewed ? 'new' : b.deviceId])).toEqual(
      [
        ['start', 'lost'],
        ['start', 'new'],
        ['clearAccounts', 'new'],
        ['setAccount', 'new'],
        ['clearTags', 'new'],
        ['setTags', 'new'],
      ],
    );
    const next = server();
    appStart(preferences, next.fetchImpl, 'u-1', grade7);
    await vi.waitFor(() => expect(next.ops()).toEqual(['start']));
    // The start goes out under the renewed id, which shows that it was saved along with the state
    // confirmed for it.
    expect(next.seen[0].deviceId).toBe(renewed);
  });
});
