/*
 * Checks the lift of a message column over marked actions on a screen 900 high, with expected
 * values written as 900 minus the top of the action it ends up on.
 */
import { describe, expect, it } from 'vitest';
import { clearanceAbove, type ScreenRect } from './page_actions';

const rect = (left: number, top: number, right: number, bottom: number): ScreenRect => ({ left, top, right, bottom });
const column = { left: 0, right: 400, height: 80 };

describe('clearanceAbove', () => {
  // In the bar row the column first spans 820 to 900 and meets the bar, so its bottom moves to
  // 852. It then spans 772 to 852 and meets the button, so its bottom moves to 780, a lift of 120.
  it.each<[string, ScreenRect[], number]>([
    ['no actions: at the bottom', [], 0],
    ['a floating button under it: just above the button', [rect(300, 820, 390, 868)], 900 - 820],
    ['an action beside the column, not under it', [rect(420, 800, 500, 900)], 0],
    ['an action higher up that the column does not reach', [rect(0, 100, 400, 156)], 0],
    // The bar lifts it into the button above the bar, which lifts it again.
    ['a bar, and a button standing on it', [rect(0, 852, 400, 900), rect(300, 780, 390, 840)], 900 - 780],
    ['a gap between two actions that it fits into', [rect(0, 850, 400, 900), rect(0, 600, 400, 700)], 900 - 850],
    ['actions up to the top: it stays at the bottom', [rect(0, 40, 400, 900)], 0],
  ])('%s', (_case, actions, lift) => {
    expect(clearanceAbove(column, actions, 900)).toBe(lift);
  });
});
