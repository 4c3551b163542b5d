import { describe, expect, it } from 'vitest';
import { EventBus, EventHub } from './event_bus';

let n = 0;
const fresh = () => `test-event-${n++}`;

/** A hub of made-up names, so that each case starts from names no other case touched. */
const hub = new EventHub<Record<string, unknown>>();

describe('EventBus', () => {
  it('is one instance', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });

  it('calls the last registered listener first, a listener registered twice twice, with null when no argument', () => {
    const name = fresh();
    const calls: string[] = [];
    const a = (arg: unknown) => calls.push(`A:${String(arg)}`);
    hub.on(name, a);
    hub.on(name, (arg) => calls.push(`B:${String(arg)}`));
    hub.on(name, a);
    hub.emit(name);
    expect(calls).toEqual(['A:null', 'B:null', 'A:null']);
  });

  it('ignores names never registered or cleared by off, and on after off starts a fresh list', () => {
    const name = fresh();
    const calls: number[] = [];
    expect(() => hub.emit(name, 1)).not.toThrow();
    hub.on(name, () => calls.push(1));
    hub.off(name);
    hub.emit(name);
    hub.on(name, () => calls.push(2));
    hub.emit(name);
    expect(calls).toEqual([2]);
  });

  it('reads the list length once: listeners added during an emit wait, off during an emit does not stop it', () => {
    const name = fresh();
    const calls: string[] = [];
    hub.on(name, () => calls.push('first'));
    hub.on(name, () => {
      calls.push('second');
      hub.on(name, () => calls.push('added'));
    });
    hub.on(name, () => {
      calls.push('third');
      hub.off(name);
    });
    hub.emit(name);
    expect(calls).toEqual(['third', 'second', 'first']);
    // Off cleared the name; the listener added after it started a fresh list of one.
    hub.emit(name);
    expect(calls).toEqual(['third', 'second', 'first', 'added']);
  });

  it('lets a listener exception end the emit and reach the emitter', () => {
    const name = fresh();
    const calls: string[] = [];
    hub.on(name, () => calls.push('earlier'));
    hub.on(name, () => {
      throw new Error('boom');
    });
    expect(() => hub.emit(name, 'x')).toThrow('boom');
    expect(calls).toEqual([]);
  });
});
