/*
 * Checks the token cipher from its RC4 keystream up to whole tokens. Cases that need a known time
 * replace authClock.nowMicros, and the hook after each case puts the real clock back. One token is
 * kept as a literal, so a change of format shows even where encoding and decoding still agree with
 * each other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AuthCode, authClock, rc4 } from './auth_code';

const KEY = 'tb7kq2wxmzr';
const PLAIN = encodeURIComponent('1.0.0 oU_a-1/3_2_0b4f6f0e-2f7a-4d6c-9b1e-3c5d7e9f1a2b.zip 0');
const realClock = authClock.nowMicros;

function clockAt(micros: bigint): void {
  authClock.nowMicros = () => micros;
}

afterEach(() => {
  authClock.nowMicros = realClock;
});

const bytes = (text: string) => new TextEncoder().encode(text);
const hex = (binary: string) => [...binary].map((c) => c.charCodeAt(0).toString(16).padStart(2, '0')).join('');

describe('AuthCode', () => {
  it.each([
    ['Key', 'Plaintext', 'bbf316e8d940af0ad3'],
    ['Wiki', 'pedia', '1021bf0420'],
    ['Secret', 'Attack at dawn', '45a01f645fc35b383552544b9bf5'],
  ])('its keystream is RC4 (key %s)', (key, plain, cipher) => {
    expect(hex(rc4(plain, bytes(key)))).toBe(cipher);
  });

  it('reads the clock as the cipher expects', () => {
    clockAt(1_700_000_000_123_456n);
    // The sixteen digits split after the tenth: 1700000000 is the seconds, 123456 the fraction,
    // which gets two zeros appended.
    expect(AuthCode.getAuthMicrosecond()).toBe('0.12345600 1700000000');
    expect(AuthCode.getAuthTimestamp()).toBe(1_700_000_000);
  });

  it.each(['', 'a', PLAIN, 'x'.repeat(1000)])('round-trips %j, every encoding different', (text) => {
    // One microsecond apart is enough: the time's MD5 gives the four leading characters, which
    // also feed the RC4 key, so the rest changes too.
    clockAt(1_700_000_000_000_001n);
    const first = AuthCode._authcode(text, KEY, 'ENCODE');
    clockAt(1_700_000_000_000_002n);
    const second = AuthCode._authcode(text, KEY, 'ENCODE');
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[0-9a-f]{4}[A-Za-z0-9+/]*$/);
    expect(AuthCode._authcode(first, KEY, 'DECODE')).toBe(text);
    expect(AuthCode._authcode(second, KEY, 'DECODE')).toBe(text);
  });

  it('keeps the token another installation made (a fixed token of a fixed key)', () => {
    clockAt(1_767_225_600_000_000n);
    const token = AuthCode._authcode(PLAIN, KEY, 'ENCODE');
    expect(token).toBe(FIXED_TOKEN);
    // Decoding takes those four characters from the token, and an expiry of ten zeros is never
    // compared with the time, so the real clock must do.
    authClock.nowMicros = realClock;
    expect(AuthCode._authcode(FIXED_TOKEN, KEY, 'DECODE')).toBe(PLAIN);
  });

  it('decodes to the empty text what it did not make', () => {
    const token = AuthCode._authcode(PLAIN, KEY, 'ENCODE');
    const middle = Math.floor(token.length / 2);
    const flipped = token[middle] === 'A' ? 'B' : 'A';
    // The cases fail at different steps: a changed character breaks the MD5 check, 30 characters
    // leave too few check characters, 'abc' and '' have no expiry digits, and the last is refused
    // by atob.
    const cases = [
      token.slice(0, middle) + flipped + token.slice(middle + 1),
      (token[0] === 'a' ? 'b' : 'a') + token.slice(1),
      token.slice(0, 30),
      'abc',
      '',
      '＃not base64＃',
    ];
    for (const tampered of cases) expect(AuthCode._authcode(tampered, KEY, 'DECODE')).toBe('');
    expect(AuthCode._authcode(token, 'another-key', 'DECODE')).toBe('');
  });

  it('encode and decode use the build key', () => {
    expect(AuthCode.decode(AuthCode.encode(PLAIN))).toBe(PLAIN);
  });
});

// Worked out apart from this module, by hand from the steps of the cipher.
const FIXED_TOKEN =
  'd86cO5s/LmzQaJg1lFm5TgsDjnygEpqqHNFEg34hQlXR4QmVkwO1HM2nkGxYpEP+ob/mbwSJYliDjflSdXkR2Lddupz4Nx82Mlb1Pvx8HNmgsxvqFxma+M5K/1zg4A';
