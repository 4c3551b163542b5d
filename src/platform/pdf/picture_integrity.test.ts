/*
 * Runs the orientation reader and the wholeness check on JPEG fixtures and on altered copies of
 * them. The orientation cases splice hand-built Exif blocks into a plain photo; the wholeness
 * cases spoil bytes after the first scan header, so the verdict depends on the image data and not
 * on the leading segments. Cases share the fixture arrays, so the helpers alter copies. The
 * fixture paths are relative and resolve against the directory the tests are run from.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isWholePicture, jpegOrientation, wholenessCheck } from './picture_integrity';

/** A JPEG (JFIF) with no Exif block. */
const PLAIN = new Uint8Array(readFileSync('tests/fixtures/worksheet-portrait-900x1200.jpg'));

/** A TIFF structure whose first directory holds `entries` (tag, value) as 16-bit values, in either byte order. */
function tiff(little: boolean, entries: [number, number][]): number[] {
  const u16 = (v: number) => (little ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  // Holds values up to 0xffff only, the upper two bytes being fixed at zero: 8 becomes 8, 0, 0, 0
  // or 0, 0, 0, 8.
  const u32 = (v: number) => (little ? [v & 0xff, (v >> 8) & 0xff, 0, 0] : [0, 0, (v >> 8) & 0xff, v & 0xff]);
  // The header is 8 bytes long, so the offset 8 puts the directory straight after it.
  const head = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8)];
  // Each entry takes 12 bytes: tag, type 3 (16-bit), a count of 1, then the value padded to four
  // bytes. The reader steps by 12 and takes the value at byte 8 of the entry.
  const body = entries.flatMap(([tag, value]) => [...u16(tag), ...u16(3), ...u32(1), ...u16(value), 0, 0]);
  return [...head, ...u16(entries.length), ...body, 0, 0, 0, 0];
}

/** The plain photo with an APP1 segment of `payload` put in after its start marker. */
function withApp1(payload: number[]): Uint8Array {
  // A segment's length counts its own two bytes but not the marker: a 32-byte payload gives 34.
  const length = payload.length + 2;
  const segment = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  return new Uint8Array([...PLAIN.subarray(0, 2), ...segment, ...PLAIN.subarray(2)]);
}

const exif = (rest: number[]) => [...'Exif\0\0'].map((c) => c.charCodeAt(0)).concat(rest);

describe('the orientation tag of a JPEG', () => {
  it.each([
    ['no Exif block', PLAIN, 1],
    ['a quarter turn, little-endian', withApp1(exif(tiff(true, [[0x0112, 6]]))), 6],
    [
      'a half turn, big-endian, after another tag',
      withApp1(
        exif(
          tiff(false, [
            [0x010f, 9],
            [0x0112, 3],
          ]),
        ),
      ),
      3,
    ],
    ['an Exif block without the tag', withApp1(exif(tiff(true, [[0x010f, 9]]))), 1],
    ['an APP1 segment that is not Exif', withApp1([...'http://ns'].map((c) => c.charCodeAt(0))), 1],
    ['a tag with no orientation meaning', withApp1(exif(tiff(true, [[0x0112, 9]]))), null],
    ['a directory cut short', withApp1(exif(tiff(true, [[0x0112, 6]]).slice(0, 14))), null],
    ['an unknown byte order', withApp1(exif([0x41, 0x41, ...tiff(true, [[0x0112, 6]]).slice(2)])), null],
    ['a file cut inside its first segment', PLAIN.subarray(0, 10), null],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), null],
  ])('%s', (_, bytes, expected) => {
    expect(jpegOrientation(bytes)).toBe(expected);
  });
});

/** The picture's image data, from just after its start-of-scan segment. */
function scanStart(bytes: Uint8Array): number {
  const sos = bytes.findIndex((v, i) => v === 0xff && bytes[i + 1] === 0xda);
  // The segment length is counted from just after the marker: with the marker at 600 and a length
  // of 12, the data starts at 614.
  return sos + 2 + ((bytes[sos + 2] << 8) | bytes[sos + 3]);
}

/** `bytes` with the image data changed by `damage`, the headers left whole. */
function damaged(bytes: Uint8Array, damage: (data: Uint8Array) => void): Uint8Array {
  const copy = bytes.slice();
  // The view shares memory with the copy, so `damage` writes into it; the last two bytes stay out
  // of reach to keep the end marker.
  damage(copy.subarray(scanStart(copy), copy.length - 2));
  return copy;
}

describe('whether a JPEG decodes whole', () => {
  const square = new Uint8Array(readFileSync('tests/fixtures/worksheet-800x800.jpg'));
  const progressive = new Uint8Array(readFileSync('tests/fixtures/worksheet-240x320-progressive.jpg'));
  const restarts = new Uint8Array(readFileSync('tests/fixtures/worksheet-240x320-restarts.jpg'));
  const camera = new Uint8Array(readFileSync('tests/fixtures/worksheet-4000x3000.jpg'));
  const flip = (at: number[]) => (data: Uint8Array) => at.forEach((i) => (data[i] ^= 0xff));
  // This can make or destroy a 0xFF, as 0xa5 ^ 0x5a is 0xff, so the marker structure may change
  // too.
  const everyNth = (n: number) => (data: Uint8Array) => {
    for (let i = 200; i < data.length; i += n) data[i] ^= 0x5a;
  };
  // Flips a bit of every nth byte that neither is nor follows a 0xFF, nor becomes one: the markers stay as they were.
  const bitFlips = (n: number) => (data: Uint8Array) => {
    // 0xfe is skipped because flipping its lowest bit would give 0xff.
    for (let i = 200; i < data.length; i += n) if (data[i] < 0xfe && data[i - 1] !== 0xff) data[i] ^= 0x01;
  };
  const zeros = (from: number) => (data: Uint8Array) => data.fill(0, from);
  const noise = (data: Uint8Array) => {
    // The fixed seed gives the same bytes on every run.
    let seed = 7;
    for (let i = 100; i < data.length; i++) data[i] = (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 0xff;
  };

  it.each([
    ['a phone photo', true, PLAIN],
    ['a camera photo of 12 megapixels', true, camera],
    ['a progressive picture', true, progressive],
    ['a picture with restart markers', true, restarts],
    ['an 800 × 800 photo with one byte flipped', false, damaged(square, flip([500]))],
    ['an 800 × 800 photo with bytes flipped throughout', false, damaged(square, everyNth(97))],
    ['an 800 × 800 photo whose data turns to zeros', false, damaged(square, zeros(5000))],
    ['an 800 × 800 photo whose data turns to noise', false, damaged(square, noise)],
    ['a progressive picture with bytes flipped throughout', false, damaged(progressive, everyNth(97))],
    ['a photo cut short', false, PLAIN.subarray(0, PLAIN.length >> 1)],
  ])('%s decodes whole: %s', (_, whole, bytes) => {
    expect(isWholePicture(bytes)).toBe(whole);
  });

  // A shrinker hands the file to the decoder between the two steps: the file is gone when the check ends.
  it.each([
    ['a camera photo', true, camera],
    ['a progressive picture', true, progressive],
    ['a picture with restart markers', true, restarts],
    ['a photo with bits flipped throughout', false, damaged(square, bitFlips(97))],
    ['a progressive picture with bits flipped throughout', false, damaged(progressive, bitFlips(97))],
    ['a picture with restart markers and bits flipped', false, damaged(restarts, bitFlips(97))],
  ])('%s: the check ends without the file, whole: %s', (_, whole, bytes) => {
    // The transfer below empties the array, so a copy goes in and the shared fixture survives for
    // other cases.
    const own = bytes.slice();
    const finish = wholenessCheck(own);
    // Transferring the buffer detaches it, which leaves `own` with length 0; `finish` can then
    // work only from what the first step kept.
    structuredClone(own.buffer, { transfer: [own.buffer] });
    expect(own.length).toBe(0);
    // Holds for the damaged rows too: their fault must pass the first step and be found by the
    // second.
    expect(finish).not.toBeNull();
    expect(finish!()).toBe(whole);
  });

  it('gives each of two checks begun together its own verdict, in either order', () => {
    const broken = damaged(square, bitFlips(97));
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      // Both checks begin before either ends, so state shared between them would show up as a
      // wrong verdict. Each order starts a new pair, so no finish is called twice.
      const finishes = [wholenessCheck(camera), wholenessCheck(broken)];
      const verdicts = order.map((i) => finishes[i]!());
      // For the order 1, 0 the broken photo is finished first and the expected verdicts are false,
      // true.
      expect(order.map((i) => [true, false][i])).toEqual(verdicts);
    }
  });

  it('refuses a file already seen to be damaged at the first step', () => {
    expect(wholenessCheck(PLAIN.subarray(0, PLAIN.length >> 1))).toBeNull();
    // These bytes begin neither a JPEG nor a PNG, so the answer is null and not a function that
    // returns false.
    expect(wholenessCheck(new Uint8Array([1, 2, 3, 4]))).toBeNull();
  });
});
