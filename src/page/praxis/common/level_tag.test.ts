/*
 * Pins down two colour lookups keyed by a level's text. A known level must give its fixed pair of
 * colours, and other text must give the caller's fallback. The match is exact, so "不懂" with a
 * trailing space already counts as other text.
 */
import { describe, expect, it } from 'vitest';
import { levelChipColors } from '../entity/level_colors';
import { levelTagColors } from './level_tag';

const bar = '#123456';
const other = { background: '#2196F3', label: '#FFFFFF' };

describe('level colours', () => {
  it.each([
    ['不懂', { background: '#F44336', label: '#FFFFFF' }],
    ['略懂', { background: '#FFC107', label: '#000000' }],
    ['全部', { background: '#FFFFFF', label: '#000000' }],
    // Not a level: it reads like the app bar's captions.
    ['不懂 ', { background: 'transparent', label: bar }],
    ['Level', { background: 'transparent', label: bar }],
  ])('the level tag of %j', (text, colors) => {
    expect(levelTagColors(text, bar)).toEqual(colors);
  });

  it('the chooser and header chips use the accent colours, and blue for any other text', () => {
    expect(levelChipColors('不懂', other)).toEqual({ background: '#FF5252', label: '#FFFFFF' });
    expect(levelChipColors('基本掌握', other)).toEqual({ background: '#448AFF', label: '#FFFFFF' });
    // `toBe` compares identity, so the fallback must come back as the very object passed in.
    expect(levelChipColors('', other)).toBe(other);
  });
});
