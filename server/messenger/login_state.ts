/**
 * Whether a stored messenger login is still good, can be refreshed, or must
 * be done again, and the status the browser is told. The access token is
 * trusted while it is younger than its lifetime and the platform still
 * accepts it; after that the refresh token renews it for 29 days counted
 * from the code exchange.
 */
import type { ApiResult, MessengerApi, TokenResponse } from './messenger_api.ts';
import type { MessengerLogin } from '../session/session.ts';

/** 0 the access token is good, 1 a new login is needed, 2 a refresh can renew it. */
export type TokenState = 0 | 1 | 2;

/** What the browser is told: the login works, is the simulated one, lapsed for a known user, or is not there. */
export type LoginStatus = 'valid' | 'simulate' | 'expired' | 'none';

/** Why a refresh or check did not work: the platform said no, or could not be asked. */
export type LoginProblem = 'refused' | 'unreachable';

const dayMs = 24 * 60 * 60 * 1000;
/** A refresh-token time that was never stored counts as this instant of 1970: long expired. */
const missingRefreshTime = 7200;

/** The token state from the stored times alone, or "check": young enough to ask the platform. */
export function tokenAge(login: MessengerLogin, now: number): 'check' | 1 | 2 {
  if (!login.accessToken || !login.refreshToken || !login.openid) return 1;
  const ageSeconds = Math.floor((now - (login.accessTokenAt ?? 0)) / 1000);
  if (ageSeconds <= (login.expiresIn ?? 0)) return 'check';
  return refreshState(login, now);
}

function refreshState(login: MessengerLogin, now: number): 1 | 2 {
  // A time in the future gives a negative age, which still allows a refresh.
  const days = Math.trunc((now - (login.refreshTokenAt ?? missingRefreshTime)) / dayMs);
  return days <= 29 ? 2 : 1;
}

export async function tokenState(
  login: MessengerLogin,
  api: MessengerApi,
  now: number,
): Promise<{ state: TokenState; problem?: LoginProblem }> {
  const age = tokenAge(login, now);
  if (age !== 'check') return { state: age };
  const valid = await api.validateToken(login.accessToken, login.openid);
  if (valid.ok) return { state: 0 };
  return { state: refreshState(login, now), problem: valid.reason };
}

/** The login after a successful refresh; the refresh-token time stays that of the code exchange. */
export function refreshedLogin(login: MessengerLogin, tokens: TokenResponse, now: number): MessengerLogin {
  return {
    ...login,
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken || login.refreshToken,
    openid: tokens.openid,
    unionid: tokens.unionid,
    expiresIn: tokens.expiresIn,
    accessTokenAt: now,
  };
}

/** The login made by a code exchange. */
export function exchangedLogin(tokens: TokenResponse, now: number): MessengerLogin {
  return {
    mode: 'wechat',
    accessToken: tokens.accessToken,
    refreshToken: tokens.refreshToken,
    openid: tokens.openid,
    unionid: tokens.unionid,
    expiresIn: tokens.expiresIn,
    accessTokenAt: now,
    refreshTokenAt: now,
  };
}

export interface StatusAnswer {
  status: LoginStatus;
  /** Set when a refresh or check failed, so the browser can say why. */
  problem?: LoginProblem;
  /** The login to store when a refresh replaced the tokens. */
  renewed?: MessengerLogin;
}

/** A lapsed login still names a known user while its token response carried a unionid. */
function lapsed(login: MessengerLogin, problem?: LoginProblem): StatusAnswer {
  return { status: login.unionid ? 'expired' : 'none', problem };
}

/** The status of the stored login, refreshing it when that can help. */
export async function loginStatus(
  login: MessengerLogin | undefined,
  api: MessengerApi | null,
  now: number,
): Promise<StatusAnswer> {
  if (!login) return { status: 'none' };
  if (login.mode === 'simulate') return { status: 'simulate' };
  if (!api) return lapsed(login);
  const { state, problem } = await tokenState(login, api, now);
  if (state === 0) return { status: 'valid' };
  if (state === 1) return lapsed(login, problem);
  const refreshed = await refresh(login, api, now);
  if (!refreshed.ok) return lapsed(login, refreshed.reason);
  return { status: 'valid', renewed: refreshed.value };
}

export async function refresh(
  login: MessengerLogin,
  api: MessengerApi,
  now: number,
): Promise<ApiResult<MessengerLogin>> {
  const tokens = await api.refreshAuthToken(login.refreshToken);
  return tokens.ok ? { ok: true, value: refreshedLogin(login, tokens.value, now) } : tokens;
}
