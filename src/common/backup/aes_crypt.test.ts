/*
 * Holds the encryption and decryption code to a second model of the format, in both directions:
 * what the module writes must equal the model's file, and what the model writes must open in the
 * module. Fixed IVs and a fixed file key make the output repeatable, so whole files can be
 * compared as hex. Most cases run once for each engine, which also holds the engines to the same
 * bytes. Refusals start from a model file that is altered or opened with another password. The
 * last test goes the other way, with the module's default random source and the model as reader.
 */
import { createCipheriv, createDecipheriv, createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  AesCryptError,
  decryptAesCrypt,
  encryptAesCrypt,
  passwordKey,
  scriptEngine,
  webCryptoEngine,
  type AesEngine,
} from './aes_crypt';

// Files are built here byte by byte from the format's description with
// Node's own SHA-256, HMAC and AES, apart from the module under test.

const PASSWORD = 'Morvik.备份.k3y';
const iv1 = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
const iv2 = Buffer.from('f0e0d0c0b0a090807060504030201000', 'hex');
/**
 * The bytes run 3, 10, 17 up to 220 without a repeat, so a shifted or swapped byte changes the
 * result.
 */
const fileKey = Buffer.from(Buffer.alloc(32).map((_, i) => (i * 7 + 3) & 0xff));

function nodeKey(iv: Buffer, password: string): Buffer {
  let digest = Buffer.concat([iv, Buffer.alloc(16)]);
  const pass = Buffer.from(password, 'utf16le');
  for (let i = 0; i < 8192; i += 1) digest = createHash('sha256').update(digest).update(pass).digest();
  return digest;
}

function nodeCbc(key: Buffer, iv: Buffer, data: Buffer, decrypt = false): Buffer {
  const cipher = decrypt ? createDecipheriv('aes-256-cbc', key, iv) : createCipheriv('aes-256-cbc', key, iv);
  // With padding on, encrypting the 48 bytes of keys would give 64, and decrypting would fail on
  // content that ends in no padding.
  cipher.setAutoPadding(false);
  return Buffer.concat([cipher.update(data), cipher.final()]);
}

/** An AES Crypt 2 file with the given extensions (already encoded), as the description lays it out. */
function nodeFile(content: Buffer, password: string, extensions: Buffer = Buffer.alloc(0)): Buffer {
  const key = nodeKey(iv1, password);
  const sealedKeys = nodeCbc(key, iv1, Buffer.concat([iv2, fileKey]));
  // Rounds up to whole blocks: 17 bytes take 32, 16 stay 16 and 0 stay 0. The fill must be zeros,
  // as in the module, or the hex comparison would fail.
  const filled = Buffer.alloc(Math.ceil(content.length / 16) * 16);
  content.copy(filled);
  const sealed = nodeCbc(fileKey, iv2, filled);
  return Buffer.concat([
    Buffer.from('AES'),
    Buffer.from([2, 0]),
    extensions,
    Buffer.from([0, 0]),
    iv1,
    sealedKeys,
    createHmac('sha256', key).update(sealedKeys).digest(),
    sealed,
    Buffer.from([content.length % 16]),
    createHmac('sha256', fileKey).update(sealed).digest(),
  ]);
}

/** The content of an AES Crypt 2 file, read as the description says (no checks beyond the MACs). */
function nodeRead(file: Buffer, password: string): Buffer {
  let at = 5;
  // Each step passes a length field and its contents. A file with just the 128-byte container goes
  // from 5 to 135, finds the zero length there, and its IV starts at 137.
  while (file.readUInt16BE(at) !== 0) at += 2 + file.readUInt16BE(at);
  at += 2;
  const iv = file.subarray(at, at + 16);
  const key = nodeKey(iv, password);
  const sealedKeys = file.subarray(at + 16, at + 64);
  expect(createHmac('sha256', key).update(sealedKeys).digest()).toEqual(file.subarray(at + 64, at + 96));
  const keys = nodeCbc(key, iv, sealedKeys, true);
  const sealed = file.subarray(at + 96, file.length - 33);
  expect(createHmac('sha256', keys.subarray(16)).update(sealed).digest()).toEqual(file.subarray(file.length - 32));
  const plain = nodeCbc(keys.subarray(16), keys.subarray(0, 16), sealed, true);
  const remainder = file[file.length - 33];
  // For 17 bytes the sealed part is 32 and the remainder 1, so 32 - 16 + 1 = 17 are kept. A
  // remainder of 0 means the last block is full or the content is empty, and nothing is cut.
  return remainder === 0 ? plain : plain.subarray(0, plain.length - 16 + remainder);
}

/** Hands out IV1, IV2 and the file key in the order the writer asks for them. */
function fixedRandom(): (length: number) => Uint8Array {
  const queue = [iv1, iv2, fileKey];
  return (length) => {
    const next = queue.shift()!;
    // Catches a file key asked for too early; swapped IVs have the same length and show up only in
    // the comparison of the files.
    expect(next.length).toBe(length);
    return new Uint8Array(next);
  };
}

const engines: [string, AesEngine][] = [
  ['Web Crypto', webCryptoEngine(globalThis.crypto.subtle)],
  ['script', scriptEngine],
];
const contentOf = (length: number) => Buffer.from(Buffer.alloc(length).map((_, i) => (i * 31 + 11) & 0xff));

describe('AES Crypt version 2', () => {
  it('derives the password key as 8192 rounds of SHA-256 over the IV and the UTF-16LE password', () => {
    expect(Buffer.from(passwordKey(iv1, PASSWORD)).toString('hex')).toBe(nodeKey(iv1, PASSWORD).toString('hex'));
  });

  describe.each(engines)('with the %s engine', (_name, engine) => {
    // The sizes sit around the block boundary: 0 has no sealed block, 16 fills one exactly, and
    // 1000 needs 63 blocks with a remainder of 8.
    it.each([0, 1, 15, 16, 17, 1000])('writes exactly the described file for %i bytes and reads it back', async (n) => {
      const content = contentOf(n);
      const ours = await encryptAesCrypt(content, PASSWORD, { random: fixedRandom(), engine });
      // The module writes this 128-byte container into every file, so the model has to be given it
      // for the bytes to match.
      const container = Buffer.concat([Buffer.from([0, 128]), Buffer.alloc(128)]);
      expect(Buffer.from(ours).toString('hex')).toBe(nodeFile(content, PASSWORD, container).toString('hex'));
      expect(Buffer.from(await decryptAesCrypt(ours, PASSWORD, { engine }))).toEqual(content);
    });

    it('reads a file with a CREATED_BY extension written elsewhere', async () => {
      const id = Buffer.from('CREATED_BY\0other tool 1.0');
      const ext = Buffer.concat([Buffer.from([0, id.length]), id]);
      const content = Buffer.from('照片和题目'.repeat(20));
      expect(Buffer.from(await decryptAesCrypt(nodeFile(content, PASSWORD, ext), PASSWORD, { engine }))).toEqual(
        content,
      );
    });

    it.each<[string, (file: Buffer) => Buffer, string, AesCryptError['reason']]>([
      ['another password', (f) => f, 'Morvik.other.k3y', 'password'],
      ['a file cut short', (f) => f.subarray(0, f.length - 40), PASSWORD, 'damaged'],
      ['a file cut inside its header', (f) => f.subarray(0, 60), PASSWORD, 'damaged'],
      ['a changed content byte', (f) => Buffer.from(f).fill(0x55, f.length - 60, f.length - 59), PASSWORD, 'damaged'],
      ['a plain zip', () => Buffer.from('PK\x03\x04 not encrypted'), PASSWORD, 'format'],
      ['version 1', (f) => Buffer.from(f).fill(1, 3, 4), PASSWORD, 'format'],
    ])('refuses %s', async (_case, change, password, reason) => {
      // This file is 248 bytes: 103 before the content, 112 sealed and 33 at the end. Cutting 40
      // leaves 72 sealed bytes, no whole number of blocks, while the changed byte at 188 passes
      // that check and fails the content's MAC.
      const file = change(nodeFile(contentOf(100), PASSWORD));
      // Turns the rejection into a value; if decryption succeeded, the bytes would land here and
      // fail the next check.
      const failure = await decryptAesCrypt(file, password, { engine }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AesCryptError);
      expect((failure as AesCryptError).reason).toBe(reason);
    });
  });

  it('gives every file its own IVs and file key, and Node reads what it wrote', async () => {
    const content = contentOf(64);
    const [a, b] = [await encryptAesCrypt(content, PASSWORD), await encryptAesCrypt(content, PASSWORD)];
    // Content and password are the same, so only fresh random values can make the two files
    // differ.
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
    for (const file of [a, b]) expect(nodeRead(Buffer.from(file), PASSWORD)).toEqual(content);
  });
});
