/// <reference lib="webworker" />
/**
 * The database worker: SQLite on the "opfs-sahpool" VFS, which keeps the
 * database in the origin-private file system and needs no special headers.
 */
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createDispatcher, type StorageHost } from './dispatcher';
import { toDatabaseError } from './engine';
import type { WorkerRequest, WorkerResponse } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

async function poolHost(): Promise<StorageHost> {
  const sqlite3: Sqlite3Static = await sqlite3InitModule();
  // preserveOnInitFailure: without it the library may wipe its storage when
  // another tab holds the files, which would lose the student's data.
  const pool: SAHPoolUtil = await sqlite3.installOpfsSAHPoolVfs({
    preserveOnInitFailure: true,
    initialCapacity: 6,
  });
  return {
    open: (path) => new pool.OpfsSAHPoolDb(path),
    exportBytes: (_db, path) => pool.exportFile(path),
    importBytes: async (path, bytes) => {
      await pool.importDb(path, bytes);
    },
    remove: (path) => {
      pool.unlink(path);
    },
    exists: (path) => pool.getFileNames().includes(path),
  };
}

const dispatchPromise = poolHost().then(createDispatcher);

// Requests are answered one at a time, in arrival order, so that no
// statement of one request interleaves with another's.
let queue: Promise<void> = Promise.resolve();

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id, name, args } = event.data;
  queue = queue.then(async () => {
    let response: WorkerResponse;
    const transfer: Transferable[] = [];
    try {
      const dispatch = await dispatchPromise;
      const result = await dispatch(name, args as never);
      if (result instanceof Uint8Array) transfer.push(result.buffer);
      response = { id, ok: true, result };
    } catch (error) {
      const e = toDatabaseError(error);
      response = { id, ok: false, error: { code: e.code, message: e.message } };
    }
    self.postMessage(response, transfer);
  });
};
