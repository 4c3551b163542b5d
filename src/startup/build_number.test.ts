/*
 * Checks that a numeric release number wins and that anything else falls back to the build time.
 */
import { describe, expect, it } from 'vitest';
import { buildNumberOf } from './build_number';

describe('the build number', () => {
  // Months count from 0, so this is 5 January, 09:07 UTC.
  const at = new Date(Date.UTC(2027, 0, 5, 9, 7));
  it.each([
    ['a release number is taken as given', { MORVIK_BUILD_NUMBER: '42' }, '42'],
    ['without one, the build time in UTC', {}, '202701050907'],
    ['a value that is no number is not shown', { MORVIK_BUILD_NUMBER: '1.0.0' }, '202701050907'],
  ])('%s', (_name, env, expected) => {
    expect(buildNumberOf(env, at)).toBe(expected);
  });
});
