import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { childPlacement } from './child_placement';

const BOX = { width: 200, height: 100 };
const CHILD = { width: 20, height: 10 };

/** A length of the placement on one axis: a number of pixels, or "calc(50% + Npx)" of the box. */
function length(value: CSSProperties['left'], size: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return value;
  const match = /^calc\(50% \+ (-?[\d.]+)px\)$/.exec(String(value));
  if (!match) throw new Error(`unexpected length ${String(value)}`);
  return size / 2 + Number(match[1]);
}

/** Where a browser puts the child's top-left corner inside the box, for the style given. */
function corner(style: CSSProperties): { x: number; y: number } {
  expect(style.position).toBe('absolute');
  const [tx, ty] = /^translate\((-?\d+)%?, (-?\d+)%?\)$/
    .exec(String(style.transform ?? 'translate(0, 0)'))!
    .slice(1)
    .map(Number);
  const left = length(style.left, BOX.width);
  const right = length(style.right, BOX.width);
  const top = length(style.top, BOX.height);
  const bottom = length(style.bottom, BOX.height);
  const x = left !== undefined ? left : BOX.width - right! - CHILD.width;
  const y = top !== undefined ? top : BOX.height - bottom! - CHILD.height;
  return { x: x + (tx / 100) * CHILD.width, y: y + (ty / 100) * CHILD.height };
}

describe('extra control placement', () => {
  // The 200×100 box, a 20×10 control: where its top-left corner lands.
  it.each([
    ['topRight', { top: 12, right: 9 }, { x: 171, y: 12 }],
    ['topLeft', undefined, { x: 0, y: 0 }],
    ['centerLeft', { left: 16 }, { x: 16, y: 45 }],
    [undefined, undefined, { x: 90, y: 45 }],
    ['center', { left: 10, bottom: 6 }, { x: 100, y: 39 }],
    ['bottomCenter', { bottom: 4 }, { x: 90, y: 86 }],
    ['bottomRight', 5, { x: 180, y: 90 }],
  ] as const)('%s with margin %j', (alignment, margin, expected) => {
    expect(corner(childPlacement(alignment, margin))).toEqual(expected);
  });
});
