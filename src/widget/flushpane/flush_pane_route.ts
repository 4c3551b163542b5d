import { PaneAnimation, type AnimationStatus } from './pane_animation';
import { paneNavigation, type PaneEntry } from './pane_navigation';
import { FlushPaneStatus, flushPaneRouteName } from './flush_pane_types';
import { ListenerSet } from '../../platform/listener_set';

/** How long a swiped pane takes to leave, and so how long its route waits before it resets. */
export const swipeMovementMs = 200;

/**
 * The overlay route of one `show` of a pane: it slides the pane in, keeps
 * the status that other controls read, and completes with the value it is
 * popped with once the pane has left (nothing after a swipe, the back key or
 * a removal).
 */
export class FlushPaneRoute<T> {
  readonly name = flushPaneRouteName;
  status: FlushPaneStatus | undefined;
  /** Grows by "1" per swipe, so the swipe wrapper is built anew. */
  swipeKey = '';
  readonly completed: Promise<T | undefined>;

  private readonly animation: PaneAnimation;
  private entry: PaneEntry | null = null;
  private result: T | undefined;
  private swiped = false;
  private popped = false;
  private disposed = false;
  private resolve!: (value: T | undefined) => void;
  private readonly listeners = new ListenerSet<() => void>();

  constructor(animationDuration: number) {
    this.completed = new Promise((resolve) => (this.resolve = resolve));
    this.animation = new PaneAnimation(animationDuration, (s) => this.onAnimationStatus(s));
  }

  /** The view redraws on these notices (status changes, swipes). */
  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The current value of the slide, 0 hidden to 1 shown, and the time left of the run under way. */
  get progress(): { value: number; remaining: number; target: 0 | 1 } {
    const target = this.animation.status === 'forward' || this.animation.status === 'completed' ? 1 : 0;
    return { value: this.animation.value, remaining: this.animation.remaining, target };
  }

  isCurrent(): boolean {
    return this.entry !== null && !this.popped && this.entry.isCurrent();
  }

  /** A page pushed above the pane hides it until that page is popped. */
  isCovered(): boolean {
    return this.entry !== null && !this.popped && this.entry.isCovered();
  }

  isActive(): boolean {
    return this.entry !== null && !this.popped && this.entry.isActive();
  }

  /** Puts the route on the navigator and starts the slide-in. */
  push(): void {
    // Going back always closes the pane, without a value.
    this.entry = paneNavigation().push(this.name, () => this.pop());
    this.animation.forward();
  }

  /** Closes the pane with `result`: it slides out (or, after a swipe, resets once it has left). */
  pop(result?: T): void {
    if (this.popped || this.disposed) return;
    this.popped = true;
    this.result = result;
    this.entry?.remove();
    if (this.swiped) {
      this.swiped = false;
      setTimeout(() => this.animation.reset(), swipeMovementMs);
    } else if (this.animation.value <= 0 && this.animation.status !== 'forward') {
      this.dispose();
    } else {
      this.animation.reverse();
    }
  }

  /** Takes the route off the navigator at once, without the slide-out; completes with nothing. */
  remove(): void {
    if (this.disposed) return;
    this.popped = true;
    this.entry?.remove();
    this.animation.stop();
    this.status = FlushPaneStatus.dismissed;
    this.dispose();
  }

  /** A swipe is accepted only while the pane rests; during the slide it springs back. */
  canSwipe(): boolean {
    return this.status === FlushPaneStatus.showing && !this.popped;
  }

  /** The pane was swiped off: close it without a value. Returns false when the swipe is refused. */
  swipeDismissed(): boolean {
    if (!this.canSwipe()) return false;
    this.swipeKey += '1';
    this.swiped = true;
    if (this.isCurrent()) {
      this.pop();
    } else {
      this.swiped = false;
      this.remove();
    }
    this.notify();
    return true;
  }

  private onAnimationStatus(status: AnimationStatus): void {
    switch (status) {
      case 'forward':
        this.status = FlushPaneStatus.isAppearing;
        break;
      case 'completed':
        this.status = FlushPaneStatus.showing;
        break;
      case 'reverse':
        this.status = FlushPaneStatus.isHiding;
        break;
      case 'dismissed':
        this.status = FlushPaneStatus.dismissed;
        if (!this.isCurrent()) this.dispose();
        break;
    }
    this.notify();
  }

  private dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.animation.stop();
    this.resolve(this.result);
    this.notify();
    this.listeners.clear();
  }

  private notify(): void {
    this.listeners.notify();
  }
}
