/*
 * Checks how sheet entries match a search and how far a sheet can be dragged.
 */
import { describe, expect, it } from 'vitest';
import { clampSheetFraction, foldForSearch, matchesSearch } from './choice_entry';

describe('choice sheet entries', () => {
  it('searches titles and group titles without case or accents', () => {
    // Decomposing É gives E plus a combining accent; dropping the accent and lowering the case
    // leaves e.
    expect(foldForSearch('Éxamen FINAL')).toBe('examen final');
    expect(matchesSearch({ value: 1, title: 'CAFÉ Quiz' }, 'cafe')).toBe(true);
    expect(matchesSearch({ value: 1, title: '课本例题', group: '教材' }, '教材')).toBe(true);
    expect(matchesSearch({ value: 1, title: '试卷' }, '练习')).toBe(false);
    // The query is trimmed first, so spaces alone match every entry.
    expect(matchesSearch({ value: 1, title: '试卷' }, '  ')).toBe(true);
  });

  it('keeps a dragged sheet between a quarter and nine tenths of the screen', () => {
    expect([-1, 0.1, 0.25, 0.6, 0.9, 2].map(clampSheetFraction)).toEqual([0.25, 0.25, 0.25, 0.6, 0.9, 0.9]);
  });
});
