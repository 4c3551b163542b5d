import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

let n = 0;
const fresh = () => `test-event-${n++}`;

describe('EventBus', () => {
  it('is one instance', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });

  it('calls the last registered listener first, a listener registered twice twice, with null when no argument', () => {
    const name = fresh();
    const calls: string[] = [];
    const a = (arg: unknown) => calls.push(`A:${String(arg)}`);
    EventBus.instance.on(name, a);
    EventBus.instance.on(name, (arg) => calls.push(`B:${String(arg)}`));
    EventBus.instance.on(name, a);
    EventBus.instance.emit(name);
    expect(calls).toEqual(['A:null', 'B:null', 'A:null']);
  });

  it('ignores names never registered or cleared by off, and on after off starts a fresh list', () => {
    const name = fresh();
    const calls: number[] = [];
    expect(() => EventBus.instance.emit(name, 1)).not.toThrow();
    EventBus.instance.on(name, () => calls.push(1));
    EventBus.instance.off(name);
    EventBus.instance.emit(name);
    EventBus.instance.on(name, () => calls.push(2));
    EventBus.instance.emit(name);
    expect(calls).toEqual([2]);
  });

  it('reads the list length once: listeners added during an emit wait, off during an emit does not stop it', () => {
    const name = fresh();
    const calls: string[] = [];
    EventBus.instance.on(name, () => calls.push('first'));
    EventBus.instance.on(name, () => {
      calls.push('second');
      EventBus.instance.on(name, () => calls.push('added'));
    });
    EventBus.instance.on(name, () => {
      calls.push('third');
      EventBus.instance.off(name);
    });
    EventBus.instance.emit(name);
    expect(calls).toEqual(['third', 'second', 'first']);
    // Off cleared the name; the listener added after it started a fresh list of one.
    EventBus.instance.emit(name);
    expect(calls).toEqual(['third', 'second', 'first', 'added']);
  });

  it('lets a listener exception end the emit and reach the emitter', () => {
    const name = fresh();
    const calls: string[] = [];
    EventBus.instance.on(name, () => calls.push('earlier'));
    EventBus.instance.on(name, () => {
      throw new Error('boom');
    });
    expect(() => EventBus.instance.emit(name, 'x')).toThrow('boom');
    expect(calls).toEqual([]);
  });
});
