/**
 * The value slider's slice, as the filter tools change it: always a new
 * SliderState, never the held one changed in place, so that everything that
 * draws from the store sees the change.
 */
import type { SliderTopic } from '../../../../../../common/utils/event_bus';
import { UpdateSlideStateAction } from '../../../../redux/actions';
import { SliderState } from '../../../../redux/image_edit_types';
import { Stores } from '../../../../redux/stores';

/** Shows the slider for one parameter: its bounds, step and value, and the topic its drags go to. */
export function showSlider(max: number, min: number, step: number, value: number, topic: SliderTopic): void {
  Stores.instance()
    .getStore()
    ?.dispatch(UpdateSlideStateAction(new SliderState(true, max, min, step, [value], topic)));
}

/** Hides the slider: a copy of the slice with its shown flag cleared. */
export function hideSlider(): void {
  const store = Stores.instance().getStore();
  if (!store) return;
  const { max, min, step, values, event } = store.getState().sliderState;
  store.dispatch(UpdateSlideStateAction(new SliderState(false, max, min, step, [...values], event)));
}
