import { describe, expect, it } from 'vitest';
import { childPlacement } from './child_placement';

describe('extra control placement', () => {
  it.each([
    ['topRight', { top: 12, right: 9 }, { right: 9, top: 12 }],
    ['topLeft', undefined, { left: 0, top: 0 }],
    ['centerLeft', { left: 16 }, { left: 16, top: 'calc(50% + 0px)', transform: 'translate(0, -50%)' }],
    [undefined, undefined, { left: 'calc(50% + 0px)', top: 'calc(50% + 0px)', transform: 'translate(-50%, -50%)' }],
    ['bottomCenter', { bottom: 4 }, { left: 'calc(50% + 0px)', bottom: 4, transform: 'translate(-50%, 0)' }],
  ] as const)('%s with margin %j', (alignment, margin, expected) => {
    expect(childPlacement(alignment, margin)).toEqual({ position: 'absolute', ...expected });
  });
});
