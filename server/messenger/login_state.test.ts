import { describe, expect, it } from 'vitest';
import type { MessengerLogin } from '../session/session.ts';
import { loginStatus, tokenAge } from './login_state.ts';
import type { MessengerApi } from './messenger_api.ts';

const day = 24 * 60 * 60 * 1000;
const now = 1_800_000_000_000;

function login(fields: Partial<MessengerLogin> = {}): MessengerLogin {
  return {
    mode: 'wechat',
    accessToken: 'A',
    refreshToken: 'R',
    openid: 'O',
    unionid: 'U',
    expiresIn: 7200,
    accessTokenAt: now,
    refreshTokenAt: now,
    ...fields,
  };
}

/** An API whose validation and refresh answer as told, counting the calls. */
function api(answers: { valid?: boolean | 'unreachable'; refresh?: boolean | 'unreachable' }) {
  const calls = { validate: 0, refresh: 0 };
  const fake = {
    async validateToken() {
      calls.validate += 1;
      if (answers.valid === 'unreachable') return { ok: false, reason: 'unreachable' };
      return answers.valid ? { ok: true, value: true } : { ok: false, reason: 'refused' };
    },
    async refreshAuthToken() {
      calls.refresh += 1;
      if (answers.refresh === 'unreachable') return { ok: false, reason: 'unreachable' };
      if (!answers.refresh) return { ok: false, reason: 'refused' };
      return { ok: true, value: { accessToken: 'A2', refreshToken: 'R', openid: 'O', expiresIn: 7200 } };
    },
  };
  return { api: fake as unknown as MessengerApi, calls };
}

describe('token age', () => {
  it.each([
    ['an access token exactly expires_in old is still checked', { accessTokenAt: now - 7200_000 }, 'check'],
    ['one second older needs a refresh without a request', { accessTokenAt: now - 7201_000 }, 2],
    [
      'a refresh token 29 days 23 hours old can still refresh',
      { accessTokenAt: 0, refreshTokenAt: now - 30 * day + 3600_000 },
      2,
    ],
    ['a refresh token 30 days old cannot', { accessTokenAt: 0, refreshTokenAt: now - 30 * day }, 1],
    ['a refresh-token time in the future still refreshes', { accessTokenAt: 0, refreshTokenAt: now + 5 * day }, 2],
    ['a missing refresh-token time counts as long expired', { accessTokenAt: 0, refreshTokenAt: undefined }, 1],
    ['an empty token needs a new login', { accessToken: '' }, 1],
  ] as const)('%s', (_name, fields, expected) => {
    expect(tokenAge(login(fields as Partial<MessengerLogin>), now)).toBe(expected);
  });
});

describe('login status', () => {
  it('is valid while the platform accepts a young token, without a refresh', async () => {
    const { api: fake, calls } = api({ valid: true });
    expect(await loginStatus(login(), fake, now)).toEqual({ status: 'valid' });
    expect(calls).toEqual({ validate: 1, refresh: 0 });
  });

  it('refreshes a refused token and keeps the exchange time for the 30-day limit', async () => {
    const { api: fake } = api({ valid: false, refresh: true });
    const answer = await loginStatus(login({ refreshTokenAt: now - 3 * day }), fake, now);
    expect(answer.status).toBe('valid');
    expect(answer.renewed).toMatchObject({ accessToken: 'A2', accessTokenAt: now, refreshTokenAt: now - 3 * day });
    // The refresh answer had no unionid: the login no longer names the user by it.
    expect(answer.renewed?.unionid).toBeUndefined();
  });

  it.each([
    ['refused refresh of a known user', { unionid: 'U' }, false, { status: 'expired', problem: 'refused' }],
    ['unreachable platform', { unionid: 'U' }, 'unreachable', { status: 'expired', problem: 'unreachable' }],
    ['refused refresh without a unionid', { unionid: undefined }, false, { status: 'none', problem: 'refused' }],
  ] as const)('lapses after a %s', async (_name, fields, refresh, expected) => {
    const { api: fake } = api({ valid: false, refresh });
    expect(await loginStatus(login(fields), fake, now)).toEqual(expected);
  });

  it('is "simulate" for the simulated login and "none" without one', async () => {
    const { api: fake, calls } = api({});
    expect(await loginStatus(login({ mode: 'simulate' }), fake, now)).toEqual({ status: 'simulate' });
    expect(await loginStatus(undefined, fake, now)).toEqual({ status: 'none' });
    expect(calls).toEqual({ validate: 0, refresh: 0 });
  });
});
