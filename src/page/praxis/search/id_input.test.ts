import { describe, expect, it } from 'vitest';
import { idParts, readIdInput } from './id_input';

const ids = (text: string) => {
  const read = readIdInput(idParts(text));
  return 'tooMany' in read ? 'too many' : { parts: read.parts, ids: read.ids };
};

describe('typed praxis numbers', () => {
  it.each([
    ['1, 3-5，8', ['1', '3-5', '8'], [1, 3, 4, 5, 8]],
    ['5-2', ['5-2'], [5, 4, 3, 2]],
    ['1...4', ['1...4'], [1, 2, 3]],
    ['1..4', ['1..4'], [1, 2, 3, 4]],
    ['3...3', ['3...3'], []],
    ['2,1-3', ['2', '1-3'], [2, 1, 3]],
    ['3_5', ['3-5'], [3, 4, 5]],
    ['abc', ['abc'], []],
    ['3 - 5', ['3 - 5'], []],
    ['1,', ['1', ''], [1]],
  ])('%s gives the chips %j and the ids %j', (text, parts, expected) => {
    expect(ids(text)).toEqual({ parts, ids: expected });
  });

  it.each(['1-99999999', '1-5000,6000-12000', '1-99999999999999999999'])(
    '%s is refused instead of cut short',
    (text) => {
      expect(ids(text)).toBe('too many');
    },
  );
});
