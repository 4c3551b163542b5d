/**
 * Server settings, read once from the environment. Every outside service is
 * switched on here; with nothing set the server runs its embedded defaults
 * (simulated messenger login, mail to an outbox folder, push in the log).
 * Secrets (the messenger app secret, the SMTP password, the object-store
 * key) come only from here and never leave the server.
 */
import { trustedProxies } from './security/trusted_proxies.ts';

export interface MessengerConfig {
  appId: string;
  appSecret: string;
  /** The platform's HTTP API host, e.g. "https://api.example.com" (paths /sns/… are added). */
  apiUrl: string;
  /** The page that asks the user to authorise the app; the query (appid, redirect_uri, …) is added. */
  authorizeUrl: string;
}

export interface SimulatedLoginConfig {
  /** The display name of every simulated login; each device gets an identity of its own. */
  nickname: string;
}

export interface SessionConfig {
  /** A session not used for this long ends. */
  idleMs: number;
  /** No session lasts longer than this, however often it is used. */
  absoluteMs: number;
}

export interface LimitConfig {
  /** Requests one client (a session, else an address) may make to the API in a minute. */
  perMinute: number;
  /**
   * Which proxies' forwarded-for headers name the client: false (none, the
   * connection's address counts), a number of proxy hops, or addresses and
   * ranges of the proxies.
   */
  trustProxy: false | number | string[];
}

export interface SmtpConfig {
  host: string;
  port: number;
  user: string;
  password: string;
  /** Sender address; the display name is added by the mailer. */
  from: string;
  /** Extra certificate authorities to trust (PEM file), for a server with a private certificate. */
  caFile?: string;
}

export interface MailConfig {
  /** SMTP account; absent: mail is written to the outbox folder under the data folder. */
  smtp: SmtpConfig | null;
  /** Recipient of feedback, account and contact mail. */
  to: string;
  /** Recipient of crash reports. */
  crashTo: string;
  /** Recipient of business mail from the contact page, and its copy recipients. */
  businessTo: string;
  businessCc: string[];
  /** Mails one client may send within `rateWindowMs`. */
  rateLimit: number;
  rateWindowMs: number;
}

/** A real object-store bucket; absent: the server's own embedded store under the data folder. */
export interface CosBucketConfig {
  /** The bucket's address, e.g. "https://<bucket>.cos.<region>.<host>" (no trailing "/"); browsers send there directly. */
  baseUrl: string;
  /** The key id ("q-ak") and the secret key that signs; the secret never leaves the server. */
  secretId: string;
  secretKey: string;
}

export interface CosConfig {
  bucket: CosBucketConfig | null;
  /** The largest object a signature is given for, in bytes. */
  maxObjectBytes: number;
}

export interface ServerConfig {
  host: string;
  port: number;
  /** Folder of the built application to serve. */
  staticDir: string;
  /** Folder for the embedded services' data (local object store, mail outbox, the session store). */
  dataDir: string;
  /** Address the browser reaches the server at (redirects of the messenger login come back here). */
  publicUrl: string;
  session: SessionConfig;
  limits: LimitConfig;
  /** Real messenger login; absent: the simulated login. */
  messenger: MessengerConfig | null;
  simulated: SimulatedLoginConfig;
  mail: MailConfig;
  cos: CosConfig;
}

type Env = Record<string, string | undefined>;

const dayMs = 24 * 60 * 60 * 1000;

function intFrom(value: string | undefined, fallback: number, name: string, max = 65535): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, got "${value}"`);
  }
  return n;
}

/** MORVIK_TRUST_PROXY: empty (no proxy), a hop count, or proxy addresses and ranges separated by commas. */
function trustProxyFrom(value: string | undefined): LimitConfig['trustProxy'] {
  const text = (value ?? '').trim();
  if (text === '' || text === 'false') return false;
  if (/^\d+$/.test(text)) return intFrom(text, 0, 'MORVIK_TRUST_PROXY', 10) || false;
  return trustedProxies(text);
}

/** All of a group's settings or none: a half-configured service is a mistake worth stopping for. */
function group<T>(env: Env, names: Record<keyof T, string>, optional: (keyof T)[] = []): T | null {
  const entries = Object.entries(names) as [keyof T, string][];
  const given = entries.filter(([, name]) => (env[name] ?? '') !== '');
  if (given.length === 0) return null;
  const missing = entries.filter(([key, name]) => !optional.includes(key) && (env[name] ?? '') === '');
  if (missing.length > 0) {
    throw new Error(`${missing.map(([, name]) => name).join(', ')} must be set together with ${given[0][1]}`);
  }
  return Object.fromEntries(entries.map(([key, name]) => [key, env[name] || undefined])) as T;
}

function addresses(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

export function loadConfig(env: Env = process.env): ServerConfig {
  const host = env.MORVIK_HOST || '127.0.0.1';
  const port = intFrom(env.MORVIK_PORT, 8080, 'MORVIK_PORT');
  const publicUrl = (env.MORVIK_PUBLIC_URL || `http://${host}:${port}`).replace(/\/+$/, '');
  if (!/^https?:\/\//.test(publicUrl)) throw new Error('MORVIK_PUBLIC_URL must be an http(s) address');

  const messenger = group<MessengerConfig>(env, {
    appId: 'MORVIK_WECHAT_APP_ID',
    appSecret: 'MORVIK_WECHAT_APP_SECRET',
    apiUrl: 'MORVIK_WECHAT_API_URL',
    authorizeUrl: 'MORVIK_WECHAT_AUTHORIZE_URL',
  });
  if (messenger) messenger.apiUrl = messenger.apiUrl.replace(/\/+$/, '');

  const smtpSettings = group<Omit<SmtpConfig, 'port'>>(
    env,
    {
      host: 'MORVIK_SMTP_HOST',
      user: 'MORVIK_SMTP_USER',
      password: 'MORVIK_SMTP_PASSWORD',
      from: 'MORVIK_SMTP_FROM',
      caFile: 'MORVIK_SMTP_CA_FILE',
    },
    ['from', 'caFile'],
  );
  const smtp: SmtpConfig | null = smtpSettings
    ? {
        ...smtpSettings,
        from: smtpSettings.from || smtpSettings.user,
        port: intFrom(env.MORVIK_SMTP_PORT, 465, 'MORVIK_SMTP_PORT'),
      }
    : null;

  if (smtp && !env.MORVIK_MAIL_TO) throw new Error('MORVIK_MAIL_TO must be set together with MORVIK_SMTP_HOST');
  const bucket = group<CosBucketConfig>(env, {
    baseUrl: 'MORVIK_COS_BASE_URL',
    secretId: 'MORVIK_COS_SECRET_ID',
    secretKey: 'MORVIK_COS_SECRET_KEY',
  });
  if (bucket) {
    bucket.baseUrl = bucket.baseUrl.replace(/\/+$/, '');
    if (!/^https?:\/\//.test(bucket.baseUrl)) throw new Error('MORVIK_COS_BASE_URL must be an http(s) address');
  }

  // Without an SMTP account mail only goes to the outbox folder, addressed to this placeholder.
  const to = env.MORVIK_MAIL_TO || 'feedback@morvik.invalid';
  return {
    host,
    port,
    staticDir: env.MORVIK_STATIC_DIR || 'dist',
    dataDir: env.MORVIK_DATA_DIR || 'data',
    publicUrl,
    session: {
      idleMs: dayMs * intFrom(env.MORVIK_SESSION_IDLE_DAYS, 30, 'MORVIK_SESSION_IDLE_DAYS', 3650),
      absoluteMs: dayMs * intFrom(env.MORVIK_SESSION_MAX_DAYS, 90, 'MORVIK_SESSION_MAX_DAYS', 3650),
    },
    limits: {
      perMinute: intFrom(env.MORVIK_RATE_LIMIT, 300, 'MORVIK_RATE_LIMIT', 10_000_000),
      trustProxy: trustProxyFrom(env.MORVIK_TRUST_PROXY),
    },
    messenger,
    simulated: { nickname: env.MORVIK_SIMULATED_NICKNAME || 'Morvik' },
    mail: {
      smtp,
      to,
      crashTo: env.MORVIK_MAIL_CRASH_TO || to,
      businessTo: env.MORVIK_MAIL_BUSINESS_TO || to,
      businessCc: addresses(env.MORVIK_MAIL_BUSINESS_CC),
      rateLimit: intFrom(env.MORVIK_MAIL_RATE_LIMIT, 5, 'MORVIK_MAIL_RATE_LIMIT', 10_000),
      rateWindowMs: 60_000 * intFrom(env.MORVIK_MAIL_RATE_MINUTES, 10, 'MORVIK_MAIL_RATE_MINUTES', 24 * 60),
    },
    cos: {
      bucket,
      maxObjectBytes: 1024 * 1024 * intFrom(env.MORVIK_COS_MAX_OBJECT_MB, 512, 'MORVIK_COS_MAX_OBJECT_MB', 5 * 1024),
    },
  };
}
