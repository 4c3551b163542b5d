/**
 * A worker's life lock: a Web Lock the worker takes at its start and holds
 * for as long as it lives. A worker whose script closes, that is ended by
 * anything but its client, or that runs out of memory sends no event at
 * all; the browser lets its locks go when it ends, so its client, asking
 * for the lock once the worker holds it, is granted it the moment the
 * worker is gone.
 */

function lockManager(): LockManager | undefined {
  return (globalThis.navigator as (Navigator & { locks?: LockManager }) | undefined)?.locks;
}

/**
 * In the worker: takes `name` and holds it until the worker ends, then calls
 * `held` with true; with false at once where there are no Web Locks (its
 * client then has nothing to wait on).
 */
export function holdLifeLock(name: string, held: (holding: boolean) => void): void {
  const locks = lockManager();
  if (!locks) return held(false);
  locks
    .request(name, () => {
      held(true);
      return new Promise<never>(() => {});
    })
    .catch(() => held(false));
}

/** On the client's side: calls `gone` once the lock `name`, which a worker holds, is free; never without Web Locks. */
export function whenReleased(name: string, gone: () => void): void {
  void lockManager()
    ?.request(name, () => gone())
    .catch(() => undefined);
}
