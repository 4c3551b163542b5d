/*
 * Checks the switch's drawing values at both ends and the midpoint, without rendering it.
 */
import { describe, expect, it } from 'vitest';
import { easeInOut, lerpColor, switchLayout } from './rolling_switch_math';

describe('rolling switch drawing', () => {
  it('at t = 0.5 both sides are half transparent and the pill is the midpoint colour', () => {
    const layout = switchLayout(0.5, '#FFF44336', '#FF4CAF50');
    expect(layout.pill).toBe(lerpColor('#F44336', '#4CAF50', 0.5));
    // Red is (244 + 76) / 2 = 160; the leading FF of each input is alpha, hence the final 1.
    expect(layout.pill).toBe('rgba(160, 121, 67, 1)');
    expect([layout.offText.opacity, layout.onText.opacity]).toEqual([0.5, 0.5]);
  });

  it('the knob rolls 56 px and one full turn from off to on', () => {
    expect(switchLayout(1, '#000000', '#FFFFFF').knob).toEqual({ shift: 56, turns: 1 });
    expect(switchLayout(0, '#000000', '#FFFFFF').knob).toEqual({ shift: 0, turns: 0 });
  });

  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('ease-in-out(%f) = %f', (p, v) => {
    // The bisection closes in on 0 and 1 without landing exactly on them, so the comparison allows
    // a small tolerance.
    expect(easeInOut(p)).toBeCloseTo(v, 4);
  });
});
