/**
 * The app's one entry to the device's local notifications. Start-up
 * initialises it once (before the settings box opens), the application
 * controller configures it and disposes of it. It keeps how the app was
 * launched, turns taps into a stream of payloads, and shows the app's two
 * notifications: a usage message and an information message, each on a
 * channel of its own. The example set lives in `samples`.
 */
import { createBrowserNotifications } from '../../platform/notifications/browser_notifications';
import type {
  InitializationSettings,
  LaunchDetails,
  LocalNotificationsPlugin,
  NotificationCategory,
  NotificationResponse,
} from '../../platform/notifications/types';
import { platform } from '../../platform/platform';
import { informChannel, usageChannel } from './notification_channels';
import { NotificationSamples } from './notification_samples';
import { sampleEnvironment } from './sample_environment';
import { notificationTapBackground } from './notification_tap_background';
import { ReplaySubject, type Subscription } from './replay_subject';

/** A notification handed to the running app by the system; nothing reads its content. */
class ReceivedNotification {}

export const informBody = '好久看到您打开Morvik了。都会了还是偷懒了？';

/** Action buttons for notifications that name a category (none of the app's own do). */
const categories: readonly NotificationCategory[] = [
  {
    id: 'textCategory',
    actions: [{ id: 'text_1', title: 'Action 1', input: { buttonTitle: 'Send', placeholder: 'Placeholder' } }],
  },
  {
    id: 'plainCategory',
    actions: [
      { id: 'id_1', title: 'Action 1' },
      { id: 'id_2', title: 'Action 2 (destructive)', options: ['destructive'] },
      { id: 'id_3', title: 'Action 3 (foreground)', options: ['foreground'] },
      { id: 'id_4', title: 'Action 4 (auth required)', options: ['authenticationRequired'] },
    ],
    options: ['hiddenPreviewShowTitle'],
  },
];

const initializationSettings: InitializationSettings = {
  darwin: {
    requestAlertPermission: false,
    requestSoundPermission: false,
    requestBadgePermission: false,
    requestCriticalPermission: false,
    defaultPresentAlert: true,
    defaultPresentSound: true,
    defaultPresentBadge: true,
    categories,
  },
  linux: { defaultActionName: 'Open notification', defaultIcon: 'icons/app_icon.png' },
  android: { defaultIcon: 'notification_icon' },
};

export class VKNotification {
  /** Makes the device's facility; tests put a memory one here before the first use. */
  static createFacility: () => LocalNotificationsPlugin = () =>
    createBrowserNotifications(platform().preferences, platform().files);

  private static _instance: VKNotification | null = null;

  readonly localNotifications: LocalNotificationsPlugin;
  readonly didReceiveLocalNotificationSubject = new ReplaySubject<ReceivedNotification>();
  readonly selectNotificationSubject = new ReplaySubject<string>();
  launchDetails: LaunchDetails | null = null;
  readonly samples: NotificationSamples;
  private readonly subscriptions: Subscription[] = [];

  private constructor() {
    this.localNotifications = VKNotification.createFacility();
    this.samples = new NotificationSamples(this.localNotifications, sampleEnvironment);
  }

  private static _getInstance(): VKNotification {
    return (VKNotification._instance ??= new VKNotification());
  }

  static get instance(): VKNotification {
    return VKNotification._getInstance();
  }

  /** Forgets the instance (tests). */
  static resetForTests(): void {
    VKNotification._instance?.localNotifications.dispose();
    VKNotification._instance = null;
  }

  /** Whether a tap on a notification started the app (fixed at start). */
  get didNotificationLaunchApp(): boolean {
    return this.launchDetails?.didNotificationLaunchApp ?? false;
  }

  /** The facility's handler of buttons tapped while the app is not open: the console only. */
  static notificationTapBackground(response: NotificationResponse): void {
    notificationTapBackground(response);
  }

  async initialize(): Promise<void> {
    this.launchDetails = await this.localNotifications.getNotificationAppLaunchDetails();
    await this.localNotifications.initialize(initializationSettings, {
      onResponse: (response) => this.onResponse(response),
    });
  }

  /** A tap while the app runs: the notification's payload, or that of the one button that brings the app to the front. */
  private onResponse(response: NotificationResponse): void {
    if (response.kind === 'selectedNotificationAction' && response.actionId !== 'id_3') return;
    this.selectNotificationSubject.add(response.payload ?? '');
  }

  /** The system handed a notification to the running app (browsers never do). */
  onDidReceiveLocalNotification(): void {
    this.didReceiveLocalNotificationSubject.add(new ReceivedNotification());
  }

  configure(): void {
    this._requestPermissions();
    this._configureDidReceiveLocalNotificationSubject();
    this._configureSelectNotificationSubject();
  }

  /**
   * A browser asks for permission only in answer to a tap (a request at start
   * is refused or hidden by it), so the first notification the user asks for
   * asks; nothing is requested here.
   */
  private _requestPermissions(): void {}

  private _configureDidReceiveLocalNotificationSubject(): void {
    this.subscriptions.push(this.didReceiveLocalNotificationSubject.listen(() => undefined));
  }

  private _configureSelectNotificationSubject(): void {
    this.subscriptions.push(this.selectNotificationSubject.listen(() => undefined));
  }

  dispose(): void {
    this.didReceiveLocalNotificationSubject.close();
    this.selectNotificationSubject.close();
  }

  async showUsageNotification(title?: string | null, body?: string | null, payload?: string | null): Promise<void> {
    await this.localNotifications.show(0, title, body, { android: usageChannel }, payload);
  }

  async showInformNotification(title?: string | null): Promise<void> {
    await this.localNotifications.show(0, title, informBody, { android: informChannel }, 'study');
  }
}
