/**
 * A messenger for tests: records the requests it is handed and lets the
 * test deliver answers.
 */
import type { AuthHandOver, AuthResponse, MessengerSdk } from './types';
import { ListenerSet } from '../listener_set';

export class MemoryMessenger implements MessengerSdk {
  readonly requests: string[] = [];
  installed = true;
  /** What `sendAuth` answers; a function may throw to play a failure. */
  nextHandOver: () => AuthHandOver = () => ({
    handedOver: true,
    state: `state-${this.requests.length}`,
    completed: false,
  });
  private readonly listeners = new ListenerSet<(response: AuthResponse) => void>();

  async registerApp(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  /** Sign-in windows prepared and not yet used or dropped. */
  prepared = 0;

  prepareAuth(): void {
    this.prepared += 1;
  }

  dropPreparedAuth(): void {
    this.prepared = 0;
  }

  async sendAuth(scope: string): Promise<AuthHandOver> {
    this.prepared = 0;
    this.requests.push(scope);
    return this.nextHandOver();
  }

  onAuthResponse(listener: (response: AuthResponse) => void): () => void {
    return this.listeners.add(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  answer(response: AuthResponse): void {
    this.listeners.notify(response);
  }
}
