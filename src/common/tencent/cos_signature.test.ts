/*
 * Checks request signing from both ends: the exact text and Authorization value produced for a
 * request, and the verdict on a received one. The expected signature is recomputed with Node's
 * crypto, so a mistake in the signing code cannot confirm itself. Times are passed in as numbers,
 * which keeps the expiry cases independent of the real clock.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkAuthorization, cosAuthorization, httpString, keyTime, parseAuthorization } from './cos_signature';

const KEY = { secretId: 'AKIDabcdefghijklmnopqrstuvwxyz123456', secretKey: 'abcdefghijklmnopqrstuvwxyz123456' };
/**
 * The 789 ms are dropped when signing, so the key time starts at 1700000000 and ends at
 * 1700000060.
 */
const NOW = 1_700_000_000_789;

/** The signature computed independently with Node's own digests, from the HTTP text. */
function expectedSignature(httpText: string, time: string): string {
  // The first digest is passed on as hex text, and that text, not the 20 raw bytes, keys the last
  // HMAC.
  const signKey = createHmac('sha1', KEY.secretKey).update(time).digest('hex');
  const digest = createHash('sha1').update(httpText, 'utf8').digest('hex');
  return createHmac('sha1', signKey).update(`sha1\n${time}\n${digest}\n`).digest('hex');
}

describe('the request signature', () => {
  it('of a request with no headers and no parameters has empty third and fourth lines and lists', () => {
    const auth = cosAuthorization({ method: 'DELETE', path: '/u1/database.zip' }, KEY, NOW);
    // The method is lower-cased, and the empty parameter and header lines keep their line breaks;
    // leaving them out would change the hash.
    expect(httpString({ method: 'DELETE', path: '/u1/database.zip' }).text).toBe('delete\n/u1/database.zip\n\n\n');
    const time = '1700000000;1700000060';
    expect(auth).toBe(
      `q-sign-algorithm=sha1&q-ak=${KEY.secretId}&q-sign-time=${time}&q-key-time=${time}` +
        `&q-header-list=&q-url-param-list=&q-signature=${expectedSignature('delete\n/u1/database.zip\n\n\n', time)}`,
    );
  });

  it('signs keys lower-cased and sorted: a later listing page signs "marker", "max-keys", "prefix"', () => {
    // Mixed case and unsorted on purpose: the names must come out lower-cased and in order
    // whatever the caller passes.
    const params = { prefix: 'u1/', 'Max-Keys': '1000', MARKER: 'u1/a b' };
    const http = httpString({ method: 'GET', path: '/', params, headers: { 'Content-Length': '12' } });
    expect(http.paramList).toBe('marker;max-keys;prefix');
    expect(http.headerList).toBe('content-length');
    expect(http.text).toBe('get\n/\nmarker=u1%2Fa%20b&max-keys=1000&prefix=u1%2F\ncontent-length=12\n');
  });

  it.each([
    ['a "/" or ":" in a header value stays', { headers: { host: 'a.b:80/x' } }, 'host=a.b:80/x'],
    ['a space in a header value is encoded', { headers: { x: 'a b' } }, 'x=a%20b'],
    ['a "/" in a parameter value is encoded', { params: { prefix: 'a/b' } }, 'prefix=a%2Fb'],
    ['Chinese in a parameter value is encoded from UTF-8', { params: { prefix: '题' } }, 'prefix=%E9%A2%98'],
  ])('%s', (_name, maps, expected) => {
    expect(httpString({ method: 'get', path: '/', ...maps }).text).toContain(expected);
  });

  it('runs 60 seconds from the current whole second, and the sign time equals it', () => {
    // 999 ms still rounds down, since rounding up would start the signature in the future.
    expect(keyTime(1_700_000_000_999)).toBe('1700000000;1700000060');
    const fields = parseAuthorization(cosAuthorization({ method: 'GET', path: '/x' }, KEY, NOW))!;
    expect(fields['q-sign-time']).toBe(fields['q-key-time']);
  });
});

describe('checking a received request', () => {
  const put = { method: 'PUT', path: '/u1/database.zip', headers: { 'content-length': '5' }, params: {} };
  // Signed as "put" but checked as "PUT": both are lower-cased before hashing, so the signatures
  // agree.
  const signed = cosAuthorization({ method: 'put', path: put.path, headers: { 'content-length': '5' } }, KEY, NOW);

  it('accepts the request as signed, within its 60 seconds', () => {
    // 59 seconds later the clock reads 1700000059 in whole seconds, one below the inclusive end;
    // the expired case below reads 1700000061.
    expect(checkAuthorization(signed, put, KEY, NOW + 59_000)).toBeNull();
  });

  // The cases fail at different steps. The added parameter is caught before any hashing, while
  // another path, length or secret passes the field checks and fails only when the signatures are
  // compared.
  it.each([
    ['expired', signed, put, NOW + 61_000],
    ['another path', signed, { ...put, path: '/u2/database.zip' }, NOW],
    ['another length', signed, { ...put, headers: { 'content-length': '6' } }, NOW],
    ['an unsigned parameter added', signed, { ...put, params: { prefix: 'u2/' } }, NOW],
    ['another key', cosAuthorization(put, { ...KEY, secretKey: 'x'.repeat(32) }, NOW), put, NOW],
    ['no header', undefined, put, NOW],
    ['a malformed header', 'q-sign-algorithm=sha1', put, NOW],
  ])('refuses %s', (_name, auth, request, now) => {
    expect(checkAuthorization(auth, request, KEY, now)).not.toBeNull();
  });
});
