/*
 * Checks the value helpers behind the chips without drawing anything: building choices from a
 * list, comparing and copying them, layering styles, working out the next multiple selection and
 * resolving colours. Choices and styles are compared through their fields, and the selection cases
 * also verify that the list passed in stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { C2Choice, C2ChoiceStyle, chipColors, multipleSelection } from './c2_choice';

describe('choice values', () => {
  it('listFrom makes one plain choice per item, in order, with the optional active style', () => {
    const dark = new C2ChoiceStyle({ color: 'red', brightness: 'dark' });
    const items = C2Choice.listFrom(
      ['a', 'b'],
      (i) => i * 10,
      (_i, s) => s.toUpperCase(),
      (i) => (i === 1 ? dark : undefined),
    );
    expect(items.map((c) => [c.value, c.label, c.activeStyle, c.selected, c.hidden, c.disabled])).toEqual([
      [0, 'A', undefined, false, false, false],
      [10, 'B', dark, false, false, false],
    ]);
  });

  it('two choices are equal by value; copyWith changes only select and selected', () => {
    const a = new C2Choice({ value: 1, label: 'x', tooltip: 't' });
    const b = a.copyWith({ selected: true });
    // Equality looks at the value and the constructor, so a chosen copy still equals its unchosen
    // source.
    expect(b.equals(a)).toBe(true);
    expect([b.label, b.tooltip, b.selected]).toEqual(['x', 't', true]);
    expect(new C2Choice({ value: 2, label: 'x' }).equals(a)).toBe(false);
  });

  it('merge lets the present members of the other style win', () => {
    const base = new C2ChoiceStyle({ color: 'grey', margin: 4 });
    // With nothing to merge the same instance comes back, hence `toBe` rather than a comparison of
    // fields.
    expect(base.merge(undefined)).toBe(base);
    const merged = base.merge(new C2ChoiceStyle({ brightness: 'dark' }));
    expect([merged.color, merged.margin, merged.brightness]).toEqual(['grey', 4, 'dark']);
  });
});

describe('multiple selection', () => {
  // Unticking removes the first occurrence only: from a, b, a the index found is 0, which leaves
  // b, a.
  it.each([
    [undefined, 'a', true, ['a']],
    [['a', 'b'], 'c', true, ['a', 'b', 'c']],
    [['a', 'b'], 'a', false, ['b']],
    [['a', 'b', 'a'], 'a', false, ['b', 'a']],
  ])('from %j a tap on %s (now %s) reports %j', (current, value, selected, expected) => {
    const before = current ? [...current] : undefined;
    expect(multipleSelection(current, value, selected)).toEqual(expected);
    expect(current).toEqual(before);
  });
});

describe('chip colours', () => {
  const light = new C2ChoiceStyle({ color: 'grey' });
  const active = new C2ChoiceStyle({ color: 'blue', brightness: 'dark' });
  it('a dark chosen chip is filled with the active colour with white text', () => {
    expect(chipColors(light, active, true)).toMatchObject({ text: '#ffffff', fill: 'blue', border: 'transparent' });
  });
  it('a light unchosen chip is outlined at 20 % in its colour and writes in it', () => {
    // The active style is dark here, yet an unchosen chip takes text, border and fill from its
    // normal style alone.
    expect(chipColors(light, active, false)).toMatchObject({
      text: 'grey',
      fill: 'transparent',
      border: 'grey',
      borderOpacity: 0.2,
    });
  });
});
