/*
 * Renders the stack to a string with one page pushed over another and reads the markup: both pages
 * must be there, the lower one hidden, and the pushed arguments must reach the page they were
 * meant for.
 */
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { Nav } from './navigator';
import { NavigatorView } from './navigator_view';
import { useRouteArguments } from './route_context';

function Shows({ label }: { label: string }) {
  const args = useRouteArguments('/markdownViewPage');
  return <p>{`${label}${args ? ` ${args.text}` : ''}`}</p>;
}

afterEach(() => Nav.reset());

describe('NavigatorView', () => {
  it('keeps every page of the stack drawn, shows only the top one, and gives each its own arguments', () => {
    Nav.registerRoutes({
      '/home': { page: () => <Shows label="home" /> },
      '/markdownViewPage': { page: () => <Shows label="a" /> },
    });
    Nav.start('/home');
    void Nav.toNamed('/markdownViewPage', { arguments: { text: '7' } });
    const html = renderToString(<NavigatorView />);
    // The page wrappers are the only divs rendered, so the piece before the first is empty and
    // dropped.
    const [home, a] = html.split('<div ').slice(1);
    expect(home).toMatch(/^data-route="\/home" hidden=""/);
    expect(home).toContain('<p>home</p>');
    expect(a).toMatch(/^data-route="\/markdownViewPage" aria-hidden="false"/);
    expect(a).toContain('<p>a 7</p>');
  });
});
