/** Where the avatar row is at route animation value v (0 closed, 1 open): it fades in over the second half. */
export function avatarRowMotion(v: number): { dy: number; opacity: number } {
  return { dy: (1 - v) * 100, opacity: Math.max(0, Math.min(1, 2 * v - 1)) };
}

/** The sheet's slide with a small bounce past its resting place. */
export function sheetCurve(v: number): number {
  // An ease-out-back: overshoots by about 5 % and settles.
  const c1 = 1.2;
  const c3 = c1 + 1;
  const x = v - 1;
  return 1 + c3 * x * x * x + c1 * x * x;
}

export const sheetAnimationMs = 400;
