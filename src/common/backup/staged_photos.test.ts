/*
 * Feeds hand-built file heads to the signature check: picture formats must pass, other content
 * must fail whatever its name.
 */
import { describe, expect, it } from 'vitest';
import { isPictureSignature } from './staged_photos';

/**
 * Strings become character codes and numbers stay as bytes: [0x89], 'PNG' gives 89 50 4E 47.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe('a photo told from its first bytes', () => {
  // HEIC, AVIF and MP4 all carry "ftyp" at byte 4, so only the brand at bytes 8 to 11 separates
  // them.
  it.each<[string, Uint8Array, boolean]>([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), true],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), true],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), true],
    ['GIF', bytes('GIF89a', [1, 0, 1, 0]), true],
    ['BMP', bytes('BM', new Array(14).fill(0)), true],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic', [0, 0, 0, 0]), true],
    ['AVIF', bytes([0, 0, 0, 28], 'ftypavif', [0, 0, 0, 0]), true],
    ['a web page named .jpg', bytes('<!doctype html><html>'), false],
    ['an MP4 video (ftyp of another brand)', bytes([0, 0, 0, 24], 'ftypisom', [0, 0, 2, 0]), false],
    ['an empty file', bytes(), false],
  ])('%s', (_name, head, picture) => {
    expect(isPictureSignature(head)).toBe(picture);
  });
});
