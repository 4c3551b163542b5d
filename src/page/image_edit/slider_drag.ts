/**
 * The filter preview's sideways drag, which moves the parameter slider: from
 * the fifth update of a drag on, each update moves the value one step
 * towards the finger's direction (the distance does not matter), within the
 * bounds, and sends {"UpdatingParam": value} on the slider's topic; an update
 * without sideways movement changes nothing. The end of the drag sends
 * {"UpdateEndParam": value}. The store gets a new slider record each time:
 * the one it held, which a pane may keep, is never changed in place.
 */
import { EventBus } from '../../common/utils/event_bus';
import { UpdateSlideStateAction } from './redux/actions';
import { SliderState } from './redux/image_edit_types';
import type { ImageEditStore } from './redux/stores';

export class SliderDrag {
  lastDragX: number | null = null;
  dragCount: number | null = null;

  constructor(private readonly store: () => ImageEditStore | undefined) {}

  start(x: number): void {
    this.lastDragX = x;
    this.dragCount = 0;
  }

  update(x: number): void {
    const store = this.store();
    const slider = store?.getState().sliderState;
    if (!store || slider?.show !== true) return;
    this.dragCount = (this.dragCount ?? 0) + 1;
    if (Math.floor(this.dragCount / 5) === 0) return;
    const dx = x - (this.lastDragX ?? x);
    // A finger that only moves up or down (or rests) says nothing about the value.
    if (dx === 0) return;
    let value = (slider.values[0] ?? 0) + (dx > 0 ? slider.step : -slider.step);
    if (value <= slider.min) value = slider.min;
    if (value >= slider.max) value = slider.max;
    this.lastDragX = x;
    store.dispatch(
      UpdateSlideStateAction(
        new SliderState(
          slider.show,
          slider.max,
          slider.min,
          slider.step,
          [value, ...slider.values.slice(1)],
          slider.event,
        ),
      ),
    );
    if (slider.event) EventBus.instance.emit(slider.event, { UpdatingParam: value });
  }

  end(): void {
    const slider = this.store()?.getState().sliderState;
    if (slider?.show === true && slider.event)
      EventBus.instance.emit(slider.event, { UpdateEndParam: slider.values[0] });
  }
}
