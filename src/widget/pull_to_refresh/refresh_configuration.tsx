/**
 * The pull-to-refresh behaviour every list page of the app shares, set
 * once at the root: pulling past the trigger distance refreshes, the list
 * follows the finger at half speed for at most the largest over-scroll,
 * and the list scrolls again as soon as a refresh has completed (not only
 * once its header has hidden). A list page reads it; none keeps its own.
 */
import { createContext, useContext, type ReactNode } from 'react';

export type RefreshPhase = 'idle' | 'refreshing' | 'completed' | 'failed';

interface RefreshConfig {
  /** How far the header must be pulled out to start a refresh. */
  readonly triggerDistance: number;
  /** How far the header can be pulled out at most. */
  readonly maxOverScroll: number;
  /** Whether the list scrolls again as soon as the refresh completed, before its header hides. */
  readonly scrollWhenRefreshCompleted: boolean;
}

export const appRefreshConfig: RefreshConfig = Object.freeze({
  triggerDistance: 60,
  maxOverScroll: 100,
  scrollWhenRefreshCompleted: true,
});

const RefreshConfigContext = createContext<RefreshConfig>(appRefreshConfig);

/** Gives every list below it one refresh behaviour (the root application sets the app's). */
export function RefreshConfiguration({ config, children }: { config: RefreshConfig; children: ReactNode }) {
  return <RefreshConfigContext.Provider value={config}>{children}</RefreshConfigContext.Provider>;
}

export function useRefreshConfig(): RefreshConfig {
  return useContext(RefreshConfigContext);
}

/** How far the header is out for a finger `distance` below where the pull started: half, up to the largest. */
export function pulledOut(distance: number, config: RefreshConfig): number {
  return Math.min(Math.max(distance, 0) / 2, config.maxOverScroll);
}

/** Whether a pull released at `pulled` starts a refresh. */
export function startsRefresh(pulled: number, config: RefreshConfig): boolean {
  return pulled >= config.triggerDistance;
}

/** Whether the list may not scroll in this phase of a refresh. */
export function scrollHeld(phase: RefreshPhase, config: RefreshConfig): boolean {
  if (phase === 'refreshing') return true;
  return !config.scrollWhenRefreshCompleted && phase !== 'idle';
}
