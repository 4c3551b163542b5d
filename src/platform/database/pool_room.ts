/// <reference lib="webworker" />
/**
 * Whether the database's file pool met a full storage. The pool writes
 * through OPFS sync access handles, which on a full storage do not write
 * what they were given: Chromium answers a count that is not the length
 * (an error code read as unsigned, 2^32 - 8), others may throw a
 * QuotaExceededError. The pool then hands SQLite only SQLITE_IOERR, "disk
 * I/O error", and a save would fail without saying why; watching the
 * handles tells that failure for what it is. Only the database worker
 * installs it: the pool is the only user of sync access handles there.
 */
import { isStorageFull } from '../failure';

interface PoolRoom {
  /** Forgets what was seen: called as each request starts. */
  reset(): void;
  /** Whether a write was refused for lack of room since the last reset. */
  readonly refused: boolean;
}

/** Watches the sync access handles of `scope` (the worker's global scope; tests pass their own). */
export function watchPoolRoom(scope: object): PoolRoom {
  let refused = false;
  const proto = (scope as { FileSystemSyncAccessHandle?: typeof FileSystemSyncAccessHandle }).FileSystemSyncAccessHandle
    ?.prototype;
  if (proto) {
    const write = proto.write;
    proto.write = function (this: FileSystemSyncAccessHandle, buffer, options) {
      try {
        const written = write.call(this, buffer, options);
        if (written !== buffer.byteLength) refused = true;
        return written;
      } catch (error) {
        if (isStorageFull(error)) refused = true;
        throw error;
      }
    };
    const truncate = proto.truncate;
    proto.truncate = function (this: FileSystemSyncAccessHandle, size) {
      try {
        truncate.call(this, size);
      } catch (error) {
        if (isStorageFull(error)) refused = true;
        throw error;
      }
    };
  }
  return {
    reset() {
      refused = false;
    },
    get refused() {
      return refused;
    },
  };
}
