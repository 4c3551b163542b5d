/**
 * The 21 actions of the image editor's store, one per slice, each carrying
 * its one payload field under the field's own name. Redux needs plain
 * objects, so each "action class" is a creator with the action's `type` and a
 * `match` test: `store.dispatch(UpdateDrawWidthAction(8))`. Redux keeps
 * `type` for the action's name, so the payloads that would share that name
 * are called `paintType`, `shapeType` and `eraserType`.
 */
import type { ImageFile } from '../../../common/picture/image_file';
import type {
  Argb,
  AspectRatioItem,
  DrawerItem,
  EraserColors,
  EraserType,
  FilterQuality,
  ImageMode,
  PaintingStyle,
  PaintType,
  ShapeType,
  SliderState,
} from './image_edit_types';

/**
 * Joins the literal `type` with a mapped type that holds a single property named by K. With T
 * 'UpdateDrawWidthAction', K 'width' and V number it comes to { type: 'UpdateDrawWidthAction',
 * width: number }, which lets a reducer read `a.width` without a cast.
 */
export type ActionOf<T extends string, K extends string, V> = { readonly type: T } & { readonly [P in K]: V };

/**
 * A function that also carries properties: calling it makes an action, while `type`, `key` and
 * `match` can be read without making one. The reducers take this whole object, so the name they
 * test for and the payload type they read come from one declaration.
 */
export interface ActionClass<T extends string, K extends string, V> {
  (value: V): ActionOf<T, K, V>;
  readonly type: T;
  readonly key: K;
  /**
   * Narrows on the `type` string alone. The payload field is neither looked for nor checked, so a
   * hand-made object with the right `type` and no payload would pass and put undefined into the
   * slice.
   */
  match(action: unknown): action is ActionOf<T, K, V>;
}

/**
 * Called twice, as in actionClass<number>()('UpdateDrawWidthAction', 'width'), because TypeScript
 * cannot infer some type arguments of a call while others are given. The first call fixes V by
 * hand; the second infers T and K as literals from its strings.
 */
function actionClass<V>() {
  // Excluding 'type' makes that key a compile error. Without this, the computed key in the object
  // literal below would come after `type` and overwrite the action's name with the payload.
  return <T extends string, K extends string>(type: T, key: Exclude<K, 'type'>): ActionClass<T, K, V> => {
    // `type` is written before the payload, an order the reducer tests rely on when they take the
    // second value of an action. The cast is needed because a computed key of a generic type loses
    // its literal name.
    const create = (value: V) => ({ type, [key]: value }) as ActionOf<T, K, V>;
    return Object.assign(create, {
      type,
      key,
      // The null test is needed because typeof null is also 'object', and reading `type` from null
      // would throw.
      match: (action: unknown): action is ActionOf<T, K, V> =>
        typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type,
    });
  };
}

export const UpdateDrawerItemAction = actionClass<DrawerItem>()('UpdateDrawerItemAction', 'drawerItem');
export const UpdateImageFileAction = actionClass<ImageFile>()('UpdateImageFileAction', 'imageFile');
export const UpdateImageModeAction = actionClass<ImageMode>()('UpdateImageModeAction', 'imageMode');
export const UpdateAspectRatioAction = actionClass<AspectRatioItem>()('UpdateAspectRatioAction', 'aspectRatio');
export const UpdatePaintTypeAction = actionClass<PaintType>()('UpdatePaintTypeAction', 'paintType');
export const UpdateDrawShapeTypeAction = actionClass<ShapeType>()('UpdateDrawShapeTypeAction', 'shapeType');
export const UpdateDrawColorAction = actionClass<Argb>()('UpdateDrawColorAction', 'color');
export const UpdateDrawOpacityAction = actionClass<number>()('UpdateDrawOpacityAction', 'opacity');
export const UpdateDrawWidthAction = actionClass<number>()('UpdateDrawWidthAction', 'width');
export const UpdateDrawPaintingStyleAction = actionClass<PaintingStyle>()('UpdateDrawPaintingStyleAction', 'style');
export const UpdateDrawEraseAction = actionClass<boolean>()('UpdateDrawEraseAction', 'erase');
/**
 * Shares the payload name `color` with the action below, but carries the whole map of colours
 * instead of one number. The two are told apart by `type` alone.
 */
export const UpdateEraserColorsAction = actionClass<EraserColors>()('UpdateEraserColorsAction', 'color');
export const UpdateEraserColorAction = actionClass<Argb>()('UpdateEraserColorAction', 'color');
export const UpdateEraserShapeTypeAction = actionClass<ShapeType>()('UpdateEraserShapeTypeAction', 'shapeType');
export const UpdateEraserWidthAction = actionClass<number>()('UpdateEraserWidthAction', 'width');
export const UpdateEraserTypeAction = actionClass<EraserType>()('UpdateEraserTypeAction', 'eraserType');
export const UpdateEraserPaintingStyleAction = actionClass<PaintingStyle>()('UpdateEraserPaintingStyleAction', 'style');
export const UpdateDrawableAction = actionClass<boolean>()('UpdateDrawableAction', 'drawable');
export const UpdateSlideStateAction = actionClass<SliderState>()('UpdateSlideStateAction', 'sliderState');
export const UpdateFilterQualityAction = actionClass<FilterQuality>()('UpdateFilterQualityAction', 'quality');
export const UpdateShowCompareAction = actionClass<boolean>()('UpdateShowCompareAction', 'showCompare');

/**
 * ReturnType spreads over the union of creators and gives the union of their action objects. A new
 * creator has to be added here too, or its actions will not fit this type; `appReducer` itself
 * accepts any action.
 */
export type ImageEditAction = ReturnType<
  | typeof UpdateDrawerItemAction
  | typeof UpdateImageFileAction
  | typeof UpdateImageModeAction
  | typeof UpdateAspectRatioAction
  | typeof UpdatePaintTypeAction
  | typeof UpdateDrawShapeTypeAction
  | typeof UpdateDrawColorAction
  | typeof UpdateDrawOpacityAction
  | typeof UpdateDrawWidthAction
  | typeof UpdateDrawPaintingStyleAction
  | typeof UpdateDrawEraseAction
  | typeof UpdateEraserColorsAction
  | typeof UpdateEraserColorAction
  | typeof UpdateEraserShapeTypeAction
  | typeof UpdateEraserWidthAction
  | typeof UpdateEraserTypeAction
  | typeof UpdateEraserPaintingStyleAction
  | typeof UpdateDrawableAction
  | typeof UpdateSlideStateAction
  | typeof UpdateFilterQualityAction
  | typeof UpdateShowCompareAction
>;
