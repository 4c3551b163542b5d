/*
 * Drives the shared pane registry with real FlushPane objects on a fake clock. A test registers
 * panes by name, shows or dismisses them through the registry, lets the clock run for one
 * animation, and then reads each pane's route and status. The registry is one static map for the
 * whole module, so it is emptied before each test. Open panes are closed afterwards, while the
 * fake clock is still in place to finish their animations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlushPane } from '../../../../widget/flushpane/flush_pane';
import { FlushPaneStatus } from '../../../../widget/flushpane/flush_pane_types';
import { backFromPane } from '../../../../widget/flushpane/pane_navigation';
import { ToolBars } from './tool_bars';

beforeEach(() => {
  // The fake clock goes in before a test makes its panes, so their animation timers land on it and
  // settle() can drive them.
  vi.useFakeTimers();
  ToolBars.instance.clean();
});
afterEach(() => {
  // The loop has no body: backFromPane() is called until it returns a falsy value. Timers left by
  // those closings must run before the real clock returns, since fake timers do not fire after
  // that.
  while (backFromPane());
  vi.runAllTimers();
  vi.useRealTimers();
});

/**
 * The duration here and the advance in settle() are the same 300 ms; change them together, or the
 * status checks read panes in mid-animation.
 */
const pane = () => new FlushPane({ animationDuration: 300, child: null });
const bars = ToolBars.instance;
const settle = () => vi.advanceTimersByTime(300);

describe('ToolBars', () => {
  it('keeps only the second of two panes registered under one name', () => {
    const first = pane();
    const second = pane();
    bars.register('DrawPen', first);
    bars.register('DrawPen', second);
    // There is no settle() here, as the route is expected as soon as show() returns, before the
    // pane has finished sliding in.
    bars.show('DrawPen');
    expect(first.route).toBeUndefined();
    expect(second.route).toBeDefined();
    expect(bars.names).toEqual(['DrawPen']);
  });

  it('shows a pane once when shown twice after it has appeared, and ignores unknown names', () => {
    const p = pane();
    bars.register('CanvasActionToolbar', p);
    bars.show('CanvasActionToolbar');
    // show() skips a pane only when its status is showing, so the first animation has to end
    // before the second call can be ignored.
    settle();
    const route = p.route;
    bars.show('CanvasActionToolbar');
    expect(p.route).toBe(route);
    expect(() => bars.show('Nothing')).not.toThrow();
  });

  it("showAll shows only the panes that are not showing, and brings a tool's panes back after its own dismissAll", () => {
    const top = pane();
    const bottom = pane();
    bars.register('BlackWhiteActionToolBar', bottom);
    bars.register('BlackWhiteCommonToolbar', top);
    bars.show('BlackWhiteActionToolBar');
    settle();
    const bottomRoute = bottom.route;
    bars.showAll();
    expect(bottom.route).toBe(bottomRoute);
    expect(top.route).toBeDefined();
    settle();

    bars.dismissAll();
    settle();
    // A dismissed pane keeps its route, which is why the status can still be read. That status is
    // not showing, so the next showAll() opens both panes again.
    expect([top.route!.status, bottom.route!.status]).toEqual([FlushPaneStatus.dismissed, FlushPaneStatus.dismissed]);
    bars.showAll();
    settle();
    expect([top.route!.status, bottom.route!.status]).toEqual([FlushPaneStatus.showing, FlushPaneStatus.showing]);
  });

  it('a tool start dismisses every pane and forgets them', () => {
    const a = pane();
    const b = pane();
    bars.register('ScrawlCommonToolbar', a);
    bars.register('DrawPen', b);
    bars.show('ScrawlCommonToolbar');
    settle();
    // The dismissal must come before clean(): dismissAll() walks the registry and would find
    // nothing in an empty one. With force it also reaches the pane that was never shown, whose
    // route must still be undefined at the end.
    bars.dismissAll({ force: true });
    bars.clean();
    settle();
    expect(a.route!.status).toBe(FlushPaneStatus.dismissed);
    expect(bars.names).toEqual([]);
    bars.showAll();
    expect(b.route).toBeUndefined();
  });

  it('dismiss closes only the aspect-ratio pane, and only when it is registered', () => {
    expect(() => bars.dismiss()).not.toThrow();
    const ratio = pane();
    const other = pane();
    bars.register('CanvasAspectRatioSelection', ratio);
    bars.register('CanvasActionToolbar', other);
    bars.showAll();
    settle();
    bars.dismiss();
    settle();
    expect(ratio.route!.status).toBe(FlushPaneStatus.dismissed);
    expect(other.route!.status).toBe(FlushPaneStatus.showing);
  });
});
