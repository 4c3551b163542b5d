/**
 * The AES Crypt file format, version 2: the local backup files.
 *
 *   "AES", 0x02, 0x00
 *   extensions: each a 2-byte big-endian length, then identifier "\0" contents;
 *     a length of 0 ends them
 *   IV1 (16)
 *   AES-256-CBC under the password key, IV IV1, of IV2 (16) and the file key (32): 48
 *   HMAC-SHA256 of those 48 bytes under the password key: 32
 *   AES-256-CBC under the file key, IV IV2, of the content, its last block
 *     filled up (no padding block when the content fills it)
 *   the content's length modulo 16: 1
 *   HMAC-SHA256 of the encrypted content under the file key: 32
 *
 * The password key is SHA-256 run 8192 times over a 32-byte digest that
 * starts as IV1 followed by zeros, each round hashing the digest followed by
 * the password in UTF-16 little-endian.
 *
 * The bulk is ciphered and authenticated with Web Crypto where the page has
 * it (several times faster on large photos), else with the same operations
 * in JavaScript. Both give the same bytes. The password key, which takes
 * most of the time of a small file, is derived on helper workers where the
 * page has them (password_key_pool.ts), so several files' keys are derived
 * at once.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { derivePasswordKey } from './password_key_pool';

export { passwordKey } from './password_key';

type AesCryptFailure = 'format' | 'password' | 'damaged';

/** A file that is not AES Crypt version 2, was made with another password, or was changed or cut short. */
export class AesCryptError extends Error {
  constructor(
    readonly reason: AesCryptFailure,
    message: string,
  ) {
    super(message);
    this.name = 'AesCryptError';
  }
}

const MAGIC = [0x41, 0x45, 0x53];
const VERSION = 2;
const BLOCK = 16;
const MAC = 32;

/** What the bulk of a file is ciphered and authenticated with. */
export interface AesEngine {
  encryptCbc(key: Uint8Array, iv: Uint8Array, blocks: Uint8Array): Promise<Uint8Array>;
  decryptCbc(key: Uint8Array, iv: Uint8Array, blocks: Uint8Array): Promise<Uint8Array>;
  hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array>;
}

export const scriptEngine: AesEngine = {
  encryptCbc: async (key, iv, blocks) => cbc(key, iv, { disablePadding: true }).encrypt(blocks),
  decryptCbc: async (key, iv, blocks) => cbc(key, iv, { disablePadding: true }).decrypt(blocks),
  hmacSha256: async (key, data) => hmac(sha256, key, data),
};

/** Web Crypto's CBC always pads; whole blocks go in, and the padding block is cut off or made up. */
export function webCryptoEngine(subtle: SubtleCrypto): AesEngine {
  const aesKey = (key: Uint8Array, use: KeyUsage) =>
    subtle.importKey('raw', key as BufferSource, 'AES-CBC', false, [use]);
  const encrypt = async (key: Uint8Array, iv: Uint8Array, blocks: Uint8Array) =>
    new Uint8Array(
      await subtle.encrypt(
        { name: 'AES-CBC', iv: iv as BufferSource },
        await aesKey(key, 'encrypt'),
        blocks as BufferSource,
      ),
    ).subarray(0, blocks.length);
  return {
    encryptCbc: encrypt,
    async decryptCbc(key, iv, blocks) {
      if (blocks.length === 0) return new Uint8Array(0);
      // One more block that deciphers to a full padding block, which the decryption then removes.
      const last = blocks.subarray(blocks.length - BLOCK);
      const padding = await encrypt(key, last, new Uint8Array(BLOCK).fill(BLOCK));
      const whole = new Uint8Array(blocks.length + BLOCK);
      whole.set(blocks, 0);
      whole.set(padding, blocks.length);
      const plain = await subtle.decrypt(
        { name: 'AES-CBC', iv: iv as BufferSource },
        await aesKey(key, 'decrypt'),
        whole as BufferSource,
      );
      return new Uint8Array(plain);
    },
    async hmacSha256(key, data) {
      const macKey = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-256' }, false, [
        'sign',
      ]);
      return new Uint8Array(await subtle.sign('HMAC', macKey, data as BufferSource));
    },
  };
}

let chosenEngine: AesEngine | null = null;

/** Makes every file go through `engine` (benchmarks compare them); null goes back to the page's best. */
export function setAesEngine(engine: AesEngine | null): void {
  chosenEngine = engine;
}

function defaultEngine(): AesEngine {
  if (chosenEngine) return chosenEngine;
  const subtle = globalThis.crypto?.subtle;
  return subtle ? webCryptoEngine(subtle) : scriptEngine;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i += 1) diff |= a[i] ^ b[i];
  return diff === 0;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function extension(identifier: string, contents: Uint8Array): Uint8Array {
  const id = new TextEncoder().encode(identifier);
  const length = id.length + 1 + contents.length;
  const out = new Uint8Array(2 + length);
  out[0] = length >> 8;
  out[1] = length & 0xff;
  out.set(id, 2);
  out.set(contents, 2 + id.length + 1);
  return out;
}

function randomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}

interface EncryptOptions {
  /** The "CREATED_BY" extension's text; none when absent. */
  createdBy?: string;
  /** Where IV1, IV2 and the file key come from (tests give fixed bytes). */
  random?: (length: number) => Uint8Array;
  engine?: AesEngine;
}

/** `content` as an AES Crypt version 2 file under `password`. */
export async function encryptAesCrypt(
  content: Uint8Array,
  password: string,
  options: EncryptOptions = {},
): Promise<Uint8Array> {
  const random = options.random ?? randomBytes;
  const engine = options.engine ?? defaultEngine();
  const header: Uint8Array[] = [new Uint8Array([...MAGIC, VERSION, 0])];
  if (options.createdBy !== undefined)
    header.push(extension('CREATED_BY', new TextEncoder().encode(options.createdBy)));
  // A zeroed container that tools may later fill without rewriting the file.
  const container = new Uint8Array(2 + 128);
  container[1] = 128;
  header.push(container, new Uint8Array(2));

  const iv1 = random(BLOCK);
  const iv2 = random(BLOCK);
  const fileKey = random(32);
  const key = await derivePasswordKey(iv1, password);
  const sealedKeys = await engine.encryptCbc(key, iv1, concat([iv2, fileKey]));
  const keysMac = await engine.hmacSha256(key, sealedKeys);

  const filled = new Uint8Array(Math.ceil(content.length / BLOCK) * BLOCK);
  filled.set(content, 0);
  const sealed = await engine.encryptCbc(fileKey, iv2, filled);
  const contentMac = await engine.hmacSha256(fileKey, sealed);
  return concat([...header, iv1, sealedKeys, keysMac, sealed, new Uint8Array([content.length % BLOCK]), contentMac]);
}

/**
 * The content of an AES Crypt version 2 file. Fails with an AesCryptError
 * naming why: not such a file, another password, or a file that was
 * changed or cut short (both checks come before anything is deciphered).
 */
export async function decryptAesCrypt(
  file: Uint8Array,
  password: string,
  options: { engine?: AesEngine } = {},
): Promise<Uint8Array> {
  const engine = options.engine ?? defaultEngine();
  if (file.length < 5 || MAGIC.some((byte, i) => file[i] !== byte)) {
    throw new AesCryptError('format', 'not an AES Crypt file');
  }
  if (file[3] !== VERSION) throw new AesCryptError('format', `AES Crypt version ${file[3]} is not read here`);
  let at = 5;
  for (;;) {
    if (at + 2 > file.length) throw new AesCryptError('damaged', 'the file ends inside its header');
    const length = (file[at] << 8) | file[at + 1];
    at += 2;
    if (length === 0) break;
    at += length;
  }
  const tail = 1 + MAC;
  if (at + BLOCK + 48 + MAC + tail > file.length) throw new AesCryptError('damaged', 'the file ends inside its header');
  const iv1 = file.subarray(at, at + BLOCK);
  at += BLOCK;
  const sealedKeys = file.subarray(at, at + 48);
  at += 48;
  const keysMac = file.subarray(at, at + MAC);
  at += MAC;
  const key = await derivePasswordKey(iv1, password);
  if (!sameBytes(await engine.hmacSha256(key, sealedKeys), keysMac)) {
    throw new AesCryptError('password', 'the password does not open this file (or its header was changed)');
  }
  const keys = await engine.decryptCbc(key, iv1, sealedKeys);
  const iv2 = keys.subarray(0, BLOCK);
  const fileKey = keys.subarray(BLOCK, 48);

  const sealed = file.subarray(at, file.length - tail);
  const remainder = file[file.length - tail];
  const contentMac = file.subarray(file.length - MAC);
  if (sealed.length % BLOCK !== 0 || remainder >= BLOCK || (sealed.length === 0 && remainder !== 0)) {
    throw new AesCryptError('damaged', 'the file was cut short or has bytes added');
  }
  if (!sameBytes(await engine.hmacSha256(fileKey, sealed), contentMac)) {
    throw new AesCryptError('damaged', 'the file was changed or cut short');
  }
  const plain = await engine.decryptCbc(fileKey, iv2, sealed);
  const length = remainder === 0 ? plain.length : plain.length - BLOCK + remainder;
  return plain.subarray(0, length);
}
