/** A state holder that tells its listeners when it changed; `useWatch` redraws a component on each notice. */
import { useSyncExternalStore } from 'react';

export class ChangeNotifier {
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  readonly addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Redraws the caller on each notice of `notifier` and returns it. */
export function useWatch<N extends ChangeNotifier>(notifier: N): N {
  useSyncExternalStore(notifier.addListener, notifier.getVersion, notifier.getVersion);
  return notifier;
}
