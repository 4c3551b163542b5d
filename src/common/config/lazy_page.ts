/**
 * Pages loaded on first use. A page whose module was loaded ahead
 * (`preloadPage`) draws at once: React would otherwise hold a page that
 * suspends back for up to 300 ms before showing it, even when its module is
 * already at hand.
 */
import { createElement, lazy, useState, type ComponentType } from 'react';

const preloaders = new WeakMap<ComponentType, () => Promise<unknown>>();

/** A page loaded on first use, or drawn at once when `preloadPage` loaded it before. */
export function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetch = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download may be tried again on the next visit.
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(async () => ({ default: await fetch() }));
  function LazyPage() {
    // Chosen once per mount, so that a page never changes its kind (and loses its state) while it is shown.
    const [Page] = useState<ComponentType>(() => loaded ?? Lazy);
    return createElement(Page);
  }
  preloaders.set(LazyPage, fetch);
  return LazyPage;
}

/** Loads the module of a page made by `lazyPage` ahead of its first visit; other pages need nothing. */
export async function preloadPage(page: ComponentType | undefined): Promise<void> {
  const preload = page && preloaders.get(page);
  if (preload) await preload();
}

/** Runs `work` once the browser is idle (at the latest after five seconds). */
export function whenIdle(work: () => void): void {
  if (typeof window === 'undefined') return;
  if ('requestIdleCallback' in window) window.requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 2000);
}
