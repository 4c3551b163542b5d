/**
 * The user's session. The browser holds an httpOnly cookie with a random
 * session id and nothing else; the messenger login (its tokens included)
 * stays in the server's session store (session_store.ts). Signing out and
 * tokens the platform refused end the session on the server, so a copied
 * cookie stops working at once. Routes take the user's identity from here
 * only, never from a value the browser sends: `requireSession(request)`.
 */
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import cookie from '@fastify/cookie';
import type { ServerConfig } from '../config.ts';
import { isSessionId, newSessionId, openSessionStore, type SessionStore } from './session_store.ts';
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

/** What a session holds. */
export interface SessionData {
  login?: MessengerLogin;
  pendingAuth?: PendingAuthorization;
}

/** Renewing a session moves its end by at least this much, so a busy client does not write on every request. */
const renewStepMs = 60_000;

/**
 * The request's session: read from the store when the request arrives,
 * written back when the answer leaves. Only a sign-in (or its start)
 * creates a session; any other request writes to the session it found, and
 * when that session was ended while the request ran (a sign-out answered
 * before a slow answer of this one), it changes nothing: a sign-out holds.
 */
export class RequestSession {
  private changed = false;
  private ended = false;
  private fresh = false;
  private written: Promise<boolean> | undefined;
  /** The request carried a session cookie that named no live session. */
  hadCookie = false;

  constructor(
    private data: SessionData,
    private readonly id: string | undefined,
    private readonly expiresAt: number,
  ) {}

  /** Whether the request came with a live session. */
  get live(): boolean {
    return this.id !== undefined;
  }

  get<K extends keyof SessionData>(key: K): SessionData[K] {
    return this.data[key];
  }

  /** Sets a value; `undefined` removes it. */
  set<K extends keyof SessionData>(key: K, value: SessionData[K] | undefined): void {
    const next = { ...this.data };
    if (value === undefined) delete next[key];
    else next[key] = value;
    this.data = next;
    this.changed = true;
    this.ended = false;
  }

  /** Ends the session on the server; its cookie is worth nothing from now on. */
  delete(): void {
    this.data = {};
    this.ended = true;
    this.changed = false;
  }

  /**
   * Makes the session's data a new session under a new id: a sign-in, or the
   * start of one, so that an id known before it proves nothing. The only way
   * a session comes to be.
   */
  regenerate(): void {
    this.fresh = true;
    this.changed = true;
  }

  /**
   * Writes what changed to the store and tells the browser its cookie, once
   * per request (a handler that must know the outcome commits before its
   * answer; the answer's own commit then does nothing). False when the
   * change was dropped because the session was ended meanwhile.
   */
  commit(...args: CommitArgs): Promise<boolean> {
    this.written ??= this.write(...args);
    return this.written;
  }

  private async write(...[store, reply, cookieOptions, now, idleMs]: CommitArgs): Promise<boolean> {
    const clear = () => reply.clearCookie(sessionCookieName, cookieOptions);
    const send = (id: string, end: number) =>
      reply.setCookie(sessionCookieName, id, { ...cookieOptions, maxAge: Math.max(1, Math.floor((end - now) / 1000)) });
    if (this.ended) {
      if (this.id) await store.destroy(this.id);
      if (this.id !== undefined || this.hadCookie) clear();
      return true;
    }
    if (this.changed) {
      const empty = this.data.login === undefined && this.data.pendingAuth === undefined;
      if (empty) {
        if (this.id) {
          await store.destroy(this.id);
          clear();
        }
        return true;
      }
      if (this.fresh) {
        // The session this request came with was ended while it ran: the sign-out stands, this sign-in with it.
        if (this.id && !(await store.destroy(this.id))) {
          clear();
          return false;
        }
        const created = await store.create(this.data);
        send(created.id, created.expiresAt);
        return true;
      }
      if (!this.id) return true;
      const end = await store.write(this.id, this.data);
      if (end === undefined) {
        clear();
        return false;
      }
      send(this.id, end);
      return true;
    }
    if (this.id && now + idleMs - this.expiresAt >= renewStepMs) {
      const end = await store.touch(this.id);
      if (end !== undefined && end > this.expiresAt) send(this.id, end);
    }
    return true;
  }
}

type CommitArgs = [store: SessionStore, reply: FastifyReply, cookieOptions: CookieOptions, now: number, idleMs: number];

interface CookieOptions {
  path: string;
  httpOnly: boolean;
  sameSite: 'lax';
  secure: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    session: RequestSession;
    /** Commits the request's session now (see `RequestSession.commit`). */
    commitSession(reply: FastifyReply): Promise<boolean>;
  }
  interface FastifyInstance {
    /** The session store (tests make sessions with `sessionCookieFor`). */
    sessions: SessionStore;
  }
}

/** Who the signed-in user is, as the session proves it. */
export interface SessionIdentity {
  unionid: string;
  openid: string;
  mode: MessengerLogin['mode'];
  profile: MessengerProfile | undefined;
}

export const sessionCookieName = 'morvik_sid';
const sweepEveryMs = 60 * 60 * 1000;

/** An HTTP failure that Fastify answers with its status code and message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export async function registerSession(
  app: FastifyInstance,
  config: ServerConfig,
  now: () => number = Date.now,
): Promise<void> {
  await app.register(cookie);
  const { idleMs, absoluteMs } = config.session;
  const store = await openSessionStore(path.join(config.dataDir, 'sessions.db'), { idleMs, absoluteMs }, now);
  app.decorate('sessions', store);
  await store.sweep();
  const sweeper = setInterval(() => {
    store.sweep().catch((error: unknown) => app.log.warn(`the lapsed sessions were not removed: ${String(error)}`));
  }, sweepEveryMs);
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    store.close();
  });
  const cookieOptions: CookieOptions = {
    path: '/',
    httpOnly: true,
    // Lax: the browser still sends the cookie when the messenger's page redirects back.
    sameSite: 'lax',
    secure: config.publicUrl.startsWith('https://'),
  };
  app.decorateRequest('session', null as unknown as RequestSession);
  app.decorateRequest('commitSession', function (this: FastifyRequest, reply: FastifyReply) {
    return this.session.commit(store, reply, cookieOptions, now(), idleMs);
  });
  app.addHook('onRequest', async (request) => {
    const id = request.cookies[sessionCookieName];
    const stored = isSessionId(id) ? await store.read(id) : undefined;
    request.session = stored
      ? new RequestSession(stored.data as SessionData, id, stored.expiresAt)
      : new RequestSession({}, undefined, 0);
    if (!stored && id !== undefined) request.session.hadCookie = true;
  });
  app.addHook('onSend', async (request, reply) => {
    await request.session?.commit(store, reply, cookieOptions, now(), idleMs);
  });
}

/** The device's own secret: the simulated login's identity and the owner of its push device ids. */
const deviceCookieName = 'morvik_device';
/** Browsers keep a cookie at most about this long. */
const deviceCookieSeconds = 400 * 24 * 60 * 60;

/**
 * The secret of the device that sent the request, from its long-lived
 * httpOnly cookie (sent to the API only); a device without one gets one now.
 * It outlives sign-outs, as the device does.
 */
export function deviceSecret(config: ServerConfig, request: FastifyRequest, reply: FastifyReply): string {
  const held = request.cookies[deviceCookieName];
  if (isSessionId(held)) return held;
  const secret = newSessionId();
  reply.setCookie(deviceCookieName, secret, {
    path: '/api/',
    httpOnly: true,
    sameSite: 'lax',
    secure: config.publicUrl.startsWith('https://'),
    maxAge: deviceCookieSeconds,
  });
  // A second call within the same request must find the same secret.
  request.cookies[deviceCookieName] = secret;
  return secret;
}

/** A cookie header for a new session holding `data` (tests and fakes sign in with it). */
export async function sessionCookieFor(app: FastifyInstance, data: SessionData): Promise<string> {
  return `${sessionCookieName}=${(await app.sessions.create(data)).id}`;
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
