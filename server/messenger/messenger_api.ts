/**
 * The messenger platform's HTTP API, reached only from the server (the code
 * exchange needs the app secret). Each request is a GET whose body is read as
 * text and decoded as JSON. An answer with "errcode" is a refusal; a host
 * that cannot be reached, a time-out or a body that is not JSON is
 * "unreachable", so callers can tell the user to try again later instead of
 * signing in anew. Tokens and the secret never reach the log.
 */
import type { MessengerConfig } from '../config.ts';
import type { MessengerProfile } from '../session/session.ts';

export type ApiResult<T> = { ok: true; value: T } | { ok: false; reason: 'refused' | 'unreachable'; errcode?: number };

export interface TokenResponse {
  accessToken: string;
  refreshToken: string;
  openid: string;
  unionid?: string;
  expiresIn: number;
}

/** Connect and answer together: the platform answers small bodies. */
const requestTimeoutMs = 8000;

type Fetch = typeof fetch;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export class MessengerApi {
  constructor(
    private readonly config: MessengerConfig,
    private readonly fetchImpl: Fetch = fetch,
  ) {}

  private async get(path: string, query: [string, string][]): Promise<ApiResult<unknown>> {
    const url = new URL(`${this.config.apiUrl}${path}`);
    for (const [name, value] of query) url.searchParams.append(name, value);
    let body: string;
    try {
      const response = await this.fetchImpl(url, { signal: AbortSignal.timeout(requestTimeoutMs) });
      body = await response.text();
    } catch {
      return { ok: false, reason: 'unreachable' };
    }
    // The profile request may answer a refusal that is not even JSON.
    if (body.startsWith('{errcode:')) return { ok: false, reason: 'refused' };
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      return { ok: false, reason: 'unreachable' };
    }
    if (typeof json !== 'object' || json === null) return { ok: false, reason: 'unreachable' };
    return { ok: true, value: json };
  }

  /** Token and profile answers that hold an "errcode" at all are refusals. */
  private static refusal(json: unknown): ApiResult<never> | null {
    const errcode = (json as Record<string, unknown>).errcode;
    if (errcode === undefined) return null;
    return { ok: false, reason: 'refused', errcode: typeof errcode === 'number' ? errcode : undefined };
  }

  private tokens(json: unknown): ApiResult<TokenResponse> {
    const refused = MessengerApi.refusal(json);
    if (refused) return refused;
    const value = json as Record<string, unknown>;
    const accessToken = text(value.access_token);
    const openid = text(value.openid);
    const expiresIn = Number(value.expires_in);
    if (!accessToken || !openid || !Number.isFinite(expiresIn)) return { ok: false, reason: 'unreachable' };
    return {
      ok: true,
      value: {
        accessToken,
        refreshToken: text(value.refresh_token) ?? '',
        openid,
        unionid: text(value.unionid),
        expiresIn,
      },
    };
  }

  /** Exchanges an authorisation code for tokens. */
  async getAccessToken(code: string): Promise<ApiResult<TokenResponse>> {
    const result = await this.get('/sns/oauth2/access_token', [
      ['appid', this.config.appId],
      ['secret', this.config.appSecret],
      ['code', code],
      ['grant_type', 'authorization_code'],
    ]);
    return result.ok ? this.tokens(result.value) : result;
  }

  async refreshAuthToken(refreshToken: string): Promise<ApiResult<TokenResponse>> {
    const result = await this.get('/sns/oauth2/refresh_token', [
      ['appid', this.config.appId],
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
    ]);
    return result.ok ? this.tokens(result.value) : result;
  }

  /** Whether the platform still accepts the access token. */
  async validateToken(accessToken: string, openid: string): Promise<ApiResult<true>> {
    if (accessToken === '' || openid === '') return { ok: false, reason: 'refused' };
    const result = await this.get('/sns/auth', [
      ['access_token', accessToken],
      ['openid', openid],
    ]);
    if (!result.ok) return result;
    // Validation answers errcode 0 for a good token; a code above 0 is a refusal.
    const errcode = Number((result.value as Record<string, unknown>).errcode);
    return errcode > 0 ? { ok: false, reason: 'refused', errcode } : { ok: true, value: true };
  }

  async getUserInfo(accessToken: string, openid: string): Promise<ApiResult<MessengerProfile>> {
    const result = await this.get('/sns/userinfo', [
      ['access_token', accessToken],
      ['openid', openid],
    ]);
    if (!result.ok) return result;
    const refused = MessengerApi.refusal(result.value);
    if (refused) return refused;
    const value = result.value as Record<string, unknown>;
    const sex = Number(value.sex);
    return {
      ok: true,
      value: {
        unionid: text(value.unionid),
        openid: text(value.openid),
        nickname: typeof value.nickname === 'string' ? value.nickname : undefined,
        sex: Number.isInteger(sex) ? sex : undefined,
        province: text(value.province),
        city: text(value.city),
        country: text(value.country),
        headimgurl: text(value.headimgurl),
      },
    };
  }
}
