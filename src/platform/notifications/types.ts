/**
 * The device's local notifications, as the app uses them: channels of their
 * own (id, name, importance, sound …), notifications addressed by an id and
 * an optional tag (showing one again replaces it), schedules in a named time
 * zone, the responses to taps, and how the app was launched.
 *
 * A browser shows notifications through the service worker
 * (`registration.showNotification`) or, where none is active, the page's
 * `Notification`; channels, schedules and the launch details are kept by
 * this layer itself (see browser_notifications.ts for what a browser cannot do).
 */

/** Android's importance levels: default 3, high 4, maximum 5. */
export type Importance = 0 | 1 | 2 | 3 | 4 | 5;
/** Android's priorities: default 0, high 1, maximum 2. */
type Priority = -2 | -1 | 0 | 1 | 2;

export interface NotificationChannel {
  id: string;
  name: string;
  description: string | null;
  groupId: string | null;
  importance: Importance;
  playSound: boolean;
  /** The name of a sound resource; null is the default sound. */
  sound: string | null;
  enableVibration: boolean;
  vibrationPattern: readonly number[] | null;
  showBadge: boolean;
  enableLights: boolean;
  /** ARGB. */
  ledColor: number | null;
}

export interface NotificationChannelGroup {
  id: string;
  name: string;
  description: string | null;
}

type AndroidStyle =
  | { kind: 'bigText'; bigText: string; contentTitle?: string; summaryText?: string; html?: boolean }
  | { kind: 'inbox'; lines: readonly string[]; contentTitle?: string; summaryText?: string; html?: boolean }
  | {
      kind: 'bigPicture';
      /** A file path of the device layer's file system. */
      picture: string;
      largeIcon?: string;
      contentTitle?: string;
      summaryText?: string;
      html?: boolean;
      hideExpandedLargeIcon?: boolean;
    }
  | { kind: 'media' };

/** The Android settings of one notification, and of its channel when the channel is made by it. */
export interface AndroidDetails {
  channelId: string;
  channelName: string;
  channelDescription?: string;
  /** "update" changes the description of a channel that exists already. */
  channelAction?: 'createIfNotExists' | 'update';
  importance?: Importance;
  priority?: Priority;
  channelShowBadge?: boolean;
  playSound?: boolean;
  sound?: string;
  enableVibration?: boolean;
  vibrationPattern?: readonly number[];
  enableLights?: boolean;
  ledColor?: number;
  ledOnMs?: number;
  ledOffMs?: number;
  /** ARGB. */
  color?: number;
  ticker?: string;
  /** Dismissed when tapped (default true). */
  autoCancel?: boolean;
  ongoing?: boolean;
  onlyAlertOnce?: boolean;
  showWhen?: boolean;
  /** ms since the epoch shown as the notification's time. */
  when?: number;
  usesChronometer?: boolean;
  /** Removed after this many ms. */
  timeoutAfter?: number;
  tag?: string;
  groupKey?: string;
  setAsGroupSummary?: boolean;
  /** Drawable names ("notification_icon") or file paths for the large icon. */
  icon?: string;
  largeIcon?: string;
  style?: AndroidStyle;
  showProgress?: boolean;
  maxProgress?: number;
  progress?: number;
  indeterminate?: boolean;
  fullScreenIntent?: boolean;
  additionalFlags?: readonly number[];
  visibility?: 'public' | 'private' | 'secret';
  subText?: string;
  /** Title and body read as HTML. */
  htmlTitle?: boolean;
  htmlBody?: boolean;
  audioUsage?: number;
}

/** iOS and macOS settings of one notification. */
interface DarwinDetails {
  presentAlert?: boolean;
  presentSound?: boolean;
  presentBadge?: boolean;
  sound?: string;
  subtitle?: string;
  badgeNumber?: number;
  /** File paths of the device layer's file system. */
  attachments?: readonly string[];
  threadIdentifier?: string;
  categoryIdentifier?: string;
}

export interface NotificationDetails {
  android?: AndroidDetails;
  darwin?: DarwinDetails;
}

interface NotificationAction {
  id: string;
  title: string;
  /** A text-input action, with its button title and placeholder. */
  input?: { buttonTitle: string; placeholder: string };
  options?: readonly ('destructive' | 'foreground' | 'authenticationRequired')[];
}

export interface NotificationCategory {
  id: string;
  actions: readonly NotificationAction[];
  options?: readonly 'hiddenPreviewShowTitle'[];
}

export interface InitializationSettings {
  android?: { defaultIcon: string };
  darwin?: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    requestCriticalPermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
    categories: readonly NotificationCategory[];
  };
  linux?: { defaultActionName: string; defaultIcon: string };
}

type ResponseKind = 'selectedNotification' | 'selectedNotificationAction';

/** A tap on a notification or on one of its action buttons. */
export interface NotificationResponse {
  kind: ResponseKind;
  id: number | null;
  actionId: string | null;
  input: string | null;
  payload: string | null;
}

export interface LaunchDetails {
  didNotificationLaunchApp: boolean;
  response: NotificationResponse | null;
}

export interface PendingRequest {
  id: number;
  title: string | null;
  body: string | null;
  payload: string | null;
}

export interface ActiveNotification {
  id: number;
  tag: string | null;
  channelId: string | null;
  title: string | null;
  body: string | null;
}

/** How a schedule repeats: by the time of day, by weekday and time, or at a fixed interval. */
export type Repeat =
  | { kind: 'time' }
  | { kind: 'dayOfWeekAndTime' }
  | { kind: 'interval'; every: 'everyMinute' | 'hourly' | 'daily' | 'weekly' };

export interface ScheduleRequest {
  id: number;
  title?: string | null;
  body?: string | null;
  payload?: string | null;
  details?: NotificationDetails;
  /** The first time, an instant. */
  at: number;
  /** The time zone whose wall clock a repeat follows. */
  zone: string;
  repeat?: Repeat;
}

type NotificationProblem = 'unsupported' | 'denied' | 'not-initialised' | 'invalid';

/** A refused or missing facility, as data the caller can show. */
export class NotificationError extends Error {
  constructor(
    readonly code: NotificationProblem,
    message: string,
  ) {
    super(message);
    this.name = 'NotificationError';
  }
}

export interface LocalNotificationsPlugin {
  /**
   * Takes the settings and the handler of taps while the app runs; never
   * asks for permission. Resolves with false where the device offers no
   * notifications (every later show then rejects with 'unsupported').
   */
  initialize(
    settings: InitializationSettings,
    handlers: { onResponse: (response: NotificationResponse) => void },
  ): Promise<boolean>;
  getNotificationAppLaunchDetails(): Promise<LaunchDetails | null>;
  /** Asks the user; resolves with whether notifications may be shown. */
  requestPermission(): Promise<boolean>;
  show(
    id: number,
    title: string | null | undefined,
    body: string | null | undefined,
    details?: NotificationDetails,
    payload?: string | null,
  ): Promise<void>;
  zonedSchedule(request: ScheduleRequest): Promise<void>;
  cancel(id: number, tag?: string): Promise<void>;
  cancelAll(): Promise<void>;
  pendingNotificationRequests(): Promise<PendingRequest[]>;
  getActiveNotifications(): Promise<ActiveNotification[]>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  deleteNotificationChannel(id: string): Promise<void>;
  createNotificationChannelGroup(group: NotificationChannelGroup): Promise<void>;
  deleteNotificationChannelGroup(id: string): Promise<void>;
  getNotificationChannels(): Promise<NotificationChannel[]>;
  /** Stops the schedules' timers and the tap listener (end of the run, tests). */
  dispose(): void;
}
