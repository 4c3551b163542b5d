/*
 * Exercises table creation and refresh of BaseDbProvider on a real database, through a small
 * provider whose seed rows each test can replace. Before each test the database is deleted, opened
 * again and seeded with red and blue, so no test depends on what another one left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../platform/node_platform';
import type { Database } from '../../platform/database/types';
import { BaseDbProvider, type SeedRow } from './sql_provider';

class Colours extends BaseDbProvider {
  seeds: SeedRow[] = [];
  tableName() {
    return 'Colour';
  }
  tableSqlString() {
    return 'create table Colour (id integer primary key, name text not null, flags text)';
  }
  async initData() {
    return this.seeds;
  }
}

describe('BaseDbProvider', () => {
  let db: Database;
  const provider = new Colours();

  beforeEach(async () => {
    const p = installNodePlatform();
    // The new factory deletes only paths it has opened, so the file is opened and closed first; a
    // failed open is ignored.
    await p.databases.open('/provider.db', { version: 0 }).then(
      (d) => d.close(),
      () => undefined,
    );
    await p.databases.deleteDatabase('/provider.db');
    db = await p.databases.open('/provider.db', { version: 1 });
    provider.seeds = [
      { id: 1, name: 'red', flags: '1' },
      { id: 2, name: 'blue', flags: undefined },
    ];
    await provider.createTable(db);
  });

  it('creates and seeds the table, an absent seed value as NULL', async () => {
    expect(await db.rawQuery('SELECT * FROM Colour ORDER BY id')).toEqual([
      { id: 1, name: 'red', flags: '1' },
      { id: 2, name: 'blue', flags: null },
    ]);
  });

  it('leaves the table as it was when a seed row fails', async () => {
    // The second row repeats primary key 5, so the batch fails after the drop and the first
    // insert; red and blue survive only through the rollback.
    provider.seeds = [
      { id: 5, name: 'green', flags: '1' },
      { id: 5, name: 'twice', flags: '1' },
    ];
    await expect(provider.createTable(db)).rejects.toThrow();
    expect((await db.rawQuery('SELECT name FROM Colour ORDER BY id')).map((r) => r.name)).toEqual(['red', 'blue']);
  });

  it('refreshes the built-in rows and keeps the user rows', async () => {
    await db.insert('Colour', { id: 100, name: 'mine', flags: '0' });
    // Refresh deletes by flags = '1', so red goes and is seeded again as crimson, while blue stays
    // because its NULL flags do not match.
    provider.seeds = [{ id: 1, name: 'crimson', flags: '1' }];
    await provider.refreshData(db);
    expect((await db.rawQuery('SELECT name FROM Colour ORDER BY id')).map((r) => r.name)).toEqual([
      'crimson',
      'blue',
      'mine',
    ]);
  });
});
