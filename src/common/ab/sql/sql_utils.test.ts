/*
 * Checks that the `SQLUtils` builders extend the where text and the argument list in step, so each
 * placeholder meets its own value.
 */
import { describe, expect, it } from 'vitest';
import type { SqlValue } from '../../../platform/database/types';
import { SQLUtils } from './sql_utils';

describe('SQLUtils', () => {
  // An empty list, undefined and null all mean "no filter".
  it('leaves the where text and arguments alone without a value', () => {
    const args: SqlValue[] = [];
    let where: string | undefined;
    where = SQLUtils.buildWhereInIntList(where, 'id', [], args);
    where = SQLUtils.buildWhereInIntList(where, 'id', undefined, args);
    where = SQLUtils.buildWhereLessEqualInt(where, 'level', undefined, args);
    where = SQLUtils.buildWhereLargeEqualInt(where, 'id', null, args);
    where = SQLUtils.buildWhereLikeStringAsStart(where, 'sn', undefined, args);
    expect(where).toBeUndefined();
    expect(args).toEqual([]);
  });

  it('chains clauses with AND, drops a blank start and keeps placeholder order', () => {
    const args: SqlValue[] = [];
    let where: string | undefined = '   ';
    // The blank start counts as no clause, so no AND precedes the first one.
    where = SQLUtils.buildWhereInIntList(where, 'id', [3, 1, 2], args);
    where = SQLUtils.buildWhereLessEqualInt(where, 'level', 2, args);
    where = SQLUtils.buildWhereLargeEqualInt(where, 'id', 10, args);
    where = SQLUtils.buildWhereLikeStringAsStart(where, 'sn', '0', args);
    expect(where).toBe("id IN (?, ?, ?) AND level <= ? AND id >= ? AND sn LIKE ? ESCAPE '\\'");
    expect(args).toEqual([3, 1, 2, 2, 10, '0%']);
  });

  it('makes LIKE wildcards in a prefix match themselves', () => {
    const args: SqlValue[] = [];
    SQLUtils.buildWhereLikeStringAsStart(undefined, 'sn', '1_%', args);
    // Each wildcard gets a backslash, which the ESCAPE clause makes literal; the last, bare % is
    // the one that matches any ending.
    expect(args).toEqual(['1\\_\\%%']);
  });
});
