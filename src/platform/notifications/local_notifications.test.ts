/*
 * Runs the notification facility against a display, a preferences store and a clock that all live
 * in memory, so hours and days of schedules pass without waiting. The hook before each test builds
 * these three afresh, and `facility` joins them into an initialised plugin whose tap responses
 * collect in `responses`. Calling `facility` a second time within one test stands for a restart of
 * the app, because the new instance shares the display, the stored preferences and the clock with
 * the one before. Assertions then read the display's list, the pending requests or the collected
 * responses after moving the clock on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '../preferences/memory_preferences';
import type { PreferencesStore } from '../preferences/types';
import { zonedToEpoch } from '../zoned_time';
import { webTag } from './display';
import { createLocalNotifications, type Clock } from './local_notifications';
import { createMemoryDisplay, type MemoryDisplay } from './memory_display';
import { launchUrl } from './tap_message';
import type { AndroidDetails, LocalNotificationsPlugin, NotificationResponse } from './types';

/** A clock whose timers run when the test moves time on. */
function fakeClock(start: number): Clock & { advance(ms: number): Promise<void> } {
  // Timers sit in a plain list, each with the absolute time it is due, and run when `advance`
  // reaches that time. A timer set for 0 ms therefore also waits for the next `advance`, even
  // `advance(0)`.
  let now = start;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let next = 1;
  // A real zero-length timeout, which lets promise callbacks already queued run first. The
  // facility reads and writes its schedules asynchronously, so the fake time has to pause for
  // them.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    now: () => now,
    setTimer(run, ms) {
      const id = next++;
      timers.push({ at: now + ms, run, id });
      return id;
    },
    clearTimer(handle) {
      timers = timers.filter((t) => t.id !== handle);
    },
    async advance(ms) {
      const end = now + ms;
      for (;;) {
        // Work started just before `advance` may still be about to set a timer; settling first
        // lets that timer be found in this round.
        await settle();
        // The list is searched again on each round, so a timer set by an earlier callback still
        // runs in the same `advance` if it falls due by `end`. Timers due at the same moment run
        // in the order they were set.
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        // Time stops at the timer's own due moment rather than at `end`, so the next firing is
        // computed from the time the callback really belongs to.
        now = due.at;
        due.run();
        // A firing goes through several asynchronous steps: the stored list is read and written,
        // timers are armed again and the notification is shown. Several rounds let that chain
        // finish before the next timer is picked.
        for (let i = 0; i < 5; i += 1) await settle();
      }
      now = end;
    },
  };
}

const zone = 'Asia/Shanghai';
/**
 * Nine in the morning in a zone without daylight saving, so one calendar day there is exactly
 * 86,400,000 ms and the daily test can count in milliseconds.
 */
const start = zonedToEpoch({ year: 2024, month: 3, day: 9, hour: 9, minute: 0, second: 0, millisecond: 0 }, zone);
const channel: AndroidDetails = { channelId: 'c', channelName: 'C', importance: 5 };

let display: MemoryDisplay;
let preferences: PreferencesStore;
let clock: ReturnType<typeof fakeClock>;
let responses: NotificationResponse[];

/**
 * Takes the display, preferences and clock as they stand at the call, so a test that wants another
 * display must assign it first.
 */
async function facility(search = ''): Promise<LocalNotificationsPlugin> {
  const f = createLocalNotifications({ display, preferences, clock, launchSearch: () => search });
  await f.initialize({}, { onResponse: (r) => responses.push(r) });
  return f;
}

beforeEach(() => {
  display = createMemoryDisplay('granted');
  preferences = createMemoryPreferences();
  clock = fakeClock(start);
  responses = [];
});

describe('notifications by id and tag', () => {
  // All three notifications have id 0. The second takes the place of the first, while the tag
  // gives the third an address of its own that `cancel(0)` does not reach.
  it('replaces a notification of the same id, keeps a tagged one apart, and cancels each by its own address', async () => {
    const f = await facility();
    await f.show(0, 'first', 'a', { android: channel });
    await f.show(0, 'second', 'b', { android: channel });
    await f.show(0, 'tagged', null, { android: { ...channel, tag: 'tag' } });
    expect(display.shown.map((n) => n.title)).toEqual(['second', 'tagged']);

    await f.cancel(0);
    expect(display.shown.map((n) => n.title)).toEqual(['tagged']);
    await f.cancel(0, 'tag');
    expect(display.shown).toEqual([]);
  });

  it('lists what is shown with its id, channel and texts, and cancels everything at once', async () => {
    const f = await facility();
    await f.show(1, 'one', 'body', { android: channel }, 'p');
    // Shown without Android details, so no channel is resolved and the channel id comes back as
    // null.
    await f.show(2, 'two', null);
    expect(await f.getActiveNotifications()).toEqual([
      { id: 1, tag: null, channelId: 'c', title: 'one', body: 'body' },
      { id: 2, tag: null, channelId: null, title: 'two', body: null },
    ]);
    await f.cancelAll();
    expect(await f.getActiveNotifications()).toEqual([]);
  });

  it('hands a tap back with the payload and closes a notification dismissed by tapping', async () => {
    const f = await facility();
    await f.show(0, 't', 'b', { android: channel }, 'backup');
    // An ongoing notification is expected to stay after a tap, in contrast to the first one, which
    // the tap closes.
    await f.show(5, 'stays', 'b', { android: { ...channel, ongoing: true } });
    display.tap(webTag(0));
    // Naming an action turns the tap into a button press, so the response has the other kind and
    // carries the action id. Its payload is null because none was given to `show`.
    display.tap(webTag(5), 'id_3');
    expect(responses).toEqual([
      { kind: 'selectedNotification', id: 0, actionId: null, input: null, payload: 'backup' },
      { kind: 'selectedNotificationAction', id: 5, actionId: 'id_3', input: null, payload: null },
    ]);
    expect(display.shown.map((n) => n.title)).toEqual(['stays']);
  });

  it('closes a notification with a time-out when its time is up', async () => {
    const f = await facility();
    await f.show(0, 'short', null, { android: { ...channel, timeoutAfter: 3000 } });
    // One millisecond short of the 3000 it must still be there; the next millisecond closes it.
    await clock.advance(2999);
    expect(display.shown).toHaveLength(1);
    await clock.advance(1);
    expect(display.shown).toHaveLength(0);
  });
});

describe('channels', () => {
  it('are made by the first notification that names them; later ones change only name and description', async () => {
    const f = await facility();
    // This first use fixes importance 3 and no sound. The two later calls both ask for importance
    // 5, and neither changes it.
    await f.show(0, 'a', null, { android: { ...channel, importance: 3, playSound: false } });
    await f.show(0, 'b', null, { android: { ...channel, importance: 5, channelDescription: 'ignored' } });
    // With `update` the new description is taken over; the call before it lacks that action, so
    // its description is dropped.
    await f.show(0, 'c', null, { android: { ...channel, channelDescription: 'new text', channelAction: 'update' } });
    const [made] = await f.getNotificationChannels();
    expect(made).toMatchObject({ id: 'c', importance: 3, playSound: false, description: 'new text' });
    // The channel without sound keeps its notifications silent.
    expect(display.shown[0].options.silent).toBe(true);
  });

  it('deleting a group deletes its channels; other channels stay', async () => {
    const f = await facility();
    await f.createNotificationChannelGroup({ id: 'g', name: 'G', description: null });
    // Counted before any notification names a channel, to show that creating a group adds no
    // channel by itself.
    const base = (await f.getNotificationChannels()).length;
    await f.show(0, 'x', null, { android: channel });
    // Copies the complete channel just made and changes its id and group, so the two channels
    // differ in nothing else that could decide which is deleted.
    const grouped = { ...(await f.getNotificationChannels())[0], id: 'in-group', groupId: 'g' };
    await f.createNotificationChannel(grouped);
    await f.deleteNotificationChannelGroup('g');
    expect((await f.getNotificationChannels()).map((c) => c.id)).toEqual(['c']);
    expect(base).toBe(0);
  });

  it('survive a damaged stored record (they are made again as needed)', async () => {
    // Written before the facility exists, so the channels are first read from text that does not
    // parse.
    await preferences.set('notification-channels', '{not json');
    const f = await facility();
    expect(await f.getNotificationChannels()).toEqual([]);
    await f.show(0, 'x', null, { android: channel });
    expect((await f.getNotificationChannels()).map((c) => c.id)).toEqual(['c']);
  });
});

describe('permission', () => {
  // Each row holds the test name, the state at the start, what the user answers when asked, and
  // the expected error code, with null where showing succeeds.
  it.each([
    ['asked and allowed', 'default', 'granted', null],
    ['asked and refused', 'default', 'denied', 'denied'],
    ['refused before', 'denied', null, 'denied'],
    ['no notifications in this browser', 'unsupported', null, 'unsupported'],
  ] as const)('%s', async (_name, state, answer, problem) => {
    display = createMemoryDisplay(state);
    display.answer = answer;
    const f = await facility();
    // Left without an await, because some rows expect the promise to reject and the check has to
    // be attached to it.
    const shown = f.show(0, 't', 'b');
    if (problem) await expect(shown).rejects.toMatchObject({ name: 'NotificationError', code: problem });
    else await shown;
    expect(display.shown).toHaveLength(problem ? 0 : 1);
  });

  it('initialising never asks and succeeds without notifications (false tells there are none)', async () => {
    display = createMemoryDisplay('unsupported');
    const f = createLocalNotifications({ display, preferences, clock });
    await expect(f.initialize({}, { onResponse: () => undefined })).resolves.toBe(false);
  });

  it('nothing is shown before the facility is initialised', async () => {
    const f = createLocalNotifications({ display, preferences, clock });
    await expect(f.show(0, 't', null)).rejects.toMatchObject({ code: 'not-initialised' });
  });
});

describe('launch details', () => {
  it('report the tap that opened the app, and nothing for a plain start or a damaged address', async () => {
    const tap: NotificationResponse = { kind: 'selectedNotification', id: 0, actionId: null, input: null, payload: '' };
    // Builds the query from the same function the service worker uses to open the app, so writing
    // and reading the launch address are tested together.
    const search = launchUrl(tap).slice(1);
    expect(await (await facility(search)).getNotificationAppLaunchDetails()).toEqual({
      didNotificationLaunchApp: true,
      response: tap,
    });
    // No query, a value that does not parse, and a value that parses but is no response. Each gets
    // a new facility because launch details are kept after the first read.
    for (const plain of ['', '?notification=%7Bbroken', '?notification=%7B%22kind%22%3A%22x%22%7D']) {
      expect(await (await facility(plain)).getNotificationAppLaunchDetails()).toEqual({
        didNotificationLaunchApp: false,
        response: null,
      });
    }
  });
});

describe('schedules', () => {
  const inOneHour = start + 3_600_000;

  it('fire once at their time and are then no longer pending', async () => {
    const f = await facility();
    await f.zonedSchedule({ id: 0, title: 'later', body: 'b', payload: 'p', at: inOneHour, zone });
    expect(await f.pendingNotificationRequests()).toEqual([{ id: 0, title: 'later', body: 'b', payload: 'p' }]);
    // Ends 1 ms before the hour is full, so the next step shows that the firing is neither early
    // nor late.
    await clock.advance(3_599_999);
    expect(display.shown).toHaveLength(0);
    await clock.advance(1);
    expect(display.shown.map((n) => n.title)).toEqual(['later']);
    expect(await f.pendingNotificationRequests()).toEqual([]);
  });

  it('a daily repeat fires at the same time of day, day after day', async () => {
    const f = await facility();
    await f.zonedSchedule({ id: 0, title: 'daily', at: inOneHour, zone, repeat: { kind: 'time' } });
    await clock.advance(3_600_000);
    expect(display.shown).toHaveLength(1);
    // Clears the first day's notification; otherwise it would still be listed and the second
    // firing could not be told from it.
    await display.close(webTag(0));
    await clock.advance(86_400_000 - 1);
    expect(display.shown).toHaveLength(0);
    await clock.advance(1);
    expect(display.shown).toHaveLength(1);
    // A repeat stays pending after it fires, unlike the one-time schedule above.
    expect(await f.pendingNotificationRequests()).toHaveLength(1);
  });

  it('are kept over a restart of the app and fire then; a cancelled one does not', async () => {
    const first = await facility();
    await first.zonedSchedule({ id: 0, title: 'kept', at: inOneHour, zone });
    await first.zonedSchedule({ id: 1, title: 'cancelled', at: inOneHour, zone });
    await first.cancel(1);
    // Stops the first instance's timers. Without this they would run beside those of the second
    // instance, and the test would not show which of them fired.
    first.dispose();

    const second = await facility();
    expect((await second.pendingNotificationRequests()).map((p) => p.title)).toEqual(['kept']);
    await clock.advance(3_600_000);
    expect(display.shown.map((n) => n.title)).toEqual(['kept']);
  });

  it('a date that passed while the app was closed fires at the next start', async () => {
    const first = await facility();
    await first.zonedSchedule({ id: 0, title: 'missed', at: inOneHour, zone });
    first.dispose();
    // Moves to 11:00 with no timer armed, an hour past the scheduled 10:00, so nothing appears.
    await clock.advance(7_200_000);
    expect(display.shown).toHaveLength(0);
    await facility();
    // The overdue schedule is armed with a wait of 0 during initialising; advancing by nothing is
    // enough to run it.
    await clock.advance(0);
    expect(display.shown.map((n) => n.title)).toEqual(['missed']);
  });

  it('refuse a one-time date in the past and a date that is no date', async () => {
    const f = await facility();
    // One millisecond before now is already refused, since without a repeat there is no later date
    // to move to.
    await expect(f.zonedSchedule({ id: 0, at: start - 1, zone })).rejects.toMatchObject({ code: 'invalid' });
    await expect(f.zonedSchedule({ id: 0, at: Number.NaN, zone })).rejects.toMatchObject({ code: 'invalid' });
  });

  it('a schedule of the same id replaces the earlier one', async () => {
    const f = await facility();
    await f.zonedSchedule({ id: 0, title: 'old', at: inOneHour, zone });
    // The times differ as well as the titles, but the shared id alone makes the second request
    // take the first one's place.
    await f.zonedSchedule({ id: 0, title: 'new', at: inOneHour + 1000, zone });
    expect((await f.pendingNotificationRequests()).map((p) => p.title)).toEqual(['new']);
  });
});
