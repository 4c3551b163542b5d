/**
 * Page controllers registered by type and optional tag. Registering a
 * type+tag that is already held keeps and returns the held instance; finding
 * one that was never registered throws, naming both.
 */
import { Log } from '../utils/log/log';
import type { Logic } from './logic';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LogicType<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: unknown;
  /** The route whose building registered it, released with that route. */
  owner: string | null;
}

const entries = new Map<LogicType<unknown>, Map<string, Entry>>();
let currentOwner: string | null = null;

function keyOf(tag?: string): string {
  return tag ?? '';
}

function describe(type: LogicType<unknown>, tag?: string): string {
  return tag ? `${type.name} (tag "${tag}")` : type.name;
}

export const Registry = {
  /** Registers `instance` under its own class (or `as`); returns the held instance. */
  put<T extends object>(instance: T, options: { tag?: string; as?: LogicType<T>; permanent?: boolean } = {}): T {
    const type = (options.as ?? (instance.constructor as LogicType<T>)) as LogicType<unknown>;
    let byTag = entries.get(type);
    if (!byTag) entries.set(type, (byTag = new Map()));
    const held = byTag.get(keyOf(options.tag));
    if (held) return held.instance as T;
    byTag.set(keyOf(options.tag), { instance, owner: options.permanent ? null : currentOwner });
    const started: unknown = (instance as Partial<Logic>).onInit?.();
    // A start-up that runs asynchronously must not fail unseen.
    if (started instanceof Promise)
      started.catch((error: unknown) => Log.logger.error(`${describe(type, options.tag)} failed to start`, error));
    return instance;
  },

  /** Registers the instance made by `create` only when none is held. */
  lazyPut<T extends object>(
    type: LogicType<T>,
    create: () => T,
    options: { tag?: string; permanent?: boolean } = {},
  ): T {
    const held = entries.get(type as LogicType<unknown>)?.get(keyOf(options.tag));
    if (held) return held.instance as T;
    return Registry.put(create(), { ...options, as: type });
  },

  find<T>(type: LogicType<T>, tag?: string): T {
    const held = entries.get(type as LogicType<unknown>)?.get(keyOf(tag));
    if (!held) throw new Error(`${describe(type as LogicType<unknown>, tag)} is not registered`);
    return held.instance as T;
  },

  isRegistered<T>(type: LogicType<T>, tag?: string): boolean {
    return entries.get(type as LogicType<unknown>)?.has(keyOf(tag)) ?? false;
  },

  delete<T>(type: LogicType<T>, tag?: string): boolean {
    const byTag = entries.get(type as LogicType<unknown>);
    const held = byTag?.get(keyOf(tag));
    if (!byTag || !held) return false;
    byTag.delete(keyOf(tag));
    (held.instance as Partial<Logic>).close?.();
    return true;
  },

  /**
   * Runs `build` with `owner` as the route that registrations belong to, so
   * that `releaseOwner(owner)` can release them when the route is popped.
   */
  withOwner<R>(owner: string, build: () => R): R {
    const previous = currentOwner;
    currentOwner = owner;
    try {
      return build();
    } finally {
      currentOwner = previous;
    }
  },

  releaseOwner(owner: string): void {
    for (const byTag of entries.values()) {
      for (const [tag, entry] of byTag) {
        if (entry.owner === owner) {
          byTag.delete(tag);
          (entry.instance as Partial<Logic>).close?.();
        }
      }
    }
  },

  /** Forgets everything (tests). */
  reset(): void {
    for (const byTag of entries.values()) {
      for (const entry of byTag.values()) (entry.instance as Partial<Logic>).close?.();
    }
    entries.clear();
    currentOwner = null;
  },
};
