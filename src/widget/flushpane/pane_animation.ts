export type AnimationStatus = 'forward' | 'completed' | 'reverse' | 'dismissed';

/**
 * A value running between 0 (hidden) and 1 (shown) over a duration, linear
 * in time (the view applies the curve). Reversing mid-way runs back from the
 * current value, taking the matching part of the duration.
 */
export class PaneAnimation {
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private current: AnimationStatus = 'dismissed';

  constructor(
    readonly duration: number,
    private readonly onStatus: (status: AnimationStatus) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get status(): AnimationStatus {
    return this.current;
  }

  /** The value at this moment. */
  get value(): number {
    if (this.timer === null) return this.to;
    const span = Math.abs(this.to - this.from) * this.duration;
    const progress = span <= 0 ? 1 : Math.min(1, (this.now() - this.startedAt) / span);
    return this.from + (this.to - this.from) * progress;
  }

  /** How long the run now under way still takes, in milliseconds. */
  get remaining(): number {
    return Math.abs(this.to - this.value) * this.duration;
  }

  forward(): void {
    this.runTo(1, 'forward', 'completed');
  }

  reverse(): void {
    this.runTo(0, 'reverse', 'dismissed');
  }

  /** Back to the start at once, without running (the pane already left by a swipe). */
  reset(): void {
    this.stopTimer();
    this.from = this.to = 0;
    this.setStatus('dismissed');
  }

  stop(): void {
    this.stopTimer();
  }

  private runTo(target: number, running: AnimationStatus, done: AnimationStatus): void {
    const start = this.value;
    this.stopTimer();
    this.from = start;
    this.to = target;
    this.startedAt = this.now();
    const time = Math.abs(target - start) * this.duration;
    if (time <= 0) {
      this.setStatus(done);
      return;
    }
    this.setStatus(running);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.from = target;
      this.setStatus(done);
    }, time);
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      // Freeze at the value reached so far.
      const reached = this.value;
      clearTimeout(this.timer);
      this.timer = null;
      this.from = this.to = reached;
    }
  }

  private setStatus(status: AnimationStatus): void {
    this.current = status;
    this.onStatus(status);
  }
}
