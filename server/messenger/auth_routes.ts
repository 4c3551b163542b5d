/**
 * The messenger login through the server. The browser asks for an
 * authorisation address (the server makes a random single-use state and
 * keeps it in the session), the messenger's page comes back to the callback,
 * which checks the state and exchanges the code with the app secret; the
 * tokens stay in the session cookie. The browser learns only the status,
 * the identity and the display profile.
 *
 * Without a messenger account in the settings the server signs the user in
 * with a simulated login of its own at once, so every login-only feature
 * works on a fresh machine. Each device gets an identity of its own, made
 * from a random secret in a long-lived cookie of the device: its backups
 * stay its own, and signing in again after a sign-out finds them.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.ts';
import {
  deviceSecret,
  identityOf,
  sessionLogin,
  type MessengerLogin,
  type MessengerProfile,
} from '../session/session.ts';
import { AuthResult, callbackPage, callbackPagePolicy, pageLanguage, type AuthResultCode } from './callback_page.ts';
import { exchangedLogin, loginStatus, refresh } from './login_state.ts';
import { MessengerApi } from './messenger_api.ts';

/** An authorisation answer later than this is not accepted. */
const pendingLifetimeMs = 10 * 60 * 1000;

export interface AuthRouteOptions {
  /** The clock (tests move it). */
  now?: () => number;
  fetch?: typeof fetch;
}

/** What the browser may know of a login: who, never a token. */
function identityAnswer(login: MessengerLogin | undefined): { unionid?: string; openid?: string } {
  if (!login) return {};
  return { unionid: identityOf(login), openid: login.openid };
}

/** The simulated login of the device whose secret is `secret`: names derived from it, never the secret itself. */
function simulatedLogin(config: ServerConfig, secret: string, now: number): MessengerLogin {
  const digest = crypto.createHash('sha256').update(`morvik-simulated-device:${secret}`).digest('hex');
  const unionid = `sim-${digest.slice(0, 32)}`;
  const openid = `simo-${digest.slice(32)}`;
  const { nickname } = config.simulated;
  return {
    mode: 'simulate',
    // The simulated login has no tokens: nothing to leak, nothing to refresh.
    accessToken: '',
    refreshToken: '',
    openid,
    unionid,
    expiresIn: 0,
    accessTokenAt: now,
    refreshTokenAt: now,
    profile: { unionid, openid, nickname, sex: 0 },
  };
}

/** The profile as the browser keeps it. */
function displayProfile(profile: MessengerProfile): MessengerProfile {
  const { unionid, openid, nickname, sex, province, city, country, headimgurl } = profile;
  return { unionid, openid, nickname, sex, province, city, country, headimgurl };
}

export async function registerAuthRoutes(
  app: FastifyInstance,
  config: ServerConfig,
  options: AuthRouteOptions = {},
): Promise<void> {
  const now = options.now ?? Date.now;
  const api = config.messenger ? new MessengerApi(config.messenger, options.fetch) : null;

  /** The login status; a refresh that renews the tokens is stored in the session. */
  app.get('/api/session', async (request: FastifyRequest) => {
    const login = sessionLogin(request);
    const answer = await loginStatus(login, api, now());
    if (answer.renewed) request.session.set('login', answer.renewed);
    // The platform refused the tokens: the session must not sign anything more.
    else if (answer.problem === 'refused') request.session.delete();
    return {
      status: answer.status,
      problem: answer.problem,
      mode: config.messenger ? 'wechat' : 'simulate',
      ...identityAnswer(answer.renewed ?? login),
    };
  });

  /** Renews the access token with the refresh token. */
  app.post('/api/auth/wechat/refresh', async (request, reply) => {
    const login = sessionLogin(request);
    if (!login) return reply.code(401).send({ ok: false, problem: 'refused' });
    if (login.mode === 'simulate' || !api) return { ok: true, ...identityAnswer(login) };
    const refreshed = await refresh(login, api, now());
    if (!refreshed.ok) {
      if (refreshed.reason === 'refused') request.session.delete();
      return { ok: false, problem: refreshed.reason };
    }
    request.session.set('login', refreshed.value);
    return { ok: true, ...identityAnswer(refreshed.value) };
  });

  /** Starts a sign-in: the address of the messenger's authorisation page and its state. */
  app.post('/api/auth/wechat/authorize', async (request, reply) => {
    const state = crypto.randomBytes(16).toString('hex');
    if (!config.messenger) {
      request.session.set('login', simulatedLogin(config, deviceSecret(config, request, reply), now()));
      request.session.set('pendingAuth', undefined);
      request.session.regenerate();
      return { state, completed: true };
    }
    request.session.set('pendingAuth', { state, at: now() });
    // A device without a session gets one to hold the state; a signed-in one keeps its own until the callback.
    if (!request.session.live) request.session.regenerate();
    const url = new URL(config.messenger.authorizeUrl);
    url.searchParams.set('appid', config.messenger.appId);
    url.searchParams.set('redirect_uri', `${config.publicUrl}/api/auth/wechat/callback`);
    url.searchParams.set('response_type', 'code');
    url.searchParams.set('scope', 'snsapi_userinfo');
    url.searchParams.set('state', state);
    return { state, url: url.toString(), completed: false };
  });

  /** Where the messenger's page returns: the state is checked once, the code exchanged here. */
  app.get<{ Querystring: { code?: string; state?: string } }>('/api/auth/wechat/callback', async (request, reply) => {
    const { code, state } = request.query;
    const pending = request.session.get('pendingAuth');
    // Single use: whatever happens next, this state is spent.
    request.session.set('pendingAuth', undefined);
    let errCode: AuthResultCode;
    const time = now();
    if (!pending || typeof state !== 'string' || state !== pending.state || time - pending.at > pendingLifetimeMs) {
      errCode = AuthResult.unknownState;
    } else if (typeof code !== 'string' || code === '') {
      errCode = AuthResult.cancelled;
    } else if (!api) {
      errCode = AuthResult.unknownState;
    } else {
      const tokens = await api.getAccessToken(code);
      if (tokens.ok) {
        request.session.set('login', exchangedLogin(tokens.value, time));
        request.session.regenerate();
        // A sign-out that came during the exchange ended the session this sign-in belongs to: it stands.
        errCode = (await request.commitSession(reply)) ? AuthResult.ok : AuthResult.unknownState;
      } else {
        errCode = tokens.reason === 'refused' ? AuthResult.refused : AuthResult.unreachable;
        request.log.warn(`the messenger code exchange failed: ${tokens.reason}`);
      }
    }
    const id = crypto.randomBytes(8).toString('hex');
    const nonce = crypto.randomBytes(16).toString('base64');
    return (
      reply
        .header('cache-control', 'no-store')
        .header('content-security-policy', callbackPagePolicy(nonce))
        // The page must still reach the window that opened it (to close itself): no new browsing context group.
        .header('cross-origin-opener-policy', 'unsafe-none')
        .type('text/html; charset=utf-8')
        .send(
          callbackPage(
            { errCode, state: typeof state === 'string' ? state.slice(0, 64) : '', id },
            pageLanguage(request.headers['accept-language']),
            nonce,
          ),
        )
    );
  });

  /** Fetches the user's profile with the session's tokens and keeps it in the session. */
  app.get('/api/auth/wechat/userinfo', async (request, reply) => {
    const login = sessionLogin(request);
    if (!login) return reply.code(401).send({ ok: false, problem: 'refused' });
    if (login.mode === 'simulate' || !api) {
      return login.profile ? { ok: true, profile: displayProfile(login.profile) } : { ok: false, problem: 'refused' };
    }
    const profile = await api.getUserInfo(login.accessToken, login.openid);
    if (!profile.ok) return { ok: false, problem: profile.reason };
    request.session.set('login', { ...login, profile: profile.value });
    return { ok: true, profile: displayProfile(profile.value) };
  });

  /** Ends the session on the server: its cookie, wherever a copy of it went, signs nothing more. */
  app.post('/api/auth/logout', async (request) => {
    request.session.delete();
    return { ok: true };
  });
}
