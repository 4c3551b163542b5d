/**
 * The backup and share marks of the praxis cards. The list shows its cards
 * from the database rows alone; each card asks here for its praxis's
 * "meta.json" when it is drawn (the list draws only the cards near the
 * screen), and the answer is kept for the run. Every write of a meta file
 * through the record store (a save, a backup) reads the entry again, so the
 * mark follows; `refresh` does the same for a writer that goes around it.
 */
import { onMetaWritten, readMetaOrDefault } from '../ab/provider/praxis/praxis_meta_file';
import type { PraxisMeta } from '../../page/praxis/model/praxis_meta';

/** What a card knows of its marks: nothing yet, or the meta (undefined when the praxis has no meta file). */
export type MetaState = { readonly loaded: false } | { readonly loaded: true; readonly meta: PraxisMeta | undefined };

const NOT_LOADED: MetaState = Object.freeze({ loaded: false });

interface Entry {
  state: MetaState;
  /** Counts reads, so that an older read finishing late does not replace a newer one. */
  reads: number;
  reading: Promise<PraxisMeta | undefined> | null;
  listeners: Set<() => void>;
}

const entries = new Map<string, Entry>();

function entryOf(sn: string): Entry {
  let entry = entries.get(sn);
  if (!entry) {
    entry = { state: NOT_LOADED, reads: 0, reading: null, listeners: new Set() };
    entries.set(sn, entry);
  }
  return entry;
}

function read(sn: string, entry: Entry): Promise<PraxisMeta | undefined> {
  const mine = ++entry.reads;
  const reading = readMetaOrDefault(sn).then((meta) => {
    if (mine === entry.reads) {
      entry.state = Object.freeze({ loaded: true, meta });
      entry.reading = null;
      for (const listener of [...entry.listeners]) listener();
    }
    return meta;
  });
  entry.reading = reading;
  return reading;
}

export const PraxisMetaCache = {
  /** What is known now, without reading. */
  peek(sn: string): MetaState {
    return entries.get(sn)?.state ?? NOT_LOADED;
  },

  /** The marks, read once per praxis (a read already running is shared). */
  load(sn: string): Promise<PraxisMeta | undefined> {
    const entry = entryOf(sn);
    if (entry.state.loaded) return Promise.resolve(entry.state.meta);
    return entry.reading ?? read(sn, entry);
  },

  /** Reads the marks again now (the file changed); the cards showing them redraw. */
  refresh(sn: string): Promise<PraxisMeta | undefined> {
    const entry = entries.get(sn);
    return entry ? read(sn, entry) : Promise.resolve(undefined);
  },

  /** Calls `listener` whenever the marks of `sn` change; returns the stop function. */
  subscribe(sn: string, listener: () => void): () => void {
    const entry = entryOf(sn);
    const own = () => listener();
    entry.listeners.add(own);
    return () => {
      entry.listeners.delete(own);
    };
  },

  /** Forgets every mark (a run that replaced the folders, tests). */
  clear(): void {
    for (const entry of entries.values()) {
      entry.reads += 1;
      entry.reading = null;
      entry.state = NOT_LOADED;
      for (const listener of [...entry.listeners]) listener();
    }
    for (const [sn, entry] of entries) if (entry.listeners.size === 0) entries.delete(sn);
  },
};

// Saves and backups write the file through the record store: follow them.
onMetaWritten((sn) => void PraxisMetaCache.refresh(sn));
