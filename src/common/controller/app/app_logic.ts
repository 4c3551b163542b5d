/**
 * The application controller, registered at start for the whole run. It
 * watches connectivity and keeps the images shared into the application
 * until a handler that can make a praxis of them is ready: that handler
 * needs the loaded user (for the current study), so none is dropped when
 * they arrive first.
 */
import { Global } from '../../../global';
import { Logic } from '../../state/logic';
import { Log } from '../../utils/log/log';
import { MessageUtils } from '../../utils/messages/message_utils';
import { whyFailed } from '../../utils/messages/failure_texts';
import { tr } from '../../i18n/tr';
import { shareTexts } from '../../share/share_texts';
import { AppState, type ConnectivityKind, type FeedbackSendStatus } from './app_state';
import { currentConnectivity, watchConnectivity } from './connectivity';

/**
 * Makes a praxis of shared images; gives the paths it is done with (made
 * into the praxis, or set aside as unreadable), which then leave the inbox.
 * Nothing given back (undefined) means all of them; an empty list means
 * none could be used now (no current study): they keep waiting.
 */
export type SharedFilesHandler = (paths: string[]) => Promise<readonly string[] | void> | readonly string[] | void;

/** Work of other areas that the controller runs; each joins when it lands. */
interface AppLogicHooks {
  /** Local notifications: configure at start, dispose at the end. */
  configureNotifications?: () => Promise<void> | void;
  disposeNotifications?: () => void;
  /** The images shared into the application and still waiting (paths of files). */
  readLaunchSharedFiles?: () => Promise<string[]>;
  /** Removes images that have become a praxis, were set aside or discarded. */
  discardSharedFiles?: (paths: string[]) => Promise<void>;
  /** The names of shared files that were not images, noted since the last start. */
  takeRefusedShares?: () => Promise<string[]>;
}

export class AppLogic extends Logic<AppState> {
  static hooks: AppLogicHooks = {};

  private sharedFilesHandler: SharedFilesHandler | null = null;
  private handingOver = false;

  constructor(state: AppState = new AppState()) {
    super(state);
  }

  override onInit(): void {
    // The settings read at start (`Global.loadAppGet`) reach the registered controller.
    Global.appSettings = this;
    this._updateConnectionStatus(currentConnectivity());
    this.state.connectivitySubscription = watchConnectivity((kind) => this._updateConnectionStatus(kind));
    void Promise.resolve()
      .then(() => AppLogic.hooks.configureNotifications?.())
      .catch((error) => Log.logger.error('notifications could not be configured', error));
    void this.loadLaunchSharedFiles();
  }

  override onClose(): void {
    if (Global.appSettings === this) Global.appSettings = null;
    AppLogic.hooks.disposeNotifications?.();
    this.state.connectivitySubscription?.();
    this.state.connectivitySubscription = null;
  }

  private async loadLaunchSharedFiles(): Promise<void> {
    try {
      const refused = (await AppLogic.hooks.takeRefusedShares?.()) ?? [];
      if (refused.length > 0) MessageUtils.error(shareTexts.text('not_image', { names: refused.join('、') }));
    } catch (error) {
      Log.logger.error('the notes of refused shares could not be read', error);
    }
    try {
      const paths = (await AppLogic.hooks.readLaunchSharedFiles?.()) ?? [];
      if (paths.length === 0) return;
      this.setSharedFiles([...this.state.sharedFiles, ...paths]);
      await this.handOverSharedFiles();
    } catch (error) {
      Log.logger.error('the shared images could not be read', error);
    }
  }

  /**
   * Sets who makes a praxis of shared images (once the user is loaded); files
   * waiting for it are handed over at once.
   */
  setSharedFilesHandler(handler: SharedFilesHandler | null): void {
    this.sharedFilesHandler = handler;
    void this.handOverSharedFiles();
  }

  /**
   * Hands the waiting files to the handler; those it is done with leave the
   * list and the inbox, the others stay for a later try (also when it fails).
   */
  async handOverSharedFiles(): Promise<void> {
    const handler = this.sharedFilesHandler;
    if (!handler || this.handingOver || this.state.sharedFiles.length === 0) return;
    this.handingOver = true;
    const files = [...this.state.sharedFiles];
    try {
      const done = (await handler(files)) ?? files;
      // The handler may have emptied the list already; drop only what it took.
      const left = this.state.sharedFiles.filter((path) => !done.includes(path));
      if (left.length !== this.state.sharedFiles.length) this.setSharedFiles(left);
      if (done.length > 0) await AppLogic.hooks.discardSharedFiles?.([...done]);
    } catch (error) {
      Log.logger.error('the shared images could not become a praxis', error);
    } finally {
      this.handingOver = false;
    }
  }

  /** The student gave up the waiting shares: they leave the list and the inbox. */
  async discardSharedFiles(): Promise<void> {
    const files = [...this.state.sharedFiles];
    this.setSharedFiles([]);
    try {
      await AppLogic.hooks.discardSharedFiles?.(files);
      MessageUtils.info(shareTexts.text('discarded'));
    } catch (error) {
      Log.logger.error('the shared images could not be removed', error);
      MessageUtils.error(whyFailed(tr('text_delete_failed'), error));
    }
  }

  setSharedFiles(list: string[]): void {
    this.state.sharedFiles = list;
    this.update();
  }

  setFeedbackSendStatus(status: FeedbackSendStatus): void {
    this.state.feedbackSendStatus = status;
    this.update();
  }

  setLastBackTime(ms: number): void {
    this.state.lastBackTime = ms;
    this.update();
  }

  setBackupReminderInterval(days: number): void {
    this.state.backupReminderInterval = days;
    this.update();
  }

  /** The crash-reporter switch; `persistent` also stores it for the next start. */
  async setEnableCatcher(on: boolean, persistent = false): Promise<void> {
    this.state.enableCatcher = on;
    Global.enableCatcher = on;
    this.update();
    if (persistent) await Global.put('enable_catcher', on);
  }

  _updateConnectionStatus(kind: ConnectivityKind): void {
    if (this.state.connectionStatus === kind) return;
    this.state.connectionStatus = kind;
    this.update();
  }
}
