/*
 * Renders a page inside a hand-made route entry and checks how long its controller lives. One
 * created during the render goes when the route's owner is released; one registered beforehand is
 * reused and outlives the route. The registry is shared state, so it is reset after each test.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { Logic } from '../state/logic';
import { Registry } from '../state/registry';
import { RouteContext, useRouteArguments, useRouteLogic } from './route_context';
import type { RouteEntry } from './route_types';

class PdfLogic extends Logic<{ type: string }> {
  constructor() {
    super({ type: 'BODY' });
  }
}

const entry: RouteEntry = {
  key: 9,
  name: '/praxisPDFViewer',
  arguments: { filePath: '/temporary/x.pdf' },
  parameters: {},
  owner: 'route:9:/praxisPDFViewer',
};

function Page() {
  const logic = useRouteLogic(PdfLogic, () => new PdfLogic());
  const args = useRouteArguments('/praxisPDFViewer');
  return <p>{`${logic.state.type} ${args?.filePath}`}</p>;
}

afterEach(() => Registry.reset());

describe('route hooks', () => {
  it('a page reads its arguments and registers its controller for its route, released with it', () => {
    const html = renderToString(
      <RouteContext.Provider value={entry}>
        <Page />
      </RouteContext.Provider>,
    );
    expect(html).toContain('BODY /temporary/x.pdf');
    expect(Registry.isRegistered(PdfLogic)).toBe(true);
    // No navigator runs here, so the test releases the owner itself, as if the route had left the
    // stack.
    Registry.releaseOwner(entry.owner);
    expect(Registry.isRegistered(PdfLogic)).toBe(false);
  });

  it('keeps a controller of that type registered before, and does not release it with the route', () => {
    // Put outside any route, so it does not belong to the entry's owner.
    const held = Registry.put(new PdfLogic());
    renderToString(
      <RouteContext.Provider value={entry}>
        <Page />
      </RouteContext.Provider>,
    );
    Registry.releaseOwner(entry.owner);
    expect(Registry.find(PdfLogic)).toBe(held);
  });
});
