/**
 * The local-notification facility over a display (the browser's
 * notification centre, or memory in tests): ids and tags, the app's
 * channels, schedules that fire while the app runs (kept in the preferences
 * so a reload re-arms them), the responses to taps and the launch details.
 */
import pLimit from 'p-limit';
import type { PreferencesStore } from '../preferences/types';
import { ChannelStore } from './channel_store';
import { readNotificationData, webTag, type NotificationDisplay } from './display';
import { nextFire } from './next_fire';
import { launchResponseOf } from './tap_message';
import {
  NotificationError,
  type ActiveNotification,
  type InitializationSettings,
  type LaunchDetails,
  type LocalNotificationsPlugin,
  type NotificationDetails,
  type NotificationResponse,
  type PendingRequest,
  type ScheduleRequest,
} from './types';
import { composeWebNotification } from './web_options';

const schedulesKey = 'notification-schedules';

/** Timers longer than this are armed in steps (browsers cap a timeout at about 24.8 days). */
const longestTimer = 2_000_000_000;

/**
 * Time as the facility sees it. A handle is opaque and is only passed back to `clearTimer` of the
 * same clock.
 */
export interface Clock {
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(handle: unknown): void;
}

const systemClock: Clock = {
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface LocalNotificationsOptions {
  display: NotificationDisplay;
  preferences: PreferencesStore;
  clock?: Clock;
  /** The query of the address the app was opened at ("?notification=…" after a tap launched it). */
  launchSearch?: () => string;
  /** An address for a drawable name or a stored file's path, resolved before showing. */
  resolveImage?: (name: string) => Promise<string | null>;
  /** Where a schedule that could not be shown is reported. */
  onScheduleError?: (error: unknown) => void;
}

/**
 * `at` stays the first date, from which repeats are counted, while `next` moves on with each
 * firing. Keeping them apart stops a late firing from shifting the ones after it.
 */
interface StoredSchedule extends ScheduleRequest {
  next: number;
}

/**
 * Entries are checked one by one, so a damaged one is dropped and the rest survive. Text that is
 * no JSON list gives an empty list instead of an error, and the next change then writes the
 * reduced list back.
 */
function readSchedules(raw: string | null): StoredSchedule[] {
  if (raw === null) return [];
  try {
    const list: unknown = JSON.parse(raw);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (s): s is StoredSchedule =>
        s !== null &&
        typeof s === 'object' &&
        Number.isInteger((s as StoredSchedule).id) &&
        typeof (s as StoredSchedule).at === 'number' &&
        typeof (s as StoredSchedule).next === 'number' &&
        typeof (s as StoredSchedule).zone === 'string',
    );
  } catch {
    return [];
  }
}

export function createLocalNotifications(options: LocalNotificationsOptions): LocalNotificationsPlugin {
  const { display, preferences } = options;
  const clock = options.clock ?? systemClock;
  const channels = new ChannelStore(preferences);
  // Armed schedule timers by schedule key, at most one for each key.
  const timers = new Map<string, unknown>();
  let settings: InitializationSettings = {};
  let initialised = false;
  let launch: LaunchDetails | null = null;
  let stopResponses: (() => void) | null = null;
  // Schedules are read and written one change at a time.
  const scheduleChanges = pLimit(1);

  // A schedule has the same key as the tag its notification is shown under, so `cancel` can use
  // one key for both.
  const scheduleKey = (id: number, tag?: string | null) => webTag(id, tag);

  // Asks the user only while the state is still `default`; an earlier refusal throws at once
  // without a new question. Whatever is not `granted` after that counts as denied.
  async function permitted(): Promise<void> {
    let state = display.permission();
    if (state === 'unsupported') throw new NotificationError('unsupported', 'this browser shows no notifications');
    if (state === 'default') state = await display.requestPermission();
    if (state !== 'granted') throw new NotificationError('denied', 'notifications are not allowed for Morvik');
  }

  // Shows without checking permission, so callers must do that first: `show` through `permitted`,
  // `fire` by its own check.
  async function showNow(
    id: number,
    title: string | null | undefined,
    body: string | null | undefined,
    details: NotificationDetails | undefined,
    payload: string | null | undefined,
  ): Promise<void> {
    const channel = details?.android ? await channels.resolve(details.android) : null;
    const images = new Map<string, string | null>();
    // The composing step looks images up synchronously, so each name it may need is resolved
    // beforehand. A name missing from this list, or one without a resolver, yields null there; a
    // new image field has to be added here too.
    const names = [
      details?.android?.icon,
      details?.android?.largeIcon,
      details?.android?.style?.kind === 'bigPicture' ? details.android.style.picture : undefined,
      details?.android?.style?.kind === 'bigPicture' ? details.android.style.largeIcon : undefined,
      details?.darwin?.attachments?.[0],
      settings.android?.defaultIcon ?? 'notification_icon',
      settings.linux?.defaultIcon ?? 'app_icon',
    ].filter((n): n is string => typeof n === 'string');
    for (const name of names) images.set(name, (await options.resolveImage?.(name)) ?? null);
    const web = composeWebNotification({
      id,
      title,
      body,
      details,
      payload,
      channel,
      settings,
      now: clock.now(),
      actions: await display.supportsActions(),
      image: (name) => images.get(name) ?? null,
    });
    await display.show(web.title, web.options);
    if (web.timeoutAfter !== null) {
      const tag = web.options.tag;
      // The time-out counts from the moment the display has accepted the notification. A failing
      // close is ignored, as nobody waits for it.
      clock.setTimer(() => void display.close(tag).catch(() => undefined), web.timeoutAfter);
    }
  }

  // The single way to the stored list: it reads, applies `change`, writes, and then arms timers
  // from what was written. If reading or writing fails, the caller gets the rejection and the
  // timers stay as they were. `change` must be synchronous and return the whole new list, since
  // whatever it leaves out is deleted.
  function changeSchedules<T>(change: (list: StoredSchedule[]) => { list: StoredSchedule[]; result: T }): Promise<T> {
    const run = scheduleChanges(async () => {
      const { list, result } = change(readSchedules(await preferences.get(schedulesKey)));
      await preferences.set(schedulesKey, JSON.stringify(list));
      return { list, result };
    });
    return run.then(({ list, result }) => {
      arm(list);
      return result;
    });
  }

  // Starts from nothing each time: all old timers are cleared before the given list is armed, so a
  // removed or replaced schedule cannot keep a timer.
  function arm(list: readonly StoredSchedule[]): void {
    for (const handle of timers.values()) clock.clearTimer(handle);
    timers.clear();
    const now = clock.now();
    for (const schedule of list) {
      const key = scheduleKey(schedule.id, schedule.details?.android?.tag);
      // A date already past would give a negative wait; 0 makes it fire right away.
      const wait = Math.max(0, schedule.next - now);
      timers.set(
        key,
        clock.setTimer(() => (wait > longestTimer ? arm(list) : void fire(key)), Math.min(wait, longestTimer)),
      );
    }
  }

  // Moves the schedule on in storage first and shows it afterwards. A notification that fails to
  // show is therefore reported but not tried again, and the display work does not hold up other
  // schedule changes.
  async function fire(key: string): Promise<void> {
    const due = await changeSchedules<StoredSchedule | undefined>((list) => {
      const found = list.find((s) => scheduleKey(s.id, s.details?.android?.tag) === key);
      // The schedule may have been cancelled after its timer went off; then there is nothing to
      // show.
      if (!found) return { list, result: undefined };
      // The 1 ms makes the search start after the current firing. A daily schedule due at
      // 10:00:00.000 is searched from 10:00:00.001 and gets tomorrow's 10:00. Taking the later of
      // clock and `next` keeps a timer that runs slightly early from finding the same firing
      // again. Several missed days collapse into one firing, because the search starts from now.
      const next = nextFire(found.at, found.zone, found.repeat, Math.max(clock.now(), found.next) + 1);
      const rest = list.filter((s) => s !== found);
      return { list: next === null ? rest : [...rest, { ...found, next }], result: found };
    });
    if (!due) return;
    try {
      // Checks without asking, unlike `permitted`: a schedule fires on its own, not in answer to
      // something the user did.
      if (display.permission() !== 'granted') throw new NotificationError('denied', 'notifications are not allowed');
      await showNow(due.id, due.title, due.body, due.details, due.payload);
    } catch (error) {
      (options.onScheduleError ?? ((e) => console.error('a scheduled notification could not be shown', e)))(error);
    }
  }

  /** Read once: the address changes when the app moves to its first page. */
  function readLaunch(): LaunchDetails {
    if (!launch) {
      const response = launchResponseOf(options.launchSearch?.() ?? '');
      launch = { didNotificationLaunchApp: response !== null, response };
    }
    return launch;
  }

  // Guards `show` and `zonedSchedule`, the two calls that put up something new.
  function requireInitialised(): void {
    if (!initialised) throw new NotificationError('not-initialised', 'the notifications are not initialised');
  }

  return {
    async initialize(initSettings, handlers) {
      settings = initSettings;
      readLaunch();
      // Initialising again replaces the earlier listener, so one tap is not reported twice.
      stopResponses?.();
      stopResponses = display.onResponse((r: NotificationResponse) => handlers.onResponse(r));
      initialised = true;
      // Re-arm what was scheduled before the app was closed; a date that passed meanwhile fires now, once.
      await changeSchedules((list) => ({ list, result: undefined }));
      // False means the browser has no notifications at all; a refused permission still gives
      // true.
      return display.permission() !== 'unsupported';
    },

    async getNotificationAppLaunchDetails() {
      return readLaunch();
    },

    // Reports a refusal or missing support as false, where `show` and `zonedSchedule` throw.
    async requestPermission() {
      if (display.permission() === 'unsupported') return false;
      return (await display.requestPermission()) === 'granted';
    },

    async show(id, title, body, details, payload) {
      requireInitialised();
      await permitted();
      await showNow(id, title, body, details, payload);
    },

    async zonedSchedule(request) {
      requireInitialised();
      if (!Number.isFinite(request.at)) throw new NotificationError('invalid', 'the schedule has no valid date');
      await permitted();
      // A first date equal to now is accepted. An earlier one passes only with a repeat: daily
      // from yesterday 10:00, scheduled today at 12:00, gets tomorrow 10:00.
      const next = nextFire(request.at, request.zone, request.repeat, clock.now());
      if (next === null) throw new NotificationError('invalid', 'the scheduled date must be in the future');
      // The result is not needed here. Resolving now makes the channel when the schedule is set,
      // instead of leaving it until the first firing.
      if (request.details?.android) await channels.resolve(request.details.android);
      const key = scheduleKey(request.id, request.details?.android?.tag);
      // Drops an entry with the same id and tag before adding the new one, which keeps keys unique
      // in the list; `fire` and the timer map both rely on that.
      await changeSchedules((list) => ({
        list: [
          ...list.filter((s) => scheduleKey(s.id, s.details?.android?.tag) !== key),
          {
            ...request,
            title: request.title ?? null,
            body: request.body ?? null,
            payload: request.payload ?? null,
            next,
          },
        ],
        result: undefined,
      }));
    },

    // Covers both a pending schedule and a shown notification. The schedule goes first, so a timer
    // coming due before the close finds nothing to fire.
    async cancel(id, tag) {
      const key = scheduleKey(id, tag);
      await changeSchedules((list) => ({
        list: list.filter((s) => scheduleKey(s.id, s.details?.android?.tag) !== key),
        result: undefined,
      }));
      await display.close(key);
    },

    async cancelAll() {
      await changeSchedules(() => ({ list: [], result: undefined }));
      // Entries without data are left open, as they do not carry what this layer attaches.
      for (const shown of await display.list()) if (shown.data) await display.close(shown.tag);
    },

    async pendingNotificationRequests(): Promise<PendingRequest[]> {
      // Passes the list through unchanged. Going through the queue means that changes requested
      // earlier are finished before the answer is read.
      const list = await changeSchedules((l) => ({ list: l, result: l }));
      return list.map((s) => ({ id: s.id, title: s.title ?? null, body: s.body ?? null, payload: s.payload ?? null }));
    },

    async getActiveNotifications(): Promise<ActiveNotification[]> {
      const shown = await display.list();
      // An entry whose data cannot be read is left out of the result instead of appearing with
      // gaps.
      return shown.flatMap((n) => {
        const data = readNotificationData(n.data);
        if (!data) return [];
        return [{ id: data.id, tag: data.tag, channelId: data.channelId, title: data.title, body: data.body }];
      });
    },

    createNotificationChannel: (channel) => channels.create(channel),
    deleteNotificationChannel: (id) => channels.delete(id),
    createNotificationChannelGroup: (group) => channels.createGroup(group),
    deleteNotificationChannelGroup: (id) => channels.deleteGroup(id),
    getNotificationChannels: () => channels.channels(),

    // Stops listening and clears the schedule timers but leaves the stored schedules alone, so the
    // next `initialize` arms them again.
    dispose() {
      stopResponses?.();
      stopResponses = null;
      for (const handle of timers.values()) clock.clearTimer(handle);
      timers.clear();
    },
  };
}
