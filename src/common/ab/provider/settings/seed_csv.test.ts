/*
 * Checks how seed CSV text becomes row maps, using inline strings so that no asset is read. Most
 * cases share one seven-column layout: valid text must give exact rows, while broken text must
 * fail the whole conversion.
 */
import { describe, expect, it } from 'vitest';
import { parseCsv, seedRowsFromCsv, type SeedLayout } from './seed_csv';

/**
 * `cells` follows the file and `order` the insert, so gradeName moves from second place to fifth.
 */
const layout: SeedLayout = {
  asset: 'assets/data/x.csv',
  cells: [
    { column: 'id', kind: 'int' },
    { column: 'gradeName', kind: 'text' },
    { column: 'sn', kind: 'text' },
    { column: 'parentId', kind: 'int' },
    { column: 'level', kind: 'int' },
    { column: 'flags', kind: 'text' },
    { column: 'description', kind: 'text' },
  ],
  order: ['id', 'sn', 'parentId', 'level', 'gradeName', 'flags', 'description'],
};

describe('seed CSV', () => {
  it('yields no rows for a header alone, with or without a final line feed', () => {
    expect(seedRowsFromCsv('id,name,sn,parentId,level,flags,description', layout)).toEqual([]);
    expect(seedRowsFromCsv('id,name,sn,parentId,level,flags,description\n', layout)).toEqual([]);
  });

  it('reads cells by position into row maps in insert order, no empty last row', () => {
    const rows = seedRowsFromCsv('h\n2,"一年级, 上册",0101,1,2,1,\n3,x,"0""2",1,2,1,"two\nlines"\n', layout);
    expect(rows).toEqual([
      { id: 2, sn: '0101', parentId: 1, level: 2, gradeName: '一年级, 上册', flags: '1', description: '' },
      { id: 3, sn: '0"2', parentId: 1, level: 2, gradeName: 'x', flags: '1', description: 'two\nlines' },
    ]);
    // toEqual ignores key order, so the insert order needs its own check.
    expect(Object.keys(rows[0])).toEqual(layout.order);
  });

  it('keeps codes as text (no number conversion) and ignores extra cells', () => {
    const [row] = seedRowsFromCsv('h\n1,a,0101,0,1,1,d,extra\n', layout);
    // Read as a number, 0101 would become 101 and lose its leading zero.
    expect(row.sn).toBe('0101');
    expect(row).not.toHaveProperty('extra');
  });

  // Rows split at the line feed alone, so a CRLF file leaves \r in the last cell; an integer cell
  // there would fail the digits-only pattern.
  it('keeps a carriage return inside the last cell', () => {
    expect(parseCsv('a,b\r\nc,d\n')).toEqual([
      ['a', 'b\r'],
      ['c', 'd'],
    ]);
  });

  it.each([
    ['a short row', 'h\n1,a,01,0,1,1\n', /6 cells, 7 needed/],
    ['an integer cell that does not parse', 'h\n1,a,01,x,1,1,\n', /parentId is not an integer/],
    ['a decimal id', 'h\n1.5,a,01,0,1,1,\n', /id is not an integer/],
    ['an unclosed quote', 'h\n1,"a,01,0,1,1,\n', /CSV error/],
  ])('fails on %s', (_case, text, message) => {
    expect(() => seedRowsFromCsv(text, layout)).toThrow(message);
  });
});
