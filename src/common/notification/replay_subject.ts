/**
 * A stream that keeps its latest event: a listener that joins late gets that
 * event first, then every later one. Once closed it takes no more events
 * (they are dropped) and tells its listeners that it is done.
 */
import { ListenerSet } from '../../platform/listener_set';

export interface Subscription {
  cancel(): void;
}

interface Listener<T> {
  onData: (event: T) => void;
  onDone?: () => void;
}

export class ReplaySubject<T> {
  private latest: { event: T } | null = null;
  private readonly listeners = new ListenerSet<Listener<T>>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Hands the event to every listener; false (and nothing happens) once the stream is closed. */
  add(event: T): boolean {
    if (this.closedFlag) return false;
    this.latest = { event };
    this.listeners.each((listener) => listener.onData(event));
    return true;
  }

  listen(onData: (event: T) => void, onDone?: () => void): Subscription {
    const listener: Listener<T> = { onData, onDone };
    if (this.latest) onData(this.latest.event);
    if (this.closedFlag) {
      onDone?.();
      return { cancel: () => undefined };
    }
    return { cancel: this.listeners.add(listener) };
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const listener of this.listeners.clear()) listener.onDone?.();
  }
}
