/*
 * Checks how a control's state, fill colour and selected flag follow presses, hovering and new
 * properties from its owner, and how shadows and shading follow from appearance, light and state.
 * The state tests drive an FControlState through its calls, with tapDown before release as in a
 * real press, and compare the results along the way. The drawing tests pass literal values to
 * functions that keep no state, sharing just one constant shadow.
 */
import { describe, expect, it } from 'vitest';
import { FAppearance, FLightOrientation, FShadow, FState, FSurface, FType } from './f_definitions';
import { FControlState, dropShadows, surfaceShading } from './f_control_state';

const colors = { [FState.normal]: 'N', [FState.highlighted]: 'H', [FState.disable]: 'D' };
const byState = (s: FState) => colors[s];

describe('FControlState', () => {
  it('a button pressed and released shows the highlighted colour, then normal, and reports not selected', () => {
    const c = new FControlState({
      type: FType.button,
      selected: false,
      disabled: false,
      color: 'A',
      colorForState: byState,
    });
    c.tapDown();
    expect([c.state, c.fillColor]).toEqual([FState.highlighted, 'H']);
    c.release();
    expect([c.state, c.fillColor, c.selected]).toEqual([FState.normal, 'N', false]);
  });

  it('a toggle that starts selected rests highlighted; one press leaves it unselected and normal', () => {
    const c = new FControlState({
      type: FType.toggle,
      selected: true,
      disabled: false,
      color: 'A',
      colorForState: byState,
    });
    expect(c.state).toBe(FState.highlighted);
    // The selection flips on the press itself, not on release. The state stays highlighted until
    // release derives the resting state from the new flag: selected goes from true to false, so
    // the rest is normal.
    c.tapDown();
    expect(c.selected).toBe(false);
    c.release();
    expect([c.state, c.fillColor]).toEqual([FState.normal, 'N']);
  });

  it('a missing colour falls back at first build (grey when disabled) but leaves no fill while pressed', () => {
    // Gives null for highlighted. A press asks for the colour again without a fallback, so 'A' is
    // not used and the fill becomes null.
    const onlyNormal = (s: FState) => (s === FState.normal ? 'N' : null);
    const c = new FControlState({
      type: FType.button,
      selected: false,
      disabled: false,
      color: 'A',
      colorForState: onlyNormal,
    });
    c.tapDown();
    expect(c.fillColor).toBeNull();
    // With no colorForState the constructor's fallback decides, and being disabled has already
    // replaced 'A' with the grey.
    const d = new FControlState({ type: FType.button, selected: false, disabled: true, color: 'A' });
    expect([d.state, d.fillColor]).toEqual([FState.disable, '#9E9E9E']);
  });

  it('a disabled control ignores presses and hover; new properties enable it again', () => {
    const config = { type: FType.button, selected: false, disabled: true, color: 'A', colorForState: byState };
    const c = new FControlState(config);
    c.tapDown();
    // The stored flag is false, so true would be a change, but a disabled control returns before
    // comparing.
    expect(c.hover(true)).toBe(false);
    expect(c.state).toBe(FState.disable);
    c.updateConfig({ ...config, disabled: false });
    expect([c.state, c.fillColor]).toEqual([FState.normal, 'N']);
  });
});

describe('an owner drawing the control again', () => {
  const paint = (fill: string) => (s: FState) => (s === FState.highlighted ? `${fill}-pressed` : fill);
  const config = { type: FType.toggle, selected: false, disabled: false, color: 'A', colorForState: paint('red') };

  it('repaints in the new colour without touching the state a press left', () => {
    const c = new FControlState(config);
    c.receive({ ...config, colorForState: paint('blue') });
    expect([c.state, c.fillColor]).toEqual([FState.normal, 'blue']);
    c.tapDown();
    c.release();
    expect([c.state, c.selected, c.fillColor]).toEqual([FState.highlighted, true, 'blue-pressed']);
    // The owner still passes selected as false although the press made it true. receive compares
    // the previous properties with the new ones, not with the live flag, so the toggle stays
    // selected and just its colour changes.
    c.receive({ ...config, colorForState: paint('red') });
    expect([c.state, c.selected, c.fillColor]).toEqual([FState.highlighted, true, 'red-pressed']);
  });

  it('a new fallback colour shows where the owner gives none; a new disabled flag still resets the state', () => {
    const c = new FControlState({ ...config, type: FType.button, colorForState: undefined });
    c.receive({ ...config, type: FType.button, colorForState: undefined, color: 'B' });
    expect(c.fillColor).toBe('B');
    c.receive({ ...config, type: FType.button, colorForState: undefined, color: 'B', disabled: true });
    expect(c.state).toBe(FState.disable);
  });
});

describe('shadows and shading', () => {
  const shadow = new FShadow('white', 3, 6, 1, 'black', 4, 8, 1);
  // The highlight moves by sign times 3 and the shadow by the opposite sign times 4: leftTop has
  // signs -1 and -1, which gives [-3, -3] and [4, 4].
  it.each([
    [FLightOrientation.leftTop, [-3, -3], [4, 4]],
    [FLightOrientation.leftBottom, [-3, 3], [4, -4]],
    [FLightOrientation.rightTop, [3, -3], [-4, 4]],
    [FLightOrientation.rightBottom, [3, 3], [-4, -4]],
  ])('neumorphic light from %s: highlight %j, shadow %j', (light, h, s) => {
    const [hi, dark] = dropShadows(FAppearance.neumorphic, true, light, shadow, FState.normal);
    expect([hi.x, hi.y, dark.x, dark.y]).toEqual([...h, ...s]);
  });

  it('material draws one shadow whose offset stays zero while pressed; flat or switched off draws none', () => {
    // Blur 8 and spread 1 survive the press; only the neumorphic look sets them to zero.
    expect(dropShadows(FAppearance.material, true, FLightOrientation.leftTop, shadow, FState.highlighted)).toEqual([
      { color: 'black', x: 0, y: 0, blur: 8, spread: 1 },
    ]);
    expect(dropShadows(FAppearance.flat, true, FLightOrientation.leftTop, shadow, FState.normal)).toEqual([]);
    expect(dropShadows(FAppearance.material, false, FLightOrientation.leftTop, shadow, FState.normal)).toEqual([]);
  });

  it('a flat surface with a transparent highlight draws nothing in any state', () => {
    for (const s of [FState.normal, FState.highlighted, FState.disable]) {
      expect(surfaceShading(FSurface.flat, FLightOrientation.leftTop, s, 'transparent')).toBe('transparent');
    }
  });
});
