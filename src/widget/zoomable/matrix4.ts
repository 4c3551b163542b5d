/**
 * A 4×4 transformation matrix, column-major (the order CSS `matrix3d` takes).
 * Only what the zoomable view needs: identity, product, translation and a
 * scaling about a point.
 */
export type Matrix4 = readonly number[];

export function identity(): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];
}

/** a × b: applying the result applies b first, then a. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Array<number>(16);
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row] * b[col * 4 + k];
      out[col * 4 + row] = sum;
    }
  }
  return out;
}

export function translation(dx: number, dy: number): Matrix4 {
  return [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, dx, dy, 0, 1];
}

/** Scaling by s about (fx, fy): that point stays where it is. */
export function scalingAbout(s: number, fx: number, fy: number): Matrix4 {
  return [s, 0, 0, 0, 0, s, 0, 0, 0, 0, 1, 0, (1 - s) * fx, (1 - s) * fy, 0, 1];
}

export function transformPoint(m: Matrix4, x: number, y: number): { x: number; y: number } {
  return { x: m[0] * x + m[4] * y + m[12], y: m[1] * x + m[5] * y + m[13] };
}

export function toCss(m: Matrix4): string {
  return `matrix3d(${m.join(',')})`;
}
