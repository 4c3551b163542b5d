/**
 * One reducer per slice, each giving back the payload of its own action (by
 * reference, unchecked) and the current value for any other action, and
 * `appReducer`, which builds a new state from all 21 on every dispatch.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import * as A from './actions';
import type { ImageEditState } from './image_edit_state';

/**
 * Takes and returns the same slice type, which is what lets such reducers be chained. Returning
 * the value received means no change.
 */
type SliceReducer<V> = (value: V, action: UnknownAction) => V;

/** The reducer of one slice: the typed reducers of the list, combined. */
function combine<V>(...typed: SliceReducer<V>[]): SliceReducer<V> {
  // Runs from left to right, each reducer getting the result of the one before, so a later match
  // would win over an earlier one. The slices here list one reducer each, and an empty list would
  // hand back the value untouched.
  return (value, action) => typed.reduce((v, reducer) => reducer(v, action), value);
}

/** A typed reducer: `fn` runs only for actions of `cls`. */
function on<V, T extends string, K extends string, P>(
  cls: A.ActionClass<T, K, P>,
  fn: (value: V, action: A.ActionOf<T, K, P>) => V,
): SliceReducer<V> {
  // On a mismatch the value comes back by reference, so an object slice stays identical and a
  // reader comparing references sees no change.
  return (value, action) => (cls.match(action) ? fn(value, action) : value);
}

// The functions the typed reducers call; several serve two slices and read the payload by its name.
const _updateDrawerItem = <V>(_: V, a: { drawerItem: V }) => a.drawerItem;
const _updateImageFileAction = <V>(_: V, a: { imageFile: V }) => a.imageFile;
const _updateImageModeAction = <V>(_: V, a: { imageMode: V }) => a.imageMode;
const _updateAspectRatioAction = <V>(_: V, a: { aspectRatio: V }) => a.aspectRatio;
const _updatePaintType = <V>(_: V, a: { paintType: V }) => a.paintType;
/**
 * Serves the draw and the eraser shape. It cannot tell which one it works for; the action class
 * given to `on` decides that.
 */
const _updateShapeType = <V>(_: V, a: { shapeType: V }) => a.shapeType;
const _updateColor = <V>(_: V, a: { color: V }) => a.color;
const _updateOpacity = <V>(_: V, a: { opacity: V }) => a.opacity;
/**
 * Serves both widths. For UpdateEraserWidthAction(30) the eraser's reducer matches and returns 30,
 * while the draw reducer fails its match and keeps its 4 without ever calling this function.
 */
const _updateWidth = <V>(_: V, a: { width: V }) => a.width;
const _updatePaintingStyle = <V>(_: V, a: { style: V }) => a.style;
const _updateDrawErase = <V>(_: V, a: { erase: V }) => a.erase;
/**
 * Reads the same field as `_updateColor`, but the payload here is the whole map, which replaces
 * the former one; entries are not merged, so a caller that wants to keep old colours must include
 * them.
 */
const _updateEraserColors = <V>(_: V, a: { color: V }) => a.color;
const _updateEraserType = <V>(_: V, a: { eraserType: V }) => a.eraserType;
const _updateDrawable = <V>(_: V, a: { drawable: V }) => a.drawable;
/**
 * Hands back the very record dispatched. When that is the object the slice already holds, the
 * slice's reference does not change, and a reader that compares slices by reference would miss the
 * new value inside.
 */
const _updateSliderState = <V>(_: V, a: { sliderState: V }) => a.sliderState;
/**
 * Sets the filter quality from the `quality` field; despite its name it triggers nothing else.
 */
const _refresh = <V>(_: V, a: { quality: V }) => a.quality;
const _updateShowCompare = <V>(_: V, a: { showCompare: V }) => a.showCompare;

/**
 * Indexing this type, as in S['drawWidth'], ties each reducer to the type of its slice, so
 * changing a field in ImageEditState shows up here at compile time.
 */
type S = ImageEditState;

const drawerItemReducer = combine<S['drawerItem']>(on(A.UpdateDrawerItemAction, _updateDrawerItem));
const imageFileReducer = combine<S['imageFile']>(on(A.UpdateImageFileAction, _updateImageFileAction));
const imageModeReducer = combine<S['imageMode']>(on(A.UpdateImageModeAction, _updateImageModeAction));
const aspectRatioReducer = combine<S['aspectRatio']>(on(A.UpdateAspectRatioAction, _updateAspectRatioAction));
const paintTypeReducer = combine<S['paintType']>(on(A.UpdatePaintTypeAction, _updatePaintType));
const drawShapeTypeReducer = combine<S['drawShapeType']>(on(A.UpdateDrawShapeTypeAction, _updateShapeType));
const drawColorReducer = combine<S['drawColor']>(on(A.UpdateDrawColorAction, _updateColor));
const drawOpacityReducer = combine<S['drawOpacity']>(on(A.UpdateDrawOpacityAction, _updateOpacity));
/**
 * Pairing with the right action matters, because the compiler would also accept
 * UpdateEraserWidthAction here: both carry a number called `width`. The test table covers this
 * pair; the same care applies to the shapes, single colours and painting styles.
 */
const drawWidthReducer = combine<S['drawWidth']>(on(A.UpdateDrawWidthAction, _updateWidth));
const drawPaintingStyleReducer = combine<S['drawPaintingStyle']>(
  on(A.UpdateDrawPaintingStyleAction, _updatePaintingStyle),
);
const drawEraseReducer = combine<S['drawErase']>(on(A.UpdateDrawEraseAction, _updateDrawErase));
const eraserColorsReducer = combine<S['eraserColors']>(on(A.UpdateEraserColorsAction, _updateEraserColors));
/**
 * Listens for the single-colour action, whose payload is a number under `color`; the map under the
 * same field name goes to `eraserColorsReducer`, as the types differ.
 */
const eraserColorReducer = combine<S['eraserColor']>(on(A.UpdateEraserColorAction, _updateColor));
const eraserShapeTypeReducer = combine<S['eraserShapeType']>(on(A.UpdateEraserShapeTypeAction, _updateShapeType));
const eraserWidthReducer = combine<S['eraserWidth']>(on(A.UpdateEraserWidthAction, _updateWidth));
const eraserTypeReducer = combine<S['eraserType']>(on(A.UpdateEraserTypeAction, _updateEraserType));
const eraserPaintingStyleReducer = combine<S['eraserPaintingStyle']>(
  on(A.UpdateEraserPaintingStyleAction, _updatePaintingStyle),
);
const drawableReducer = combine<S['drawable']>(on(A.UpdateDrawableAction, _updateDrawable));
const sliderStateReducer = combine<S['sliderState']>(on(A.UpdateSlideStateAction, _updateSliderState));
const filterQualityReducer = combine<S['filterQuality']>(on(A.UpdateFilterQualityAction, _refresh));
const showCompareReducer = combine<S['showCompare']>(on(A.UpdateShowCompareAction, _updateShowCompare));

/** Every dispatch makes a new state object; slices the action does not name keep their very values. */
export function appReducer(state: ImageEditState, action: UnknownAction): ImageEditState {
  // Reads the slices straight from `state`, so a state must already exist: the store has to be
  // created with a preloaded one, since even the first action Redux sends itself passes through
  // here. The order of the entries is free, because each reducer sees its own slice and the
  // action, never another slice's result. The return type makes a forgotten slice a compile error.
  return {
    drawerItem: drawerItemReducer(state.drawerItem, action),
    imageFile: imageFileReducer(state.imageFile, action),
    imageMode: imageModeReducer(state.imageMode, action),
    aspectRatio: aspectRatioReducer(state.aspectRatio, action),
    paintType: paintTypeReducer(state.paintType, action),
    drawShapeType: drawShapeTypeReducer(state.drawShapeType, action),
    drawColor: drawColorReducer(state.drawColor, action),
    drawOpacity: drawOpacityReducer(state.drawOpacity, action),
    drawWidth: drawWidthReducer(state.drawWidth, action),
    drawPaintingStyle: drawPaintingStyleReducer(state.drawPaintingStyle, action),
    drawErase: drawEraseReducer(state.drawErase, action),
    eraserColors: eraserColorsReducer(state.eraserColors, action),
    eraserColor: eraserColorReducer(state.eraserColor, action),
    eraserType: eraserTypeReducer(state.eraserType, action),
    eraserShapeType: eraserShapeTypeReducer(state.eraserShapeType, action),
    eraserWidth: eraserWidthReducer(state.eraserWidth, action),
    eraserPaintingStyle: eraserPaintingStyleReducer(state.eraserPaintingStyle, action),
    drawable: drawableReducer(state.drawable, action),
    sliderState: sliderStateReducer(state.sliderState, action),
    filterQuality: filterQualityReducer(state.filterQuality, action),
    showCompare: showCompareReducer(state.showCompare, action),
  };
}
