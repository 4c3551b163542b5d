/**
 * The colour picker's state: the picked colour, the last touch on the
 * screen, and the decoded picture it picks from together with the file it
 * was decoded from, so that a new or cropped picture is decoded afresh.
 */
import { ChangeNotifier } from '../helper/change_notifier';
import type { FieImageModel } from '../models/fie_image_model';

export class ColorPickerNotifier extends ChangeNotifier {
  color = 0xffffffff;
  image: FieImageModel | null = null;
  /** The file `image` was decoded from. */
  imagePath: string | null = null;
  private _globalPosition: { x: number; y: number } | null = null;

  get globalPosition(): { x: number; y: number } | null {
    return this._globalPosition;
  }

  setGlobalPosition(position: { x: number; y: number } | null): void {
    this._globalPosition = position;
    this.notifyListeners();
  }

  setColor(color: number): void {
    this.color = color;
    this.notifyListeners();
  }

  setImage(image: FieImageModel | null, path: string | null = null): void {
    this.image = image;
    this.imagePath = image ? path : null;
  }
}

/**
 * The colour (0xAARRGGBB) under a point of the picture's box: `local` is in
 * the box's own coordinates, `boxWidth` its width on screen. A point beyond
 * the picture gives 0.
 */
export function pixelColorAt(image: FieImageModel, local: { x: number; y: number }, boxWidth: number): number {
  const factor = boxWidth / image.width;
  const x = Math.trunc(local.x / factor);
  const y = Math.trunc(local.y / factor);
  const inside = local.x >= 0 && local.y >= 0 && x >= 0 && x < image.width && y >= 0 && y < image.height;
  const word = inside ? image.pixels[y * image.width + x] : 0;
  // 0xAABBGGRR → 0xAARRGGBB: alpha and green stay, red and blue change places.
  return ((word & 0xff00ff00) | ((word & 0xff) << 16) | ((word >>> 16) & 0xff)) >>> 0;
}

/** A colour as eight upper-case hexadecimal digits, alpha first. */
export function colorText(color: number): string {
  return (color >>> 0).toString(16).toUpperCase().padStart(8, '0');
}
