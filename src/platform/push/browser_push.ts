/**
 * The push client in a browser: each operation is posted to the server in
 * issue order (one after the other, so a clear never overtakes the set that
 * followed it), for this device's own random id, kept in the preferences.
 */
import pLimit from 'p-limit';
import type { PreferencesStore } from '../preferences/types';
import type { PushClient, PushEvent } from './types';
import { ListenerSet } from '../listener_set';

const deviceIdKey = 'push-device-id';

type Body = {
  op: 'start' | 'clearAccounts' | 'setAccount' | 'clearTags' | 'setTags';
  accountType?: string;
  account?: string;
  tags?: string[];
};

export function createBrowserPush(
  preferences: PreferencesStore,
  fetchImpl: typeof fetch = (i, o) => fetch(i, o),
): PushClient {
  const handlers = new Map<PushEvent, ListenerSet<(detail?: string) => void>>();
  const emit = (event: PushEvent, detail?: string) => handlers.get(event)?.notify(detail);
  let debug = false;
  // The requests go out one after another, in the order asked; a failed one does not hold up the next.
  const posts = pLimit(1);
  let deviceId: Promise<string> | null = null;

  const device = () =>
    (deviceId ??= (async () => {
      const known = await preferences.get(deviceIdKey);
      if (known && /^[A-Za-z0-9_-]{8,64}$/.test(known)) return known;
      const made = crypto.randomUUID();
      await preferences.set(deviceIdKey, made);
      return made;
    })());

  const post = (body: Body, after?: (ok: boolean) => void) => {
    void posts(async () => {
      let ok = false;
      try {
        const response = await fetchImpl('/api/push', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ deviceId: await device(), ...body }),
          credentials: 'same-origin',
        });
        // Read to its end: an answer left unread stays open and is cancelled later, a failed request to the page.
        await response.text();
        ok = response.ok;
        if (!ok && debug) console.warn(`push: ${body.op} was refused (${response.status})`);
      } catch (error) {
        if (debug) console.warn(`push: ${body.op} did not reach the server`, error);
      }
      after?.(ok);
    });
  };

  return {
    setDebug(on) {
      debug = on;
    },
    start() {
      post({ op: 'start' }, (ok) => emit(ok ? 'registered' : 'registrationFailed'));
    },
    clearAccounts() {
      post({ op: 'clearAccounts' });
    },
    setAccount(account, accountType) {
      // The server binds its session's account; this one is only checked against it.
      post({ op: 'setAccount', account, accountType }, (ok) => emit(ok ? 'identifierBound' : 'registrationFailed'));
    },
    clearTags() {
      post({ op: 'clearTags' });
    },
    setTags(tags) {
      post({ op: 'setTags', tags: [...tags] });
    },
    bindIdentifiers() {},
    setBadge() {},
    on(event, handler) {
      let set = handlers.get(event);
      if (!set) {
        set = new ListenerSet<(detail?: string) => void>();
        handlers.set(event, set);
      }
      set.add(handler);
    },
  };
}
