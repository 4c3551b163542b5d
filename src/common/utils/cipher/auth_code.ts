/**
 * The share token's text cipher. Tokens pass between devices, so every step
 * is fixed: MD5-derived keys, an RC4 keystream over a 64-character key, a
 * ten-digit expiry (0: never), sixteen check characters, then Base64 without
 * its "=" padding behind four characters that vary per encoding. A token
 * whose check fails, or that has expired, decodes to the empty text.
 *
 * Texts are handled as character codes taken to 8 bits: the tokens carry
 * URI-encoded (ASCII) text.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { buildKeys } from '../../config/build_keys';

type AuthCodeOperation = 'ENCODE' | 'DECODE';

const md5Hex = (text: string): string => bytesToHex(md5(utf8ToBytes(text)));

/** MD5 of a text whose characters each stand for one byte. */
function md5OfBinary(text: string): string {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytesToHex(md5(bytes));
}

/** The RC4 keystream applied to `data` (each character one byte) under `key`'s bytes. */
export function rc4(data: string, key: Uint8Array): string {
  const box = new Uint8Array(256);
  for (let i = 0; i < 256; i += 1) box[i] = i;
  for (let i = 0, j = 0; i < 256; i += 1) {
    j = (j + box[i] + key[i % key.length]) % 256;
    [box[i], box[j]] = [box[j], box[i]];
  }
  const out: string[] = [];
  for (let n = 0, a = 0, j = 0; n < data.length; n += 1) {
    a = (a + 1) % 256;
    j = (j + box[a]) % 256;
    [box[a], box[j]] = [box[j], box[a]];
    out.push(String.fromCharCode((data.charCodeAt(n) ^ box[(box[a] + box[j]) % 256]) & 0xff));
  }
  return out.join('');
}

function asciiBytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

function base64OfBinary(text: string): string {
  return btoa(text);
}

/** The bytes of Base64 text as characters, or undefined when it is not Base64. */
function binaryOfBase64(text: string): string | undefined {
  try {
    return atob(text);
  } catch {
    return undefined;
  }
}

let lastMicros = 0n;

/**
 * The clock the cipher reads, in microseconds since the epoch; tests set
 * their own. Browsers give the time coarser than a microsecond, so the
 * value moves on by one at least between two readings: two encodings of one
 * text never share their four varying characters by coming too close.
 */
export const authClock = {
  nowMicros: (): bigint => {
    const now = BigInt(Date.now()) * 1000n + BigInt(Math.floor((performance.now() % 1) * 1000));
    lastMicros = now > lastMicros ? now : lastMicros + 1n;
    return lastMicros;
  },
};

export const AuthCode = {
  /** Enciphers `text` under the build's key; two encodings of one text differ. */
  encode(text: string): string {
    return AuthCode._authcode(text, buildKeys.shareTokenKey, 'ENCODE');
  },

  /** Deciphers a token made by `encode`; the empty text when its check fails or it has expired. */
  decode(token: string): string {
    return AuthCode._authcode(token, buildKeys.shareTokenKey, 'DECODE');
  },

  _authcode(s: string, key: string, operation: AuthCodeOperation): string {
    const k = md5Hex(key);
    const keyA = md5Hex(k.slice(0, 16));
    const keyB = md5Hex(k.slice(16, 32));
    const decoding = operation === 'DECODE';
    const keyC = decoding ? s.slice(0, 4) : md5Hex(AuthCode.getAuthMicrosecond()).slice(-4);
    const cryptKey = asciiBytes(keyA + md5Hex(keyA + keyC));

    let data: string;
    if (decoding) {
      const body = s.slice(4);
      const decoded = binaryOfBase64(body + '='.repeat((4 - (body.length % 4)) % 4));
      if (decoded === undefined) return '';
      data = decoded;
    } else {
      data = '0000000000' + md5Hex(s + keyB).slice(0, 16) + s;
    }

    const r = rc4(data, cryptKey);
    if (!decoding) return keyC + base64OfBinary(r).replace(/=/g, '');

    const expiryText = r.slice(0, 10);
    if (!/^\d{10}$/.test(expiryText)) return '';
    const expiry = Number(expiryText);
    if (expiry !== 0 && expiry <= AuthCode.getAuthTimestamp()) return '';
    const text = r.slice(26);
    if (r.slice(10, 26) !== md5OfBinary(text + keyB).slice(0, 16)) return '';
    return text;
  },

  /** The current time in whole seconds. */
  getAuthTimestamp(): number {
    return Number(String(Number(authClock.nowMicros() / 1000n) / 1000).slice(0, 10));
  },

  /** The current microseconds written as "0.<6 digits>00 <10 digits of seconds>". */
  getAuthMicrosecond(): string {
    const m = authClock.nowMicros().toString();
    return `0.${m.slice(10, 16)}00 ${m.slice(0, 10)}`;
  },
};
