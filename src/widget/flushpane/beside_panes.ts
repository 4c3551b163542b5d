/**
 * Panes that rest beside the page in landscape. A bottom pane with a
 * `landscapeWidth` goes, on a screen wider than high, to the bottom right at
 * that width, so that a page can keep its content out of that column instead
 * of under the pane: the page asks `useBesidePaneWidth` while such a pane is
 * on the screen.
 */
import { useSyncExternalStore } from 'react';
import { useLogicState } from '../../common/state/use_logic';
import { FlushPanePosition } from './flush_pane_types';
import { paneOverlay } from './pane_overlay_store';

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const isLandscape = () => window.innerWidth > window.innerHeight;

/** Whether the window is wider than high; redraws on every resize. */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribeResize, isLandscape, () => false);
}

/** The width a bottom pane takes beside the page, or null where it spans the bottom. */
export function besideWidth(
  props: { flushpanePosition: FlushPanePosition; landscapeWidth?: string },
  landscape: boolean,
): string | null {
  return landscape && props.flushpanePosition === FlushPanePosition.bottom ? (props.landscapeWidth ?? null) : null;
}

/** The widest column a pane on the screen takes beside the page in landscape; null when none does. */
export function useBesidePaneWidth(): string | null {
  const landscape = useLandscape();
  const { entries } = useLogicState(paneOverlay);
  const widths = entries.map((e) => besideWidth(e.pane.props, landscape)).filter((w): w is string => w !== null);
  // Every pane of a page takes the page's one column width; the first names it.
  return widths[0] ?? null;
}

/** Whether any pane is on the screen (sliding in, shown or sliding out). */
export function usePanesOnScreen(): boolean {
  return useSyncExternalStore(
    paneOverlay.subscribe,
    () => paneOverlay.state.entries.length > 0,
    () => false,
  );
}
