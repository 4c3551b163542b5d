/**
 * What the app needs of the push service on a device: start, bind the device
 * to the signed-in account or unbind it, and set its tags. Each operation is
 * handed over without waiting, and reaches the service in the order it was
 * issued. In a browser the operations go through Morvik's server, which binds
 * the account of its own session, never one the browser names.
 */

export type PushEvent =
  | 'registered'
  | 'registrationFailed'
  | 'unregistered'
  | 'notificationReceived'
  | 'messageReceived'
  | 'badgeSet'
  | 'identifierBound'
  | 'identifierUnbound'
  | 'identifiersUpdated'
  | 'identifiersCleared'
  | 'notificationClicked';

export interface PushClient {
  setDebug(on: boolean): void;
  start(): void;
  clearAccounts(): void;
  /** Binds the device to the account of the given type ("WX_OPEN_ID"). */
  setAccount(account: string, accountType: string): void;
  clearTags(): void;
  setTags(tags: readonly string[]): void;
  /** Identifiers bound beside the account; a browser has none to bind, as other non-iOS devices. */
  bindIdentifiers(identifiers: readonly Record<string, string | number>[], bindType: number): void;
  /** The application badge; a browser leaves it to the system. */
  setBadge(count: number): void;
  /** Calls `handler` on each event of that kind. */
  on(event: PushEvent, handler: (detail?: string) => void): void;
}
