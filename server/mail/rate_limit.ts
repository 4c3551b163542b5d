/**
 * How many mails one client may send in a window: a count per key that
 * starts over when its window has passed. A mail counts against every key
 * of its client at once (its address, and its user when signed in), so
 * neither new users from one address nor one user from many addresses get
 * more than the allowance. It lives in the instance's memory; with several
 * instances each counts for itself, which still bounds what one client can
 * send.
 */
export class RateLimit {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** The key's count in its current window (0 once the window has passed). */
  private used(key: string, time: number): number {
    const current = this.windows.get(key);
    return current && time - current.start < this.windowMs ? current.count : 0;
  }

  /** Whether every key has a use left; counts nothing (a check before a request's body is read). */
  allows(keys: readonly string[]): boolean {
    const time = this.now();
    return keys.every((key) => this.used(key, time) < this.limit);
  }

  /** Counts one use of each key, only when every one of them has a use left; false otherwise. */
  take(keys: readonly string[]): boolean {
    if (!this.allows(keys)) return false;
    const time = this.now();
    for (const key of keys) {
      const current = this.windows.get(key);
      if (!current || time - current.start >= this.windowMs) this.windows.set(key, { start: time, count: 1 });
      else current.count += 1;
    }
    this.sweep(time);
    return true;
  }

  /** Undoes one use of each key (the mail they were taken for was not sent). */
  giveBack(keys: readonly string[]): void {
    for (const key of keys) {
      const current = this.windows.get(key);
      if (current && current.count > 0) current.count -= 1;
    }
  }

  /** Forgets windows that have passed, so the map does not grow without bound. */
  private sweep(time: number): void {
    if (this.windows.size < 1000) return;
    for (const [key, window] of this.windows) if (time - window.start >= this.windowMs) this.windows.delete(key);
  }
}
