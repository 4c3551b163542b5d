/**
 * Photos shown at the size they are drawn. A card or block asks for its
 * photo at its drawn width (in device pixels, rounded up to a step so that
 * near widths share one copy); one worker decodes the photo at that width
 * and hands back a small JPEG, one photo at a time (a 12-megapixel photo
 * takes 48 MB while it is decoded). The page then decodes only the small
 * copy: six 4000×3000 photos drawn 1,000 pixels wide take 18 MB instead of
 * 288 MB. Copies are kept for the last photos asked for, so that a card
 * scrolled back into view shows at once. Where there is no worker (tests
 * in Node, old browsers) or a photo cannot be decoded, the original is
 * shown as it is. The full-screen view and the image editor use the
 * original.
 */
import type { ShrinkReply, ShrinkRequest } from './shrink_to_width';

/** Widths are rounded up to a multiple of this many device pixels. */
export const WIDTH_STEP = 128;
/** How many display copies are kept. */
export const KEPT_COPIES = 160;

/** The device-pixel width a photo drawn `cssWidth` wide is decoded at. */
export function displayWidth(cssWidth: number, pixelRatio: number): number {
  const pixels = Math.max(1, Math.ceil(cssWidth * Math.max(1, pixelRatio)));
  return Math.ceil(pixels / WIDTH_STEP) * WIDTH_STEP;
}

type Shrink = (request: Omit<ShrinkRequest, 'id'>) => Promise<Blob | null>;

/** A least-recently-used store of display copies by key. */
export class CopyStore {
  private readonly copies = new Map<string, Blob | null>();
  constructor(private readonly limit: number) {}
  get(key: string): Blob | null | undefined {
    const copy = this.copies.get(key);
    if (copy === undefined) return undefined;
    this.copies.delete(key);
    this.copies.set(key, copy);
    return copy;
  }
  set(key: string, copy: Blob | null): void {
    this.copies.delete(key);
    this.copies.set(key, copy);
    while (this.copies.size > this.limit) this.copies.delete(this.copies.keys().next().value!);
  }
}

function workerShrink(): Shrink | null {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return null;
  let worker: Worker | null = null;
  let nextId = 1;
  const waiting = new Map<number, { resolve: (blob: Blob | null) => void; reject: (error: Error) => void }>();
  let queue: Promise<unknown> = Promise.resolve();
  const start = () => {
    const created = new Worker(new URL('./display_image_worker.ts', import.meta.url), {
      type: 'module',
      name: 'displayImage',
    });
    created.onmessage = (event: MessageEvent<ShrinkReply>) => {
      const reply = event.data;
      const job = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (!job) return;
      if ('error' in reply) job.reject(new Error(reply.error));
      else job.resolve(reply.blob);
    };
    created.onerror = (event) => {
      event.preventDefault();
      worker = null;
      for (const job of waiting.values()) job.reject(new Error('the display image worker stopped'));
      waiting.clear();
    };
    return created;
  };
  return (request) => {
    // One photo at a time: the next one starts when the last has been answered.
    const run = queue.then(
      () =>
        new Promise<Blob | null>((resolve, reject) => {
          worker ??= start();
          const id = nextId++;
          waiting.set(id, { resolve, reject });
          worker.postMessage({ id, ...request } satisfies ShrinkRequest);
        }),
    );
    queue = run.catch(() => undefined);
    return run;
  };
}

let shrink: Shrink | null | undefined;
const copies = new CopyStore(KEPT_COPIES);
const running = new Map<string, Promise<Blob | null>>();

/** Replaces the decoder (tests). */
export function setDisplayImageShrink(replacement: Shrink | null): void {
  shrink = replacement;
  running.clear();
}

/**
 * The picture to show for `blob` drawn `width` device pixels wide: a copy
 * of that width, or `blob` itself when it is no wider, when it cannot be
 * decoded or when there is no decoder. `key` names the photo's content
 * (its path and byte count) for the kept copies.
 */
export async function displayImage(key: string, blob: Blob, width: number, sourceWidth?: number): Promise<Blob> {
  if (shrink === undefined) shrink = workerShrink();
  if (shrink === null) return blob;
  const copyKey = `${key}@${width}`;
  const kept = copies.get(copyKey);
  if (kept !== undefined) return kept ?? blob;
  let pending = running.get(copyKey);
  if (!pending) {
    pending = shrink({ blob, width, sourceWidth }).catch(() => null);
    running.set(copyKey, pending);
  }
  try {
    const copy = await pending;
    copies.set(copyKey, copy);
    return copy ?? blob;
  } finally {
    running.delete(copyKey);
  }
}
