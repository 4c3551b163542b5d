/**
 * The object store's request signature (HMAC-SHA1, "q-sign-algorithm=sha1"):
 * the Authorization value for a method, path, headers and query parameters.
 * Only the server calls `cosAuthorization`, since only it holds the secret
 * key; the embedded object store checks requests with `checkAuthorization`.
 * The browser never signs: it asks the server (see tencent_cos.ts).
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export type CosValues = Readonly<Record<string, string>>;

export interface CosRequestToSign {
  method: string;
  /** The object path, "/" for a listing; signed as it is, never encoded. */
  path: string;
  headers?: CosValues | null;
  params?: CosValues | null;
}

export interface CosKeyPair {
  /** The key id, sent as "q-ak". */
  secretId: string;
  /** Keys the first HMAC; never sent. */
  secretKey: string;
}

/** How long a signature is valid, in seconds from the whole second it was made. */
const KEY_TIME_SECONDS = 60;

function lowerCased(values: CosValues | null | undefined): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(values ?? {})) out.set(key.toLowerCase(), value);
  return out;
}

/** Sorted keys joined by ";" and "key=encoded value" pairs joined by "&". */
function canonical(values: Map<string, string>, encode: (value: string) => string): { list: string; text: string } {
  const keys = [...values.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    list: keys.join(';'),
    text: keys.map((key) => `${key}=${encode(values.get(key)!)}`).join('&'),
  };
}

const hex = (bytes: Uint8Array) => bytesToHex(bytes);
const hmacSha1 = (key: string, text: string) => hex(hmac(sha1, utf8ToBytes(key), utf8ToBytes(text)));

/** "<start>;<start + 60>" in whole seconds: the key time, which also serves as the sign time. */
export function keyTime(nowMs: number): string {
  const micros = Math.trunc(nowMs * 1000);
  const start = Math.trunc(Math.trunc(micros / 1000) / 1000);
  return `${start};${start + KEY_TIME_SECONDS}`;
}

/** The signed request's text: method, path, parameters and headers on four lines. */
export function httpString(request: CosRequestToSign): { text: string; headerList: string; paramList: string } {
  // Header values keep the characters a URI may hold; parameter values keep only the unreserved ones.
  const headers = canonical(lowerCased(request.headers), encodeURI);
  const params = canonical(lowerCased(request.params), encodeURIComponent);
  return {
    text: `${request.method.toLowerCase()}\n${request.path}\n${params.text}\n${headers.text}\n`,
    headerList: headers.list,
    paramList: params.list,
  };
}

function signatureOf(httpText: string, time: string, secretKey: string): string {
  const stringToSign = `sha1\n${time}\n${hex(sha1(utf8ToBytes(httpText)))}\n`;
  return hmacSha1(hmacSha1(secretKey, time), stringToSign);
}

/** The Authorization value of a request signed now with the key pair. */
export function cosAuthorization(request: CosRequestToSign, key: CosKeyPair, nowMs: number): string {
  const time = keyTime(nowMs);
  const http = httpString(request);
  return (
    `q-sign-algorithm=sha1&q-ak=${key.secretId}&q-sign-time=${time}&q-key-time=${time}` +
    `&q-header-list=${http.headerList}&q-url-param-list=${http.paramList}` +
    `&q-signature=${signatureOf(http.text, time, key.secretKey)}`
  );
}

const FIELDS = [
  'q-sign-algorithm',
  'q-ak',
  'q-sign-time',
  'q-key-time',
  'q-header-list',
  'q-url-param-list',
  'q-signature',
] as const;

type CosAuthorizationFields = Record<(typeof FIELDS)[number], string>;

/** The fields of an Authorization value, or null when one is missing or repeated. */
export function parseAuthorization(value: string): CosAuthorizationFields | null {
  const fields: Partial<Record<string, string>> = {};
  for (const pair of value.split('&')) {
    const at = pair.indexOf('=');
    if (at < 0) return null;
    const name = pair.slice(0, at);
    if (name in fields) return null;
    fields[name] = pair.slice(at + 1);
  }
  return FIELDS.every((name) => typeof fields[name] === 'string') ? (fields as CosAuthorizationFields) : null;
}

interface ReceivedRequest {
  method: string;
  path: string;
  /** The request's headers, keys lower-cased. */
  headers: CosValues;
  /** The query parameters as sent. */
  params: CosValues;
}

/**
 * Why a received request's Authorization does not prove it was signed with
 * the key pair within its time, or null when it does. Every query
 * parameter sent must be signed, so a signed listing cannot be widened.
 */
export function checkAuthorization(
  authorization: string | undefined,
  request: ReceivedRequest,
  key: CosKeyPair,
  nowMs: number,
): string | null {
  if (!authorization) return 'no Authorization header';
  const fields = parseAuthorization(authorization);
  if (!fields) return 'the Authorization header is malformed';
  if (fields['q-sign-algorithm'] !== 'sha1') return 'unknown signing algorithm';
  if (fields['q-ak'] !== key.secretId) return 'unknown key id';
  const time = fields['q-key-time'];
  if (fields['q-sign-time'] !== time) return 'sign time and key time differ';
  const match = /^(\d{1,12});(\d{1,12})$/.exec(time);
  if (!match) return 'malformed key time';
  const [start, end] = [Number(match[1]), Number(match[2])];
  const now = Math.trunc(nowMs / 1000);
  if (end - start > 3600 || now < start || now > end) return 'the signature has expired';
  const headerNames = fields['q-header-list'] === '' ? [] : fields['q-header-list'].split(';');
  const paramNames = fields['q-url-param-list'] === '' ? [] : fields['q-url-param-list'].split(';');
  const sentParams = Object.keys(request.params).map((name) => name.toLowerCase());
  if (sentParams.some((name) => !paramNames.includes(name))) return 'a query parameter is not signed';
  const headers: Record<string, string> = {};
  for (const name of headerNames) {
    const value = request.headers[name];
    if (value === undefined) return `the signed header ${name} is missing`;
    headers[name] = value;
  }
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.params)) params[name.toLowerCase()] = value;
  for (const name of paramNames) if (params[name] === undefined) return `the signed parameter ${name} is missing`;
  const http = httpString({ method: request.method, path: request.path, headers, params });
  if (http.headerList !== fields['q-header-list'] || http.paramList !== fields['q-url-param-list'])
    return 'the signed lists are not in order';
  return signatureOf(http.text, time, key.secretKey) === fields['q-signature'] ? null : 'the signature does not match';
}
