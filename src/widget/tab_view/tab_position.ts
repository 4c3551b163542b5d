/**
 * The position a tab view takes for a wanted index and an item count: within
 * 0 … count − 1 (0 when there are no items). Clamped from both sides, on the
 * first build as after a change of the count, so a stale index kept by the
 * owner never selects a tab that does not exist.
 */
export function clampPosition(wanted: number, itemCount: number): number {
  if (itemCount <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(wanted)), itemCount - 1);
}

/** The page a scrolled strip of equal pages rests on. */
export function settledPage(scrollLeft: number, pageWidth: number, itemCount: number): number {
  if (pageWidth <= 0) return 0;
  return clampPosition(Math.round(scrollLeft / pageWidth), itemCount);
}
