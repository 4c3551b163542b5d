/**
 * Checked reads of call arguments. Values come from the page over the
 * channel; a missing or malformed one is a 'bad-argument' error naming the
 * key, never a silent default that would make a different picture.
 */
import { ImgcvkitError } from './protocol';

type Params = Record<string, unknown> | undefined | null;

function fail(key: string, what: string, value: unknown): never {
  throw new ImgcvkitError('bad-argument', `"${key}" must be ${what}, got ${JSON.stringify(value)}`);
}

export function real(params: Params, key: string): number {
  const value = params?.[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
  return value;
}

export function integer(params: Params, key: string, min = Number.MIN_SAFE_INTEGER): number {
  const value = params?.[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    fail(key, min > Number.MIN_SAFE_INTEGER ? `an integer of at least ${min}` : 'an integer', value);
  }
  return value;
}

export function intPair(params: Params, key: string, min: number): [number, number] {
  const value = params?.[key];
  if (
    !Array.isArray(value) ||
    value.length !== 2 ||
    !value.every((v) => typeof v === 'number' && Number.isInteger(v) && v >= min)
  ) {
    fail(key, `a list of two integers of at least ${min}`, value);
  }
  return [value[0], value[1]];
}

function text(params: Params, key: string): string {
  const value = params?.[key];
  if (typeof value !== 'string') fail(key, 'a text', value);
  return value;
}

export function texts(params: Params, key: string): string[] {
  const value = params?.[key];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) fail(key, 'a list of texts', value);
  return value;
}

/** The odd size nearest above `n`, at least `min` (kernel and window sizes must be odd). */
export function oddAtLeast(n: number, min = 1): number {
  const size = Math.max(min, Math.round(n));
  return size % 2 === 0 ? size + 1 : size;
}

/** "#hhssvv" (or "#rrggbb"): three components of two hexadecimal digits each. */
export function hexTriple(params: Params, key: string): [number, number, number] {
  const value = text(params, key);
  const match = /^#([0-9a-fA-F]{2})([0-9a-fA-F]{2})([0-9a-fA-F]{2})$/.exec(value);
  if (!match) fail(key, 'a "#" and six hexadecimal digits', value);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/** "#hhssvv #hhssvv": a lower and an upper bound separated by one blank. */
export function parseColorRange(range: string): [[number, number, number], [number, number, number]] {
  const parts = range.split(' ');
  if (parts.length !== 2) fail('colorRanges', 'texts of two colours separated by one blank', range);
  return [hexTriple({ c: parts[0] }, 'c'), hexTriple({ c: parts[1] }, 'c')];
}
