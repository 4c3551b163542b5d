/**
 * The database worker's protocol: one typed map of request name to argument
 * and result. The client's `send` takes its types from here.
 */
import type { DatabaseErrorCode, SqlValue, Statement, StatementResult } from './types';

export interface DatabaseRequests {
  open: { args: { path: string }; result: null };
  run: { args: { statement: Statement }; result: StatementResult };
  rawWrite: { args: { kind: 'insert' | 'change'; sql: string; args?: readonly SqlValue[] }; result: number };
  transaction: {
    args: { statements: readonly Statement[]; continueOnError?: boolean; noResult?: boolean };
    result: StatementResult[];
  };
  getVersion: { args: null; result: number };
  setVersion: { args: { version: number }; result: null };
  exportBytes: { args: null; result: Uint8Array };
  importBytes: { args: { bytes: Uint8Array }; result: null };
  close: { args: null; result: null };
  deleteDatabase: { args: { path: string }; result: null };
  exists: { args: { path: string }; result: boolean };
  /** Loads and compiles the engine only: no storage, no lock (a first visit's privacy page). */
  loadEngine: { args: null; result: null };
}

export type RequestName = keyof DatabaseRequests;

export type Send = <K extends RequestName>(
  name: K,
  args: DatabaseRequests[K]['args'],
) => Promise<DatabaseRequests[K]['result']>;

export interface WorkerRequest {
  id: number;
  /** The database the request is for; the worker keeps one connection per path. */
  path: string;
  name: RequestName;
  args: unknown;
}

/**
 * An answer. `changed` names the tables whose writes were committed while
 * the request ran (the change feed); it comes with the answer of the
 * request that committed them, failed requests included.
 */
export type WorkerResponse = (
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { code: DatabaseErrorCode; message: string } }
) & { changed?: string[] };
