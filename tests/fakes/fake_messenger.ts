/**
 * A stand-in for the messenger platform on 127.0.0.1: the authorisation page
 * (which agrees at once and returns to the app's callback), the code
 * exchange, refresh, validation and user-information API, and a small
 * control interface under /fake/ for tests (what was asked, and faults to
 * play: refused tokens, a refresh that is refused or never answered, a user
 * who does not authorise, an answer held back until the test lets it go).
 */
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeMessengerAccount {
  appId: string;
  appSecret: string;
  unionid: string;
  openid: string;
  nickname: string;
  headimgurl?: string;
}

export interface Behaviour {
  /** The user declines on the authorisation page. */
  denyAuthorize: boolean;
  /** The refresh request is refused, or its connection dropped. */
  refresh: 'ok' | 'refuse' | 'drop';
  /** Lifetime of issued access tokens, seconds. */
  expiresIn: number;
}

export interface FakeRequestRecord {
  path: string;
  /** Query names only, plus the grant type: values (tokens, secret) stay out of the record. */
  names: string[];
}

const defaultBehaviour: Behaviour = { denyAuthorize: false, refresh: 'ok', expiresIn: 7200 };

export class FakeMessenger {
  private server: http.Server | null = null;
  readonly requests: FakeRequestRecord[] = [];
  behaviour: Behaviour = { ...defaultBehaviour };
  private codes = new Set<string>();
  private accessTokens = new Map<string, { refused: boolean }>();
  private refreshTokens = new Set<string>();
  private held = new Map<string, { arrived: () => void; gate: Promise<void> }>();
  /** Extra routes (the test stack mounts its mail box here). */
  readonly extraRoutes = new Map<string, (request: http.IncomingMessage, response: http.ServerResponse) => void>();

  constructor(readonly account: FakeMessengerAccount) {}

  get url(): string {
    const address = this.server?.address() as AddressInfo | null;
    if (!address) throw new Error('the fake messenger is not listening');
    return `http://127.0.0.1:${address.port}`;
  }

  async listen(port = 0): Promise<void> {
    this.server = http.createServer((request, response) => this.handle(request, response));
    await new Promise<void>((resolve) => this.server!.listen(port, '127.0.0.1', resolve));
  }

  async close(): Promise<void> {
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
    this.server = null;
  }

  /**
   * Holds the next request to `path` (e.g. "/sns/userinfo") until `release`:
   * `arrived` resolves once it has come, so a test can act while it waits.
   */
  holdNext(path: string): { arrived: Promise<void>; release(): void } {
    let release!: () => void;
    let arrived!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const came = new Promise<void>((resolve) => (arrived = resolve));
    this.held.set(path, { arrived, gate });
    return { arrived: came, release };
  }

  reset(): void {
    this.behaviour = { ...defaultBehaviour };
    this.requests.length = 0;
  }

  /** Every access token issued so far: what a leak test looks for. */
  issuedSecrets(): string[] {
    return [this.account.appSecret, ...this.accessTokens.keys(), ...this.refreshTokens];
  }

  private token(prefix: string): string {
    return `${prefix}${crypto.randomBytes(18).toString('hex')}`;
  }

  private issueTokens(): Record<string, unknown> {
    const accessToken = this.token('FAKEACCESS');
    const refreshToken = this.token('FAKEREFRESH');
    this.accessTokens.set(accessToken, { refused: false });
    this.refreshTokens.add(refreshToken);
    return {
      access_token: accessToken,
      expires_in: this.behaviour.expiresIn,
      refresh_token: refreshToken,
      openid: this.account.openid,
      scope: 'snsapi_userinfo',
      unionid: this.account.unionid,
    };
  }

  private json(response: http.ServerResponse, body: unknown): void {
    response.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    response.end(JSON.stringify(body));
  }

  private handle(request: http.IncomingMessage, response: http.ServerResponse): void {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const hold = this.held.get(url.pathname);
    if (hold) {
      this.held.delete(url.pathname);
      hold.arrived();
      void hold.gate.then(() => this.handle(request, response));
      return;
    }
    const q = url.searchParams;
    const extra = this.extraRoutes.get(`${request.method} ${url.pathname}`);
    if (extra) return extra(request, response);
    if (!url.pathname.startsWith('/fake/')) {
      this.requests.push({ path: url.pathname, names: [...q.keys()] });
    }
    const appOk = q.get('appid') === this.account.appId;
    switch (url.pathname) {
      case '/connect/authorize': {
        const target = new URL(q.get('redirect_uri') ?? '');
        if (!this.behaviour.denyAuthorize && appOk) {
          const code = this.token('CODE');
          this.codes.add(code);
          target.searchParams.set('code', code);
        }
        target.searchParams.set('state', q.get('state') ?? '');
        response.writeHead(302, { location: target.toString() });
        return void response.end();
      }
      case '/sns/oauth2/access_token': {
        const code = q.get('code') ?? '';
        if (!appOk || q.get('secret') !== this.account.appSecret || !this.codes.delete(code)) {
          return this.json(response, { errcode: 40029, errmsg: 'invalid code' });
        }
        return this.json(response, this.issueTokens());
      }
      case '/sns/oauth2/refresh_token': {
        if (this.behaviour.refresh === 'drop') return void request.socket.destroy();
        const refreshToken = q.get('refresh_token') ?? '';
        if (this.behaviour.refresh === 'refuse' || !appOk || !this.refreshTokens.has(refreshToken)) {
          return this.json(response, { errcode: 40030, errmsg: 'invalid refresh_token' });
        }
        const accessToken = this.token('FAKEACCESS');
        this.accessTokens.set(accessToken, { refused: false });
        return this.json(response, {
          access_token: accessToken,
          expires_in: this.behaviour.expiresIn,
          refresh_token: refreshToken,
          openid: this.account.openid,
          scope: 'snsapi_userinfo',
          unionid: this.account.unionid,
        });
      }
      case '/sns/auth': {
        const token = this.accessTokens.get(q.get('access_token') ?? '');
        const ok = token && !token.refused && q.get('openid') === this.account.openid;
        return this.json(response, ok ? { errcode: 0, errmsg: 'ok' } : { errcode: 40001, errmsg: 'invalid token' });
      }
      case '/sns/userinfo': {
        const token = this.accessTokens.get(q.get('access_token') ?? '');
        if (!token || token.refused) return this.json(response, { errcode: 40001, errmsg: 'invalid token' });
        return this.json(response, {
          openid: this.account.openid,
          nickname: this.account.nickname,
          sex: 1,
          province: 'Zhejiang',
          city: 'Hangzhou',
          country: 'CN',
          headimgurl: this.account.headimgurl ?? '',
          privilege: [],
          unionid: this.account.unionid,
        });
      }
      case '/fake/requests':
        return this.json(response, this.requests);
      case '/fake/behaviour': {
        const changes = Object.fromEntries(q.entries());
        if (changes.reset === '1') this.reset();
        if (changes.denyAuthorize) this.behaviour.denyAuthorize = changes.denyAuthorize === '1';
        if (changes.refresh) this.behaviour.refresh = changes.refresh as Behaviour['refresh'];
        if (changes.expiresIn) this.behaviour.expiresIn = Number(changes.expiresIn);
        // The tokens handed out so far "expire" early: validation refuses them.
        if (changes.refuseIssuedTokens === '1') for (const token of this.accessTokens.values()) token.refused = true;
        return this.json(response, this.behaviour);
      }
      case '/fake/secrets':
        return this.json(response, this.issuedSecrets());
      default:
        response.writeHead(404);
        response.end();
    }
  }
}
