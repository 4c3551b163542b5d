/**
 * The countdown's tick source: `tick(n)` emits n − 1, n − 2, …, 0, one a
 * second, the first a second after listening, then ends. A paused
 * subscription keeps what was left of the running second and waits that
 * long again after its resume, so no value is skipped or repeated.
 */
export interface TickSubscription {
  pause(): void;
  resume(): void;
  cancel(): void;
  readonly isPaused: boolean;
}

const SECOND = 1000;

class Ticks implements TickSubscription {
  private next: number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  /** When the pending tick was due to come (while running), or what was left of its second (while paused). */
  private dueAt = 0;
  private leftMs = SECOND;
  private paused = false;
  private done = false;

  constructor(
    count: number,
    private readonly onTick: (value: number) => void,
  ) {
    this.next = count - 1;
    if (count <= 0) this.done = true;
    else this.schedule(SECOND);
  }

  get isPaused(): boolean {
    return this.paused;
  }

  pause(): void {
    if (this.done || this.paused) return;
    this.paused = true;
    this.leftMs = Math.max(0, this.dueAt - Date.now());
    this.clear();
  }

  resume(): void {
    if (this.done || !this.paused) return;
    this.paused = false;
    this.schedule(this.leftMs);
  }

  cancel(): void {
    this.done = true;
    this.clear();
  }

  private schedule(ms: number): void {
    this.dueAt = Date.now() + ms;
    this.timer = setTimeout(() => this.fire(), ms);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private fire(): void {
    this.timer = null;
    const value = this.next--;
    if (this.next < 0) this.done = true;
    else this.schedule(SECOND);
    this.onTick(value);
  }
}

export class Ticker {
  /** Listens to a countdown of `count` ticks; each value goes to `onTick`. */
  tick(count: number, onTick: (value: number) => void): TickSubscription {
    return new Ticks(count, onTick);
  }
}
