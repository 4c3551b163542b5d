/**
 * The device's memory in bytes, where the browser tells it. Browsers give
 * no free-memory figure; `navigator.deviceMemory` is the nearest: the
 * device's RAM in GiB, rounded down to a power of two and capped at 8 (so
 * 8 means "8 GiB or more"). Null where the browser does not report it
 * (Firefox, Safari), so callers can skip a low-memory warning.
 */
const GIB = 1024 * 1024 * 1024;

export function deviceMemoryBytes(nav: Navigator | undefined = globalThis.navigator): number | null {
  const gib = (nav as (Navigator & { deviceMemory?: unknown }) | undefined)?.deviceMemory;
  return typeof gib === 'number' && Number.isFinite(gib) && gib > 0 ? Math.round(gib * GIB) : null;
}
