/**
 * The database in the browser: a client of the database worker. One worker
 * serves every database path; a second tab of the app gets the error code
 * 'in-use' from it (see db_worker.ts).
 */
import engineWasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import { WorkerClient, type WorkerPort } from '../workers/worker_client';
import { DatabaseHandle } from './handle';
import { applyVersion } from './open_with_version';
import type { DatabaseRequests, RequestName, Send, WorkerRequest, WorkerResponse } from './protocol';
import { DatabaseError, type Database, type DatabaseFactory, type OpenOptions } from './types';

/** A worker that has not answered by then is reported instead of hanging the start. */
const REQUEST_TIMEOUT_MS = 60_000;

/** Each request as the client sends it: the database it is for, and its arguments. */
type DatabaseCalls = {
  [K in RequestName]: {
    payload: { path: string; args: DatabaseRequests[K]['args'] };
    reply: DatabaseRequests[K]['result'];
  };
};

/** `create` starts the database worker (tests hand in a stand-in). */
export function createBrowserDatabaseFactory(
  create: () => WorkerPort = () =>
    new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module', name: 'morvik-db' }),
): DatabaseFactory {
  /** The open handles of each path, which hear of the changes the worker reports for it. */
  const handles = new Map<string, Set<DatabaseHandle>>();

  function deliverChange(path: string, tables: readonly string[] | undefined): void {
    if (!tables || tables.length === 0) return;
    for (const handle of handles.get(path) ?? []) handle.deliverChange(tables);
  }

  // A worker that failed to load or crashed fails what waits; the next call starts a new one.
  const client = new WorkerClient<DatabaseCalls, WorkerResponse>({
    label: 'the database worker',
    create,
    timeouts: REQUEST_TIMEOUT_MS,
    failure: (_, message) => new DatabaseError('unknown', message),
    protocol: {
      encode: (id, name, { path, args }) => ({ id, path, name, args }) satisfies WorkerRequest,
      decode: (data) =>
        data.ok
          ? { id: data.id, reply: data.result }
          : { id: data.id, error: new DatabaseError(data.error.code, data.error.message) },
      answered: (data, _, payload) => deliverChange(payload.path, data.changed),
    },
  });

  const sendTo =
    (path: string): Send =>
    (name, args) =>
      client.request(name, { path, args });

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
    async preloadEngine() {
      // The engine's wasm comes down beside the worker's own script, not after it: the worker's
      // request for it then finds it in the browser's cache (a hashed file, cached for a year).
      const wasm = fetch(engineWasmUrl).then((response) => response.arrayBuffer());
      await Promise.all([sendTo('')('loadEngine', null), wasm]);
    },
  };
}
