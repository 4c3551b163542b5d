/*
 * Checks how colour triples are written as text and that the parsers in params read the same
 * numbers back, including triples that wrap modulo 256.
 */
import { describe, expect, it } from 'vitest';
import { colorRangeText, colorText } from './color_text';
import { hexTriple, parseColorRange } from './params';

describe('colour texts', () => {
  it.each<[[number, number, number], string]>([
    [[0, 0, 0], '#000000'],
    [[15, 16, 255], '#0f10ff'],
    [[10, 255, 255], '#0affff'],
    [[180, 255, 46], '#b4ff2e'],
    // Beyond a byte wraps round; negative values too; fractions are cut.
    [[256, 257, -1], '#0001ff'],
    [[9.9, 0.5, 254.99], '#0900fe'],
  ])('%j is written %s', (triple, expected) => {
    expect(colorText(triple)).toBe(expected);
  });

  // Guards the pairing of writer and parser: 156, 43, 46 becomes 9c, 2b, 2e and must come back as
  // the same three numbers.
  it('writes what the worker reads back, bound by bound', () => {
    const text = colorRangeText([156, 43, 46], [180, 255, 255]);
    expect(text).toBe('#9c2b2e #b4ffff');
    expect(parseColorRange(text)).toEqual([
      [156, 43, 46],
      [180, 255, 255],
    ]);
    expect(hexTriple({ c: colorText([255, 255, 255]) }, 'c')).toEqual([255, 255, 255]);
  });

  // Without the refusal, NaN would pass through the modulo and give the text "#NaN0000".
  it('refuses a component that is not a number', () => {
    expect(() => colorText([Number.NaN, 0, 0])).toThrow(RangeError);
  });
});
