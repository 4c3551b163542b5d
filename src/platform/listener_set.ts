/**
 * The listeners of one kind of notice, the one piece every store,
 * controller and device module of the app keeps its subscribers in. It sits
 * in the lowest layer so that the device modules can use it too.
 * - A listener added twice is held once; `add` returns the function that
 *   removes it (a caller that wants each `add` to count wraps the listener).
 * - A notice goes to the listeners held when it starts: one added meanwhile
 *   hears the next notice, one removed meanwhile still hears this one.
 * - A listener that throws stops the notice there, the error going to the
 *   notifier, unless the set was made with `onError`: then each listener is
 *   called on its own and its error handed to `onError`.
 */
export class ListenerSet<L> {
  private readonly listeners = new Set<L>();

  constructor(private readonly onError?: (error: unknown) => void) {}

  /** Holds `listener`; returns the function that removes it. */
  add(listener: L): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  delete(listener: L): void {
    this.listeners.delete(listener);
  }

  /** Removes every listener; returns those it removed, in the order they were added. */
  clear(): L[] {
    const removed = [...this.listeners];
    this.listeners.clear();
    return removed;
  }

  get size(): number {
    return this.listeners.size;
  }

  /** Calls `call` with each listener held now. */
  each(call: (listener: L) => void): void {
    for (const listener of [...this.listeners]) {
      if (!this.onError) {
        call(listener);
        continue;
      }
      try {
        call(listener);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Calls each listener held now with `args`. */
  notify<A extends unknown[]>(this: ListenerSet<(...args: A) => void>, ...args: A): void {
    this.each((listener) => listener(...args));
  }
}
