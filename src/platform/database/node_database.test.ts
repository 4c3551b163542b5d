/*
 * Runs the Node database from end to end: the handle sends each call through the dispatcher to the
 * real SQLite engine, and the tests check what comes back. All tests share one factory and so one
 * memory file system, and they stay apart by each using fresh paths. The first group covers
 * statements, batches, versions and whole-file import; the second records which tables the change
 * feed reports. Tables changed by a request are delivered before its promise settles, so the feed
 * can be checked right after an await.
 */
import { describe, expect, it } from 'vitest';
import { createNodeDatabaseFactory } from './node_database';
import { DatabaseError, firstIntValue, type Database } from './types';

const factory = createNodeDatabaseFactory();
let n = 0;
/**
 * The counter keeps two paths apart even when they are made within the same millisecond.
 */
const freshPath = () => `/test-${Date.now()}-${(n += 1)}.db`;

/**
 * The default path is worked out at each call, so two calls without arguments open two separate
 * databases.
 */
async function openPeople(path = freshPath(), version = 1) {
  return factory.open(path, {
    version,
    onCreate: async (db) => {
      await db.execute('CREATE TABLE people (id INTEGER PRIMARY KEY, name TEXT NOT NULL, age INTEGER)');
    },
  });
}

describe('node database', () => {
  it('inserts, queries with bound arguments and ordering, updates and deletes', async () => {
    const db = await openPeople();
    expect(await db.insert('people', { id: 1, name: 'Ann', age: 14 })).toBe(1);
    // The quote and the semicolon are plain data in a bound value: the name must come back whole
    // and the table must survive.
    await db.insert('people', { id: 2, name: "O'Brien; DROP TABLE people", age: 15 });
    const rows = await db.query('people', { where: 'age >= ?', whereArgs: [14], orderBy: 'age DESC' });
    expect(rows.map((r) => r.name)).toEqual(["O'Brien; DROP TABLE people", 'Ann']);
    expect(await db.update('people', { age: 16 }, { where: 'id = ?', whereArgs: [1] })).toBe(1);
    // Ann went from 14 to 16 and the other row stays at 15, so the maximum shows that the update
    // reached the right row.
    expect(firstIntValue(await db.rawQuery('SELECT max(age) FROM people'))).toBe(16);
    expect(await db.delete('people', { where: 'id = ?', whereArgs: [2] })).toBe(1);
    expect(firstIntValue(await db.rawQuery('SELECT count(*) FROM people'))).toBe(1);
    await db.close();
  });

  it('rolls a failing batch back as a whole', async () => {
    const db = await openPeople();
    const batch = db.batch().insert('people', { id: 1, name: 'A' }).insert('people', { id: 1, name: 'dup' });
    // The second insert repeats id 1 and fails, which must also undo the first one: the table is
    // empty afterwards.
    await expect(batch.commit()).rejects.toBeInstanceOf(DatabaseError);
    expect(await db.query('people')).toEqual([]);
    const results = await db.batch().insert('people', { id: 5, name: 'B' }).query('people').commit();
    // Each statement gives its own kind of result: the insert its row id 5, the query its rows.
    // The age was not given and reads back as null.
    expect(results).toEqual([5, [{ id: 5, name: 'B', age: null }]]);
  });

  it('reports an ignored insert as row id 0', async () => {
    const db = await openPeople();
    await db.insert('people', { id: 1, name: 'A' });
    expect(await db.insert('people', { id: 1, name: 'again' }, 'ignore')).toBe(0);
  });

  it('runs create once, upgrade on a newer version, and refuses a newer file', async () => {
    const path = freshPath();
    const calls: string[] = [];
    const open = (version: number) =>
      factory.open(path, {
        version,
        onCreate: async (db) => {
          calls.push('create');
          await db.execute('CREATE TABLE t (a INTEGER)');
        },
        onUpgrade: async (db, from, to) => {
          calls.push(`upgrade ${from}->${to}`);
          await db.execute('ALTER TABLE t ADD COLUMN b TEXT');
        },
        // The void drops the number push returns, so the hook resolves to nothing.
        onOpen: async () => void calls.push('open'),
      });
    // A new file has version 0, so this open runs create, stores version 1 and then runs the open
    // hook. The path is shared by all opens in this test, so the version is still there for the
    // next one.
    await (await open(1)).close();
    const db = await open(2);
    expect(await db.getVersion()).toBe(2);
    await db.close();
    await expect(open(1)).rejects.toMatchObject({ code: 'newer-version' });
    // The first open adds create and open, the second adds upgrade and open. The refused one adds
    // nothing, since applyVersion throws before it reaches the open hook.
    expect(calls).toEqual(['create', 'open', 'upgrade 1->2', 'open']);
    // The refused open left the file at its version.
    const again = await open(2);
    expect(await again.getVersion()).toBe(2);
    await again.close();
  });

  it('reuses prepared statements without carrying values or failures over', async () => {
    const db = await openPeople();
    await db.insert('people', { id: 1, name: 'Ann', age: 14 });
    await db.insert('people', { id: 2, name: 'Bo' });
    // The same statement text once with and once without its argument: the
    // second must see NULL, not the value bound before.
    expect((await db.query('people', { where: 'age IS ?', whereArgs: [14] })).map((r) => r.id)).toEqual([1]);
    // IS matches NULL with NULL, where = would match no row. Bo was inserted without an age, so an
    // unbound argument finds exactly row 2.
    expect((await db.query('people', { where: 'age IS ?' })).map((r) => r.id)).toEqual([2]);
    // A failed step reports the engine's own error, and the statement still works afterwards.
    await expect(db.insert('people', { id: 1, name: 'dup', age: 1 })).rejects.toMatchObject({
      code: 'sql',
      message: expect.stringMatching(/UNIQUE/),
    });
    expect(await db.insert('people', { id: 3, name: 'Cy', age: 1 })).toBe(3);
    // A changed schema is picked up by statements prepared before it.
    await db.execute('ALTER TABLE people ADD COLUMN school TEXT');
    await db.insert('people', { id: 4, name: 'Di', age: 2, school: 'No. 1' });
    expect(await db.query('people', { where: 'id = ?', whereArgs: [4] })).toEqual([
      { id: 4, name: 'Di', age: 2, school: 'No. 1' },
    ]);
  });

  it('commits a batch without results, and with results in statement order', async () => {
    const db = await openPeople();
    const quiet = db.batch();
    for (let i = 1; i <= 50; i += 1) quiet.insert('people', { id: i, name: `p${i}` });
    expect(await quiet.commit({ noResult: true })).toEqual([]);
    // The empty result above says nothing about the writes, so the count proves that all 50 rows
    // went in.
    expect(firstIntValue(await db.rawQuery('SELECT count(*) FROM people'))).toBe(50);
    const loud = await db
      .batch()
      .insert('people', { id: 60, name: 'x' })
      .insert('people', { id: 60, name: 'again' }, 'ignore')
      .update('people', { age: 9 }, { where: 'id <= ?', whereArgs: [3] })
      .delete('people', { where: 'id = ?', whereArgs: [60] })
      .commit();
    // In order: the new row id 60, 0 for the ignored duplicate, 3 rows with ids 1 to 3 updated,
    // and 1 row deleted.
    expect(loud).toEqual([60, 0, 3, 1]);
  });

  it('exports bytes and imports them back, refusing what is not a database', async () => {
    const db = await openPeople();
    await db.insert('people', { id: 1, name: '张三' });
    const bytes = await db.exportBytes();
    // An SQLite file starts with this text and a zero byte; 15 bytes take the text without the
    // zero.
    expect(new TextDecoder().decode(bytes.slice(0, 15))).toBe('SQLite format 3');
    // With no where clause this empties the table, so the row found at the end can only come from
    // the imported bytes.
    await db.delete('people');
    await expect(db.importBytes(new TextEncoder().encode('not a database'))).rejects.toMatchObject({
      code: 'not-a-database',
    });
    await db.importBytes(bytes);
    expect(await db.query('people')).toEqual([{ id: 1, name: '张三', age: null }]);
  });

  it('keeps the old database when imported bytes have a good header but a broken body', async () => {
    const db = await openPeople();
    await db.insert('people', { id: 1, name: 'old' });
    const other = await openPeople();
    // Leaving out the id lets SQLite number the rows, and the long repeated names give the file a
    // sizeable body to destroy.
    for (let i = 0; i < 200; i += 1) await other.insert('people', { name: `n${i}`.repeat(20) });
    const broken = await other.exportBytes();
    broken.fill(0x5a, 100, broken.length); // header intact, schema and data pages destroyed
    await expect(db.importBytes(broken)).rejects.toMatchObject({ code: 'not-a-database' });
    expect(await db.query('people', { columns: ['id', 'name'] })).toEqual([{ id: 1, name: 'old' }]);
  });
});

describe('the change feed', () => {
  /** Opens people and pets, and records every change the feed reports. */
  async function watched() {
    const db = await openPeople();
    await db.execute('CREATE TABLE pets (id INTEGER PRIMARY KEY, owner INTEGER)');
    const heard: string[][] = [];
    // Registered after both tables exist, so their creation is not recorded. Each delivery adds
    // one entry, which keeps the number of deliveries visible as well as the tables.
    const stop = db.onChange((change) => heard.push([...change.tables]));
    return { db, heard, stop };
  }

  // Each case gives a name, a write and the expected deliveries. [['people', 'pets']] means one
  // delivery naming two tables, while [['people'], ['pets']] would be two deliveries; [] means the
  // listener was not called.
  it.each<[string, (db: Database) => Promise<unknown>, string[][]]>([
    ['an insert', (db) => db.insert('people', { name: 'A' }), [['people']]],
    ['a raw insert', (db) => db.rawInsert('INSERT INTO pets (owner) VALUES (1)'), [['pets']]],
    ['a read', (db) => db.query('people'), []],
    [
      'an update that matches no row',
      (db) => db.update('people', { age: 2 }, { where: 'id = ?', whereArgs: [99] }),
      [],
    ],
    [
      'a transaction over two tables, once at its commit',
      (db) =>
        db
          .batch()
          .insert('people', { id: 5, name: 'B' })
          .insert('pets', { owner: 5 })
          .insert('people', { id: 6, name: 'C' })
          .commit(),
      [['people', 'pets']],
    ],
    [
      'a transaction that rolls back',
      (db) =>
        db
          .batch()
          .insert('pets', { owner: 1 })
          .insert('people', { id: null, name: null })
          .commit()
          .catch(() => 0),
      [],
    ],
    ['a failed statement', (db) => db.insert('people', { name: null }).catch(() => 0), []],
    ['a table created', (db) => db.execute('CREATE TABLE toys (id INTEGER)'), [['toys']]],
    ['a table dropped', (db) => db.execute('DROP TABLE pets'), [['pets']]],
    [
      'a transaction opened by hand, at its commit only',
      async (db) => {
        await db.execute('BEGIN');
        // This insert is a request of its own and is answered while the transaction is still open;
        // its table must be held back until the COMMIT.
        await db.insert('pets', { owner: 2 });
        await db.execute('COMMIT');
      },
      [['pets']],
    ],
    [
      'a transaction opened by hand and rolled back',
      async (db) => {
        await db.execute('BEGIN');
        await db.insert('pets', { owner: 2 });
        await db.execute('ROLLBACK');
      },
      [],
    ],
  ])('reports %s', async (_name, write, expected) => {
    const { db, heard } = await watched();
    await write(db);
    expect(heard).toEqual(expected);
  });

  it('reports every table when the file is replaced, and nothing after stop or close', async () => {
    const { db, heard, stop } = await watched();
    const bytes = await db.exportBytes();
    await db.importBytes(bytes);
    // The bytes are the database's own export, so no row differs, yet replacing the file counts as
    // a change to both tables.
    expect(heard).toEqual([['people', 'pets']]);
    stop();
    await db.insert('people', { name: 'D' });
    const again: string[][] = [];
    db.onChange((change) => again.push([...change.tables]));
    await db.close();
    // A new handle on the same path: the listener added before close belonged to the old handle
    // and must not hear this insert. The file already has version 1, so no create hook is needed.
    const reopened = await factory.open(db.path, { version: 1 });
    await reopened.insert('people', { name: 'E' });
    expect([heard.length, again]).toEqual([1, []]);
  });

  it('keeps calling the other listeners when one throws', async () => {
    const { db, heard } = await watched();
    const uncaught: unknown[] = [];
    // Kept in a constant because process.off needs the same function to remove it again.
    const onUncaught = (error: unknown) => uncaught.push(error);
    process.on('uncaughtException', onUncaught);
    db.onChange(() => {
      throw new Error('listener bug');
    });
    // The throwing listener now stands between two recording ones, so both an earlier and a later
    // listener are checked.
    const later: string[][] = [];
    db.onChange((change) => later.push([...change.tables]));
    await db.insert('pets', { owner: 3 });
    // The error is thrown in a microtask; waiting for a timer lets it reach the handler before the
    // handler is removed and the errors are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('uncaughtException', onUncaught);
    expect([heard, later, uncaught.length]).toEqual([[['pets']], [['pets']], 1]);
  });
});
