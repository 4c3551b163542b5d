/*
 * Exercises the notification service end to end against an in-memory display and in-memory
 * preferences, so no browser permission or real notification is involved. A test picks a
 * permission state and a launch address, gets the service started the way the app does it, then
 * taps what the display shows and checks the payload stream or the launch details. Two groups go
 * beyond the service: one drives the service worker's click handler with fake windows, the other
 * runs the global start-up with notifications refused, unsupported or failing. The display is
 * shared through a module variable that is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global';
import { webTag } from '../../platform/notifications/display';
import { createLocalNotifications } from '../../platform/notifications/local_notifications';
import { createMemoryDisplay, type MemoryDisplay } from '../../platform/notifications/memory_display';
import { handleNotificationClick } from '../../platform/notifications/sw_notification_click';
import { launchResponseOf } from '../../platform/notifications/tap_message';
import { installNodePlatform } from '../../platform/node_platform';
import { createMemoryPreferences } from '../../platform/preferences/memory_preferences';
import { notificationTapBackground } from './notification_tap_background';
import { informBody, VKNotification } from './vk_notification';

/**
 * Reassigned by `useFacility`; a test that calls it again must read `display` afterwards, since
 * the earlier object no longer belongs to the service.
 */
let display: MemoryDisplay;

/**
 * Swaps the static factory, which the service's constructor calls once. It therefore has to run
 * before the first read of `VKNotification.instance`; an instance that already exists would keep
 * its old facility. `search` stands for the address query the app was started with.
 */
function useFacility(search = '', state: Parameters<typeof createMemoryDisplay>[0] = 'granted') {
  display = createMemoryDisplay(state);
  const preferences = createMemoryPreferences();
  VKNotification.createFacility = () => createLocalNotifications({ display, preferences, launchSearch: () => search });
}

// The reset comes before the new factory so that the next read of `instance` builds a service on
// this test's display.
beforeEach(() => {
  installNodePlatform();
  VKNotification.resetForTests();
  useFacility();
});

// Disposes of the last test's facility too, which the reset in `beforeEach` would otherwise reach
// only if another test followed.
afterEach(() => VKNotification.resetForTests());

/**
 * `initialize` reads the launch details and registers the tap handler; without it a tap would not
 * reach the payload stream.
 */
async function started(): Promise<VKNotification> {
  const service = VKNotification.instance;
  await service.initialize();
  service.configure();
  return service;
}

describe('the app’s own notifications', () => {
  it('are the one instance, however reached', () => {
    expect(VKNotification.instance).toBe(VKNotification.instance);
  });

  it('show the usage and the information message on their channels, both under id 0', async () => {
    const service = await started();
    await service.showUsageNotification('备份提醒', '好久没有备份了', 'backup');
    expect(display.shown).toHaveLength(1);
    expect(display.shown[0]).toMatchObject({ title: '备份提醒', tag: webTag(0) });
    expect(display.shown[0].data).toMatchObject({ channelId: 'morvik_usage_channel_id', payload: 'backup' });

    // Same id 0, hence the same tag: the information message replaces the usage message, so the
    // count stays 1 and index 0 now holds the new one.
    await service.showInformNotification('该学习了');
    expect(display.shown).toHaveLength(1);
    expect(display.shown[0].options).toMatchObject({ body: informBody });
    expect(display.shown[0].data).toMatchObject({ channelId: 'morvik_inform_channel_id', payload: 'study' });

    // Replacing the notification leaves both channels registered, listed in the order they were
    // first used.
    const channels = await service.localNotifications.getNotificationChannels();
    expect(channels.map((c) => [c.id, c.name, c.importance])).toEqual([
      ['morvik_usage_channel_id', 'Morvik usage messages', 5],
      ['morvik_inform_channel_id', 'Morvik information messages', 5],
    ]);
  });

  it('show a title alone without a body, and the fixed body alone without a title', async () => {
    const service = await started();
    await service.showUsageNotification('该学习了', null, 'study');
    expect(display.shown[0].options.body).toBeUndefined();
    await service.showInformNotification();
    expect(display.shown[0]).toMatchObject({ title: '' });
    expect(display.shown[0].options.body).toBe(informBody);
  });

  // A denied permission does not make `started` fail; the refusal surfaces only when something is
  // shown, and the service lets the rejection through.
  it('pass a refusal to the caller, shown nowhere', async () => {
    useFacility('', 'denied');
    const service = await started();
    await expect(service.showUsageNotification('t', 'b', 'p')).rejects.toMatchObject({ code: 'denied' });
    expect(display.shown).toEqual([]);
  });
});

describe('taps on notifications', () => {
  it('put the payload of a tap, or of the one button that opens the app, on the selection stream', async () => {
    const service = await started();
    const payloads: string[] = [];
    service.selectNotificationSubject.listen((p) => payloads.push(p));
    // `autoCancel` is off so the notification stays up after a tap and the button taps that follow
    // still have a target.
    const show = (payload: string | null) =>
      service.localNotifications.show(
        0,
        't',
        null,
        { android: { channelId: 'c', channelName: 'c', autoCancel: false } },
        payload,
      );

    await show('backup');
    display.tap(webTag(0));
    // None of these four is `id_3`, the one button whose payload the service passes on, so the
    // list stays at `backup`.
    for (const action of ['id_1', 'id_2', 'id_4', 'text_1']) display.tap(webTag(0), action);
    await show('study');
    display.tap(webTag(0), 'id_3');
    // A null payload is put on the stream as an empty string, which gives the third entry.
    await show(null);
    display.tap(webTag(0));
    expect(payloads).toEqual(['backup', 'study', '']);
  });

  it('a listener that joins late gets the latest payload first; after dispose nothing more arrives', async () => {
    const service = await started();
    await service.showUsageNotification('a', null, 'first');
    display.tap(webTag(0));
    await service.showUsageNotification('b', null, 'second');
    display.tap(webTag(0));
    const late: string[] = [];
    let done = false;
    // Only the latest event is kept: `second` has overwritten `first`, so a listener joining now
    // is handed `second` at once, during the call to `listen`.
    service.selectNotificationSubject.listen(
      (p) => late.push(p),
      () => (done = true),
    );
    expect(late).toEqual(['second']);
    service.dispose();
    expect(done).toBe(true);
    expect(service.selectNotificationSubject.add('third')).toBe(false);
    expect(service.didReceiveLocalNotificationSubject.isClosed).toBe(true);
  });

  it('started by a tap: the launch details say so, with its payload', async () => {
    // The tap travels as URL-encoded JSON in the query; `initialize` turns it into launch details.
    useFacility(
      '?notification=' + encodeURIComponent(JSON.stringify({ kind: 'selectedNotification', id: 0, payload: 'backup' })),
    );
    const service = await started();
    expect(service.didNotificationLaunchApp).toBe(true);
    expect(service.launchDetails?.response?.payload).toBe('backup');
  });
});

describe('the service worker’s part of a tap', () => {
  const data = { id: 0, tag: null, channelId: 'c', payload: 'backup', autoCancel: true, foregroundActions: ['id_3'] };

  // Fake window list for the click handler: one inbox per open window, plus records of which
  // window indexes were focused and which addresses were opened. With 0 windows `matchAll` yields
  // an empty list.
  function worker(windows: number) {
    const posted: unknown[][] = Array.from({ length: windows }, () => []);
    const focused: number[] = [];
    const opened: string[] = [];
    return {
      posted,
      focused,
      opened,
      clients: {
        matchAll: async () =>
          posted.map((inbox, i) => ({
            postMessage: (m: unknown) => inbox.push(m),
            focus: async () => focused.push(i),
          })),
        openWindow: async (url: string) => opened.push(url),
      },
    };
  }

  it('hands the tap to every open window and brings the first to the front', async () => {
    const w = worker(2);
    const close = vi.fn();
    await handleNotificationClick(w.clients, { data, close }, '', () => undefined);
    expect(close).toHaveBeenCalled();
    expect(w.posted.map((inbox) => inbox.length)).toEqual([1, 1]);
    expect(w.focused).toEqual([0]);
  });

  it('opens the app with the tap in its address when no window is open', async () => {
    const w = worker(0);
    await handleNotificationClick(w.clients, { data, close: () => undefined }, '', () => undefined);
    expect(w.opened).toHaveLength(1);
    // The first character of the opened address is cut off before parsing; the result must carry
    // the same payload the notification had, so the tap survives the trip through the address.
    expect(launchResponseOf(w.opened[0].slice(1))).toMatchObject({ kind: 'selectedNotification', payload: 'backup' });
  });

  it('a button that does not open the app only reaches the console while the app is closed', async () => {
    const w = worker(0);
    const lines: string[] = [];
    // `id_1` is missing from `foregroundActions`, so the handler calls this callback instead of
    // opening a window. The added `input` makes the second console line appear as well.
    await handleNotificationClick(w.clients, { data, close: () => undefined }, 'id_1', (r) =>
      notificationTapBackground({ ...r, input: 'hi' }, (line) => lines.push(line)),
    );
    expect(w.opened).toEqual([]);
    expect(lines).toEqual([
      'notification(0) action tapped: id_1 with payload: backup',
      'notification action tapped with input: hi',
    ]);
  });
});

describe('start-up', () => {
  // Runs after the file's own `beforeEach`; each case then sets its hook before calling `init0`.
  beforeEach(() => Global.resetForTests());

  it.each([
    ['notifications refused by the user', 'denied'],
    ['a browser without notifications', 'unsupported'],
  ] as const)('goes on with %s', async (_name, state) => {
    // The box opens after notifications are initialised, so a non-null box proves start-up got
    // past that step.
    useFacility('', state);
    Global.hooks.initNotifications = () => VKNotification.instance.initialize();
    await Global.init0();
    expect(Global.box).not.toBeNull();
  });

  it('goes on when the facility fails to initialise at all', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Here the hook itself rejects, unlike the cases above; `boxFailed` staying false shows the
    // error is not taken for a failure of the settings box.
    Global.hooks.initNotifications = () => Promise.reject(new Error('the facility refused'));
    await Global.init0();
    expect(Global.box).not.toBeNull();
    expect(Global.boxFailed).toBe(false);
  });
});
