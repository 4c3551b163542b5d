/*
 * Checks the editor's state from its start values through single reductions to the registry of
 * stores. Some tests call `appReducer` directly to compare the state before and after; others go
 * through a real store to see what subscribers and later reads get. Much rests on identity
 * (`toBe`) instead of equality, because untouched slices must keep their references while the
 * state object around them is new. The registry is one shared instance, so what a test registers
 * there outlives that test.
 */
import { describe, expect, it } from 'vitest';
import * as A from './actions';
import { initialImageEditState, type ImageEditState } from './image_edit_state';
import {
  DrawerEvent,
  DrawerItem,
  EraserType,
  ImageMode,
  PaintType,
  SliderState,
  ShapeType,
  opaqueWhite,
} from './image_edit_types';
import { appReducer } from './reducers';
import { createImageEditStore, Stores } from './stores';

/**
 * A function, so that each test gets its own map and slider record; one test changes its slider in
 * place.
 */
const start = () => initialImageEditState({ path: '/temporary/imageeditor/a.jpg' });

describe('image editor store', () => {
  it("starts with the editor's start values", () => {
    const s = createImageEditStore(start()).getState();
    // toMatchObject compares the listed fields and ignores the rest, so a slice missing from this
    // list can change its start value unnoticed here.
    expect(s).toMatchObject({
      paintType: PaintType.erase,
      eraserType: EraserType.manualRect,
      drawable: true,
      showCompare: false,
      imageMode: ImageMode.gesture,
      drawWidth: 4.0,
      eraserWidth: 15.0,
      eraserColor: opaqueWhite,
      aspectRatio: { text: '自定义', value: null },
    });
    expect(s.sliderState).toMatchObject({ show: false, max: 100, min: 0, step: 1, values: [0], event: null });
    expect(s.drawerItem).toMatchObject({ event: DrawerEvent.view, name: '预览', title: '', children: [] });
  });

  // Pairs of slices read through one function: each action changes its own slice only.
  it.each<[string, A.ImageEditAction, keyof ImageEditState, keyof ImageEditState, unknown]>([
    ['draw width', A.UpdateDrawWidthAction(8.0), 'drawWidth', 'eraserWidth', 15.0],
    ['eraser width', A.UpdateEraserWidthAction(30.0), 'eraserWidth', 'drawWidth', 4.0],
    [
      'eraser colours',
      A.UpdateEraserColorsAction(new Map([[0xff0000ff, new Map([['blue', [100, 130]]])]])),
      'eraserColors',
      'eraserColor',
      opaqueWhite,
    ],
    ['draw shape', A.UpdateDrawShapeTypeAction(ShapeType.enhance), 'drawShapeType', 'eraserShapeType', ShapeType.rect],
    [
      'eraser shape',
      A.UpdateEraserShapeTypeAction(ShapeType.enhance),
      'eraserShapeType',
      'drawShapeType',
      ShapeType.path,
    ],
    ['paint type', A.UpdatePaintTypeAction(PaintType.draw), 'paintType', 'drawShapeType', ShapeType.path],
    ['eraser type', A.UpdateEraserTypeAction(EraserType.autoColor), 'eraserType', 'eraserShapeType', ShapeType.rect],
    ['draw colour', A.UpdateDrawColorAction(0xffff0000), 'drawColor', 'eraserColor', opaqueWhite],
  ])('%s changes only its slice', (_, action, changed, other, otherValue) => {
    // Kept for the loop below, which compares references: a second call of start() would make
    // different objects and fail for slices such as `sliderState`.
    const before = start();
    const after = appReducer(before, action);

    // Position 1 is the payload, since the creator writes `type` first and string keys keep their
    // insertion order. For the colour map, toBe also proves that the reducer passes on the very
    // map it was given, not a copy.
    expect(after[changed]).toBe(Object.values(action)[1]);
    // Compares the easily confused slice with a literal start value: after
    // UpdateDrawWidthAction(8), `eraserWidth` must still be 15 although both width reducers read
    // `width`.
    expect(after[other]).toEqual(otherValue);
    for (const key of Object.keys(before) as (keyof ImageEditState)[]) {
      if (key !== changed) expect(after[key]).toBe(before[key]);
    }
  });

  it('makes a new state with the very same slices for an action no slice knows', () => {
    const before = start();
    // An unknown type fails every `match`, so each slice reducer returns its input; the new outer
    // object comes from the literal that `appReducer` builds regardless.
    const after = appReducer(before, { type: 'SomethingElse' });
    expect(after).not.toBe(before);
    for (const key of Object.keys(before) as (keyof ImageEditState)[]) expect(after[key]).toBe(before[key]);
  });

  it('sees a changed value of the held slider object dispatched again', () => {
    const store = createImageEditStore(start());
    const slider = new SliderState(true, 255, 0, 1, [130], 'ThresholdConfig0');
    // Dispatched before the subscription, so this first update does not end up in `seen`.
    store.dispatch(A.UpdateSlideStateAction(slider));
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().sliderState.values[0]));
    // The write alone notifies nobody. The dispatch that follows does, even though it carries the
    // same object, and the listener then reads 131; hence exactly one entry in `seen`.
    store.getState().sliderState.values[0] = 131;
    store.dispatch(A.UpdateSlideStateAction(store.getState().sliderState));
    expect(store.getState().sliderState).toBe(slider);
    expect(seen).toEqual([131]);
  });

  it('replaces the state at once: a read right after a dispatch sees it', () => {
    const store = createImageEditStore(start());
    // No waiting is needed between dispatch and read, because the reducer runs inside the dispatch
    // call.
    const item = new DrawerItem(DrawerEvent.canvasCrop, '剪裁', 'Crop', 'crop_rotate');
    store.dispatch(A.UpdateDrawerItemAction(item));
    expect(store.getState().drawerItem).toBe(item);
  });

  it('keeps a store registered until the next page registers its own', () => {
    // Both stores go under the same fixed name, so registering the second replaces the first
    // instead of standing beside it.
    const first = createImageEditStore(start());
    Stores.instance().register(first);
    expect(Stores.instance().getStore()).toBe(first);
    const second = createImageEditStore(start());
    Stores.instance().register(second);
    expect(Stores.instance().getStore()).toBe(second);
  });
});
