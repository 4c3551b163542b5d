/*
 * Drives SliderDrag against a real store and the real event bus, with plain numbers as finger
 * positions. `setup` puts a slider into a fresh store and collects the messages sent on its topic,
 * so a test can compare what was announced with what was stored. Each drag begins with start() and
 * needs five updates before the value can move, which is why the tests feed in several positions
 * first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../common/utils/event_bus';
import { initialImageEditState } from './redux/image_edit_state';
import { SliderState } from './redux/image_edit_types';
import { createImageEditStore } from './redux/stores';
import { UpdateSlideStateAction } from './redux/actions';
import { SliderDrag } from './slider_drag';

const TOPIC = 'AdaptiveThreshConfig0';
/**
 * Starts as a no-op so that the clean-up also works when no subscription was made.
 */
let unsubscribe = () => {};
// The arrow looks the variable up when it runs. Passing `unsubscribe` itself would hand over the
// initial no-op, and listeners would pile up on the shared bus.
afterEach(() => unsubscribe());

function setup(slider: SliderState) {
  const store = createImageEditStore(initialImageEditState({ path: '/a.jpg' }));
  store.dispatch(UpdateSlideStateAction(slider));
  const messages: unknown[] = [];
  unsubscribe = EventBus.instance.on(TOPIC, (m) => messages.push(m));
  return { store, messages, drag: new SliderDrag(() => store) };
}

describe('slider drag', () => {
  it('ignores the first four updates, then moves one step per update and reports each', () => {
    const held = new SliderState(true, 255, 0, 1, [130], TOPIC);
    const { store, messages, drag } = setup(held);
    drag.start(100);
    // Updates one to four give floor(count / 5) = 0 and return before the last position is stored,
    // so the reference stays at 100.
    for (const x of [110, 120, 130, 140]) drag.update(x);
    expect(messages).toEqual([]);
    // The fifth update compares 300 with 100: a distance of 200, yet one step, from 130 to 131.
    // The reference is now 300, so 290 and 280 each count as leftward.
    drag.update(300); // far right: still one step
    drag.update(290); // left
    drag.update(280); // left
    expect(messages).toEqual([{ UpdatingParam: 131 }, { UpdatingParam: 130 }, { UpdatingParam: 129 }]);
    expect(store.getState().sliderState.values).toEqual([129]);
    // The record a pane holds stays as it was; the store has a new one.
    expect(held.values).toEqual([130]);
    expect(store.getState().sliderState).toMatchObject({ show: true, max: 255, min: 0, step: 1, event: TOPIC });
    drag.end();
    expect(messages.at(-1)).toEqual({ UpdateEndParam: 129 });
  });

  it('changes nothing for an update without sideways movement', () => {
    const { store, messages, drag } = setup(new SliderState(true, 100, 0, 1, [50], TOPIC));
    drag.start(100);
    // The fifth position, 105, lies right of the start at 100 and moves 50 to 51; the two repeats
    // of 105 differ by 0 and send nothing.
    for (const x of [101, 102, 103, 104, 105]) drag.update(x);
    drag.update(105);
    drag.update(105);
    expect(messages).toEqual([{ UpdatingParam: 51 }]);
    expect(store.getState().sliderState.values[0]).toBe(51);
  });

  it('holds the value within its bounds', () => {
    // The first counted step gives 9 + 3 = 12, which is cut to the maximum of 10, and the later
    // steps stay there.
    const { store, drag } = setup(new SliderState(true, 10, 0, 3, [9], TOPIC));
    drag.start(0);
    for (let i = 1; i <= 8; i++) drag.update(i * 10);
    expect(store.getState().sliderState.values[0]).toBe(10);
  });

  it('does nothing while the slider is hidden, not even at the end', () => {
    const { store, messages, drag } = setup(new SliderState(false, 255, 0, 1, [130], TOPIC));
    drag.start(0);
    for (let i = 1; i <= 8; i++) drag.update(i * 10);
    drag.end();
    expect(messages).toEqual([]);
    expect(store.getState().sliderState.values[0]).toBe(130);
  });
});
