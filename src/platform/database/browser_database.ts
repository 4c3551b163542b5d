/**
 * The database in the browser: a client of the database worker. One worker
 * serves every database path; a second tab of the app gets the error code
 * 'in-use' from it (see db_worker.ts).
 */
import { DatabaseHandle } from './handle';
import { applyVersion } from './open_with_version';
import type { DatabaseRequests, RequestName, Send, WorkerRequest, WorkerResponse } from './protocol';
import { DatabaseError, type Database, type DatabaseFactory, type OpenOptions } from './types';

/** A worker that has not answered by then is reported instead of hanging the start. */
const REQUEST_TIMEOUT_MS = 60_000;

interface Pending {
  path: string;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  timer: ReturnType<typeof setTimeout>;
}

export function createBrowserDatabaseFactory(): DatabaseFactory {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  /** The open handles of each path, which hear of the changes the worker reports for it. */
  const handles = new Map<string, Set<DatabaseHandle>>();

  function deliverChange(path: string, tables: readonly string[] | undefined): void {
    if (!tables || tables.length === 0) return;
    for (const handle of handles.get(path) ?? []) handle.deliverChange(tables);
  }

  function failAll(error: DatabaseError): void {
    for (const [id, entry] of pending) {
      clearTimeout(entry.timer);
      entry.reject(error);
      pending.delete(id);
    }
  }

  function getWorker(): Worker {
    if (worker) return worker;
    const created = new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module', name: 'morvik-db' });
    created.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const data = event.data;
      const entry = pending.get(data.id);
      if (!entry) return;
      pending.delete(data.id);
      clearTimeout(entry.timer);
      if (data.ok) entry.resolve(data.result);
      else entry.reject(new DatabaseError(data.error.code, data.error.message));
      deliverChange(entry.path, data.changed);
    };
    created.onerror = (event) => {
      event.preventDefault();
      // The worker is unusable (it failed to load or crashed): start a new one on the next call.
      created.terminate();
      if (worker === created) worker = null;
      failAll(new DatabaseError('unknown', `database worker failed: ${event.message || 'could not start'}`));
    };
    worker = created;
    return created;
  }

  function post<K extends RequestName>(path: string, name: K, args: DatabaseRequests[K]['args']) {
    return new Promise<DatabaseRequests[K]['result']>((resolve, reject) => {
      const id = nextId++;
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new DatabaseError('unknown', `database worker did not answer "${name}"`));
      }, REQUEST_TIMEOUT_MS);
      pending.set(id, { path, resolve: resolve as (value: unknown) => void, reject, timer });
      const request: WorkerRequest = { id, path, name, args };
      getWorker().postMessage(request);
    });
  }

  const sendTo =
    (path: string): Send =>
    (name, args) =>
      post(path, name, args);

  return {
    async open(path: string, options: OpenOptions): Promise<Database> {
      const send = sendTo(path);
      await send('open', { path });
      const db = new DatabaseHandle(path, send, () => handles.get(path)?.delete(db));
      if (!handles.has(path)) handles.set(path, new Set());
      handles.get(path)!.add(db);
      try {
        await applyVersion(db, options);
      } catch (error) {
        await db.close().catch(() => {});
        throw error;
      }
      return db;
    },
    async deleteDatabase(path: string) {
      await sendTo(path)('deleteDatabase', { path });
    },
    async exists(path: string) {
      return sendTo(path)('exists', { path });
    },
  };
}
