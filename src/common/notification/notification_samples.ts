/**
 * The example set: one operation for every kind of notification the facility
 * offers (plain and styled, schedules and repeats, cancelling, channel
 * management and the listings), for the notification test page. Their texts
 * are the facility's sample texts; what a browser cannot draw (styles,
 * progress bars, LEDs) is left to the facility (see the platform layer).
 */
import type {
  AndroidDetails,
  LocalNotificationsPlugin,
  NotificationChannel,
  NotificationDetails,
} from '../../platform/notifications/types';
import { NotificationError } from '../../platform/notifications/types';
import { informChannel } from './notification_channels';
import { sampleDialogTexts, type SampleDialogContent, type SampleDialogs } from './sample_dialogs';
import {
  nextInstanceOfMondayTenAM,
  nextInstanceOfOneMinute,
  nextInstanceOfTenAM,
  nextInstanceOfTenAMLastYear,
} from './next_instance';

/**
 * What the samples take from outside: clock, zone, delay and downloads all come through here, so a
 * caller that supplies its own decides what time it is and how long a wait lasts.
 */
export interface SampleEnvironment {
  /** The device's time-zone name. */
  zone(): string;
  /**
   * Epoch milliseconds: the samples add plain offsets to it, such as 5000 for five seconds.
   */
  now(): number;
  wait(ms: number): Promise<void>;
  /** Fetches `url` and keeps its bytes as `fileName` in the documents folder; the stored path. */
  downloadAndSaveFile(url: string, fileName: string): Promise<string>;
  /** The base address of the placeholder-image service ("/48x48" and the others are added). */
  placeholderImageBase(): string;
}

/**
 * Shared base of several samples. They spread it first and put their own fields after it, since
 * the later field wins.
 */
const yourChannel = {
  channelId: 'your channel id',
  channelName: 'your channel name',
  channelDescription: 'your channel description',
  importance: 5,
  priority: 1,
} as const satisfies Partial<AndroidDetails>;

/**
 * Details of a less prominent channel than `yourChannel` (importance 3 against 5). A sample that
 * needs more overrides the two numbers after the spread.
 */
const channel = (id: string, name: string, description: string): AndroidDetails => ({
  channelId: id,
  channelName: name,
  channelDescription: description,
  importance: 3,
  priority: 0,
});

/**
 * The title reads "Backup reminder"; the body says that there has been no backup for a long time
 * and that one should be made soon to prevent data loss.
 */
const backupTitle = '备份提醒';
const backupBody = '好久没有备份了，赶快备份一下防止数据丢失';

/**
 * The tags are part of the sample: the big-text style that uses this text sets `html: true`.
 */
const lorem =
  'Lorem <i>ipsum dolor sit</i> amet, consectetur <b>adipiscing elit</b>, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat non proident, sunt in culpa qui officia deserunt mollit anim id est laborum.';

/** The senders of the grouped example and the address its summary names. */
const groupedSample = { first: 'Lin Yue', second: 'Zhao Lei', address: 'team@morvik.example' } as const;

/**
 * Created as it stands by `createNotificationChannel`, and also the template for the two channels
 * of the group, which replace its id, name, description and `groupId`.
 */
const explicitChannel: NotificationChannel = {
  id: 'your channel id 2',
  name: 'your channel name 2',
  description: 'your channel description 2',
  groupId: null,
  importance: 3,
  playSound: true,
  sound: null,
  enableVibration: true,
  vibrationPattern: null,
  showBadge: true,
  enableLights: false,
  ledColor: null,
};

/**
 * The id ties three places together: creating the group, the `groupId` of its channels, and
 * deleting the group.
 */
const channelGroup = {
  id: 'your channel group id',
  name: 'your channel group name',
  description: 'your channel group description',
} as const;

/**
 * Each sample builds its details and hands them to the facility, either at once through `show` or
 * with a time through `zonedSchedule`. Samples that name no id of their own use 0, which is also
 * the id that `cancelNotification` cancels. Methods that report something take the dialogs as an
 * argument, so the class keeps no state besides its two collaborators.
 */
export class NotificationSamples {
  constructor(
    private readonly facility: LocalNotificationsPlugin,
    private readonly env: SampleEnvironment,
  ) {}

  /**
   * Puts the id last, with 0 as default, although the facility wants it first. A sample that needs
   * its own id must therefore also pass the payload, as `null` when it has none.
   */
  private show(
    title: string | null,
    body: string | null,
    details: NotificationDetails | undefined,
    payload: string | null = null,
    id = 0,
  ): Promise<void> {
    return this.facility.show(id, title, body, details, payload);
  }

  /**
   * The sound is named twice because the platforms differ: without an extension for Android, as a
   * file name with one for darwin.
   */
  showNotificationCustomSound() {
    return this.show('custom sound notification title', 'custom sound notification body', {
      android: {
        ...channel('your other channel id', 'your other channel name', 'your other channel description'),
        sound: 'slow_spring_board',
      },
      darwin: { sound: 'slow_spring_board.aiff' },
    });
  }

  /**
   * `htmlTitle` and `htmlBody` go with the tags in the two texts. The channel id is the one
   * `showTimeoutNotification` uses too, which does not set `playSound`.
   */
  showNotificationWithNoSound() {
    return this.show('<b>silent</b> title', '<b>silent</b> body', {
      android: {
        ...channel('silent channel id', 'silent channel name', 'silent channel description'),
        playSound: false,
        htmlTitle: true,
        htmlBody: true,
      },
      darwin: { presentSound: false },
    });
  }

  /**
   * Keeps the id of `yourChannel`, so that the update addresses that existing channel. The new
   * description has to follow the spread, or the old one would win.
   */
  showNotificationUpdateChannelDescription() {
    return this.show(
      'updated notification channel',
      'check settings to see updated channel description',
      { android: { ...yourChannel, channelDescription: 'your updated channel description', channelAction: 'update' } },
      'item x',
    );
  }

  showPublicNotification() {
    return this.show(
      'public notification title',
      'public notification body',
      { android: { ...yourChannel, ticker: 'ticker', visibility: 'public' } },
      'item x',
    );
  }

  /**
   * An Android vibration pattern alternates pause and vibration in milliseconds: start at once,
   * vibrate 1000, pause 5000, vibrate 2000. The LED is 2000 ms on and 1000 ms off. Colours are
   * ARGB, so 0xffff0000 is opaque red.
   */
  showNotificationCustomVibrationIconLed() {
    return this.show(
      'title of notification with custom vibration pattern, LED and icon',
      'body of notification with custom vibration pattern, LED and icon',
      {
        android: {
          ...channel('other custom channel id', 'other custom channel name', 'other custom channel description'),
          icon: 'secondary_icon',
          largeIcon: 'sample_large_icon',
          vibrationPattern: [0, 1000, 5000, 2000],
          enableLights: true,
          color: 0xffff0000,
          ledColor: 0xffff0000,
          ledOnMs: 1000 * 2,
          ledOffMs: 1000,
        },
      },
    );
  }

  /**
   * `timeoutAfter` is in milliseconds; the body names the same three seconds and has to change
   * with it.
   */
  showTimeoutNotification() {
    return this.show('timeout notification', 'Times out after 3 seconds', {
      android: {
        ...channel('silent channel id', 'silent channel name', 'silent channel description'),
        timeoutAfter: 3000,
        htmlTitle: true,
        htmlBody: true,
      },
    });
  }

  showInsistentNotification() {
    return this.show(
      'insistent title',
      'insistent body',
      // Flag 4: the sound repeats until the notification is cancelled or the shade opened.
      { android: { ...yourChannel, ticker: 'ticker', additionalFlags: [4] } },
      'item x',
    );
  }

  /**
   * Fetches both pictures one after the other before returning, so a failed download rejects and
   * nothing is shown. With `hideLargeIcon` the icon is set on the notification itself and hidden
   * once expanded; without it the icon is given to the style alone, and so belongs to the expanded
   * form.
   */
  private async bigPictureDetails(hideLargeIcon: boolean): Promise<NotificationDetails> {
    const base = this.env.placeholderImageBase();
    const largeIcon = await this.env.downloadAndSaveFile(`${base}/48x48`, 'largeIcon');
    const picture = await this.env.downloadAndSaveFile(`${base}/400x800`, 'bigPicture');
    return {
      android: {
        ...channel('big text channel id', 'big text channel name', 'big text channel description'),
        ...(hideLargeIcon ? { largeIcon } : {}),
        style: {
          kind: 'bigPicture',
          picture,
          ...(hideLargeIcon ? { hideExpandedLargeIcon: true } : { largeIcon }),
          contentTitle: 'overridden <b>big</b> content title',
          summaryText: 'summary <i>text</i>',
          html: true,
        },
      },
    };
  }

  async showBigPictureNotification() {
    return this.show('big text title', 'silent body', await this.bigPictureDetails(false));
  }

  async showBigPictureNotificationHiddenLargeIcon() {
    return this.show('big text title', 'silent body', await this.bigPictureDetails(true));
  }

  /**
   * Stores its picture under the name `largeIcon`, the same one `bigPictureDetails` uses for a
   * different image.
   */
  async showNotificationMediaStyle() {
    const largeIcon = await this.env.downloadAndSaveFile(
      `${this.env.placeholderImageBase()}/128x128/00FF00/000000`,
      'largeIcon',
    );
    return this.show('notification title', 'notification body', {
      android: {
        ...channel('media channel id', 'media channel name', 'media channel description'),
        largeIcon,
        style: { kind: 'media' },
      },
    });
  }

  /**
   * Uses the same channel as the two big-picture samples, so the three must agree on its id, name
   * and description.
   */
  showBigTextNotification() {
    return this.show('big text title', 'silent body', {
      android: {
        ...channel('big text channel id', 'big text channel name', 'big text channel description'),
        style: {
          kind: 'bigText',
          bigText: lorem,
          contentTitle: 'overridden <b>big</b> content title',
          summaryText: 'summary <i>text</i>',
          html: true,
        },
      },
    });
  }

  showInboxNotification() {
    return this.show('inbox title', 'inbox body', {
      android: {
        ...channel('inbox channel id', 'inboxchannel name', 'inbox channel description'),
        style: {
          kind: 'inbox',
          lines: ['line <b>1</b>', 'line <i>2</i>'],
          contentTitle: 'overridden <b>inbox</b> context title',
          summaryText: 'summary <i>text</i>',
          html: true,
        },
      },
    });
  }

  /**
   * Posts two members and then their summary, tied by the same `groupKey`. The ids 1, 2 and 3 must
   * differ, or one post would stand for another. The members are raised to importance 5 while the
   * summary keeps the 3 of `channel`. The summary's text and its "2 messages" are fixed, so
   * another member means changing them by hand.
   */
  async showGroupedNotifications() {
    const groupKey = 'com.android.example.WORK_EMAIL';
    const grouped = channel('grouped channel id', 'grouped channel name', 'grouped channel description');
    const member = { ...grouped, importance: 5, priority: 1, groupKey } as const;
    await this.show(groupedSample.first, 'You will not believe...', { android: member }, null, 1);
    await this.show(groupedSample.second, 'Please join us to celebrate the...', { android: member }, null, 2);
    await this.show(
      'Attention',
      'Two messages',
      {
        android: {
          ...grouped,
          groupKey,
          setAsGroupSummary: true,
          style: {
            kind: 'inbox',
            lines: [`${groupedSample.first}  Check this out`, `${groupedSample.second}    Launch Party`],
            contentTitle: '2 messages',
            summaryText: groupedSample.address,
          },
        },
      },
      null,
      3,
    );
  }

  /**
   * Goes out under id 0 together with a tag; `cancelNotificationWithTag` has to name the same
   * pair.
   */
  showNotificationWithTag() {
    return this.show('first notification', null, { android: { ...yourChannel, tag: 'tag' } });
  }

  /**
   * `autoCancel` is off so that a tap does not dismiss it either; the app can still take it away
   * through `cancelNotification`.
   */
  showOngoingNotification() {
    return this.show('ongoing notification title', 'ongoing notification body', {
      android: { ...yourChannel, ongoing: true, autoCancel: false },
    });
  }

  /**
   * Spells out a channel of its own instead of spreading `yourChannel`, so that the missing badge
   * does not concern the samples that share that one.
   */
  showNotificationWithNoBadge() {
    return this.show(
      'no badge title',
      'no badge body',
      {
        android: {
          channelId: 'no badge channel',
          channelName: 'no badge name',
          channelDescription: 'no badge description',
          importance: 5,
          priority: 1,
          channelShowBadge: false,
          onlyAlertOnce: true,
        },
      },
      'item x',
    );
  }

  /**
   * Posts six times, for steps 0 to 5, because the loop includes `maxProgress`. The wait comes
   * before each post, so the empty bar appears after one second and the full one after about six.
   */
  async showProgressNotification() {
    const maxProgress = 5;
    for (let step = 0; step <= maxProgress; step += 1) {
      await this.env.wait(1000);
      // The same id each time makes this an update of one notification, and `onlyAlertOnce` keeps
      // the later steps from alerting again. A rejected post ends the loop.
      await this.show(
        'progress notification title',
        'progress notification body',
        {
          android: {
            channelId: 'progress channel',
            channelName: 'progress channel',
            channelDescription: 'progress channel description',
            importance: 5,
            priority: 1,
            channelShowBadge: false,
            onlyAlertOnce: true,
            showProgress: true,
            maxProgress,
            progress: step,
          },
        },
        'item x',
      );
    }
  }

  /**
   * Gives neither `maxProgress` nor `progress`: an indeterminate bar shows activity without an
   * amount.
   */
  showIndeterminateProgressNotification() {
    return this.show(
      'indeterminate progress notification title',
      'indeterminate progress notification body',
      {
        android: {
          channelId: 'indeterminate progress channel',
          channelName: 'indeterminate progress channel',
          channelDescription: 'indeterminate progress channel description',
          importance: 5,
          priority: 1,
          channelShowBadge: false,
          onlyAlertOnce: true,
          showProgress: true,
          indeterminate: true,
        },
      },
      'item x',
    );
  }

  showNotificationWithoutTimestamp() {
    return this.show('plain title', 'plain body', { android: { ...yourChannel, showWhen: false } }, 'item x');
  }

  /**
   * Dates the notification two minutes back: 120 * 1000 is 120,000 ms, so a present of 1,000,000
   * gives 880,000.
   */
  showNotificationWithCustomTimestamp() {
    return this.show(
      'plain title',
      'plain body',
      { android: { ...yourChannel, when: this.env.now() - 120 * 1000 } },
      'item x',
    );
  }

  showNotificationWithCustomSubText() {
    return this.show(
      'plain title',
      'plain body',
      { android: { ...yourChannel, showWhen: false, subText: 'custom subtext' } },
      'item x',
    );
  }

  /**
   * An Android chronometer counts up from `when`. As that lies 120 seconds back, it starts at
   * about 2:00 instead of zero.
   */
  showNotificationWithChronometer() {
    return this.show(
      'plain title',
      'plain body',
      { android: { ...yourChannel, when: this.env.now() - 120 * 1000, usesChronometer: true } },
      'item x',
    );
  }

  /**
   * Passes darwin details alone, so Android gets no channel from this sample.
   */
  showNotificationWithSubtitle() {
    return this.show(
      'title of notification with a subtitle',
      'body of notification with a subtitle',
      { darwin: { subtitle: 'the subtitle' } },
      'item x',
    );
  }

  showNotificationWithIconBadge() {
    return this.show('icon badge title', 'icon badge body', { darwin: { badgeNumber: 1 } }, 'item x');
  }

  /**
   * The attachment is the stored path, not the address, so the download has to finish before the
   * notification can be shown.
   */
  async showNotificationWithAttachment() {
    const picture = await this.env.downloadAndSaveFile(`${this.env.placeholderImageBase()}/600x200`, 'bigPicture.jpg');
    return this.show('notification with attachment title', 'notification with attachment body', {
      darwin: { attachments: [picture] },
    });
  }

  /**
   * Shows three notifications in each of two threads, awaited one by one so that they arrive in
   * order.
   */
  async showNotificationsWithThreadIdentifier() {
    const bodies = ['first notification', 'second notification', 'third notification'];
    for (const [thread, firstId] of [
      ['thread1', 0],
      ['thread2', 3],
    ] as const) {
      // The ids are the thread's first id plus the position: 0 to 2 for thread1 and 3 to 5 for
      // thread2, whose second body gets 3 + 1 = 4. A fourth body would give thread1 the id 3 and
      // collide with thread2, so the first ids must stay at least as far apart as there are
      // bodies.
      for (const [index, body] of bodies.entries()) {
        await this.show(
          thread === 'thread1' ? 'thread 1' : 'thread 2',
          body,
          { darwin: { threadIdentifier: thread } },
          null,
          firstId + index,
        );
      }
    }
  }

  // Schedules and repeats, in the device's zone.

  zonedScheduleNotification() {
    // Without `repeat` this fires once, five seconds after the call.
    return this.facility.zonedSchedule({
      id: 0,
      title: 'scheduled title',
      body: 'scheduled body',
      at: this.env.now() + 5000,
      zone: this.env.zone(),
      details: { android: channel('your channel id', 'your channel name', 'your channel description') },
    });
  }

  /**
   * The first showing is set one interval ahead (60,000 ms), so it does not appear at the moment
   * of the call.
   */
  repeatNotification() {
    return this.facility.zonedSchedule({
      id: 0,
      title: 'repeating title',
      body: 'repeating body',
      at: this.env.now() + 60_000,
      zone: this.env.zone(),
      repeat: { kind: 'interval', every: 'everyMinute' },
      details: { android: channel('repeating channel id', 'repeating channel name', 'repeating description') },
    });
  }

  /**
   * Common part of the four backup schedules. `at` is the first moment, and `repeat` says which
   * part of it recurs: `time` the time of day, hence daily, and `dayOfWeekAndTime` the weekday as
   * well, hence weekly. All use id 0, so they are not meant to stand side by side.
   */
  private backupReminder(at: number, repeat: 'time' | 'dayOfWeekAndTime') {
    return this.facility.zonedSchedule({
      id: 0,
      title: backupTitle,
      body: backupBody,
      payload: 'backup',
      at,
      zone: this.env.zone(),
      repeat: { kind: repeat },
      details: { android: informChannel },
    });
  }

  /**
   * Called at 9:00 it starts today at 10:00; called at 10:00:00.001 it starts tomorrow.
   */
  scheduleDailyTenAMNotification() {
    return this.backupReminder(nextInstanceOfTenAM(this.env.now(), this.env.zone()), 'time');
  }

  /**
   * Hands over a start about a year in the past on purpose; it relies on the daily repeat to carry
   * the time of day forward.
   */
  scheduleDailyTenAMLastYearNotification() {
    return this.backupReminder(nextInstanceOfTenAMLastYear(this.env.now(), this.env.zone()), 'time');
  }

  /** Starts at the next whole minute (not at 10:00, whatever its name says), then weekly. */
  scheduleWeeklyTenAMNotification() {
    return this.backupReminder(nextInstanceOfOneMinute(this.env.now(), this.env.zone()), 'dayOfWeekAndTime');
  }

  /**
   * The start is a Monday, and the weekly repeat takes its weekday from the start, so the reminder
   * stays on Mondays.
   */
  scheduleWeeklyMondayTenAMNotification() {
    return this.backupReminder(nextInstanceOfMondayTenAM(this.env.now(), this.env.zone()), 'dayOfWeekAndTime');
  }

  /** Asks first; "OK" schedules a full-screen notification in 5 seconds and closes the dialog once it is accepted. */
  async showFullScreenNotification(context: SampleDialogs) {
    const texts = sampleDialogTexts.fullScreen;
    const ok = await context.confirm(texts.title, texts.message, texts.cancel, texts.ok);
    // Declining ends here, with nothing scheduled.
    if (!ok) return;
    // Importance 4 and priority 1 stand after the spread because they must replace the 3 and 0
    // that `channel` gives.
    await this.facility.zonedSchedule({
      id: 0,
      title: 'scheduled title',
      body: 'scheduled body',
      at: this.env.now() + 5000,
      zone: this.env.zone(),
      details: {
        android: {
          ...channel('full screen channel id', 'full screen channel name', 'full screen channel description'),
          importance: 4,
          priority: 1,
          fullScreenIntent: true,
        },
      },
    });
  }

  // Cancelling.

  cancelNotification() {
    // Reaches what was shown or scheduled under the default id. The grouped samples (1 to 3) and
    // the later thread notifications (1 to 5) have other ids and need `cancelAllNotifications`.
    return this.facility.cancel(0);
  }

  cancelNotificationWithTag() {
    return this.facility.cancel(0, 'tag');
  }

  cancelAllNotifications() {
    return this.facility.cancelAll();
  }

  // Channel management and the listings: the action first, then a dialog with its one "OK" button.

  async createNotificationChannelGroup(context: SampleDialogs) {
    // The group has to exist first, because Android refuses a channel whose `groupId` names an
    // unknown group.
    await this.facility.createNotificationChannelGroup(channelGroup);
    // Makes "grouped channel id 1" and "grouped channel id 2", which are not the "grouped channel
    // id" that `showGroupedNotifications` posts to.
    for (const n of [1, 2]) {
      await this.facility.createNotificationChannel({
        ...explicitChannel,
        id: `grouped channel id ${n}`,
        name: `grouped channel name ${n}`,
        description: `grouped channel description ${n}`,
        groupId: channelGroup.id,
      });
    }
    await context.inform({ kind: 'text', text: `Channel group with name ${channelGroup.name} created` });
  }

  /**
   * The dialog opens after the deletion has been accepted; a refusal rejects to the caller instead
   * of being told in a dialog. The other create and delete methods behave the same way.
   */
  async deleteNotificationChannelGroup(context: SampleDialogs) {
    await this.facility.deleteNotificationChannelGroup(channelGroup.id);
    await context.inform({ kind: 'text', text: `Channel group with id ${channelGroup.id} deleted` });
  }

  async createNotificationChannel(context: SampleDialogs) {
    await this.facility.createNotificationChannel(explicitChannel);
    await context.inform({ kind: 'text', text: `Channel with name ${explicitChannel.name} created` });
  }

  async deleteNotificationChannel(context: SampleDialogs) {
    await this.facility.deleteNotificationChannel(explicitChannel.id);
    await context.inform({ kind: 'text', text: `Channel with id ${explicitChannel.id} deleted` });
  }

  /**
   * Reports the number alone, and has no handling of a refusal, unlike the two listings that
   * follow.
   */
  async checkPendingNotificationRequests(context: SampleDialogs) {
    const pending = await this.facility.pendingNotificationRequests();
    await context.inform({ kind: 'text', text: `${pending.length} pending notification requests` });
  }

  /**
   * The content is complete before the dialog opens, and a refusal by the facility has already
   * become text by then.
   */
  async getNotificationChannels(context: SampleDialogs) {
    await context.inform(await this.getNotificationChannelsDialogContent());
  }

  async getActiveNotifications(context: SampleDialogs) {
    await context.inform(await this.getActiveNotificationsDialogContent());
  }

  /** The channels as blocks of lines; a refusal of the facility becomes the dialog's text. */
  async getNotificationChannelsDialogContent(): Promise<SampleDialogContent> {
    try {
      // The `await` must stay inside the `try`: returning the bare promise would let a rejection
      // pass the `catch` by.
      const channels = await this.facility.getNotificationChannels();
      // Writes both null and undefined as "null" but keeps other falsy values, so a `ledColor` of
      // 0 reads "0".
      const value = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));
      // One block per channel; `empty` is the text that goes with an empty `blocks`.
      return {
        kind: 'list',
        heading: 'Notifications Channels',
        empty: 'No notification channels',
        blocks: channels.map((c) => [
          `id: ${c.id}`,
          `name: ${c.name}`,
          `description: ${value(c.description)}`,
          `groupId: ${value(c.groupId)}`,
          `importance: ${c.importance}`,
          `playSound: ${c.playSound}`,
          `sound: ${value(c.sound)}`,
          `enableVibration: ${c.enableVibration}`,
          `vibrationPattern: ${c.vibrationPattern ? `[${c.vibrationPattern.join(', ')}]` : 'null'}`,
          `showBadge: ${c.showBadge}`,
          `enableLights: ${c.enableLights}`,
          `ledColor: ${value(c.ledColor)}\n`,
        ]),
      };
    } catch (error) {
      return platformErrorContent('getNotificationChannels', error);
    }
  }

  /**
   * Works like the channel listing, except that the fields go through `String` directly: a null
   * title reads "null" and an undefined one "undefined".
   */
  async getActiveNotificationsDialogContent(): Promise<SampleDialogContent> {
    try {
      const active = await this.facility.getActiveNotifications();
      return {
        kind: 'list',
        heading: 'Active Notifications',
        empty: 'No active notifications',
        blocks: active.map((n) => [
          `id: ${n.id}`,
          `channelId: ${String(n.channelId)}`,
          `title: ${String(n.title)}`,
          `body: ${String(n.body)}`,
        ]),
      };
    } catch (error) {
      return platformErrorContent('getActiveNotifications', error);
    }
  }
}

/** The facility's own refusals are told in the dialog; anything else reaches the caller. */
function platformErrorContent(operation: string, error: unknown): SampleDialogContent {
  // Rethrowing inside the caller's `catch` makes the listing reject, so a programming error such
  // as a TypeError opens no dialog and is not passed off as an answer of the facility.
  if (!(error instanceof NotificationError)) throw error;
  // Three lines: the operation, the code and the message of the refusal.
  return { kind: 'text', text: `Error calling "${operation}"\ncode: ${error.code}\nmessage: ${error.message}` };
}
