/**
 * The record store's change feed for page controllers: it follows whichever
 * connection `SqlManager` holds (the backup closes and reopens it), so a
 * list subscribes once for the whole run.
 *
 * A connection that opens reports every table as changed: what it holds
 * may not be what the last one held (a restore replaced the file), and a
 * list that could not load while the database was closed loads then.
 */
import type { Database } from '../../../platform/database/types';
import { Log } from '../../utils/log/log';
import { RECORD_TABLES, type RecordTable } from './record_tables';
import { ListenerSet } from '../../../platform/listener_set';

type TablesListener = (tables: ReadonlySet<string>) => void;

/** The least time between two reruns of one list during a burst of writes. */
const RERUN_SPACING_MS = 1000;

// Each listener hears on its own: one that fails is logged and keeps no other list from rerunning.
const listeners = new ListenerSet<TablesListener>((error) => Log.logger.error('A change-feed listener failed', error));
let stopFollowing: (() => void) | null = null;

function emit(tables: readonly string[]): void {
  const changed: ReadonlySet<string> = new Set(tables);
  listeners.notify(changed);
}

/** Called by the connection module whenever the shared connection is set or cleared. */
export function followConnection(db: Database | null): void {
  stopFollowing?.();
  stopFollowing = null;
  if (!db) return;
  stopFollowing = db.onChange((change) => emit(change.tables));
  emit(RECORD_TABLES);
}

/** Calls `listener` with the tables of every committed write; returns the function that stops it. */
export function onTablesChanged(listener: TablesListener): () => void {
  const entry: TablesListener = (tables) => listener(tables);
  return listeners.add(entry);
}

/**
 * Reruns `rerun` after committed writes to any of `tables`. The first write
 * reruns at once; writes that come while a rerun runs, or within
 * `spacingMs` after it, cause one more rerun once that time is up. So a
 * lone write shows at once, a burst of writes (a restore, a seeded
 * notebook) reloads a list about once a second rather than once per write
 * (each reload redraws the list), and the last rerun sees every write. A rerun that fails is logged. `rerun` should still be a
 * latest-wins load (see `LatestLoad`), since the controller starts loads of
 * its own too. Returns the function that stops it (call it in `onClose`).
 */
export function rerunOnChange(
  tables: readonly RecordTable[],
  rerun: () => unknown,
  { spacingMs = RERUN_SPACING_MS }: { spacingMs?: number } = {},
): () => void {
  const wanted = new Set<string>(tables);
  let busy = false;
  let again = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    busy = true;
    again = false;
    Promise.resolve()
      .then(rerun)
      .catch((error: unknown) => Log.logger.error(`A load after a change of ${tables.join(', ')} failed`, error))
      .finally(() => {
        // Still busy for a moment after the rerun: writes of a burst wait and fold into one rerun.
        timer = setTimeout(() => {
          timer = null;
          busy = false;
          if (again && !stopped) run();
        }, spacingMs);
      });
  };
  const stop = onTablesChanged((changed) => {
    if (stopped || ![...changed].some((table) => wanted.has(table))) return;
    if (busy) again = true;
    else run();
  });
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    stop();
  };
}

/**
 * Latest-wins loading: every load takes a ticket when it starts, and only
 * the holder of the latest ticket may store its result, so an older load
 * that finishes late never overwrites a newer one.
 */
export class LatestLoad {
  private latest = 0;

  /** Starts a load; the returned function tells whether it is still the latest. */
  begin(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }

  /** Runs `load`; `store` gets its value only when no later load began meanwhile. True when stored. */
  async run<T>(load: () => Promise<T>, store: (value: T) => void): Promise<boolean> {
    const isLatest = this.begin();
    const value = await load();
    if (!isLatest()) return false;
    store(value);
    return true;
  }
}
