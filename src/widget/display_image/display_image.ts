/**
 * Photos shown at the size they are drawn. A card or block asks for its
 * photo at its drawn width (in device pixels, rounded up to a step so that
 * near widths share one copy); the platform's display photos read and
 * decode it at that width off the page's thread and hand back a small
 * JPEG, so the page decodes only the small copy: six 4000×3000 photos drawn
 * 1,000 pixels wide take 18 MB instead of 288 MB. Copies are kept for the
 * last photos asked for, so that a card scrolled back into view shows at
 * once, and a much smaller copy of each photo decoded in this run (a few
 * dozen pixels wide), which a view shows at once while its own copy comes.
 * A decode every view of which has gone before its turn is not made. Where
 * the platform has no display photos (tests in Node), the file is shown as
 * it is. The full-screen view and the image editor use the original.
 */
import { platform } from '../../platform/platform';

/** Widths are rounded up to a multiple of this many device pixels. */
const WIDTH_STEP = 128;
/** How many display copies are kept. */
const KEPT_COPIES = 160;
/** How many small copies are kept (about a kilobyte each). */
const KEPT_SMALL_COPIES = 4000;

export interface PhotoSource {
  /** The photo's file. */
  path: string;
  /** Names the photo's content (its path, and its byte count or block when known). */
  key: string;
  /** The photo's own width in pixels, when known. */
  sourceWidth?: number;
}

/** The device-pixel width a photo drawn `cssWidth` wide is decoded at. */
export function displayWidth(cssWidth: number, pixelRatio: number): number {
  const pixels = Math.max(1, Math.ceil(cssWidth * Math.max(1, pixelRatio)));
  return Math.ceil(pixels / WIDTH_STEP) * WIDTH_STEP;
}

/** A least-recently-used store of display copies by key. */
export class CopyStore {
  private readonly copies = new Map<string, Blob>();
  constructor(private readonly limit: number) {}
  get(key: string): Blob | undefined {
    const copy = this.copies.get(key);
    if (copy === undefined) return undefined;
    this.copies.delete(key);
    this.copies.set(key, copy);
    return copy;
  }
  set(key: string, copy: Blob): void {
    this.copies.delete(key);
    this.copies.set(key, copy);
    while (this.copies.size > this.limit) this.copies.delete(this.copies.keys().next().value!);
  }
  clear(): void {
    this.copies.clear();
  }
}

const copies = new CopyStore(KEPT_COPIES);
const smallCopies = new CopyStore(KEPT_SMALL_COPIES);

/** A decode running for the views that wait for it; aborted when the last of them has gone. */
interface Running {
  picture: Promise<Blob>;
  views: number;
  stop: AbortController;
}
const running = new Map<string, Running>();

/** Forgets the kept copies (tests). */
export function forgetDisplayImages(): void {
  copies.clear();
  smallCopies.clear();
  running.clear();
}

/** What can be shown for `photo` at `width` without waiting: its copy, else its small copy. */
export function keptDisplayImage(photo: PhotoSource, width: number): { picture: Blob; small: boolean } | undefined {
  const copy = copies.get(`${photo.key}@${width}`);
  if (copy) return { picture: copy, small: false };
  const small = smallCopies.get(photo.key);
  return small ? { picture: small, small: true } : undefined;
}

/**
 * The picture to show for `photo` drawn `width` device pixels wide; fails
 * when its file cannot be read (the view says the picture is lost), and
 * with an `AbortError` when `signal` aborted first (the view has gone).
 */
export function displayImage(photo: PhotoSource, width: number, signal?: AbortSignal): Promise<Blob> {
  const photos = platform().displayPhotos;
  if (!photos) return platform().files.readBlob(photo.path, 'image/jpeg');
  const copyKey = `${photo.key}@${width}`;
  const kept = copies.get(copyKey);
  if (kept) return Promise.resolve(kept);
  let decode = running.get(copyKey);
  if (!decode) {
    const stop = new AbortController();
    const picture = photos
      .atWidth({ path: photo.path, width, sourceWidth: photo.sourceWidth }, stop.signal)
      .then(({ picture, small }) => {
        copies.set(copyKey, picture);
        if (small) smallCopies.set(photo.key, small);
        return picture;
      })
      .finally(() => {
        if (running.get(copyKey) === decode) running.delete(copyKey);
      });
    decode = { picture, views: 0, stop };
    running.set(copyKey, decode);
  }
  const shared = decode;
  shared.views += 1;
  signal?.addEventListener(
    'abort',
    () => {
      shared.views -= 1;
      if (shared.views > 0) return;
      shared.stop.abort();
      if (running.get(copyKey) === shared) running.delete(copyKey);
    },
    { once: true },
  );
  return shared.picture;
}
