/*
 * Pins down the delivery rules of the event hub: order, repeated registration, removal, changes
 * made during an emit, and exceptions. Listeners push onto an array, so one comparison shows both
 * who was called and in what order. The cases share one hub and take a fresh event name each,
 * because registrations are not cleared between them.
 */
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

  it('removes one registration at a time: by the function on returned, or by off with the listener', () => {
    const name = fresh();
    const calls: string[] = [];
    expect(() => hub.emit(name, 1)).not.toThrow();
    const a = () => calls.push('A');
    const b = () => calls.push('B');
    const dropFirstA = hub.on(name, a);
    hub.on(name, b);
    hub.on(name, a);
    // This removes its own entry, not the latest one of the same listener: b and the second a
    // remain, so A is heard before B.
    dropFirstA();
    dropFirstA(); // a second call removes nothing more
    hub.emit(name);
    expect(calls).toEqual(['A', 'B']);
    calls.length = 0;
    hub.off(name, a);
    hub.off(name, a); // no registration of it left: nothing happens
    hub.emit(name);
    expect(calls).toEqual(['B']);
  });

  it('walks the listeners it started with: those added during an emit wait, those removed are still called', () => {
    const name = fresh();
    const calls: string[] = [];
    const dropFirst = hub.on(name, () => calls.push('first'));
    hub.on(name, () => {
      calls.push('second');
      hub.on(name, () => calls.push('added'));
    });
    hub.on(name, () => {
      calls.push('third');
      dropFirst();
    });
    // The emit walks its first list backwards. Meanwhile the stored list loses 'first' and gains
    // 'added' at its end, which is why 'added' leads the next emit.
    hub.emit(name);
    expect(calls).toEqual(['third', 'second', 'first']);
    calls.length = 0;
    hub.emit(name);
    expect(calls).toEqual(['added', 'third', 'second']);
  });

  it('lets a listener exception end the emit and reach the emitter', () => {
    const name = fresh();
    const calls: string[] = [];
    hub.on(name, () => calls.push('earlier'));
    hub.on(name, () => {
      throw new Error('boom');
    });
    expect(() => hub.emit(name, 'x')).toThrow('boom');
    // The throwing listener was registered last and so ran first; 'earlier' was never reached.
    expect(calls).toEqual([]);
  });
});
