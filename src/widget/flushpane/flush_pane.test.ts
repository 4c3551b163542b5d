/*
 * Runs a pane through showing and closing on fake timers, checking what the promises complete with
 * and which statuses the route passes through. The tests show a pane with a 300 ms slide, move the
 * clock to a chosen point and close it by `dismiss`, a swipe or going back. The route exists only
 * after `show`, so status checks and subscriptions come after that call. Open panes are shared
 * state between tests, so they are closed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlushPane } from './flush_pane';
import { FlushPaneStatus } from './flush_pane_types';
import { backFromPane } from './pane_navigation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Each call closes one pane, until none is left and it returns false. The timers must run out
  // before real time comes back, so that the slide-outs still end on the fake clock.
  while (backFromPane());
  vi.runAllTimers();
  vi.useRealTimers();
});

function pane() {
  return new FlushPane<string[]>({ animationDuration: 300, message: 'm' });
}

/** Records the route's status after every notice. */
function statuses(p: FlushPane<string[]>) {
  const seen: (FlushPaneStatus | undefined)[] = [];
  p.route!.subscribe(() => {
    // Notices also come without a status change, such as the one `swipeDismissed` sends at its
    // end, so a repeat of the last status is dropped.
    if (seen.at(-1) !== p.route!.status) seen.push(p.route!.status);
  });
  return seen;
}

describe('FlushPane.show and dismiss', () => {
  it('completes with the value given to dismiss, after the slide-out', async () => {
    const p = pane();
    const shown = p.show();
    // Subscribed after `show` has started the slide-in, so isAppearing is missing from the list
    // below.
    const seen = statuses(p);
    vi.advanceTimersByTime(300);
    expect(p.route!.status).toBe(FlushPaneStatus.showing);
    const dismissed = p.dismiss(['name']);
    let done = false;
    void dismissed.then(() => (done = true));
    // The async form also lets promise callbacks run, so `done` being false at 299 ms proves the
    // promise is still waiting.
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(shown).resolves.toEqual(['name']);
    await expect(dismissed).resolves.toEqual(['name']);
    expect(seen).toEqual([FlushPaneStatus.showing, FlushPaneStatus.isHiding, FlushPaneStatus.dismissed]);
  });

  it.each([
    ['swiped away', (p: FlushPane<string[]>) => expect(p.route!.swipeDismissed()).toBe(true)],
    ['closed by going back', () => expect(backFromPane()).toBe(true)],
  ])('completes with nothing when %s', async (_name, close) => {
    const p = pane();
    const shown = p.show();
    vi.advanceTimersByTime(300);
    close(p);
    // Long enough for both ways out: a swiped pane resets after 200 ms, the other slides out for
    // 300 ms.
    await vi.advanceTimersByTimeAsync(300);
    await expect(shown).resolves.toBeUndefined();
    expect(p.route!.status).toBe(FlushPaneStatus.dismissed);
  });

  it('a swipe goes from showing straight to dismissed, 200 ms after it', async () => {
    const p = pane();
    void p.show();
    vi.advanceTimersByTime(300);
    const seen = statuses(p);
    p.route!.swipeDismissed();
    vi.advanceTimersByTime(199);
    expect(p.route!.status).toBe(FlushPaneStatus.showing);
    vi.advanceTimersByTime(1);
    // The first entry comes from the swipe's own notice, sent while the status is still showing.
    // No isHiding follows, because a swiped route resets its animation after the wait instead of
    // reversing it.
    expect(seen).toEqual([FlushPaneStatus.showing, FlushPaneStatus.dismissed]);
  });

  it('cannot be swiped while sliding in or out', () => {
    const p = pane();
    void p.show();
    vi.advanceTimersByTime(100);
    expect(p.route!.status).toBe(FlushPaneStatus.isAppearing);
    expect(p.route!.swipeDismissed()).toBe(false);
    // 100 + 200 ms completes the slide-in, so the `dismiss` that follows starts from a resting
    // pane.
    vi.advanceTimersByTime(200);
    void p.dismiss([]);
    vi.advanceTimersByTime(100);
    expect(p.route!.status).toBe(FlushPaneStatus.isHiding);
    expect(p.route!.swipeDismissed()).toBe(false);
  });

  it('dismissed while sliding in, it slides out from where it got to', async () => {
    const p = pane();
    const shown = p.show();
    vi.advanceTimersByTime(100);
    void p.dismiss(['x']);
    expect(p.route!.status).toBe(FlushPaneStatus.isHiding);
    // After 100 of 300 ms the pane is a third of the way in, so the way back takes 100 ms, not
    // 300.
    await vi.advanceTimersByTimeAsync(100);
    await expect(shown).resolves.toEqual(['x']);
  });

  it('dismissed while another pane lies above it, it goes at once and completes with nothing', async () => {
    const below = pane();
    const above = pane();
    const shownBelow = below.show();
    void above.show();
    vi.advanceTimersByTime(300);
    // No timer is advanced here: a route that is not on top is removed without a slide, and the
    // value is never handed to it.
    await expect(below.dismiss(['ignored'])).resolves.toBeUndefined();
    await expect(shownBelow).resolves.toBeUndefined();
    expect(below.route!.status).toBe(FlushPaneStatus.dismissed);
    expect(above.route!.isCurrent()).toBe(true);
  });

  it('dismiss on a pane never shown, or already gone, completes with nothing', async () => {
    const p = pane();
    await expect(p.dismiss(['a'])).resolves.toBeUndefined();
    const shown = p.show();
    vi.advanceTimersByTime(300);
    void p.dismiss(['a']);
    await vi.advanceTimersByTimeAsync(300);
    await expect(shown).resolves.toEqual(['a']);
    // The route is disposed by now, so 'b' is dropped and the first result stands.
    await expect(p.dismiss(['b'])).resolves.toBeUndefined();
  });

  it('each show makes a new route; the pane can be shown again', async () => {
    const p = pane();
    const first = p.show();
    const firstRoute = p.route;
    vi.advanceTimersByTime(300);
    void p.dismiss(['1']);
    await vi.advanceTimersByTimeAsync(300);
    const second = p.show();
    expect(p.route).not.toBe(firstRoute);
    vi.advanceTimersByTime(300);
    void p.dismiss(['2']);
    await vi.advanceTimersByTimeAsync(300);
    // Each promise belongs to the route of its own `show`, so the second round cannot change the
    // first result.
    expect([await first, await second]).toEqual([['1'], ['2']]);
  });
});
