/*
 * Exercises the controller registry and the Logic base together, using small controllers that
 * count their onInit and onClose calls so that lifecycle effects can be asserted. Most cases
 * register an instance, then look it up, delete it or release its owner, and check both the
 * registry's answer and the controller's own counters. The last case drives a controller directly,
 * without registering it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../utils/log/log';
import { Logic } from './logic';
import { Registry } from './registry';

class CounterState {
  count = 0;
}
class CounterLogic extends Logic<CounterState> {
  inits = 0;
  closes = 0;
  constructor() {
    super(new CounterState());
  }
  override onInit(): void {
    this.inits += 1;
  }
  override onClose(): void {
    this.closes += 1;
  }
  increment(): void {
    this.state.count += 1;
    this.update();
  }
}
class OtherLogic extends Logic<object> {
  constructor() {
    super({});
  }
}

// The held entries and the current owner are module-level state shared by the cases, so without
// this a CounterLogic left by one case would be handed back by put in the next.
afterEach(() => Registry.reset());

describe('Registry', () => {
  it('keeps the held instance when a type and tag are registered again, and runs onInit once', () => {
    const first = Registry.put(new CounterLogic());
    const second = Registry.put(new CounterLogic());
    expect(second).toBe(first);
    expect(first.inits).toBe(1);
    expect(Registry.find(CounterLogic)).toBe(first);
  });

  it('logs a start-up that fails asynchronously instead of leaving it unhandled', async () => {
    class FailingLogic extends Logic<object> {
      constructor() {
        super({});
      }
      override onInit(): void {
        // The cast gets a promise past the void signature; put inspects the actual return value
        // and attaches its catch only when that is a Promise.
        return Promise.reject(new Error('load failed')) as unknown as void;
      }
    }
    const lines: string[] = [];
    Log.configure({ enabled: true, sink: { write: (_level, text) => lines.push(text) } });
    try {
      Registry.put(new FailingLogic());
      // The rejection handler runs as a microtask after put has returned; waiting for a timer lets
      // it write its line before the expectation reads them.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(lines.join('\n')).toContain('FailingLogic failed to start');
    } finally {
      Log.resetForTests();
    }
  });

  it('tells instances of one type apart by tag', () => {
    const plain = Registry.put(new CounterLogic());
    const tagged = Registry.put(new CounterLogic(), { tag: 'user_course_manage' });
    expect(tagged).not.toBe(plain);
    expect(Registry.find(CounterLogic, 'user_course_manage')).toBe(tagged);
    expect(Registry.isRegistered(CounterLogic, 'other_tag')).toBe(false);
  });

  it.each([
    ['a type never registered', () => Registry.find(OtherLogic), /OtherLogic is not registered/],
    [
      'an unknown tag',
      () => (Registry.put(new OtherLogic()), Registry.find(OtherLogic, 'x')),
      /OtherLogic \(tag "x"\)/,
    ],
  ])('fails to find %s, naming it', (_name, find, message) => {
    expect(find).toThrow(message);
  });

  it('delete closes the controller and a later find fails', () => {
    const logic = Registry.put(new CounterLogic());
    expect(Registry.delete(CounterLogic)).toBe(true);
    expect(logic.closes).toBe(1);
    expect(logic.isClosed).toBe(true);
    expect(() => Registry.find(CounterLogic)).toThrow();
    // The first delete removed the entry, so this one finds nothing to close and reports false.
    expect(Registry.delete(CounterLogic)).toBe(false);
  });

  it('releases with its owner only what was registered while that owner built', () => {
    // Registered outside withOwner, so its owner is null and no releaseOwner call matches it.
    const permanent = Registry.put(new OtherLogic());
    const owned = Registry.withOwner('route:1', () => Registry.put(new CounterLogic(), { tag: 'page' }));
    // A registration under another owner hands back the held one, which stays owned by route:1.
    Registry.withOwner('route:2', () => Registry.put(new CounterLogic(), { tag: 'page' }));
    Registry.releaseOwner('route:2');
    expect(Registry.isRegistered(CounterLogic, 'page')).toBe(true);
    Registry.releaseOwner('route:1');
    expect(Registry.isRegistered(CounterLogic, 'page')).toBe(false);
    expect(owned.closes).toBe(1);
    expect(Registry.find(OtherLogic)).toBe(permanent);
  });
});

describe('Logic', () => {
  it('update bumps the version and notifies subscribers until closed', () => {
    const logic = new CounterLogic();
    const seen: number[] = [];
    const unsubscribe = logic.subscribe(() => seen.push(logic.getVersion()));
    logic.increment();
    logic.increment();
    unsubscribe();
    logic.increment();
    // The third increment still raises the version to 3, but the listener is gone by then, so only
    // 1 and 2 were recorded.
    expect(seen).toEqual([1, 2]);
    logic.close();
    const before = logic.getVersion();
    // The count field still changes here; only update stops at the closed flag, leaving the
    // version as it was.
    logic.increment();
    expect(logic.getVersion()).toBe(before);
  });
});
