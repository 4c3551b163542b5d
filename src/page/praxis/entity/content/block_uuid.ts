/**
 * Block ids are creation times in milliseconds. Blocks made in the same
 * millisecond (several shared images, an image and its answer copy) still
 * get distinct ids: the stamp never repeats within a run.
 */
let last = 0;

export function nextBlockUuid(now: number = Date.now()): string {
  last = Math.max(now, last + 1);
  return String(last);
}

/** Microseconds since the epoch, for cache file names. */
export function nowMicros(): number {
  const ms = typeof performance !== 'undefined' ? performance.timeOrigin + performance.now() : Date.now();
  return Math.round(ms * 1000);
}
