/**
 * The database in the browser: a client of the database worker, with a
 * Web Lock that keeps a second tab from opening the same files (the OPFS
 * pool allows one connection and would fail in confusing ways).
 */
import { DatabaseHandle } from './handle';
import { applyVersion } from './open_with_version';
import type { Send, WorkerRequest, WorkerResponse } from './protocol';
import { DatabaseError, type Database, type DatabaseFactory, type OpenOptions } from './types';

const LOCK_NAME = 'morvik-database';
/** A worker that has not answered by then is reported instead of hanging the start. */
const REQUEST_TIMEOUT_MS = 60_000;

let lockPromise: Promise<void> | null = null;

/** Takes the one-tab lock for the life of the page, or fails with 'in-use'. */
function holdTabLock(): Promise<void> {
  if (!('locks' in navigator)) return Promise.resolve();
  lockPromise ??= new Promise<void>((resolve, reject) => {
    void navigator.locks.request(LOCK_NAME, { ifAvailable: true }, (lock) => {
      if (!lock) {
        lockPromise = null;
        reject(new DatabaseError('in-use', 'Morvik is open in another tab or window'));
        return undefined;
      }
      resolve();
      return new Promise<never>(() => {}); // held until the page goes away
    });
  });
  return lockPromise;
}

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: unknown) => void; timer: number }>();

function getWorker(): Worker {
  if (worker) return worker;
  worker = new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module', name: 'morvik-db' });
  worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
    const data = event.data;
    const entry = pending.get(data.id);
    if (!entry) return;
    pending.delete(data.id);
    clearTimeout(entry.timer);
    if (data.ok) entry.resolve(data.result);
    else entry.reject(new DatabaseError(data.error.code, data.error.message));
  };
  worker.onerror = (event) => {
    const error = new DatabaseError('unknown', `database worker failed: ${event.message}`);
    for (const [id, entry] of pending) {
      clearTimeout(entry.timer);
      entry.reject(error);
      pending.delete(id);
    }
  };
  return worker;
}

const send: Send = (name, args) =>
  new Promise((resolve, reject) => {
    const id = nextId++;
    const timer = window.setTimeout(() => {
      pending.delete(id);
      reject(new DatabaseError('unknown', `database worker did not answer "${name}"`));
    }, REQUEST_TIMEOUT_MS);
    pending.set(id, { resolve: resolve as (v: unknown) => void, reject, timer });
    const request: WorkerRequest = { id, name, args };
    getWorker().postMessage(request);
  });

export function createBrowserDatabaseFactory(): DatabaseFactory {
  return {
    async open(path: string, options: OpenOptions): Promise<Database> {
      await holdTabLock();
      await send('open', { path });
      const db = new DatabaseHandle(path, send);
      try {
        await applyVersion(db, options);
      } catch (error) {
        await db.close().catch(() => {});
        throw error;
      }
      return db;
    },
    async deleteDatabase(path: string) {
      await holdTabLock();
      await send('deleteDatabase', { path });
    },
    async exists(path: string) {
      await holdTabLock();
      return send('exists', { path });
    },
  };
}
