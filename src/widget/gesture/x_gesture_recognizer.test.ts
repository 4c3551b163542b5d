/*
 * Feeds hand-made pointer events to `XGestureRecognizer` and checks which callbacks come out and
 * in what order, with no DOM and no real waiting. The recogniser tests take a fresh recogniser and
 * a string log from `recorder`, send presses, moves and releases built by `ev`, and push a fake
 * clock forward between them. Where the whole log is compared, an extra callback fails the test
 * just as a wrong position does. Rotation is also checked directly, through `angleBetweenLines`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { XGestureRecognizer, GestureState, angleBetweenLines, type XGestureCallbacks } from './x_gesture_recognizer';

/**
 * Global is shifted from local by (100, 200), so `ev(1, 10, 10)` has global (110, 210). The log
 * prints local positions, so a callback given the two in the wrong order would show up as
 * different numbers.
 */
function ev(pointerId: number, x: number, y: number) {
  return { pointerId, local: { x, y }, global: { x: x + 100, y: y + 200 } };
}

/** A recogniser whose callbacks write what they saw into `log`. */
function recorder(omit: (keyof XGestureCallbacks)[] = []) {
  const log: string[] = [];
  const all: XGestureCallbacks = {
    onTap: (id, l) => log.push(`tap ${id} ${l.x},${l.y}`),
    onDoubleTap: (l) => log.push(`double ${l.x},${l.y}`),
    onLongPress: (id, l) => log.push(`long ${id} ${l.x},${l.y}`),
    onMoveStart: (id, l) => log.push(`moveStart ${id} ${l.x},${l.y}`),
    onMoveUpdate: (l, _g, d) => log.push(`move ${l.x},${l.y} d${d.x},${d.y}`),
    onMoveEnd: (id) => log.push(`moveEnd ${id}`),
    onScaleStart: (f) => log.push(`scaleStart ${f.x},${f.y}`),
    onScaleUpdate: (f, s, r) => log.push(`scale ${f.x},${f.y} ${s.toFixed(2)} ${r.toFixed(3)}`),
    onScaleEnd: () => log.push('scaleEnd'),
  };
  // With the key gone the recogniser finds no callback at all, which is what its presence checks
  // look at before starting a long-press or double-tap timer.
  for (const key of omit) delete all[key];
  return { log, g: new XGestureRecognizer(all, { doubleTapTime: 300, longPressTime: 350 }) };
}

// The fake clock has to be in place before the first press, because the recogniser sets its timers
// with the global `setTimeout`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('taps and double taps', () => {
  it('reports a quick tap once at the release, and a close second tap within 300 ms as tap then double tap', () => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 10, 10));
    expect(log).toEqual([]);
    g.onPointerUp(ev(1, 10, 10));
    expect(log).toEqual(['tap 1 10,10']);
    vi.advanceTimersByTime(200);
    g.onPointerDown(ev(2, 15, 12));
    g.onPointerUp(ev(2, 15, 12));
    // The taps lie 5 px and 2 px apart on the two axes: 25 + 4 = 29, under the limit of 200. The
    // second tap is still reported as a tap, just before the double tap.
    expect(log).toEqual(['tap 1 10,10', 'tap 2 15,12', 'double 15,12']);
  });

  // At exactly 300 ms the window's timer has already run, so the close tap is a first tap again.
  // At 100 ms the window is open, but 20 px sideways gives 400, over the limit of 200.
  it.each([
    ['too late', 300, 11, 11],
    ['too far', 100, 30, 10],
  ])('a second tap %s is a tap only', (_name, wait, x, y) => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 10, 10));
    g.onPointerUp(ev(1, 10, 10));
    vi.advanceTimersByTime(wait);
    g.onPointerDown(ev(2, x, y));
    g.onPointerUp(ev(2, x, y));
    expect(log.filter((l) => l.startsWith('double'))).toEqual([]);
    expect(log.filter((l) => l.startsWith('tap'))).toHaveLength(2);
  });

  // From 10 to 60 is too far (2500), so the second tap restarts the window and becomes the one to
  // compare with. The third is 2 px from it and 100 ms later.
  it('a far second tap opens a new window: a third close tap is a double tap', () => {
    const { log, g } = recorder();
    for (const [x, t] of [
      [10, 0],
      [60, 100],
      [62, 100],
    ] as const) {
      vi.advanceTimersByTime(t);
      g.onPointerDown(ev(1, x, 10));
      g.onPointerUp(ev(1, x, 10));
    }
    expect(log.at(-1)).toBe('double 62,10');
  });

  it('a second press held past the double-tap window reports nothing at all', () => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 10, 10));
    g.onPointerUp(ev(1, 10, 10));
    vi.advanceTimersByTime(100);
    g.onPointerDown(ev(2, 10, 10));
    // The window opened by the first release ends 200 ms into this hold. Its timer sets the state
    // to unknown and clears the long-press timer too, so neither a long press nor a tap follows.
    vi.advanceTimersByTime(1000);
    g.onPointerUp(ev(2, 10, 10));
    expect(log).toEqual(['tap 1 10,10']);
  });

  it('a pointer cancelled by the system is not a tap and starts no double-tap window', () => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 10, 10));
    g.onPointerCancel(ev(1, 10, 10));
    vi.advanceTimersByTime(1000);
    expect(log).toEqual([]);
    g.onPointerDown(ev(2, 10, 10));
    g.onPointerUp(ev(2, 10, 10));
    expect(log).toEqual(['tap 2 10,10']);
  });
});

describe('long press', () => {
  it('a press held still for 350 ms is a long press with the press position, and nothing follows it', () => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 5, 6));
    vi.advanceTimersByTime(349);
    expect(log).toEqual([]);
    // The 350th millisecond fires the timer while the finger is still down; the later move and
    // release find the long-press state and report nothing.
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['long 1 5,6']);
    g.onPointerMove(ev(1, 40, 40));
    g.onPointerUp(ev(1, 40, 40));
    expect(log).toEqual(['long 1 5,6']);
    expect(g.state).toBe(GestureState.unknown);
  });

  it('without onLongPress no timer runs and a long press ends as a tap', () => {
    const { log, g } = recorder(['onLongPress']);
    g.onPointerDown(ev(1, 5, 6));
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(2000);
    g.onPointerUp(ev(1, 5, 6));
    expect(log).toEqual(['tap 1 5,6']);
  });

  it('the first finger left after a two-finger touch still gets its long press', () => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 0, 0));
    g.onPointerDown(ev(2, 50, 0));
    g.onPointerUp(ev(2, 50, 0));
    expect(log).toEqual(['scaleEnd']);
    // The long-press timer dates from the first finger's press. The second finger does not stop
    // it, and when it runs out finger 1 is again the only one down.
    vi.advanceTimersByTime(350);
    expect(log).toEqual(['scaleEnd', 'long 1 0,0']);
  });
});

describe('moves', () => {
  it('any movement after the press is a move: start, updates with deltas, end; no tap, no long press', () => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 10, 10));
    g.onPointerMove(ev(1, 11, 10));
    g.onPointerMove(ev(1, 14, 14));
    vi.advanceTimersByTime(1000);
    g.onPointerUp(ev(1, 14, 14));
    // The first move only starts the gesture, so its 1 px step is not reported as an update. The
    // next goes from 11,10 to 14,14, a delta of 3,4.
    expect(log).toEqual(['moveStart 1 11,10', 'move 14,14 d3,4', 'moveEnd 1']);
  });

  it('a move that gains a second finger becomes a scale gesture without a move end', () => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 0, 0));
    g.onPointerMove(ev(1, 1, 0));
    g.onPointerDown(ev(2, 101, 0));
    expect(g.state).toBe(GestureState.scaleStart);
    g.onPointerMove(ev(2, 101, 0));
    g.onPointerMove(ev(2, 201, 0));
    g.onPointerUp(ev(1, 1, 0));
    // The fingers are 100 px apart when scaling starts and 200 px at the next move, hence 2.00.
    // The focal point moves from (1 + 101) / 2 = 51 to (1 + 201) / 2 = 101.
    expect(log).toEqual(['moveStart 1 1,0', 'scaleStart 51,0', 'scale 101,0 2.00 0.000', 'scaleEnd']);
  });

  it('a cancelled move still ends, so a drawn stroke is closed', () => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 0, 0));
    g.onPointerMove(ev(1, 3, 0));
    g.onPointerCancel(ev(1, 3, 0));
    expect(log).toEqual(['moveStart 1 3,0', 'moveEnd 1']);
  });
});

describe('scale and rotation', () => {
  it('reports scale against the starting distance and a quarter turn as π/2', () => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 0, 0));
    g.onPointerDown(ev(2, 100, 0));
    g.onPointerMove(ev(1, 0, 0));
    g.onPointerMove(ev(2, 0, 50));
    // The entry reads `scale 0,25 0.50 -1.571`; split at the spaces, the scale is at index 2 and
    // the rotation at index 3.
    const last = log.at(-1)!.split(' ');
    expect(last[0]).toBe('scale');
    expect(Number(last[2])).toBeCloseTo(0.5);
    expect(Math.abs(Number(last[3]))).toBeCloseTo(Math.PI / 2, 3);
  });

  it.each([
    [0, 0],
    [Math.PI / 2, Math.PI / 2],
    [Math.PI, Math.PI],
    [(3 * Math.PI) / 2, -Math.PI / 2],
    [(7 * Math.PI) / 4, -Math.PI / 4],
  ])('angleBetweenLines stays within ±π (turn %f gives %f)', (turn, expected) => {
    const start = { x: 10, y: 0 };
    // The angle is negated because a positive result means a turn against the clock on a screen
    // whose y grows downwards.
    const current = { x: 10 * Math.cos(-turn), y: 10 * Math.sin(-turn) };
    const origin = { x: 0, y: 0 };
    const got = angleBetweenLines(
      { startOffset: start, currentOffset: current },
      { startOffset: origin, currentOffset: origin },
    );
    expect(got).toBeCloseTo(expected, 6);
  });

  it('three fingers down, one lifted: the other two start a new scale gesture at their next move', () => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 0, 0));
    g.onPointerDown(ev(2, 10, 0));
    g.onPointerDown(ev(3, 20, 0));
    expect(g.state).toBe(GestureState.unknown);
    g.onPointerMove(ev(3, 25, 0));
    g.onPointerUp(ev(3, 25, 0));
    // Three fingers report nothing; lifting one only arms the scale gesture. The next move starts
    // it, with the focal point halfway between 0 and 12.
    expect(g.state).toBe(GestureState.scaleStart);
    g.onPointerMove(ev(2, 12, 0));
    expect(log).toEqual(['scaleStart 6,0']);
  });

  it('two fingers put down inside a double-tap window and held report nothing for the whole gesture', () => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 0, 0));
    g.onPointerUp(ev(1, 0, 0));
    // Emptied in place, since the callbacks write to this same array.
    log.length = 0;
    g.onPointerDown(ev(2, 0, 0));
    g.onPointerDown(ev(3, 50, 0));
    vi.advanceTimersByTime(300);
    g.onPointerMove(ev(3, 60, 0));
    g.onPointerMove(ev(3, 70, 0));
    g.onPointerUp(ev(3, 70, 0));
    expect(log).toEqual([]);
  });
});

describe('lifecycle', () => {
  it('dispose clears both timers so nothing fires after the detector is gone', () => {
    const { log, g } = recorder();
    g.onPointerDown(ev(1, 0, 0));
    g.onPointerUp(ev(1, 0, 0));
    g.onPointerDown(ev(2, 0, 0));
    // Two timers are pending here: the double-tap window of the first tap and the long press of
    // the second finger.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    g.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(log).toEqual(['tap 1 0,0']);
  });
});
