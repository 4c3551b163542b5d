/** A state holder that tells its listeners when it changed; `useWatch` redraws a component on each notice. */
import { useSyncExternalStore } from 'react';
import { ListenerSet } from '../../../platform/listener_set';

export class ChangeNotifier {
  private version = 0;
  private readonly listeners = new ListenerSet<() => void>();
  private disposed = false;

  readonly addListener = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly getVersion = (): number => this.version;

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    this.listeners.notify();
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
