/*
 * Checks the path from typed text through `idParts` to the ids of `readIdInput`, including both
 * kinds of refusal.
 */
import { describe, expect, it } from 'vitest';
import { idParts, readIdInput } from './id_input';

/**
 * Reads as typed input and turns a refusal into a word, so one comparison covers every outcome.
 */
const ids = (text: string) => {
  const read = readIdInput(idParts(text), true);
  if ('tooMany' in read) return 'too many';
  if ('noIds' in read) return 'no ids';
  return { parts: read.parts, ids: read.ids };
};

describe('typed praxis numbers', () => {
  // Two dots include the end and three leave it out. A falling range counts down, and a repeated
  // id keeps its first place: "2,1-3" gives 2, 1, 3.
  it.each([
    ['1, 3-5，8', ['1', '3-5', '8'], [1, 3, 4, 5, 8]],
    ['5-2', ['5-2'], [5, 4, 3, 2]],
    ['1...4', ['1...4'], [1, 2, 3]],
    ['1..4', ['1..4'], [1, 2, 3, 4]],
    ['2,1-3', ['2', '1-3'], [2, 1, 3]],
    ['3_5', ['3-5'], [3, 4, 5]],
    ['1,', ['1', ''], [1]],
    ['1,abc', ['1', 'abc'], [1]],
    ['１２，３－５', ['12', '3-5'], [12, 3, 4, 5]],
    ['７、８．．９', ['7', '8..9'], [7, 8, 9]],
    ['３–５', ['3-5'], [3, 4, 5]],
  ])('%s gives the chips %j and the ids %j', (text, parts, expected) => {
    expect(ids(text)).toEqual({ parts, ids: expected });
  });

  // "3...3" is a range without members, and "3 - 5" fails because blanks inside a part are not
  // removed.
  it.each(['abc', '-', '1e3', '3...3', '3 - 5', ',', 'ｘ'])('%s yields no id and is refused', (text) => {
    expect(ids(text)).toBe('no ids');
  });

  it('what a deleted chip leaves is applied even when it yields no id', () => {
    expect(readIdInput(['abc'])).toEqual({ parts: ['abc'], ids: [] });
    expect(readIdInput([])).toEqual({ parts: [], ids: [] });
  });

  // The second case adds up over its parts: 5000 and 6001 make 11001 ids.
  it.each(['1-99999999', '1-5000,6000-12000', '1-99999999999999999999'])(
    '%s is refused instead of cut short',
    (text) => {
      expect(ids(text)).toBe('too many');
    },
  );
});
