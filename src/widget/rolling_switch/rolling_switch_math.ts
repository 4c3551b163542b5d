/** Parses "#RRGGBB" or "#AARRGGBB" (the ARGB order colours are written in here). */
function parseHex(color: string): [number, number, number, number] {
  const hex = color.replace('#', '');
  if (hex.length === 8) {
    return [
      parseInt(hex.slice(2, 4), 16),
      parseInt(hex.slice(4, 6), 16),
      parseInt(hex.slice(6, 8), 16),
      parseInt(hex.slice(0, 2), 16) / 255,
    ];
  }
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16), 1];
}

/** The linear blend from `a` (t = 0) to `b` (t = 1), as CSS rgba(). */
export function lerpColor(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  const mix = (i: number) => x[i] + (y[i] - x[i]) * t;
  return `rgba(${Math.round(mix(0))}, ${Math.round(mix(1))}, ${Math.round(mix(2))}, ${Number(mix(3).toFixed(3))})`;
}

export function easeInOut(p: number): number {
  // The toolkit's ease-in-out: cubic-bezier(0.42, 0, 0.58, 1), solved for x.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    const x = bezier(mid, 0.42, 0.58);
    if (x < p) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

function bezier(s: number, p1: number, p2: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

export const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Where the layers of the switch are at animation value t. */
export function switchLayout(t: number, offColor: string, onColor: string) {
  return {
    pill: lerpColor(offColor, onColor, t),
    offText: { opacity: clamp01(1 - t), shift: 10 * t },
    onText: { opacity: clamp01(t), shift: 10 * (1 - t) },
    knob: { shift: 56 * t, turns: t },
  };
}
