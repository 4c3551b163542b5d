/**
 * Draws the navigator's stack: every page on the stack stays mounted (so a
 * page keeps its state while another is pushed over it) and only the top one
 * is shown.
 */
import { Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { Nav } from './navigator';
import { RouteContext } from './route_context';

/** `wrapPage` puts each page inside something of the app's (an error boundary). */
export function NavigatorView({ wrapPage = (page) => page }: { wrapPage?: (page: ReactNode) => ReactNode }) {
  useSyncExternalStore(Nav.subscribe, Nav.getVersion, Nav.getVersion);
  const entries = Nav.entries();
  // Overlay routes draw themselves above the pages; the page under them stays shown.
  const shown = entries.findLastIndex((entry) => !entry.overlay);
  return (
    <>
      {entries.map((entry, index) => {
        if (entry.overlay) return null;
        const Page = entry.page ?? Nav.definitionOf(entry.name)?.page;
        const top = index === shown;
        return (
          <div
            key={entry.key}
            data-route={entry.name}
            hidden={!top}
            aria-hidden={!top}
            style={{
              position: 'absolute',
              inset: 0,
              display: top ? 'flex' : 'none',
              flexDirection: 'column',
              overflow: 'hidden',
            }}
          >
            <RouteContext.Provider value={entry}>
              {wrapPage(<Suspense fallback={null}>{Page ? <Page /> : null}</Suspense>)}
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}
