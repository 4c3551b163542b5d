/** The countdown's states: each holds the seconds left, and two are equal when class and seconds are. */
export abstract class TimerState {
  constructor(readonly duration: number) {}

  protected abstract get label(): string;

  equals(other: TimerState): boolean {
    return other.constructor === this.constructor && other.duration === this.duration;
  }

  toString(): string {
    return `${this.label} { duration: ${this.duration} }`;
  }
}

export class Ready extends TimerState {
  protected get label() {
    return 'Ready';
  }
}

export class Running extends TimerState {
  protected get label() {
    return 'Running';
  }
}

export class Paused extends TimerState {
  protected get label() {
    return 'Paused';
  }
}

export class Finished extends TimerState {
  protected get label() {
    return 'Finished';
  }
}

/** The countdown's events: the page adds the first four, the tick subscription the last. */
export class Start {
  constructor(readonly duration: number) {}
}
export class Pause {}
export class Resume {}
export class Reset {}
export class Tick {
  constructor(readonly duration: number) {}
}

export type TimerEvent = Start | Pause | Resume | Reset | Tick;

/** The seconds as mm:ss; the minutes are taken modulo an hour. */
export function formatDuration(duration: number): string {
  const minutes = Math.floor((duration / 60) % 60);
  const seconds = duration % 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}
