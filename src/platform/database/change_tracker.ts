/**
 * Which tables a connection's committed writes touched, for the change feed.
 *
 * SQLite's authorizer tells, while a statement compiles, which tables it
 * writes (insert, update, delete; create, drop and alter). A statement
 * counts once it ran and changed rows (a schema change always counts);
 * its tables collect until the transaction ends: a rollback forgets them,
 * and once the connection is back in autocommit mode they are committed
 * and handed out with the answer of the request that committed them.
 *
 * Prepared statements compile once and are reused, so the tables they
 * write are kept with them (`compileInto`) and added at each run.
 * Telling a little too much (a write that was rolled back with its
 * statement) is harmless: a list loads once more. Telling too little is
 * not, so every doubt counts as a change.
 */
import type { Database as OoDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** The tables one statement writes: rows, or the table itself. */
export interface Writes {
  rows: Set<string>;
  schema: Set<string>;
}

export const noWrites = (): Writes => ({ rows: new Set(), schema: new Set() });

class ChangeTracker {
  /** Where the authorizer puts what the statement being compiled or run writes. */
  current: Writes | null = null;
  /** Tables of the open transaction (or of the autocommit statement that just ran). */
  readonly pending = new Set<string>();
}

const trackers = new WeakMap<OoDatabase, ChangeTracker>();
let capi: Sqlite3Static['capi'] | null = null;

/** SQLite's own tables are never part of a change. */
const isUserTable = (name: unknown): name is string => typeof name === 'string' && !name.startsWith('sqlite_');

/** Starts tracking a freshly opened connection. */
export function trackChanges(sqlite3: Sqlite3Static, db: OoDatabase): void {
  capi = sqlite3.capi;
  const c = sqlite3.capi;
  const tracker = new ChangeTracker();
  const rowActions = new Set<number>([c.SQLITE_INSERT, c.SQLITE_UPDATE, c.SQLITE_DELETE]);
  const schemaActions = new Set<number>([c.SQLITE_CREATE_TABLE, c.SQLITE_DROP_TABLE]);
  c.sqlite3_set_authorizer(
    db.pointer!,
    (_ctx, action, arg1, arg2) => {
      const writes = tracker.current;
      if (!writes) return c.SQLITE_OK;
      if (rowActions.has(action)) {
        if (isUserTable(arg1)) writes.rows.add(arg1);
      } else if (schemaActions.has(action)) {
        if (isUserTable(arg1)) writes.schema.add(arg1);
      } else if (action === c.SQLITE_ALTER_TABLE) {
        if (isUserTable(arg2)) writes.schema.add(arg2);
      }
      return c.SQLITE_OK;
    },
    0,
  );
  c.sqlite3_rollback_hook(
    db.pointer!,
    () => {
      tracker.pending.clear();
      return 0;
    },
    0,
  );
  trackers.set(db, tracker);
}

const totalChanges = (db: OoDatabase): number => Number(db.changes(true));

/** Compiles a statement to be kept, recording into `writes` what it writes. */
export function compileInto<T>(db: OoDatabase, writes: Writes, compile: () => T): T {
  const tracker = trackers.get(db);
  if (!tracker) return compile();
  const outer = tracker.current;
  tracker.current = writes;
  try {
    return compile();
  } finally {
    tracker.current = outer;
  }
}

/** Adds the writes of a kept statement to the statement running now. */
export function noteWrites(db: OoDatabase, writes: Writes): void {
  const current = trackers.get(db)?.current;
  if (!current) return;
  for (const t of writes.rows) current.rows.add(t);
  for (const t of writes.schema) current.schema.add(t);
}

/** Runs one statement (or one text of statements), recording the tables it changed. */
export function tracked<T>(db: OoDatabase, run: () => T): T {
  const tracker = trackers.get(db);
  if (!tracker) return run();
  const outer = tracker.current;
  const writes = noWrites();
  tracker.current = writes;
  const before = totalChanges(db);
  try {
    return run();
  } finally {
    tracker.current = outer;
    // Also after a failure: a text of several statements may have committed its first ones.
    if (totalChanges(db) !== before) for (const t of writes.rows) tracker.pending.add(t);
    for (const t of writes.schema) tracker.pending.add(t);
  }
}

/** Counts every table as changed (the whole file was replaced). */
export function markChanged(db: OoDatabase, tables: Iterable<string>): void {
  const tracker = trackers.get(db);
  if (!tracker) return;
  for (const t of tables) if (isUserTable(t)) tracker.pending.add(t);
}

/**
 * The tables of the writes committed since the last call, sorted; none while
 * a transaction is still open (they come with the request that commits it).
 */
export function takeCommitted(db: OoDatabase | null): string[] {
  if (!db) return [];
  const tracker = trackers.get(db);
  if (!tracker || tracker.pending.size === 0 || !capi || !db.pointer) return [];
  if (capi.sqlite3_get_autocommit(db.pointer) === 0) return [];
  const tables = [...tracker.pending].sort();
  tracker.pending.clear();
  return tables;
}
