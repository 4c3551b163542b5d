/** One of the photo shrinkers of the PDF worker: each request is a photo to bring down to print resolution. */
import { shrinkInBrowser, type ImageRequest, type PreparedImage } from './image_shrinker';

export type ShrinkCall = { id: number; request: ImageRequest };
export type ShrinkReply = { id: number; result: PreparedImage | null } | { id: number; error: string };

const post = (reply: ShrinkReply, transfer: Transferable[] = []) =>
  (self as unknown as Worker).postMessage(reply, transfer);

self.addEventListener('message', (event: MessageEvent<ShrinkCall>) => {
  const { id, request } = event.data;
  // The photo's file came over as this worker's own copy: the decoder may take it over.
  shrinkInBrowser(request, { consume: true }).then(
    (result) => post({ id, result }, result ? [result.bytes.buffer] : []),
    (error: unknown) => post({ id, error: String(error) }),
  );
});
