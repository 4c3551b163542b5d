import { useEffect } from 'react';
import { useLogicState } from '../../common/state/use_logic';
import { paneOverlay } from './pane_overlay_store';
import { backFromPane } from './pane_navigation';
import { FlushPaneView } from './flush_pane_view';

/**
 * Draws every pane that is on screen, above the pages and without a barrier.
 * Mounted once at the root of the application, inside its theme.
 */
export function FlushPaneHost() {
  const { entries } = useLogicState(paneOverlay);

  useEffect(() => paneOverlay.hostMounted(), []);

  useEffect(() => {
    // Escape is the back key for panes while they sit on their own stack.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && backFromPane()) e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <>
      {entries.map((entry) => (
        <FlushPaneView key={paneKey(entry.route)} pane={entry.pane} route={entry.route} />
      ))}
    </>
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 0;
function paneKey(route: object): number {
  let key = keys.get(route);
  if (key === undefined) keys.set(route, (key = nextKey++));
  return key;
}
