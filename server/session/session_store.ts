/**
 * Sessions kept on the server, in an SQLite file under the data folder, with
 * the push devices each device secret registered (see `claimDevice`). The
 * browser holds only a random session id; the store keeps its SHA-256, so
 * a copy of the file does not give anyone a working cookie. A session ends
 * when it is destroyed (sign-out, refused tokens), when it has not been used
 * for the idle lifetime, or at its absolute lifetime, whichever comes first:
 * each use renews it, but never past the absolute end.
 *
 * SQLite runs as WebAssembly with plain file access (node-sqlite3-wasm): no
 * native build on install. Its own file lock is a "<file>.lock" folder that
 * names no holder, so a process killed while holding it would stall every
 * other one. Each statement therefore runs under a lock of ours around it
 * (process_lock.ts), which names its holder: one that meets it held by a
 * process that is gone takes it over at once and removes the folder that
 * process left. A statement that finds the lock held by a live process
 * waits for it with timers, never with the event loop held, and tries again
 * for up to `lockWaitMs`: two requests meeting on two servers both succeed.
 *
 * That lock costs a few files made and removed per statement, and every
 * signed request reads its session: live sessions read are kept in memory
 * for as long as SQLite's file change counter stays put. Every committed
 * write moves it, whichever process sharing the file made it, so a sign-out
 * elsewhere is seen at the next read.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import sqlite, { type BindValues } from 'node-sqlite3-wasm';
import { openProcessLock, type ProcessLock } from './process_lock.ts';

export interface SessionLifetimes {
  /** A session not used for this long ends. */
  idleMs: number;
  /** No session lasts longer than this from its creation. */
  absoluteMs: number;
}

export interface SessionStore {
  /** Stores `data` under a new random id and answers the id (for the cookie) and its end. */
  create(data: object): Promise<{ id: string; expiresAt: number }>;
  /** The session's data while it lives; a lapsed session is removed and answers undefined. */
  read(id: string): Promise<{ data: Record<string, unknown>; expiresAt: number } | undefined>;
  /** Replaces the data and renews the session (sliding, capped by the absolute end); undefined when it is gone. */
  write(id: string, data: object): Promise<number | undefined>;
  /** Renews the session; answers the new end, or undefined when it is gone. */
  touch(id: string): Promise<number | undefined>;
  /** Ends the session; true when it was there to end. */
  destroy(id: string): Promise<boolean>;
  /**
   * Binds a push device id to the device secret that first used it; true when
   * `secret` holds it (now or already), false when another device does.
   */
  claimDevice(deviceId: string, secret: string): Promise<boolean>;
  /** Removes every lapsed session. */
  sweep(): Promise<void>;
  close(): void;
}

/** A "<file>.lock" folder this old with no holder of ours around it was left by a killed process of an earlier release. */
const staleFolderLockMs = 60_000;
/** How long a statement waits for another process's lock before it fails. */
const defaultLockWaitMs = 2_000;
/** The longest pause between two tries for a lock; the first are shorter, as most statements take well under that. */
const longestPauseMs = 16;
/** Live sessions kept between two writes; more are read from the file again. */
const cachedSessionsMax = 1_000;
/** Where the header holds SQLite's file change counter (4 bytes, big-endian). */
const changeCounterOffset = 24;

function hashOf(id: string): string {
  return crypto.createHash('sha256').update(id).digest('hex');
}

/** The id a cookie carries: 32 random bytes, base64url. */
export function newSessionId(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function isSessionId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{43}$/.test(value);
}

/** Removes SQLite's lock folder of `file`; with `olderThanMs`, only one at least that old. */
function removeFolderLock(file: string, olderThanMs = 0): void {
  const folder = `${file}.lock`;
  try {
    if (olderThanMs > 0 && Date.now() - fs.statSync(folder).mtimeMs < olderThanMs) return;
    fs.rmdirSync(folder);
  } catch {
    // No lock folder, or its holder removed it first: both fine.
  }
}

/** SQLite's answer when another connection holds the file's lock. */
function isLockedError(error: unknown): boolean {
  return error instanceof Error && error.message === 'database is locked';
}

/**
 * Runs statements one at a time under the process lock. A statement runs
 * whole while the lock is held (it is synchronous), so no other process's
 * statement comes between its lock and its end. Taken over from a process
 * that is gone, the lock may come with SQLite's folder that process left:
 * it is removed, as nobody else can be inside a statement then. A folder
 * met without that (a server of an earlier release, which takes no lock of
 * ours) is waited for like a held lock, and removed only once it is older
 * than any statement.
 */
function lockedRunner(file: string, lock: ProcessLock, lockWaitMs: number) {
  return async function run<T>(statement: () => T): Promise<T> {
    const giveUpAt = Date.now() + lockWaitMs;
    let pause = 1;
    for (;;) {
      const taken = lock.tryTake();
      if (taken !== 'busy') {
        try {
          if (taken === 'takenOver') removeFolderLock(file);
          return statement();
        } catch (error) {
          if (!isLockedError(error)) throw error;
          removeFolderLock(file, staleFolderLockMs);
        } finally {
          lock.release();
        }
      }
      if (Date.now() >= giveUpAt) throw new Error('database is locked');
      await sleep(pause);
      pause = Math.min(pause * 2, longestPauseMs);
    }
  };
}

/** Opens (or creates) the store in `file`; ":memory:" keeps it in memory (tests). */
export async function openSessionStore(
  file: string,
  lifetimes: SessionLifetimes,
  now: () => number = Date.now,
  lockWaitMs = defaultLockWaitMs,
): Promise<SessionStore> {
  const inMemory = file === ':memory:';
  if (!inMemory) fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  // A file in memory has no other process to share it with: its statements need no lock.
  const run = inMemory
    ? async <T>(statement: () => T) => statement()
    : lockedRunner(file, openProcessLock(`${file}.holder`), lockWaitMs);
  const connection = await run(() => new sqlite.Database(file));
  if (!inMemory) fs.chmodSync(file, 0o600);
  const db = {
    exec: (sql: string) => run(() => connection.exec(sql)),
    run: (sql: string, values: BindValues) => run(() => connection.run(sql, values)),
    get: (sql: string, values: BindValues) => run(() => connection.get(sql, values)),
  };
  await db.exec(`CREATE TABLE IF NOT EXISTS session (
    id_hash TEXT PRIMARY KEY,
    data TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS session_expires ON session (expires_at);
  CREATE TABLE IF NOT EXISTS push_device (
    device_id TEXT PRIMARY KEY,
    owner_hash TEXT NOT NULL,
    bound_at INTEGER NOT NULL
  );`);

  const endFrom = (createdAt: number, time: number) =>
    Math.min(time + lifetimes.idleMs, createdAt + lifetimes.absoluteMs);

  type LiveRow = { createdAt: number; expiresAt: number; data: string };
  // A file in memory has no other writer: nothing to read back, no counter, no cache.
  let header = inMemory ? undefined : fs.openSync(file, 'r');
  const counterBytes = Buffer.alloc(4);
  const cached = new Map<string, LiveRow>();
  let cachedAtCounter: number | undefined;

  /** The file change counter; undefined (no cache) when it cannot be read. */
  function changeCounter(): number | undefined {
    if (header === undefined) return undefined;
    try {
      return fs.readSync(header, counterBytes, 0, 4, changeCounterOffset) === 4
        ? counterBytes.readUInt32BE(0)
        : undefined;
    } catch {
      return undefined;
    }
  }

  async function live(id: string): Promise<LiveRow | undefined> {
    const hash = hashOf(id);
    // Read before the row: a write landing in between moves the counter, and the next read goes to the file.
    const counter = changeCounter();
    if (counter === undefined || counter !== cachedAtCounter) {
      cached.clear();
      cachedAtCounter = counter;
    } else {
      const kept = cached.get(hash);
      if (kept && kept.expiresAt > now()) return kept;
    }
    const row = await db.get('SELECT data, created_at, expires_at FROM session WHERE id_hash = ?', [hash]);
    if (!row) return undefined;
    if (Number(row.expires_at) <= now()) {
      await db.run('DELETE FROM session WHERE id_hash = ?', [hash]);
      return undefined;
    }
    const found = { createdAt: Number(row.created_at), expiresAt: Number(row.expires_at), data: String(row.data) };
    if (counter !== undefined && counter === cachedAtCounter) {
      if (cached.size >= cachedSessionsMax) cached.clear();
      cached.set(hash, found);
    }
    return found;
  }

  async function renew(id: string, data?: object): Promise<number | undefined> {
    const current = await live(id);
    if (!current) return undefined;
    const time = now();
    const expiresAt = endFrom(current.createdAt, time);
    // Only a session still there is renewed: one ended meanwhile (here or by another process) stays ended.
    const { changes } = await db.run(
      'UPDATE session SET data = ?, expires_at = ? WHERE id_hash = ? AND expires_at > ?',
      [data === undefined ? current.data : JSON.stringify(data), expiresAt, hashOf(id), time],
    );
    return changes > 0 ? expiresAt : undefined;
  }

  return {
    async create(data) {
      const id = newSessionId();
      const time = now();
      const expiresAt = endFrom(time, time);
      await db.run('INSERT INTO session (id_hash, data, created_at, expires_at) VALUES (?, ?, ?, ?)', [
        hashOf(id),
        JSON.stringify(data),
        time,
        expiresAt,
      ]);
      return { id, expiresAt };
    },
    async read(id) {
      const current = await live(id);
      if (!current) return undefined;
      try {
        const data = JSON.parse(current.data) as unknown;
        if (data && typeof data === 'object')
          return { data: data as Record<string, unknown>, expiresAt: current.expiresAt };
      } catch {
        // A row that is not JSON cannot be a session of ours.
      }
      return undefined;
    },
    write: (id, data) => renew(id, data),
    touch: (id) => renew(id),
    async destroy(id) {
      const ended = await db.get('DELETE FROM session WHERE id_hash = ? RETURNING expires_at', [hashOf(id)]);
      return ended !== null && Number(ended.expires_at) > now();
    },
    async claimDevice(deviceId, secret) {
      const owner = hashOf(secret);
      await db.run('INSERT OR IGNORE INTO push_device (device_id, owner_hash, bound_at) VALUES (?, ?, ?)', [
        deviceId,
        owner,
        now(),
      ]);
      const row = await db.get('SELECT owner_hash FROM push_device WHERE device_id = ?', [deviceId]);
      return row?.owner_hash === owner;
    },
    async sweep() {
      await db.run('DELETE FROM session WHERE expires_at <= ?', [now()]);
    },
    close() {
      cached.clear();
      if (header !== undefined) fs.closeSync(header);
      header = undefined;
      if (connection.isOpen) connection.close();
    },
  };
}
