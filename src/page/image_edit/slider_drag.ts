/**
 * The filter preview's sideways drag, which moves the parameter slider: from
 * the fifth update of a drag on, each update moves the value one step
 * towards the finger's direction (the distance does not matter), within the
 * bounds, and sends {"UpdatingParam": value} on the slider's topic; the end
 * of the drag sends {"UpdateEndParam": value}.
 */
import { EventBus } from '../../common/utils/event_bus';
import { UpdateSlideStateAction } from './redux/actions';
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
    let value = slider.values[0] ?? 0;
    value += x - (this.lastDragX ?? x) > 0 ? slider.step : -slider.step;
    if (value <= slider.min) value = slider.min;
    if (value >= slider.max) value = slider.max;
    this.lastDragX = x;
    slider.values[0] = value;
    store.dispatch(UpdateSlideStateAction(slider));
    if (slider.event) EventBus.instance.emit(slider.event, { UpdatingParam: value });
  }

  end(): void {
    const slider = this.store()?.getState().sliderState;
    if (slider?.show === true && slider.event)
      EventBus.instance.emit(slider.event, { UpdateEndParam: slider.values[0] });
  }
}
