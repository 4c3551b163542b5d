/**
 * The push client in a browser, for this device's own random id kept in
 * the preferences. The operations the app issues describe what the device
 * should be at the push service: started, bound to an account or not, with
 * these tags. They are gathered (a clear and the set that follows it in the
 * same turn are one change) and what differs from the device's state as the
 * server last confirmed it (kept in the preferences too) is posted, one
 * request after another: a start posts the registration once, and the
 * account and tags only when they changed. Posting every clear and set of
 * every start made three requests a start, and quick reloads met the
 * server's limit. A request that fails leaves the confirmed state as it was,
 * so the next change (or the next start) posts it again.
 * The server keeps an id for the device that first used it (a long-lived
 * cookie of its own). A device whose cookie is gone (cleared, or its first
 * answer never arrived) is told the id is taken (409): it takes a new id,
 * with nothing confirmed, and posts again, rather than being refused at
 * every start.
 */
import pLimit from 'p-limit';
import type { PreferencesStore } from '../preferences/types';
import type { PushClient, PushEvent } from './types';
import { ListenerSet } from '../listener_set';

const deviceIdKey = 'push-device-id';
/** The device's account and tags as the server last confirmed them. */
const confirmedKey = 'push-device-state';

type Body = {
  op: 'start' | 'clearAccounts' | 'setAccount' | 'clearTags' | 'setTags';
  accountType?: string;
  account?: string;
  tags?: string[];
};

interface DeviceState {
  /** The bound account, or null for none; undefined while unknown (nothing confirmed yet). */
  account?: { account: string; accountType: string } | null;
  tags?: string[];
}

function readState(text: string | null): DeviceState {
  try {
    const value = JSON.parse(text ?? '{}') as DeviceState;
    const account =
      value.account === null ||
      (typeof value.account?.account === 'string' && typeof value.account.accountType === 'string')
        ? value.account
        : undefined;
    const tags = Array.isArray(value.tags) && value.tags.every((t) => typeof t === 'string') ? value.tags : undefined;
    return { account, tags };
  } catch {
    return {};
  }
}

const sameAccount = (a: DeviceState['account'], b: DeviceState['account']) =>
  a === b || (!!a && !!b && a.account === b.account && a.accountType === b.accountType);
const sameTags = (a: readonly string[] | undefined, b: readonly string[] | undefined) =>
  !!a && !!b && a.length === b.length && a.every((tag, i) => tag === b[i]);

export function createBrowserPush(
  preferences: PreferencesStore,
  fetchImpl: typeof fetch = (i, o) => fetch(i, o),
): PushClient {
  const handlers = new Map<PushEvent, ListenerSet<(detail?: string) => void>>();
  const emit = (event: PushEvent, detail?: string) => handlers.get(event)?.notify(detail);
  let debug = false;
  // One flush at a time, in the order asked; a failed request does not hold up the next.
  const flushes = pLimit(1);
  let deviceId: Promise<string> | null = null;
  /** How many times the device took a new id: what was confirmed for the old one no longer holds. */
  let renewals = 0;
  let confirmed: Promise<DeviceState> | null = null;
  /** What the app asked for; a field left out has not been asked about this run. */
  const wanted: DeviceState = {};
  let startWanted = false;
  let flushQueued = false;

  const newDevice = async () => {
    const made = crypto.randomUUID();
    await preferences.set(deviceIdKey, made);
    return made;
  };
  const device = () =>
    (deviceId ??= (async () => {
      const known = await preferences.get(deviceIdKey);
      if (known && /^[A-Za-z0-9_-]{8,64}$/.test(known)) return known;
      return newDevice();
    })());

  const confirmedState = () => (confirmed ??= preferences.get(confirmedKey).then(readState, () => ({})));

  const send = async (body: Body): Promise<number> => {
    const response = await fetchImpl('/api/push', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId: await device(), ...body }),
      credentials: 'same-origin',
    });
    // Read to its end: an answer left unread stays open and is cancelled later, a failed request to the page.
    await response.text();
    return response.status;
  };

  /** Posts one operation; true when the server took it. */
  const post = async (body: Body): Promise<boolean> => {
    try {
      let status = await send(body);
      if (status === 409) {
        // The id is another device's to the server: this one starts over under a new id.
        deviceId = newDevice();
        renewals += 1;
        status = await send(body);
      }
      const ok = status >= 200 && status < 300;
      if (!ok && debug) console.warn(`push: ${body.op} was refused (${status})`);
      return ok;
    } catch (error) {
      if (debug) console.warn(`push: ${body.op} did not reach the server`, error);
      return false;
    }
  };

  const remember = async (state: DeviceState) => {
    try {
      await preferences.set(confirmedKey, JSON.stringify(state));
    } catch {
      // Not kept: the next start posts the state again, which does no harm.
    }
  };

  /** Posts what the device lacks of what was asked for. */
  const flush = async () => {
    flushQueued = false;
    let state = { ...(await confirmedState()) };
    let seen = renewals;
    const posted = async (body: Body) => {
      const ok = await post(body);
      if (renewals !== seen) {
        seen = renewals;
        state = {};
        await remember(state);
      }
      return ok;
    };
    if (startWanted) {
      startWanted = false;
      emit((await posted({ op: 'start' })) ? 'registered' : 'registrationFailed');
    }
    const account = wanted.account;
    if (account !== undefined && !sameAccount(account, state.account)) {
      // A device bound to another account, or to one not known, is unbound first.
      const cleared = state.account === null || (await posted({ op: 'clearAccounts' }));
      if (cleared) state.account = null;
      if (cleared && account) {
        const bound = await posted({ op: 'setAccount', ...account });
        if (bound) state.account = account;
        emit(bound ? 'identifierBound' : 'registrationFailed');
      }
      await remember(state);
    }
    const tags = wanted.tags;
    if (tags !== undefined && !sameTags(tags, state.tags)) {
      const cleared = (state.tags !== undefined && state.tags.length === 0) || (await posted({ op: 'clearTags' }));
      if (cleared) state.tags = [];
      if (cleared && tags.length > 0 && (await posted({ op: 'setTags', tags: [...tags] }))) state.tags = [...tags];
      await remember(state);
    }
    confirmed = Promise.resolve(state);
  };

  /** Asks for a flush once the operations issued in this turn are all in. */
  const change = () => {
    if (flushQueued) return;
    flushQueued = true;
    void flushes(flush);
  };

  return {
    setDebug(on) {
      debug = on;
    },
    start() {
      startWanted = true;
      change();
    },
    clearAccounts() {
      wanted.account = null;
      change();
    },
    setAccount(account, accountType) {
      // The server binds its session's account; this one is only checked against it.
      wanted.account = { account, accountType };
      change();
    },
    clearTags() {
      wanted.tags = [];
      change();
    },
    setTags(tags) {
      wanted.tags = [...tags];
      change();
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
