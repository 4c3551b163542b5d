/** One of the photo shrinkers of the PDF worker: each request is a photo to bring down to print resolution. */
import { releaseBytes, shrinkInBrowser, type ImageRequest, type PreparedImage } from './image_shrinker';

export type ShrinkCall = { id: number; request: ImageRequest };
export type ShrinkReply = { id: number; result: PreparedImage | null } | { id: number; error: string };

const post = (reply: ShrinkReply, transfer: Transferable[] = []) =>
  (self as unknown as Worker).postMessage(reply, transfer);

self.addEventListener('message', (event: MessageEvent<ShrinkCall>) => {
  const { id, request } = event.data;
  shrinkInBrowser(request).then(
    (result) => {
      post({ id, result }, result ? [result.bytes.buffer] : []);
      // The photo's file came over as this worker's own: its memory goes as soon as the picture is drawn.
      if (result?.bytes !== request.bytes) releaseBytes(request.bytes);
    },
    (error: unknown) => {
      post({ id, error: String(error) });
      releaseBytes(request.bytes);
    },
  );
});
