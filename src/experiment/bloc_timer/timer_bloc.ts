/**
 * The countdown's event-to-state controller. It starts in `Ready(20)`; each
 * event handler emits at most one state, and a state equal to the current
 * one changes nothing. It is a route's controller: the route that made it
 * closes it, which cancels the tick subscription.
 */
import { Logic } from '../../common/state/logic';
import type { TickSubscription, Ticker } from './ticker';
import {
  Finished,
  Pause,
  Paused,
  Ready,
  Reset,
  Resume,
  Running,
  Start,
  Tick,
  type TimerEvent,
  type TimerState,
} from './timer_state';

const TIMER_DURATION = 20;

export class TimerBloc extends Logic<{ timer: TimerState }> {
  private subscription: TickSubscription | null = null;

  constructor(private readonly ticker: Ticker) {
    super({ timer: new Ready(TIMER_DURATION) });
  }

  get current(): TimerState {
    return this.state.timer;
  }

  add(event: TimerEvent): void {
    if (this.isClosed) return;
    if (event instanceof Start) {
      this.emit(new Running(event.duration));
      this.subscription?.cancel();
      this.subscription = this.ticker.tick(event.duration, (x) => this.add(new Tick(x)));
    } else if (event instanceof Pause) {
      if (!(this.current instanceof Running)) return;
      this.subscription?.pause();
      this.emit(new Paused(this.current.duration));
    } else if (event instanceof Resume) {
      if (!(this.current instanceof Paused)) return;
      this.subscription?.resume();
      this.emit(new Running(this.current.duration));
    } else if (event instanceof Reset) {
      this.subscription?.cancel();
      this.subscription = null;
      this.emit(new Ready(TIMER_DURATION));
    } else if (event instanceof Tick) {
      this.emit(event.duration > 0 ? new Running(event.duration) : new Finished(0));
    }
  }

  override onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  private emit(next: TimerState): void {
    if (next.equals(this.current)) return;
    this.state.timer = next;
    this.update();
  }
}
