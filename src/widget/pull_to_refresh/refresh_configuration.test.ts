/*
 * Checks the finger-to-header arithmetic and the scroll hold as pure functions on the app's own
 * settings, without rendering a list.
 */
import { describe, expect, it } from 'vitest';
import { appRefreshConfig, pulledOut, scrollHeld, startsRefresh, type RefreshPhase } from './refresh_configuration';

describe("the app's pull to refresh", () => {
  // 400 halves to 200 and is capped at 100; 120 gives exactly the trigger distance of 60, which
  // already refreshes.
  it.each([
    [100, 50, false],
    [120, 60, true],
    [150, 75, true],
    [400, 100, true],
    [-30, 0, false],
  ])('a finger %i below the start pulls the header %i out (refreshes: %s)', (finger, pulled, refreshes) => {
    expect(pulledOut(finger, appRefreshConfig)).toBe(pulled);
    expect(startsRefresh(pulledOut(finger, appRefreshConfig), appRefreshConfig)).toBe(refreshes);
  });

  it.each<[RefreshPhase, boolean, boolean]>([
    ['idle', false, false],
    ['refreshing', true, true],
    ['completed', false, true],
    ['failed', false, true],
  ])('while %s the list is held: %s (%s for lists that wait for the header to hide)', (phase, app, waiting) => {
    expect(scrollHeld(phase, appRefreshConfig)).toBe(app);
    // The app's settings are frozen, so a copy carries the changed flag; with it false, only idle
    // releases the list.
    expect(scrollHeld(phase, { ...appRefreshConfig, scrollWhenRefreshCompleted: false })).toBe(waiting);
  });
});
