/** What several areas of the app share about the application itself. */
export type ConnectivityKind = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';
export type FeedbackSendStatus = 'idle' | 'loading' | 'success' | 'fail';

export class AppState {
  connectionStatus: ConnectivityKind = 'none';
  /** Paths of the images shared into the application when it was launched. */
  sharedFiles: string[] = [];
  /** Cancels the connectivity watch. */
  connectivitySubscription: (() => void) | null = null;
  feedbackSendStatus: FeedbackSendStatus = 'idle';
  /** Time of the last whole cloud backup or restore, ms since the epoch. */
  lastBackTime = 0;
  /** Backup-reminder interval in days; 0 off. Replaced by the stored value on the welcome page. */
  backupReminderInterval = 7;
  enableCatcher = false;
}
