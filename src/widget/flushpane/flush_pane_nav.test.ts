/*
 * Checks panes as overlay routes of the application's navigator: what the route stack holds while
 * a pane shows, and that it is back to the home page alone after closing. The navigator is shared,
 * so it is started on '/home' before each test and reset after it, once pending timers have run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../common/navigation/navigator';
import { FlushPane } from './flush_pane';
import { backFromPane } from './pane_navigation';

const Empty = () => null;

beforeEach(() => {
  vi.useFakeTimers();
  Nav.registerRoutes({ '/home': { page: Empty }, '/examHistory': { page: Empty } });
  Nav.start('/home');
});
afterEach(() => {
  vi.runAllTimers();
  Nav.reset();
  vi.useRealTimers();
});

const pane = () => new FlushPane<string>({ animationDuration: 300, message: 'm' });

describe('panes on the application navigator', () => {
  it('the pane is the current route while it shows, and dismiss pops it with its value', async () => {
    const p = pane();
    const shown = p.show();
    expect(Nav.currentRoute).toBe('/flushpaneRoute');
    // Index 0 is '/home'. The overlay flag keeps a pane from counting as a page that covers the
    // panes below it.
    expect(Nav.entries()[1].overlay).toBe(true);
    vi.advanceTimersByTime(300);
    void p.dismiss('ok');
    // The route leaves the stack at once, while the promise waits for the 300 ms slide-out.
    expect(Nav.currentRoute).toBe('/home');
    await vi.advanceTimersByTimeAsync(300);
    await expect(shown).resolves.toBe('ok');
  });

  it('going back closes the pane with nothing', async () => {
    const p = pane();
    const shown = p.show();
    vi.advanceTimersByTime(300);
    expect(backFromPane()).toBe(true);
    expect(Nav.currentRoute).toBe('/home');
    await vi.advanceTimersByTimeAsync(300);
    await expect(shown).resolves.toBeUndefined();
    // Only '/home' is left, and going back never pops that for a pane.
    expect(backFromPane()).toBe(false);
  });

  it('a pane dismissed under a page goes at once, and its route leaves when the page is popped', async () => {
    const p = pane();
    const shown = p.show();
    vi.advanceTimersByTime(300);
    expect(p.route!.isCovered()).toBe(false);
    void Nav.toNamed('/examHistory');
    expect(p.route!.isCovered()).toBe(true);
    // The pane completes here, but its route stays in the stack under the page, as only the top
    // route can be popped.
    await expect(p.dismiss('late')).resolves.toBeUndefined();
    await expect(shown).resolves.toBeUndefined();
    // One call takes the stack from three entries to one: with the page gone, the dismissed pane's
    // route is on top and pops itself.
    Nav.back();
    expect(Nav.currentRoute).toBe('/home');
    expect(Nav.entries()).toHaveLength(1);
  });
});

describe('two panes on the navigator', () => {
  it('leaves no route behind when the lower pane is dismissed first, then the upper one', async () => {
    // The lower pane is covered by another pane of the same route name when it is dismissed.
    const lower = pane();
    const upper = pane();
    void lower.show();
    void upper.show();
    vi.advanceTimersByTime(300);
    // The lower route is only marked as gone here; it leaves when the upper one is popped and its
    // key is on top.
    void lower.dismiss();
    void upper.dismiss();
    await vi.advanceTimersByTimeAsync(300);
    expect(Nav.entries().map((e) => e.name)).toEqual(['/home']);
  });
});
