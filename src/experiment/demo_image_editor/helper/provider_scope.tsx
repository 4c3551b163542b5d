/**
 * The demonstration's provider scope: each provider makes its notifier the
 * first time a screen watches or reads it, and the scope discards them all
 * when the demonstration is left. A family provider holds one notifier per
 * key.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useWatch, type ChangeNotifier } from './change_notifier';

export interface Provider<N extends ChangeNotifier> {
  readonly name: string;
  create(): N;
}

export interface FamilyProvider<N extends ChangeNotifier, K> {
  readonly name: string;
  create(key: K): N;
}

class ProviderContainer {
  private readonly held = new Map<object, ChangeNotifier>();
  private readonly families = new Map<object, Map<unknown, ChangeNotifier>>();

  read<N extends ChangeNotifier>(provider: Provider<N>): N {
    let notifier = this.held.get(provider) as N | undefined;
    if (!notifier) {
      notifier = provider.create();
      this.held.set(provider, notifier);
    }
    return notifier;
  }

  readFamily<N extends ChangeNotifier, K>(provider: FamilyProvider<N, K>, key: K): N {
    let byKey = this.families.get(provider);
    if (!byKey) this.families.set(provider, (byKey = new Map()));
    let notifier = byKey.get(key) as N | undefined;
    if (!notifier) {
      notifier = provider.create(key);
      byKey.set(key, notifier);
    }
    return notifier;
  }

  /** Drops the family member of `key` (its key is gone). */
  forget<N extends ChangeNotifier, K>(provider: FamilyProvider<N, K>, key: K): void {
    this.families.get(provider)?.get(key)?.dispose();
    this.families.get(provider)?.delete(key);
  }

  dispose(): void {
    for (const notifier of this.held.values()) notifier.dispose();
    for (const byKey of this.families.values()) for (const notifier of byKey.values()) notifier.dispose();
    this.held.clear();
    this.families.clear();
  }
}

const ScopeContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ children }: { children: ReactNode }) {
  const [container] = useState(() => new ProviderContainer());
  useEffect(() => () => container.dispose(), [container]);
  return <ScopeContext.Provider value={container}>{children}</ScopeContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ScopeContext);
  if (!container) throw new Error('the demonstration needs its ProviderScope');
  return container;
}

/** The notifier of `provider`, without redrawing on its notices. */
export function useRead<N extends ChangeNotifier>(provider: Provider<N>): N {
  return useContainer().read(provider);
}

/** The notifier of `provider`; the caller redraws on each of its notices. */
export function useWatchProvider<N extends ChangeNotifier>(provider: Provider<N>): N {
  return useWatch(useRead(provider));
}
