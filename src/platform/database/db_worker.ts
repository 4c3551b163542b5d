/// <reference lib="webworker" />
/**
 * The database worker: SQLite on the "opfs-sahpool" VFS, which keeps the
 * databases in the origin-private file system and needs no special headers.
 *
 * The pool allows one connection per origin. The worker therefore holds a
 * Web Lock for as long as it lives: a second tab waits a moment (a reloading
 * page's old worker may still be shutting down) and then answers every
 * request with the error code 'in-use', which the app shows as a message.
 * Holding the lock here rather than in the page means it is released only
 * when the worker, and with it the pool's file handles, is gone.
 */
import pLimit from 'p-limit';
import sqlite3InitModule, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { createDispatcher, type Dispatcher, type StorageHost } from './dispatcher';
import { attachEngine, toDatabaseError } from './engine';
import { watchPoolRoom } from './pool_room';
import type { WorkerRequest, WorkerResponse } from './protocol';
import { DatabaseError } from './types';

declare const self: DedicatedWorkerGlobalScope;

const LOCK_NAME = 'morvik-database';
// Before the pool opens its first file handle.
const poolRoom = watchPoolRoom(self);
const LOCK_WAIT_MS = 2_000;
const POOL_ATTEMPTS = 3;
const POOL_RETRY_MS = 300;

let lockHeld: Promise<void> | null = null;

function holdLock(): Promise<void> {
  if (!('locks' in navigator)) return Promise.resolve();
  lockHeld ??= new Promise<void>((resolve, reject) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOCK_WAIT_MS);
    navigator.locks
      .request(LOCK_NAME, { signal: controller.signal }, () => {
        clearTimeout(timer);
        resolve();
        return new Promise<never>(() => {}); // held until the worker ends
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        lockHeld = null;
        reject(
          error instanceof DOMException && error.name === 'AbortError'
            ? new DatabaseError('in-use', 'Morvik is open in another tab or window')
            : error,
        );
      });
  });
  return lockHeld;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      // preserveOnInitFailure: without it a failed start may wipe the pool's
      // storage, which holds the student's data. A failed start is cached by
      // the library, so later attempts must ask for a fresh one.
      return await sqlite3.installOpfsSAHPoolVfs({
        preserveOnInitFailure: true,
        initialCapacity: 6,
        ...(attempt > 1 ? { forceReinitIfPreviouslyFailed: true } : {}),
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      const e = toDatabaseError(error);
      if (e.code !== 'in-use' || attempt >= POOL_ATTEMPTS) throw e;
      await sleep(POOL_RETRY_MS * attempt);
    }
  }
}

let engine: Promise<Sqlite3Static> | null = null;
let host: Promise<StorageHost> | null = null;

/** The engine, downloaded and compiled once; a failed load is tried again by the next call. */
function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule().then((sqlite3) => {
    attachEngine(sqlite3);
    return sqlite3;
  });
  engine.catch(() => {
    engine = null;
  });
  return engine;
}

function storageHost(): Promise<StorageHost> {
  host ??= (async () => {
    await holdLock();
    const pool = await installPool(await loadEngine());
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
    } satisfies StorageHost;
  })();
  // A failed start (another tab) is tried again on the next request.
  host.catch(() => {
    host = null;
  });
  return host;
}

const dispatchers = new Map<string, Dispatcher>();

async function dispatcherFor(path: string) {
  const storage = await storageHost();
  let dispatch = dispatchers.get(path);
  if (!dispatch) {
    dispatch = createDispatcher(storage);
    dispatchers.set(path, dispatch);
  }
  return dispatch;
}

// Requests are answered one at a time, in arrival order, so that no
// statement of one request interleaves with another's.
const requests = pLimit(1);

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const { id, path, name, args } = event.data;
  void requests(async () => {
    let response: WorkerResponse;
    const transfer: Transferable[] = [];
    let dispatch: Dispatcher | undefined;
    poolRoom.reset();
    try {
      if (name === 'loadEngine') {
        // Only the engine: no lock is taken and no storage is touched before a database is opened.
        await loadEngine();
        self.postMessage({ id, ok: true, result: null } satisfies WorkerResponse);
        return;
      }
      dispatch = await dispatcherFor(path);
      const result = await dispatch(name, args as never);
      if (result instanceof Uint8Array) transfer.push(result.buffer);
      response = { id, ok: true, result };
    } catch (error) {
      // SQLite says only "disk I/O error" of a write the storage had no room for.
      const e = poolRoom.refused
        ? new DatabaseError(
            'full',
            `the storage has no room for the database's write: ${toDatabaseError(error).message}`,
          )
        : toDatabaseError(error);
      response = { id, ok: false, error: { code: e.code, message: e.message } };
    }
    const changed = dispatch?.takeChanged() ?? [];
    if (changed.length > 0) response.changed = changed;
    self.postMessage(response, transfer);
  });
};
