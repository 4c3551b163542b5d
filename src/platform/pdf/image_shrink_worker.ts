/** One of the photo shrinkers of the PDF worker: each request is a photo to bring down to print resolution. */
import { shrinkInBrowser, type ImageRequest, type PreparedImage } from './image_shrinker';

export type ShrinkCall = { id: number; request: ImageRequest };
export type ShrinkReply = { id: number; result: PreparedImage | null } | { id: number; error: string };

self.addEventListener('message', (event: MessageEvent<ShrinkCall>) => {
  const { id, request } = event.data;
  shrinkInBrowser(request).then(
    (result) =>
      (self as unknown as Worker).postMessage(
        { id, result } satisfies ShrinkReply,
        result ? [result.bytes.buffer] : [],
      ),
    (error: unknown) => (self as unknown as Worker).postMessage({ id, error: String(error) } satisfies ShrinkReply),
  );
});
