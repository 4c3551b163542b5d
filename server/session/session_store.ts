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
 * native build on install. Its file lock is a "<file>.lock" folder, which a
 * killed process can leave behind; a lock older than any transaction can
 * last is removed at open.
 *
 * Another process sharing the file holds that lock for one statement at a
 * time, so a statement that finds it taken waits (the event loop held, as
 * for the statement itself) and tries again, for up to `lockWaitMs`: two
 * requests meeting on two servers both succeed, where the first try alone
 * would fail one of them with "database is locked".
 *
 * That lock costs a folder made and removed per statement (milliseconds on
 * a journalled disk, with the event loop held), and every signed request
 * reads its session: live sessions read are kept in memory for as long as
 * SQLite's file change counter stays put. Every committed write moves it,
 * whichever process sharing the file made it, so a sign-out elsewhere is
 * seen at the next read.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sqlite, { type BindValues } from 'node-sqlite3-wasm';

export interface SessionLifetimes {
  /** A session not used for this long ends. */
  idleMs: number;
  /** No session lasts longer than this from its creation. */
  absoluteMs: number;
}

export interface SessionStore {
  /** Stores `data` under a new random id and answers the id (for the cookie) and its end. */
  create(data: object): { id: string; expiresAt: number };
  /** The session's data while it lives; a lapsed session is removed and answers undefined. */
  read(id: string): { data: Record<string, unknown>; expiresAt: number } | undefined;
  /** Replaces the data and renews the session (sliding, capped by the absolute end); false when it is gone. */
  write(id: string, data: object): number | undefined;
  /** Renews the session; answers the new end, or undefined when it is gone. */
  touch(id: string): number | undefined;
  destroy(id: string): void;
  /**
   * Binds a push device id to the device secret that first used it; true when
   * `secret` holds it (now or already), false when another device does.
   */
  claimDevice(deviceId: string, secret: string): boolean;
  /** Removes every lapsed session. */
  sweep(): void;
  close(): void;
}

const staleLockMs = 60_000;
/** How long a statement waits for another process's lock before it fails. */
const defaultLockWaitMs = 2_000;
/** The pause between two tries for a lock. */
const lockPauseMs = 2;
const pauseCell = new Int32Array(new SharedArrayBuffer(4));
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

/** Removes a lock older than any statement can hold it; true when it did. */
function removeStaleLock(file: string): boolean {
  const lock = `${file}.lock`;
  try {
    if (Date.now() - fs.statSync(lock).mtimeMs <= staleLockMs) return false;
    fs.rmdirSync(lock);
    return true;
  } catch {
    // No lock, or another process holds and removes it: both fine.
    return false;
  }
}

/** SQLite's answer when another connection holds the file's lock. */
function isLockedError(error: unknown): boolean {
  return error instanceof Error && error.message === 'database is locked';
}

/**
 * Runs one statement, trying again while another process holds the file's
 * lock. The lock is taken before a statement reads or changes anything, so
 * a try that found it taken did nothing and can simply be repeated. A lock
 * still there after the wait and older than any statement was left by a
 * process killed while holding it: it is removed, as at open, so the
 * servers still running go on.
 */
function whenUnlocked<T>(statement: () => T, file: string, lockWaitMs: number): T {
  let giveUpAt = Date.now() + lockWaitMs;
  for (;;) {
    try {
      return statement();
    } catch (error) {
      if (!isLockedError(error)) throw error;
      if (Date.now() >= giveUpAt) {
        if (!removeStaleLock(file)) throw error;
        giveUpAt = Date.now() + lockWaitMs;
      }
      Atomics.wait(pauseCell, 0, 0, lockPauseMs);
    }
  }
}

/** Opens (or creates) the store in `file`; ":memory:" keeps it in memory (tests). */
export function openSessionStore(
  file: string,
  lifetimes: SessionLifetimes,
  now: () => number = Date.now,
  lockWaitMs = defaultLockWaitMs,
): SessionStore {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    removeStaleLock(file);
  }
  const connection = new sqlite.Database(file);
  // Every statement goes through the lock wait; nothing below reaches the connection itself.
  // (The tables' set-up runs several statements at once; each may run twice.)
  const db = {
    exec: (sql: string) => whenUnlocked(() => connection.exec(sql), file, lockWaitMs),
    run: (sql: string, values: BindValues) => whenUnlocked(() => connection.run(sql, values), file, lockWaitMs),
    get: (sql: string, values: BindValues) => whenUnlocked(() => connection.get(sql, values), file, lockWaitMs),
  };
  db.exec(`CREATE TABLE IF NOT EXISTS session (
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
  let header = file === ':memory:' ? undefined : fs.openSync(file, 'r');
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

  function live(id: string): LiveRow | undefined {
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
    const row = db.get('SELECT data, created_at, expires_at FROM session WHERE id_hash = ?', [hash]);
    if (!row) return undefined;
    if (Number(row.expires_at) <= now()) {
      db.run('DELETE FROM session WHERE id_hash = ?', [hash]);
      return undefined;
    }
    const found = { createdAt: Number(row.created_at), expiresAt: Number(row.expires_at), data: String(row.data) };
    if (counter !== undefined) {
      if (cached.size >= cachedSessionsMax) cached.clear();
      cached.set(hash, found);
    }
    return found;
  }

  function renew(id: string, data?: object): number | undefined {
    const current = live(id);
    if (!current) return undefined;
    const expiresAt = endFrom(current.createdAt, now());
    db.run('UPDATE session SET data = ?, expires_at = ? WHERE id_hash = ?', [
      data === undefined ? current.data : JSON.stringify(data),
      expiresAt,
      hashOf(id),
    ]);
    return expiresAt;
  }

  return {
    create(data) {
      const id = newSessionId();
      const time = now();
      const expiresAt = endFrom(time, time);
      db.run('INSERT INTO session (id_hash, data, created_at, expires_at) VALUES (?, ?, ?, ?)', [
        hashOf(id),
        JSON.stringify(data),
        time,
        expiresAt,
      ]);
      return { id, expiresAt };
    },
    read(id) {
      const current = live(id);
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
    destroy(id) {
      db.run('DELETE FROM session WHERE id_hash = ?', [hashOf(id)]);
    },
    claimDevice(deviceId, secret) {
      const owner = hashOf(secret);
      db.run('INSERT OR IGNORE INTO push_device (device_id, owner_hash, bound_at) VALUES (?, ?, ?)', [
        deviceId,
        owner,
        now(),
      ]);
      const row = db.get('SELECT owner_hash FROM push_device WHERE device_id = ?', [deviceId]);
      return row?.owner_hash === owner;
    },
    sweep() {
      db.run('DELETE FROM session WHERE expires_at <= ?', [now()]);
    },
    close() {
      cached.clear();
      if (header !== undefined) fs.closeSync(header);
      header = undefined;
      if (connection.isOpen) connection.close();
    },
  };
}
