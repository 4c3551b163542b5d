/**
 * The password key of an AES Crypt version 2 file (see aes_crypt.ts):
 * SHA-256 run 8192 times over a 32-byte digest that starts as the file's
 * first IV followed by zeros, each round hashing the digest followed by the
 * password in UTF-16 little-endian. On its own, so that the helper workers
 * that derive keys load nothing else.
 */
import { sha256 } from '@noble/hashes/sha2.js';

const BLOCK = 16;
const KDF_ROUNDS = 8192;

function utf16le(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    out[2 * i] = code & 0xff;
    out[2 * i + 1] = code >> 8;
  }
  return out;
}

/** The password key of a file whose first IV is `iv`. */
export function passwordKey(iv: Uint8Array, password: string): Uint8Array {
  const pass = utf16le(password);
  const buffer = new Uint8Array(32 + pass.length);
  buffer.set(iv.subarray(0, BLOCK), 0);
  buffer.set(pass, 32);
  let digest = buffer.subarray(0, 32);
  for (let round = 0; round < KDF_ROUNDS; round += 1) {
    buffer.set(digest, 0);
    digest = sha256(buffer);
  }
  return digest;
}
