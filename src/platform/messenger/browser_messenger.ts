/**
 * The messenger in a browser: the server makes the authorisation address; it
 * opens in a sign-in window (so the app and any unsaved work stay as they
 * are). The window is opened within the student's tap (`prepareAuth`),
 * before the server is asked, since popup blockers refuse a window opened
 * later. When the browser refuses it all the same, the app's own window goes
 * to the messenger only if the student agrees (`confirmLeave`). The
 * page the authorisation returns to writes the answer into local storage:
 * the app's window hears it at once, and an answer written while the app was
 * away (the sign-in ran in its own window) is read when it starts.
 */
import type { AuthHandOver, AuthResponse, MessengerSdk } from './types';

/** Written by the server's sign-in return page; see server/messenger/callback_page.ts. */
const authResponseKey = 'morvik.messenger-auth-response';

function parse(value: string | null): AuthResponse | null {
  if (!value) return null;
  try {
    const answer = JSON.parse(value) as Partial<AuthResponse>;
    if (typeof answer.errCode !== 'number' || typeof answer.state !== 'string' || typeof answer.id !== 'string') {
      return null;
    }
    return { errCode: answer.errCode, state: answer.state, id: answer.id };
  } catch {
    return null;
  }
}

interface BrowserMessengerOptions {
  fetch?: typeof fetch;
  /** Opens the sign-in window; null when the browser refused. */
  openWindow?: (url: string) => Window | null;
  /** Goes to the address in the app's own window. */
  assign?: (url: string) => void;
  /** Asks whether the app's own window may go to the messenger (what is unsaved would be lost). */
  confirmLeave?: () => Promise<boolean>;
}

const windowName = 'morvik-messenger-login';

export function createBrowserMessenger(options: BrowserMessengerOptions = {}): MessengerSdk {
  const fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  const openWindow =
    options.openWindow ?? ((url: string) => window.open(url, windowName, 'popup=yes,width=480,height=720'));
  const assign = options.assign ?? ((url: string) => window.location.assign(url));
  const confirmLeave = options.confirmLeave ?? (async () => false);
  let prepared: Window | null = null;
  const dropPrepared = () => {
    if (prepared && !prepared.closed) prepared.close();
    prepared = null;
  };

  return {
    async registerApp() {
      return true;
    },
    async isInstalled() {
      // Nothing to install: the server reaches the messenger for the browser.
      return true;
    },
    prepareAuth() {
      dropPrepared();
      prepared = openWindow('about:blank');
    },
    dropPreparedAuth: dropPrepared,
    async sendAuth(scope): Promise<AuthHandOver> {
      let answer: { state: string; url?: string; completed: boolean };
      try {
        const response = await fetchImpl('/api/auth/wechat/authorize', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ scope }),
          credentials: 'same-origin',
        });
        if (!response.ok) throw new Error(`the sign-in could not start: ${response.status}`);
        answer = (await response.json()) as typeof answer;
      } catch (error) {
        dropPrepared();
        throw error;
      }
      if (answer.completed || !answer.url) {
        dropPrepared();
        return { handedOver: answer.completed, state: answer.state, completed: answer.completed };
      }
      const target = prepared && !prepared.closed ? prepared : null;
      prepared = null;
      if (target) {
        target.location.href = answer.url;
        return { handedOver: true, state: answer.state, completed: false };
      }
      if (openWindow(answer.url)) return { handedOver: true, state: answer.state, completed: false };
      if (!(await confirmLeave())) return { handedOver: false, state: answer.state, completed: false };
      assign(answer.url);
      return { handedOver: true, state: answer.state, completed: false };
    },
    onAuthResponse(listener) {
      const deliver = (value: string | null) => {
        const answer = parse(value);
        if (!answer) return;
        // Each answer is taken once; a later start must not act on it again.
        localStorage.removeItem(authResponseKey);
        listener(answer);
      };
      const onStorage = (event: StorageEvent) => {
        if (event.key === authResponseKey) deliver(event.newValue);
      };
      window.addEventListener('storage', onStorage);
      deliver(localStorage.getItem(authResponseKey));
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}
