/**
 * Whether a list is flying by. The list reports its scroll steps; work
 * worth doing only for the cards a student can look at (reading their
 * backup marks from their folders) waits while the list moves faster than
 * a screen in a tenth of a second, and runs once it has slowed down for a
 * moment, for the cards still drawn then.
 */

/** A fling: more than a screen in this many milliseconds. */
const FLING_MS = 100;
/** The list counts as slowed down once it has not flown for this long. */
const SETTLE_MS = 150;

let flyingUntil = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
const waiting = new Set<() => void>();

function settle(): void {
  timer = undefined;
  const left = flyingUntil - performance.now();
  if (left > 0) {
    timer = setTimeout(settle, left);
    return;
  }
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** A list moved `pixels` in `ms` milliseconds, on a screen `screen` pixels high. */
export function listMoved(pixels: number, ms: number, screen: number): void {
  if (Math.abs(pixels) * FLING_MS <= screen * Math.max(1, ms)) return;
  flyingUntil = performance.now() + SETTLE_MS;
  timer ??= setTimeout(settle, SETTLE_MS);
}

/** Runs `run` now if no list flies by, else once they have slowed down; gives the cancel. */
export function whenListsSlow(run: () => void): () => void {
  if (performance.now() >= flyingUntil) {
    run();
    return () => {};
  }
  waiting.add(run);
  return () => waiting.delete(run);
}
