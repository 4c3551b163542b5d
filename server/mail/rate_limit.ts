/**
 * How many mails one client may send in a window: a count per key (the
 * signed-in user, else the address) that starts over when its window has
 * passed. It lives in the instance's memory; with several instances each
 * counts for itself, which still bounds what one client can send.
 */
export class RateLimit {
  private readonly windows = new Map<string, { start: number; count: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one use of `key`; false when the key has used up its window. */
  take(key: string): boolean {
    const time = this.now();
    const current = this.windows.get(key);
    if (!current || time - current.start >= this.windowMs) {
      this.windows.set(key, { start: time, count: 1 });
      this.sweep(time);
      return this.limit >= 1;
    }
    if (current.count >= this.limit) return false;
    current.count += 1;
    return true;
  }

  /** Undoes one use of `key` (the mail it was taken for was not sent). */
  giveBack(key: string): void {
    const current = this.windows.get(key);
    if (current && current.count > 0) current.count -= 1;
  }

  /** Forgets windows that have passed, so the map does not grow without bound. */
  private sweep(time: number): void {
    if (this.windows.size < 1000) return;
    for (const [key, window] of this.windows) if (time - window.start >= this.windowMs) this.windows.delete(key);
  }
}
