/**
 * A lock shared by the server processes of one machine, held for one
 * statement at a time: a file made exclusively, naming its holder (host,
 * boot, process id and the process's start time). A process killed while
 * holding it cannot let go, so whoever meets the lock checks its holder:
 * one that no longer runs (a process id of this boot that is gone, or
 * taken by a later process, or a lock from before the last boot) is taken
 * over at once, not after a time that some lock must be "too old" for.
 * Only a holder this machine cannot see (another host sharing the folder)
 * is judged by the lock's age.
 *
 * Breaking a dead holder's lock is itself done under a second lock, so two
 * survivors that both found the holder gone cannot both break: the second
 * would remove the lock the first had just taken.
 */
import fs from 'node:fs';
import os from 'node:os';

export type TakeResult = 'taken' | 'takenOver' | 'busy';

export interface ProcessLock {
  /** Takes the lock without waiting: 'takenOver' when it was taken from a holder that is gone, 'busy' when a live one holds it. */
  tryTake(): TakeResult;
  release(): void;
}

/** A holder this machine cannot check (another host) counts as gone once its lock is this old: no statement lasts that long. */
export const foreignStaleMs = 10_000;
/** Breaking takes microseconds; a breaker lock older than this was left by a process killed while breaking. */
const breakerStaleMs = 2_000;
/** A lock file made but not yet written is being written right now, unless it has stayed empty this long. */
const emptyStaleMs = 2_000;

function bootId(): string {
  try {
    return fs.readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim();
  } catch {
    return '-';
  }
}

/**
 * What the system says of a process: its state letter and its start time in
 * clock ticks since boot, which tells it from a later process given the same
 * id; '-' where the system does not say (no /proc).
 */
function processStat(pid: number): { state: string; start: string } {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name in parentheses may hold spaces: fields count from after its closing parenthesis.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { state: fields[0] ?? '-', start: fields[19] ?? '-' };
  } catch {
    return { state: '-', start: '-' };
  }
}

interface Holder {
  host: string;
  boot: string;
  pid: number;
  start: string;
}

function holderText(holder: Holder): string {
  return JSON.stringify(holder);
}

function parseHolder(text: string): Holder | undefined {
  try {
    const value = JSON.parse(text) as Partial<Holder>;
    if (typeof value.host === 'string' && typeof value.boot === 'string' && Number.isInteger(value.pid)) {
      return { host: value.host, boot: value.boot, pid: value.pid!, start: String(value.start ?? '-') };
    }
  } catch {
    // Not written by this lock: judged by its age below.
  }
  return undefined;
}

/** This process as a holder. */
export function thisHolder(): Holder {
  return { host: os.hostname(), boot: bootId(), pid: process.pid, start: processStat(process.pid).start };
}

function processRuns(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Whether the lock in `file` (read as `text`, made at `madeAt`) still has a live holder. */
function heldByLiveProcess(text: string, madeAt: number, self: Holder, now: number): boolean {
  if (text === '') return now - madeAt < emptyStaleMs;
  const holder = parseHolder(text);
  if (!holder || holder.host !== self.host) return now - madeAt < foreignStaleMs;
  if (holder.boot !== self.boot) return false;
  if (!processRuns(holder.pid)) return false;
  // The id answers, but perhaps as a killed process its parent has not yet collected, or as a later process.
  const { state, start } = processStat(holder.pid);
  if (state === 'Z' || state === 'X') return false;
  return start === '-' || holder.start === '-' || start === holder.start;
}

/** Makes `file` holding `text` if it does not exist; false when it does. */
function makeExclusive(file: string, text: string): boolean {
  try {
    fs.writeFileSync(file, text, { flag: 'wx', mode: 0o600 });
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  }
}

/** The lock's text and when it was made; undefined when it is gone. */
function readLock(file: string): { text: string; madeAt: number } | undefined {
  try {
    const madeAt = fs.statSync(file).mtimeMs;
    return { text: fs.readFileSync(file, 'utf8'), madeAt };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

function removeIfThere(file: string): void {
  try {
    fs.unlinkSync(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

export function openProcessLock(file: string, now: () => number = Date.now): ProcessLock {
  const self = thisHolder();
  const mine = holderText(self);
  const breaker = `${file}.break`;

  /** Removes the lock when it still is the one found gone; under the breaker lock. */
  function breakGone(found: string): boolean {
    if (!makeExclusive(breaker, mine)) {
      const held = readLock(breaker);
      if (held && now() - held.madeAt >= breakerStaleMs) removeIfThere(breaker);
      return false;
    }
    try {
      const again = readLock(file);
      if (again && again.text === found) removeIfThere(file);
      return true;
    } finally {
      removeIfThere(breaker);
    }
  }

  return {
    tryTake() {
      if (makeExclusive(file, mine)) return 'taken';
      const found = readLock(file);
      // Let go of between the two looks: try once more, as anyone else will.
      if (!found) return makeExclusive(file, mine) ? 'taken' : 'busy';
      if (heldByLiveProcess(found.text, found.madeAt, self, now())) return 'busy';
      if (!breakGone(found.text)) return 'busy';
      return makeExclusive(file, mine) ? 'takenOver' : 'busy';
    },
    release() {
      removeIfThere(file);
    },
  };
}
