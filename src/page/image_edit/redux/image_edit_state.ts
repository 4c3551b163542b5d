/** The image editor's single state value: 21 slices, replaced (never edited) on every dispatch. */
import type { ImageFile } from '../../../common/picture/image_file';
import {
  DrawerEvent,
  DrawerItem,
  EraserType,
  FilterQuality,
  ImageMode,
  PaintingStyle,
  PaintType,
  ShapeType,
  SliderState,
  opaqueBlack,
  opaqueWhite,
  type Argb,
  type AspectRatioItem,
  type EraserColors,
} from './image_edit_types';

/**
 * `readonly` guards just the fields themselves: the map in `eraserColors` and the record in
 * `sliderState` can still be changed from outside without the compiler objecting. Such a change
 * reaches subscribers once something is dispatched.
 */
export interface ImageEditState {
  readonly drawerItem: DrawerItem;
  readonly imageFile: ImageFile;
  readonly imageMode: ImageMode;
  readonly aspectRatio: AspectRatioItem;
  readonly paintType: PaintType;
  /**
   * Drawing and erasing keep separate shape, colour, width and style slices, so changing one
   * tool's setting leaves the other's as it was.
   */
  readonly drawShapeType: ShapeType;
  readonly drawColor: Argb;
  readonly drawOpacity: number;
  readonly drawWidth: number;
  readonly drawPaintingStyle: PaintingStyle;
  readonly drawErase: boolean;
  /**
   * A map of colours with their ranges, held apart from the single colour in `eraserColor`; both
   * are updated through a payload field called `color`.
   */
  readonly eraserColors: EraserColors;
  readonly eraserColor: Argb;
  readonly eraserShapeType: ShapeType;
  readonly eraserWidth: number;
  readonly eraserType: EraserType;
  readonly eraserPaintingStyle: PaintingStyle;
  readonly drawable: boolean;
  readonly sliderState: SliderState;
  readonly filterQuality: FilterQuality;
  readonly showCompare: boolean;
}

/** The editor's start item: the plain view, no title. */
function startDrawerItem(): DrawerItem {
  // Built on each call, so two editor states do not share one item or its `children` array.
  return new DrawerItem(DrawerEvent.view, '预览', '', 'view_array');
}

/** Free cropping. */
const freeAspectRatio: AspectRatioItem = { text: '自定义', value: null };

/** The state an editor page opens with, on `imageFile`. */
export function initialImageEditState(imageFile: ImageFile): ImageEditState {
  // The map and the slider record are made inside the call because both are mutable; as module
  // constants they would carry one page's changes into the next. The eraser starts consistently as
  // a rectangle: `eraserType` is manualRect and `eraserShapeType` is rect. The reducer tests pin
  // several of these values, among them the widths 4 and 15, so a changed default needs its test
  // changed too.
  return {
    drawerItem: startDrawerItem(),
    imageFile,
    imageMode: ImageMode.gesture,
    aspectRatio: freeAspectRatio,
    paintType: PaintType.erase,
    drawShapeType: ShapeType.path,
    drawColor: opaqueBlack,
    drawOpacity: 1.0,
    drawWidth: 4.0,
    drawPaintingStyle: PaintingStyle.stroke,
    drawErase: false,
    eraserColors: new Map(),
    eraserColor: opaqueWhite,
    eraserShapeType: ShapeType.rect,
    eraserWidth: 15.0,
    eraserType: EraserType.manualRect,
    eraserPaintingStyle: PaintingStyle.fill,
    drawable: true,
    sliderState: new SliderState(),
    filterQuality: FilterQuality.high,
    showCompare: false,
  };
}
