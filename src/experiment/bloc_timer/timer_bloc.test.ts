/*
 * Drives the countdown controller with a real tick source under a fake clock and compares the
 * states it emits, as strings, with the expected sequence. Events go in through `add`, time is
 * moved by hand, and a subscriber collects every state that follows. The cases cover the full run,
 * pausing, resetting, restarting, closing and events that do not fit the current state. State
 * equality and the mm:ss text are checked directly, without a clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ticker } from './ticker';
import { TimerBloc } from './timer_bloc';
import {
  Finished,
  Pause,
  Paused,
  Ready,
  Reset,
  Resume,
  Running,
  Start,
  formatDuration,
  type TimerEvent,
} from './timer_state';

/**
 * Only changes after the call are collected, not the state at the time of subscribing, so where a
 * test calls this decides what its list holds.
 */
function recorded(bloc: TimerBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe(() => seen.push(bloc.current.toString()));
  return seen;
}

describe('TimerBloc', () => {
  // The tick source uses both `setTimeout` and `Date.now`, and the fake clock moves the two
  // together. It must be in place before a test starts a countdown.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 20 down to Finished(0), one state a second, the first a second after the start', () => {
    const bloc = new TimerBloc(new Ticker());
    const seen = recorded(bloc);
    bloc.add(new Start(20));
    expect(seen).toEqual(['Running { duration: 20 }']);
    vi.advanceTimersByTime(999);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bloc.current.toString()).toBe('Running { duration: 19 }');
    vi.advanceTimersByTime(19_000);
    // The 21 states are Running(20) from the start, Running(19) to Running(1) from nineteen ticks,
    // and Finished(0) from the last.
    expect(seen).toHaveLength(21);
    expect(bloc.current).toBeInstanceOf(Finished);
    expect(bloc.current.duration).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(21);
  });

  it('pause and resume keep the seconds left and the part of the running second', () => {
    const bloc = new TimerBloc(new Ticker());
    bloc.add(new Start(20));
    // After 7400 ms seven ticks have come, leaving 13. The eighth is due at 8000, so the pause
    // must keep 600 ms.
    vi.advanceTimersByTime(7400);
    expect(bloc.current.toString()).toBe('Running { duration: 13 }');
    bloc.add(new Pause());
    expect(bloc.current.toString()).toBe('Paused { duration: 13 }');
    vi.advanceTimersByTime(60_000);
    expect(bloc.current.toString()).toBe('Paused { duration: 13 }');
    const seen = recorded(bloc);
    bloc.add(new Resume());
    // 599 ms is one short of the kept 600, so only the state from the resume itself is seen. The
    // next millisecond brings 12, and a full second later comes 11.
    vi.advanceTimersByTime(599);
    expect(seen).toEqual(['Running { duration: 13 }']);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(['Running { duration: 13 }', 'Running { duration: 12 }', 'Running { duration: 11 }']);
  });

  it('a reset while paused cancels the paused ticks', () => {
    const bloc = new TimerBloc(new Ticker());
    bloc.add(new Start(20));
    vi.advanceTimersByTime(3000);
    bloc.add(new Pause());
    bloc.add(new Reset());
    expect(bloc.current.toString()).toBe('Ready { duration: 20 }');
    // The state is Ready, so Resume is ignored. The 30 seconds that follow outlast the whole
    // countdown and would reveal any tick that had survived the reset.
    bloc.add(new Resume());
    vi.advanceTimersByTime(30_000);
    expect(bloc.current.toString()).toBe('Ready { duration: 20 }');
  });

  // Each row holds a name, the steps that lead to the starting state, and the event to be ignored.
  // Start(1) followed by 1000 ms gives a single tick of 0, which leads to Finished.
  it.each<[string, (bloc: TimerBloc) => void, TimerEvent]>([
    ['Pause while Ready', () => {}, new Pause()],
    ['Resume while Ready', () => {}, new Resume()],
    ['Resume while Running', (b) => b.add(new Start(20)), new Resume()],
    ['Pause while Paused', (b) => (b.add(new Start(20)), b.add(new Pause())), new Pause()],
    ['Pause while Finished', (b) => (b.add(new Start(1)), vi.advanceTimersByTime(1000)), new Pause()],
    ['Resume while Finished', (b) => (b.add(new Start(1)), vi.advanceTimersByTime(1000)), new Resume()],
  ])('%s changes nothing', (_name, arrange, event) => {
    const bloc = new TimerBloc(new Ticker());
    arrange(bloc);
    const before = bloc.current.toString();
    // Recording begins after the arrangement, so an empty list means that the tested event alone
    // emitted nothing.
    const seen = recorded(bloc);
    bloc.add(event);
    expect(seen).toEqual([]);
    expect(bloc.current.toString()).toBe(before);
  });

  it('a new start replaces the running ticks: one tick a second, never two', () => {
    const bloc = new TimerBloc(new Ticker());
    bloc.add(new Start(20));
    vi.advanceTimersByTime(500);
    // This second Start emits nothing, since Running(20) equals the current state, yet it still
    // replaces the ticks. The new ones come 1000, 2000 and 3000 ms later; surviving old ones would
    // come at 500, 1500 and 2500 and add states to the list.
    bloc.add(new Start(20));
    const seen = recorded(bloc);
    vi.advanceTimersByTime(3000);
    expect(seen).toEqual(['Running { duration: 19 }', 'Running { duration: 18 }', 'Running { duration: 17 }']);
  });

  it('a closed controller hears no more ticks', () => {
    const bloc = new TimerBloc(new Ticker());
    bloc.add(new Start(20));
    bloc.close();
    vi.advanceTimersByTime(5000);
    expect(bloc.current.toString()).toBe('Running { duration: 20 }');
    // An unchanged state could also come from `add` ignoring events once closed. The timer count
    // shows that the pending timeout itself was cancelled.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('states are equal by class and duration', () => {
    expect(new Running(3).equals(new Running(3))).toBe(true);
    expect(new Running(3).equals(new Paused(3))).toBe(false);
    expect(new Ready(20).equals(new Ready(19))).toBe(false);
  });
});

// The last row shows the wrap at an hour: 3600 seconds are 60 minutes, and 60 modulo 60 is 0. For
// 75, the minutes are 1.25 rounded down and the seconds are the remainder 15.
describe('formatDuration', () => {
  it.each([
    [20, '00:20'],
    [0, '00:00'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
