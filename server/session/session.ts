/**
 * The user's session: an encrypted, signed httpOnly cookie that carries the
 * messenger login (its tokens included) from request to request, so the
 * server keeps no state of its own and any number of instances can answer.
 * Routes take the user's identity from here only, never from a value the
 * browser sends: `requireSession(request)`.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import secureSession from '@fastify/secure-session';
import type { ServerConfig } from '../config.ts';

/** The messenger profile as the platform's user information gives it. */
export interface MessengerProfile {
  unionid?: string;
  openid?: string;
  nickname?: string;
  sex?: number;
  province?: string;
  city?: string;
  country?: string;
  headimgurl?: string;
}

/** A messenger login: the tokens of the last code exchange or refresh and their times. */
export interface MessengerLogin {
  /** "simulate": the embedded login of a server without a messenger account. */
  mode: 'wechat' | 'simulate';
  accessToken: string;
  refreshToken: string;
  openid: string;
  /** The token response's unionid; absent when the response had none. */
  unionid?: string;
  /** Lifetime of the access token in seconds, as the token response gave it. */
  expiresIn: number;
  /** When the access token was stored (ms). */
  accessTokenAt: number;
  /** When the code was exchanged (ms); a refresh does not move it, so the refresh token ages from there. */
  refreshTokenAt?: number;
  profile?: MessengerProfile;
}

/** The authorisation request on its way: its single-use state and when it was made. */
export interface PendingAuthorization {
  state: string;
  at: number;
}

declare module '@fastify/secure-session' {
  interface SessionData {
    login: MessengerLogin;
    pendingAuth: PendingAuthorization;
  }
}

/** Who the signed-in user is, as the session proves it. */
export interface SessionIdentity {
  unionid: string;
  openid: string;
  mode: MessengerLogin['mode'];
  profile: MessengerProfile | undefined;
}

export const sessionCookieName = 'morvik_session';
/** Inactive sessions end after this many days; the refresh token itself lasts 30 days. */
const sessionDays = 60;

/** An HTTP failure that Fastify answers with its status code and message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The session key: the setting, or one generated once into the data folder so
 * that a fresh machine works and sessions outlive a restart. A deployment
 * with several instances sets MORVIK_SESSION_KEY for all of them.
 */
export function sessionKey(config: ServerConfig): Buffer {
  if (config.sessionKey) return config.sessionKey;
  const file = path.join(config.dataDir, 'session.key');
  if (fs.existsSync(file)) {
    const key = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex');
    if (key.length === 32) return key;
    throw new Error(`${file} does not hold a 32-byte key; remove it to have a new one made`);
  }
  fs.mkdirSync(config.dataDir, { recursive: true });
  const key = crypto.randomBytes(32);
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, key.toString('hex'), { mode: 0o600 });
  try {
    // A second instance that got there first wins; both then read the same key.
    fs.linkSync(temporary, file);
  } catch {
    // Lost the race: the other instance's key is in place.
  } finally {
    fs.rmSync(temporary, { force: true });
  }
  return sessionKey(config);
}

export async function registerSession(app: FastifyInstance, config: ServerConfig): Promise<void> {
  await app.register(secureSession, {
    key: sessionKey(config),
    cookieName: sessionCookieName,
    expiry: sessionDays * 24 * 60 * 60,
    cookie: {
      path: '/',
      httpOnly: true,
      // Lax: the browser still sends the cookie when the messenger's page redirects back.
      sameSite: 'lax',
      secure: config.publicUrl.startsWith('https://'),
      maxAge: sessionDays * 24 * 60 * 60,
    },
  });
}

/** The messenger login held by the request's session, if any. */
export function sessionLogin(request: FastifyRequest): MessengerLogin | undefined {
  const login = request.session.get('login');
  return login && typeof login.openid === 'string' ? login : undefined;
}

/** The unionid that names the user: the token response's, else the profile's. */
export function identityOf(login: MessengerLogin): string | undefined {
  const unionid = login.unionid || login.profile?.unionid;
  return unionid ? unionid : undefined;
}

/**
 * The signed-in user, or a refusal: 401 without a session (or without an
 * identity in it), 403 when the request names another user than the one the
 * session proves. An expired login still proves who the user is; callers
 * that need a live login check `sessionStatus` instead.
 */
export function requireSession(request: FastifyRequest, claimed: { unionid?: unknown } = {}): SessionIdentity {
  const login = sessionLogin(request);
  const unionid = login ? identityOf(login) : undefined;
  if (!login || !unionid) throw new HttpError(401, 'sign in first');
  if (claimed.unionid !== undefined && claimed.unionid !== unionid) {
    throw new HttpError(403, 'the request names another user');
  }
  return { unionid, openid: login.openid, mode: login.mode, profile: login.profile };
}
