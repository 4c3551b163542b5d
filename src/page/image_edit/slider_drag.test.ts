import { afterEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../common/utils/event_bus';
import { initialImageEditState } from './redux/image_edit_state';
import { SliderState } from './redux/image_edit_types';
import { createImageEditStore } from './redux/stores';
import { UpdateSlideStateAction } from './redux/actions';
import { SliderDrag } from './slider_drag';

const TOPIC = 'BlackWhiteSubFilterConf';
afterEach(() => EventBus.instance.off(TOPIC));

function setup(slider: SliderState) {
  const store = createImageEditStore(initialImageEditState({ path: '/a.jpg' }));
  store.dispatch(UpdateSlideStateAction(slider));
  const messages: unknown[] = [];
  EventBus.instance.on(TOPIC, (m) => messages.push(m));
  return { store, messages, drag: new SliderDrag(() => store) };
}

describe('slider drag', () => {
  it('ignores the first four updates, then moves one step per update and reports each', () => {
    const { store, messages, drag } = setup(new SliderState(true, 255, 0, 1, [130], TOPIC));
    drag.start(100);
    for (const x of [110, 120, 130, 140]) drag.update(x);
    expect(messages).toEqual([]);
    drag.update(300); // far right: still one step
    drag.update(290); // left
    drag.update(290); // no sideways move counts as left
    expect(messages).toEqual([{ UpdatingParam: 131 }, { UpdatingParam: 130 }, { UpdatingParam: 129 }]);
    expect(store.getState().sliderState.values).toEqual([129]);
    drag.end();
    expect(messages.at(-1)).toEqual({ UpdateEndParam: 129 });
  });

  it('holds the value within its bounds', () => {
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
