/*
 * Pins down who hears a notice when the set changes or a listener throws. Each case records calls
 * in an array, so order and repeats show as well as presence.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './listener_set';

describe('ListenerSet', () => {
  it('holds a listener once, and its removal stops it', () => {
    const set = new ListenerSet<(n: number) => void>();
    const heard: number[] = [];
    const listener = (n: number) => void heard.push(n);
    set.add(listener);
    // The second `add` changes nothing in the set, so this one `remove` is enough: 1 is heard once
    // and 2 not at all.
    const remove = set.add(listener);
    set.notify(1);
    remove();
    set.notify(2);
    expect(heard).toEqual([1]);
    expect(set.size).toBe(0);
  });

  it('a notice goes to the listeners held when it starts', () => {
    const set = new ListenerSet<() => void>();
    const heard: string[] = [];
    const late = () => void heard.push('late');
    const second = () => void heard.push('second');
    // Changes the set in mid-notice. Walking the live set would give 'first', 'late' already in
    // the first round; the copy made by `each` gives 'first', 'second'.
    set.add(() => {
      heard.push('first');
      set.delete(second);
      set.add(late);
    });
    set.add(second);
    set.notify();
    expect(heard).toEqual(['first', 'second']);
    heard.length = 0;
    set.notify();
    expect(heard).toEqual(['first', 'late']);
  });

  it.each([
    ['without onError the first throw stops the notice', false, ['a'], []],
    ['with onError every listener hears and each error is handed on', true, ['a', 'c'], ['boom']],
  ])('%s', (_name, isolate, heard, handedOn) => {
    const errors: string[] = [];
    const set = new ListenerSet<() => void>(isolate ? (error) => errors.push((error as Error).message) : undefined);
    const calls: string[] = [];
    set.add(() => void calls.push('a'));
    set.add(() => {
      throw new Error('boom');
    });
    // Placed after the throwing listener, so 'c' shows whether the notice went on.
    set.add(() => void calls.push('c'));
    if (isolate) set.notify();
    else expect(() => set.notify()).toThrow('boom');
    expect(calls).toEqual(heard);
    expect(errors).toEqual(handedOn);
  });
});
