/**
 * Answers protocol requests against the engine. The storage differs per
 * platform (the OPFS pool in the worker, the engine's memory file system in
 * Node), so it comes in as a `StorageHost`.
 */
import type { Database as OoDatabase } from '@sqlite.org/sqlite-wasm';
import { markChanged, takeCommitted } from './change_tracker';
import {
  toDatabaseError,
  getUserVersion,
  runRawWrite,
  runStatement,
  runTransaction,
  setUserVersion,
  watchConnection,
} from './engine';
import type { DatabaseRequests, RequestName } from './protocol';
import { DatabaseError } from './types';

export interface StorageHost {
  open(path: string): OoDatabase;
  exportBytes(db: OoDatabase, path: string): Uint8Array;
  /** Writes the bytes as the file at path; the database there is closed. */
  importBytes(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): void;
  exists(path: string): boolean;
}

const SQLITE_HEADER = 'SQLite format 3\0';

function looksLikeDatabase(bytes: Uint8Array): boolean {
  if (bytes.length < 100) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i += 1) {
    if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  }
  return true;
}

/** Answers requests for one connection; after each, `takeChanged` gives the tables its committed writes touched. */
export interface Dispatcher {
  <K extends RequestName>(name: K, args: DatabaseRequests[K]['args']): Promise<DatabaseRequests[K]['result']>;
  takeChanged(): string[];
}

function tableNames(db: OoDatabase): string[] {
  return (db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'") as unknown[]).map(String);
}

export function createDispatcher(host: StorageHost): Dispatcher {
  let db: OoDatabase | null = null;
  let path = '';
  const openAt = (p: string) => watchConnection(host.open(p));

  function current(): OoDatabase {
    if (!db) throw new DatabaseError('not-open', 'the database is not open');
    return db;
  }

  const handlers: {
    [K in RequestName]: (
      args: DatabaseRequests[K]['args'],
    ) => Promise<DatabaseRequests[K]['result']> | DatabaseRequests[K]['result'];
  } = {
    open: ({ path: wanted }) => {
      if (db && path === wanted) return null;
      if (db) db.close();
      db = openAt(wanted);
      path = wanted;
      // Foreign keys are not used by the schema; keep SQLite's defaults otherwise.
      return null;
    },
    run: ({ statement }) => runStatement(current(), statement),
    rawWrite: ({ kind, sql, args }) => runRawWrite(current(), kind, sql, args),
    transaction: ({ statements, continueOnError, noResult }) =>
      runTransaction(current(), statements, { continueOnError, noResult }),
    getVersion: () => getUserVersion(current()),
    setVersion: ({ version }) => {
      setUserVersion(current(), version);
      return null;
    },
    exportBytes: () => host.exportBytes(current(), path),
    importBytes: async ({ bytes }) => {
      if (!looksLikeDatabase(bytes)) {
        throw new DatabaseError('not-a-database', 'the bytes are not an SQLite database file');
      }
      const wanted = path;
      // Kept until the new file has proved readable: a file with a good
      // header and a broken body must not cost the student the old data.
      const previous = host.exportBytes(current(), wanted);
      const replaced = tableNames(current());
      current().close();
      db = null;
      let failure: unknown = null;
      try {
        await host.importBytes(wanted, bytes);
        db = openAt(wanted);
        const check = db.selectValue('PRAGMA quick_check');
        if (check !== 'ok') throw new Error(`integrity check: ${String(check)}`);
      } catch (error) {
        failure = error;
      }
      if (failure === null) {
        // Every table of the old file and of the new one holds other rows now.
        markChanged(db!, [...replaced, ...tableNames(db!)]);
        return null;
      }
      // Put the old file back, and reopen on every path out.
      try {
        db?.close();
      } catch {
        /* the broken connection is dropped either way */
      }
      db = null;
      await host.importBytes(wanted, previous);
      db = openAt(wanted);
      throw new DatabaseError(
        'not-a-database',
        `the imported file cannot be read: ${toDatabaseError(failure).message}`,
      );
    },
    close: () => {
      db?.close();
      db = null;
      return null;
    },
    deleteDatabase: ({ path: target }) => {
      if (db && path === target) throw new DatabaseError('sql', 'close the database before deleting it');
      host.remove(target);
      return null;
    },
    exists: ({ path: target }) => host.exists(target),
    // A storage host stands on a loaded engine.
    loadEngine: () => null,
  };

  const dispatch = async function dispatch<K extends RequestName>(
    name: K,
    args: DatabaseRequests[K]['args'],
  ): Promise<DatabaseRequests[K]['result']> {
    const handler = handlers[name] as (a: typeof args) => Promise<DatabaseRequests[K]['result']>;
    return handler(args);
  } as Dispatcher;
  dispatch.takeChanged = () => takeCommitted(db);
  return dispatch;
}
