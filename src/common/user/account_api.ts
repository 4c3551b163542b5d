/**
 * The server's account endpoints as the app calls them: the login status
 * (the server refreshes the tokens it keeps when that helps), an explicit
 * refresh, the display profile, and signing out. A request that does not get
 * an answer rejects; an answer the server gave is returned as it is.
 */

/** The login as the server sees it: valid, the simulated login, lapsed for a known user, or none. */
export interface SessionAnswer {
  status: 'valid' | 'simulate' | 'expired' | 'none';
  /** Why a refresh or check failed: the messenger refused, or could not be reached. */
  problem?: 'refused' | 'unreachable';
  /** Which sign-in the server runs: through the messenger, or its simulated one. */
  mode?: 'wechat' | 'simulate';
  unionid?: string;
  openid?: string;
}

export interface Profile {
  unionid?: string;
  openid?: string;
  nickname?: string;
  sex?: number;
  province?: string;
  city?: string;
  country?: string;
  headimgurl?: string;
}

export interface AccountApi {
  session(): Promise<SessionAnswer>;
  refresh(): Promise<{ ok: boolean; problem?: 'refused' | 'unreachable' }>;
  userInfo(): Promise<{ ok: boolean; profile?: Profile; problem?: 'refused' | 'unreachable' }>;
  logout(): Promise<void>;
}

export function createAccountApi(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): AccountApi {
  async function call<T>(method: 'GET' | 'POST', path: string): Promise<T> {
    const response = await fetchImpl(path, {
      method,
      credentials: 'same-origin',
      ...(method === 'POST' ? { headers: { 'content-type': 'application/json' }, body: '{}' } : {}),
    });
    if (response.status >= 500) {
      await response.text().catch(() => '');
      throw new Error(`${path} answered ${response.status}`);
    }
    return (await response.json()) as T;
  }
  return {
    session: () => call<SessionAnswer>('GET', '/api/session'),
    refresh: () => call('POST', '/api/auth/wechat/refresh'),
    userInfo: () => call('GET', '/api/auth/wechat/userinfo'),
    async logout() {
      await call('POST', '/api/auth/logout');
    },
  };
}
