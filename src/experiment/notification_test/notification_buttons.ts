/**
 * The test page's buttons in their order, each with the systems it is
 * offered on and the operation of the notification service it starts.
 */
import type { SampleDialogs } from '../../common/notification/sample_dialogs';
import { VKNotification } from '../../common/notification/vk_notification';
import type { NotificationTestTextKey } from './notification_test_texts';
import type { TargetPlatform } from './target_platform';

/**
 * The groups a row can belong to; offered() turns each into a yes or no for a given system.
 */
type Shown = 'always' | 'notLinux' | 'android' | 'darwin';

export interface TestButton {
  /**
   * A text key and not the text itself. The page also uses it as the React key and in the log, so
   * each button needs its own.
   */
  caption: NotificationTestTextKey;
  shown: Shown;
  /**
   * Gets the whole service, plus the dialogs for operations that ask or tell the user something.
   * The page ignores the resolved value and uses the promise only to learn of a failure, so an
   * operation should return its promise and not drop it.
   */
  run: (service: VKNotification, context: SampleDialogs) => Promise<unknown>;
}

interface TestHeading {
  heading: NotificationTestTextKey;
  shown: Shown;
}

/**
 * There is no tag field: the page and the tests tell the two apart by whether "heading" or
 * "caption" is present, so neither type may gain the other's field.
 */
type TestItem = TestButton | TestHeading;

/**
 * Adapts an operation on the service's samples to the form a button needs. The samples are taken
 * from the service when the button is pressed, not when the table is built. For example, s((x) =>
 * x.cancelNotification()) becomes a function that calls service.samples.cancelNotification(). An
 * operation that needs no dialog simply leaves out the second parameter.
 */
const s =
  (run: (samples: VKNotification['samples'], context: SampleDialogs) => Promise<unknown>) =>
  (service: VKNotification, context: SampleDialogs) =>
    run(service.samples, context);

/**
 * The order here is the order on the page, since the selection only leaves rows out. A heading is
 * tied to its buttons by position alone: it has to stand directly before them and carry the same
 * group, or a system would see a heading without buttons or buttons under the wrong one.
 */
const TEST_ITEMS: readonly TestItem[] = [
  {
    caption: 'b1',
    shown: 'always',
    // This button and the next three call the service itself, so they are written without the s
    // wrapper and receive the service as n.
    run: (n) => n.showUsageNotification('备份提醒', '好久没有备份了，赶快备份一下防止数据丢失', 'backup'),
  },
  { caption: 'b2', shown: 'always', run: (n) => n.showInformNotification('该学习了') },
  { caption: 'b3', shown: 'always', run: (n) => n.showInformNotification() },
  { caption: 'b4', shown: 'always', run: (n) => n.showUsageNotification('该学习了', null, 'study') },
  { caption: 'b5', shown: 'always', run: s((x) => x.showNotificationCustomSound()) },
  { caption: 'b6', shown: 'notLinux', run: s((x) => x.zonedScheduleNotification()) },
  { caption: 'b7', shown: 'notLinux', run: s((x) => x.repeatNotification()) },
  { caption: 'b8', shown: 'notLinux', run: s((x) => x.scheduleDailyTenAMNotification()) },
  { caption: 'b9', shown: 'notLinux', run: s((x) => x.scheduleDailyTenAMLastYearNotification()) },
  { caption: 'b10', shown: 'notLinux', run: s((x) => x.scheduleWeeklyTenAMNotification()) },
  { caption: 'b11', shown: 'notLinux', run: s((x) => x.scheduleWeeklyMondayTenAMNotification()) },
  { caption: 'b12', shown: 'notLinux', run: s((x, c) => x.checkPendingNotificationRequests(c)) },
  { caption: 'b13', shown: 'always', run: s((x) => x.showNotificationWithNoSound()) },
  { caption: 'b14', shown: 'always', run: s((x) => x.cancelNotification()) },
  { caption: 'b15', shown: 'always', run: s((x) => x.cancelAllNotifications()) },
  { heading: 'androidHeading', shown: 'android' },
  { caption: 'b16', shown: 'android', run: s((x) => x.showNotificationUpdateChannelDescription()) },
  { caption: 'b17', shown: 'android', run: s((x) => x.showPublicNotification()) },
  { caption: 'b18', shown: 'android', run: s((x) => x.showNotificationCustomVibrationIconLed()) },
  { caption: 'b19', shown: 'android', run: s((x) => x.showTimeoutNotification()) },
  { caption: 'b20', shown: 'android', run: s((x) => x.showInsistentNotification()) },
  { caption: 'b21', shown: 'android', run: s((x) => x.showBigPictureNotification()) },
  { caption: 'b22', shown: 'android', run: s((x) => x.showBigPictureNotificationHiddenLargeIcon()) },
  { caption: 'b23', shown: 'android', run: s((x) => x.showNotificationMediaStyle()) },
  { caption: 'b24', shown: 'android', run: s((x) => x.showBigTextNotification()) },
  { caption: 'b25', shown: 'android', run: s((x) => x.showInboxNotification()) },
  { caption: 'b26', shown: 'android', run: s((x) => x.showGroupedNotifications()) },
  { caption: 'b27', shown: 'android', run: s((x) => x.showNotificationWithTag()) },
  { caption: 'b28', shown: 'android', run: s((x) => x.cancelNotificationWithTag()) },
  { caption: 'b29', shown: 'android', run: s((x) => x.showOngoingNotification()) },
  { caption: 'b30', shown: 'android', run: s((x) => x.showNotificationWithNoBadge()) },
  { caption: 'b31', shown: 'android', run: s((x) => x.showProgressNotification()) },
  { caption: 'b32', shown: 'android', run: s((x) => x.showIndeterminateProgressNotification()) },
  { caption: 'b33', shown: 'android', run: s((x) => x.showNotificationWithoutTimestamp()) },
  { caption: 'b34', shown: 'android', run: s((x) => x.showNotificationWithCustomTimestamp()) },
  { caption: 'b35', shown: 'android', run: s((x) => x.showNotificationWithCustomSubText()) },
  { caption: 'b36', shown: 'android', run: s((x) => x.showNotificationWithChronometer()) },
  { caption: 'b37', shown: 'android', run: s((x, c) => x.showFullScreenNotification(c)) },
  { caption: 'b38', shown: 'android', run: s((x, c) => x.createNotificationChannelGroup(c)) },
  { caption: 'b39', shown: 'android', run: s((x, c) => x.deleteNotificationChannelGroup(c)) },
  { caption: 'b40', shown: 'android', run: s((x, c) => x.createNotificationChannel(c)) },
  { caption: 'b41', shown: 'android', run: s((x, c) => x.deleteNotificationChannel(c)) },
  { caption: 'b42', shown: 'android', run: s((x, c) => x.getNotificationChannels(c)) },
  { caption: 'b43', shown: 'android', run: s((x, c) => x.getActiveNotifications(c)) },
  { heading: 'darwinHeading', shown: 'darwin' },
  { caption: 'b44', shown: 'darwin', run: s((x) => x.showNotificationWithSubtitle()) },
  { caption: 'b45', shown: 'darwin', run: s((x) => x.showNotificationWithIconBadge()) },
  { caption: 'b46', shown: 'darwin', run: s((x) => x.showNotificationWithAttachment()) },
  { caption: 'b47', shown: 'darwin', run: s((x) => x.showNotificationsWithThreadIdentifier()) },
];

/**
 * There is no default branch, so under strict type checking a new group without a case here is
 * reported as a missing return value, instead of its rows silently disappearing.
 */
function offered(shown: Shown, system: TargetPlatform): boolean {
  switch (shown) {
    case 'always':
      return true;
    case 'notLinux':
      // Everything but Linux passes, including Windows and "other", so an unrecognised system gets
      // 15 buttons where Linux gets 8.
      return system !== 'linux';
    case 'android':
      return system === 'android';
    case 'darwin':
      // Both Apple systems share one group, so a row cannot be offered on only one of them without
      // a new group.
      return system === 'ios' || system === 'macos';
  }
}

/** The headings and buttons a system is offered, in the page's order. */
export function itemsFor(system: TargetPlatform): TestItem[] {
  // Gives a new array at each call and leaves the table as it is. For "linux" it keeps b1 to b5
  // and b13 to b15 and no heading; for "ios" it keeps the 15 general buttons, the Darwin heading
  // and b44 to b47.
  return TEST_ITEMS.filter((item) => offered(item.shown, system));
}
