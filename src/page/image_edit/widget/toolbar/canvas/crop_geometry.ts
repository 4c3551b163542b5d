/**
 * The crop editor's geometry, apart from the screen. The editor shows the
 * picture turned by quarter turns and maybe mirrored (the "view"); the crop
 * frame is a rectangle in the view's pixels. Its edits become the device
 * editor's options: the frame mapped back onto the source picture as a
 * clip, then the mirror and the turns.
 */
import { apply, invert, orientation } from '../../../../../platform/image_editor/edit_plan';
import type { ImageEditOptions, PixelRect } from '../../../../../platform/image_editor/types';

export interface Size {
  width: number;
  height: number;
}

/** What the crop editor holds besides its picture: view = turns ∘ mirror (the mirror first, in the source's own orientation). */
export interface CropEditState {
  /** Clockwise quarter turns, 0 to 3. */
  turns: number;
  mirrored: boolean;
  /** The frame, in view pixels. */
  crop: PixelRect;
}

/** The smallest frame side, in view pixels, so a frame can always be grabbed again. */
export const MIN_CROP = 16;

export function viewSize(source: Size, turns: number): Size {
  return turns % 2 === 1 ? { width: source.height, height: source.width } : { ...source };
}

/** The frame of a ratio: the whole view when free (null) or the picture's own (0), else the largest frame of it, centred. */
export function frameFor(view: Size, ratio: number | null): PixelRect {
  if (ratio === null || !(ratio > 0)) return { x: 0, y: 0, width: view.width, height: view.height };
  let width = view.width;
  let height = width / ratio;
  if (height > view.height) {
    height = view.height;
    width = height * ratio;
  }
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

export function initialState(source: Size, ratio: number | null): CropEditState {
  return { turns: 0, mirrored: false, crop: frameFor(source, ratio) };
}

function isWhole(crop: PixelRect, view: Size): boolean {
  return (
    Math.round(crop.x) === 0 &&
    Math.round(crop.y) === 0 &&
    Math.round(crop.width) === view.width &&
    Math.round(crop.height) === view.height
  );
}

/** A quarter turn of the view (1 clockwise, -1 counter-clockwise); the frame turns with the picture, or is fitted again to a fixed ratio. */
export function rotate(state: CropEditState, source: Size, direction: 1 | -1, ratio: number | null): CropEditState {
  const before = viewSize(source, state.turns);
  const turns = (((state.turns + direction) % 4) + 4) % 4;
  const after = viewSize(source, turns);
  if (ratio !== null && ratio > 0) return { ...state, turns, crop: frameFor(after, ratio) };
  const { x, y, width, height } = state.crop;
  const crop =
    direction === 1
      ? { x: before.height - y - height, y: x, width: height, height: width }
      : { x: y, y: before.width - x - width, width: height, height: width };
  return { ...state, turns, crop };
}

/** Mirrors the view left to right: in the source's terms the mirror toggles and the turns go the other way. */
export function flip(state: CropEditState, source: Size): CropEditState {
  const view = viewSize(source, state.turns);
  const { x, y, width, height } = state.crop;
  return {
    turns: (4 - state.turns) % 4,
    mirrored: !state.mirrored,
    crop: { x: view.width - x - width, y, width, height },
  };
}

export type Handle = 'move' | 'tl' | 'tr' | 'bl' | 'br' | 't' | 'b' | 'l' | 'r';

/**
 * The frame after dragging `handle` by (dx, dy) view pixels from `start`:
 * kept inside the view, at least MIN_CROP large, and of `ratio` when one is
 * fixed (the corner or side opposite the handle stays put).
 */
export function dragFrame(
  start: PixelRect,
  handle: Handle,
  dx: number,
  dy: number,
  view: Size,
  ratio: number | null,
): PixelRect {
  if (handle === 'move') {
    return {
      ...start,
      x: Math.min(view.width - start.width, Math.max(0, start.x + dx)),
      y: Math.min(view.height - start.height, Math.max(0, start.y + dy)),
    };
  }
  let left = start.x;
  let top = start.y;
  let right = start.x + start.width;
  let bottom = start.y + start.height;
  if (handle.includes('l')) left = Math.min(right - MIN_CROP, Math.max(0, left + dx));
  if (handle.includes('r')) right = Math.max(left + MIN_CROP, Math.min(view.width, right + dx));
  if (handle === 't' || handle === 'tl' || handle === 'tr') top = Math.min(bottom - MIN_CROP, Math.max(0, top + dy));
  if (handle === 'b' || handle === 'bl' || handle === 'br')
    bottom = Math.max(top + MIN_CROP, Math.min(view.height, bottom + dy));
  if (ratio === null || !(ratio > 0)) return { x: left, y: top, width: right - left, height: bottom - top };

  // A fixed ratio: the dragged width leads (the height for the top and bottom sides), within the view.
  const anchorX = handle.includes('l')
    ? start.x + start.width
    : handle.includes('r')
      ? start.x
      : start.x + start.width / 2;
  const anchorY = handle.startsWith('t')
    ? start.y + start.height
    : handle.startsWith('b')
      ? start.y
      : start.y + start.height / 2;
  let width = handle === 't' || handle === 'b' ? (bottom - top) * ratio : right - left;
  const roomX = handle.includes('l')
    ? anchorX
    : handle.includes('r')
      ? view.width - anchorX
      : 2 * Math.min(anchorX, view.width - anchorX);
  const roomY = handle.startsWith('t')
    ? anchorY
    : handle.startsWith('b')
      ? view.height - anchorY
      : 2 * Math.min(anchorY, view.height - anchorY);
  width = Math.max(MIN_CROP, Math.min(width, roomX, roomY * ratio));
  const height = width / ratio;
  const x = handle.includes('l') ? anchorX - width : handle.includes('r') ? anchorX : anchorX - width / 2;
  const y = handle.startsWith('t') ? anchorY - height : handle.startsWith('b') ? anchorY : anchorY - height / 2;
  return { x, y, width, height };
}

/**
 * The device editor's options for an edit state: the frame as a clip of the
 * source (left out when it is the whole view), the mirror and the turns
 * (each left out when there is none).
 */
export function editOptions(
  state: CropEditState,
  source: Size,
  format: ImageEditOptions['format'],
  quality: number,
): ImageEditOptions {
  const view = viewSize(source, state.turns);
  const options: ImageEditOptions = { format, quality };
  if (!isWhole(state.crop, view)) {
    const toSource = invert(orientation(source.width, source.height, state.mirrored, false, state.turns));
    const a = apply(toSource, state.crop.x, state.crop.y);
    const b = apply(toSource, state.crop.x + state.crop.width, state.crop.y + state.crop.height);
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    options.clip = { x, y, width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
  }
  if (state.mirrored) options.flip = { horizontal: true, vertical: false };
  if (state.turns !== 0) options.rotate = state.turns * 90;
  return options;
}
