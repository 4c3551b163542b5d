/**
 * Pages loaded on first use. A page whose module was loaded ahead
 * (`preloadPage`, or `usePageReady` before drawing it) draws at once: React
 * would otherwise hold a page that suspends back for up to 300 ms before
 * showing it, even when its module is already at hand.
 */
import { createElement, lazy, useEffect, useState, type ComponentType } from 'react';

interface PageModule {
  fetch: () => Promise<unknown>;
  loaded: () => boolean;
}

const modules = new WeakMap<ComponentType, PageModule>();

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
  modules.set(LazyPage, { fetch, loaded: () => loaded !== null });
  return LazyPage;
}

/** Loads the module of a page made by `lazyPage` ahead of its first visit; other pages need nothing. */
export async function preloadPage(page: ComponentType | undefined): Promise<void> {
  const module = page && modules.get(page);
  if (module) await module.fetch();
}

/**
 * Whether `page` may be drawn now: its module is at hand, or loading it
 * failed (the page then suspends and shows the failure as any lazy page
 * does). Until then the caller draws nothing; the page then comes with a
 * plain update, not held back by React's delay for suspended content.
 */
export function usePageReady(page: ComponentType): boolean {
  const module = modules.get(page);
  const [ready, setReady] = useState(() => !module || module.loaded());
  useEffect(() => {
    if (ready || !module) return;
    let live = true;
    const settle = () => {
      if (live) setReady(true);
    };
    module.fetch().then(settle, settle);
    return () => {
      live = false;
    };
  }, [module, ready]);
  return ready;
}

/** The longest wait for the shown tab to say that its content is on screen. */
const START_WAIT_MS = 5_000;
/** A short pause after that, and then an idle moment, before the warm-ups run. */
const WARM_UP_DELAY_MS = 300;

let startOver: () => void = () => {};
let over = false;
const started = new Promise<void>((resolve) => (startOver = resolve)).then(() => {
  over = true;
});

/**
 * The shown tab's first content is on screen (the praxis tab's first cards
 * drawn): the start is over, and what waits for that may begin.
 */
export function markStartOver(): void {
  startOver();
}

/** Resolves once the start is over (the shown tab drew its content, five seconds at most). */
export function whenStartOver(): Promise<void> {
  return Promise.race([started, new Promise<void>((resolve) => setTimeout(resolve, START_WAIT_MS))]);
}

/** Whether the start is over, for a component: false until then, and it redraws when it is. */
export function useStartOver(): boolean {
  const [now, setNow] = useState(over);
  useEffect(() => {
    if (now) return;
    let live = true;
    void whenStartOver().then(() => live && setNow(true));
    return () => {
      live = false;
    };
  }, [now]);
  return now;
}

/**
 * Runs `work` once the start is over: once the shown tab has drawn its
 * content (`markStartOver`, five seconds at most), after a short pause, at
 * the first idle moment. The warm-ups (modules, the exam tab built hidden)
 * then never compete with the first cards.
 */
export function afterStart(work: () => void): void {
  if (typeof window === 'undefined') return;
  void whenStartOver().then(() =>
    setTimeout(() => {
      if ('requestIdleCallback' in window) window.requestIdleCallback(work, { timeout: 5000 });
      else work();
    }, WARM_UP_DELAY_MS),
  );
}
