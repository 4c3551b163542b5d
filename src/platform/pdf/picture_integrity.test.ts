import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { jpegOrientation } from './picture_integrity';

/** A JPEG (JFIF) with no Exif block. */
const PLAIN = new Uint8Array(readFileSync('tests/fixtures/worksheet-portrait-900x1200.jpg'));

/** A TIFF structure whose first directory holds `entries` (tag, value) as 16-bit values, in either byte order. */
function tiff(little: boolean, entries: [number, number][]): number[] {
  const u16 = (v: number) => (little ? [v & 0xff, v >> 8] : [v >> 8, v & 0xff]);
  const u32 = (v: number) => (little ? [v & 0xff, (v >> 8) & 0xff, 0, 0] : [0, 0, (v >> 8) & 0xff, v & 0xff]);
  const head = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8)];
  const body = entries.flatMap(([tag, value]) => [...u16(tag), ...u16(3), ...u32(1), ...u16(value), 0, 0]);
  return [...head, ...u16(entries.length), ...body, 0, 0, 0, 0];
}

/** The plain photo with an APP1 segment of `payload` put in after its start marker. */
function withApp1(payload: number[]): Uint8Array {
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
