/**
 * The database for Node (unit tests, benchmarks): the same sqlite-wasm
 * engine, with files in the engine's memory file system. A closed database
 * can be reopened by path within the process, as a file on a device can.
 */
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createDispatcher, type Dispatcher, type StorageHost } from './dispatcher';
import { attachEngine, toDatabaseError } from './engine';
import { DatabaseHandle } from './handle';
import { applyVersion } from './open_with_version';
import type { Send } from './protocol';
import type { Database, DatabaseFactory, OpenOptions } from './types';

let engine: Promise<Sqlite3Static> | null = null;

export function loadNodeEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().then((sqlite3) => {
    attachEngine(sqlite3);
    return sqlite3;
  });
  return engine;
}

/** Databases in the engine's memory file system (also the storage of tests that play the worker). */
export function memoryHost(sqlite3: Sqlite3Static): StorageHost {
  // The engine's memory file system offers no unlink to JavaScript: an empty
  // file stands for a removed one (SQLite opens it as a new, empty database),
  // and the host remembers which paths hold a database.
  const path = (p: string) => (p.startsWith('/') ? p : `/${p}`);
  const present = new Set<string>();
  return {
    open: (p) => {
      present.add(path(p));
      return new sqlite3.oo1.DB(path(p), 'c');
    },
    exportBytes: (db) => sqlite3.capi.sqlite3_js_db_export(db),
    importBytes: async (p, bytes) => {
      sqlite3.capi.sqlite3_js_posix_create_file(path(p), bytes);
      present.add(path(p));
    },
    remove: (p) => {
      if (!present.delete(path(p))) return;
      sqlite3.capi.sqlite3_js_posix_create_file(path(p), new Uint8Array(0));
    },
    exists: (p) => present.has(path(p)),
  };
}

function wrapSend(dispatch: Dispatcher, deliverChange: (tables: string[]) => void): Send {
  // No structured clone here, unlike the worker boundary: the dispatcher
  // keeps no reference to its arguments and every result is a fresh object,
  // so a copy would change nothing but the cost (a tenth of a 10,000-row
  // batch). Values the engine cannot bind are refused by the engine itself.
  return async (name, args) => {
    try {
      return await dispatch(name, args);
    } catch (error) {
      throw toDatabaseError(error);
    } finally {
      // As the worker's answer carries them: heard before the caller goes on.
      deliverChange(dispatch.takeChanged());
    }
  };
}

export function createNodeDatabaseFactory(): DatabaseFactory {
  const hostPromise = loadNodeEngine().then(memoryHost);
  return {
    async open(path: string, options: OpenOptions): Promise<Database> {
      const host = await hostPromise;
      let db: DatabaseHandle | null = null;
      const send = wrapSend(createDispatcher(host), (tables) => db?.deliverChange(tables));
      await send('open', { path });
      db = new DatabaseHandle(path, send);
      try {
        await applyVersion(db, options);
      } catch (error) {
        await db.close();
        throw error;
      }
      return db;
    },
    async deleteDatabase(path: string) {
      (await hostPromise).remove(path);
    },
    async exists(path: string) {
      return (await hostPromise).exists(path);
    },
  };
}
