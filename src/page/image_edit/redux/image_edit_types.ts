/**
 * The value types of the image editor's state: the tool items of the drawer
 * and the enumerations its slices use.
 */
import type { SliderTopic } from '../../../common/utils/event_bus';

export enum DrawerEvent {
  canvas = 'canvas',
  canvasCrop = 'canvasCrop',
  canvasRotate = 'canvasRotate',
  image = 'image',
  imageAdjust = 'imageAdjust',
  filter = 'filter',
  filterBlackWhite = 'filterBlackWhite',
  filterDenoise = 'filterDenoise',
  filterEqualize = 'filterEqualize',
  draw = 'draw',
  drawErase = 'drawErase',
  drawScrawl = 'drawScrawl',
  view = 'view',
}

export enum PaintType {
  draw = 'draw',
  erase = 'erase',
}

export enum ShapeType {
  path = 'path',
  rect = 'rect',
  enhance = 'enhance',
}

export enum EraserType {
  manualPath = 'manualPath',
  manualRect = 'manualRect',
  autoColor = 'autoColor',
  autoDenoise = 'autoDenoise',
  autoBackground = 'autoBackground',
}

/** The image view: pan and zoom, or the crop editor. */
export enum ImageMode {
  gesture = 'gesture',
  editor = 'editor',
}

export enum PaintingStyle {
  fill = 'fill',
  stroke = 'stroke',
}

/** How smoothly pictures are scaled when drawn. */
export enum FilterQuality {
  none = 'none',
  low = 'low',
  medium = 'medium',
  high = 'high',
}

/** Names of the icons of the tool items (drawn by the page, see widget/tool_icons.tsx). */
export type ToolIcon =
  | 'view_array'
  | 'aspect_ratio'
  | 'crop_rotate'
  | 'filter'
  | 'invert_colors'
  | 'blur_off'
  | 'equalize'
  | 'edit'
  | 'brush';

/** One tool, or a group of tools, of the editor. */
export class DrawerItem {
  /** The tools of a group; empty for a tool. */
  readonly children: DrawerItem[] = [];

  constructor(
    readonly event: DrawerEvent,
    /** Fixed Chinese name; also the key of the tool's drawer row. */
    readonly name: string,
    /** The translated title shown in the drawer and in the app bar. */
    readonly title: string,
    readonly icon: ToolIcon,
  ) {}
}

/** A crop aspect ratio: its label and the width-to-height ratio, or null for free cropping. */
export interface AspectRatioItem {
  readonly text: string;
  readonly value: number | null;
}

/**
 * The parameter slider of the filter view. Mutable and passed by reference:
 * the drag and the filter panes change `values[0]` or `show` of the object
 * the state holds and dispatch it again.
 */
export class SliderState {
  constructor(
    public show = false,
    public max = 100.0,
    public min = 0.0,
    public step = 1.0,
    /** Element 0 is the value; no other element is read. */
    public values: number[] = [0.0],
    /** The event-bus topic the value messages go out on. */
    public event: SliderTopic | null = null,
  ) {}
}

/** A 32-bit ARGB colour. */
export type Argb = number;

export const opaqueBlack: Argb = 0xff000000;
export const opaqueWhite: Argb = 0xffffffff;

/** The colours automatic colour erasing removes, each with its named ranges. */
export type EraserColors = Map<Argb, Map<string, number[]>>;
