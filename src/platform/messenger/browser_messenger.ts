/**
 * The messenger in a browser: the server makes the authorisation address; it
 * opens in a sign-in window (so the app and any unsaved work stay as they
 * are), or in the app's own window when the browser refuses a new one. The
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
}

export function createBrowserMessenger(options: BrowserMessengerOptions = {}): MessengerSdk {
  const fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  const openWindow =
    options.openWindow ??
    ((url: string) => window.open(url, 'morvik-messenger-login', 'popup=yes,width=480,height=720'));
  const assign = options.assign ?? ((url: string) => window.location.assign(url));

  return {
    async registerApp() {
      return true;
    },
    async isInstalled() {
      // Nothing to install: the server reaches the messenger for the browser.
      return true;
    },
    async sendAuth(scope): Promise<AuthHandOver> {
      const response = await fetchImpl('/api/auth/wechat/authorize', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ scope }),
        credentials: 'same-origin',
      });
      if (!response.ok) throw new Error(`the sign-in could not start: ${response.status}`);
      const answer = (await response.json()) as { state: string; url?: string; completed: boolean };
      if (answer.completed || !answer.url)
        return { handedOver: answer.completed, state: answer.state, completed: answer.completed };
      if (!openWindow(answer.url)) assign(answer.url);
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
