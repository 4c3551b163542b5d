/// <reference lib="webworker" />
/** Decodes photos at the size they are drawn, away from the page's thread (see display_image.ts). */
import { shrinkToWidth, type ShrinkReply, type ShrinkRequest } from './shrink_to_width';

declare const self: DedicatedWorkerGlobalScope;

self.onmessage = (event: MessageEvent<ShrinkRequest>) => {
  const { id } = event.data;
  shrinkToWidth(event.data).then(
    (blob) => self.postMessage({ id, blob } satisfies ShrinkReply),
    (error: unknown) => self.postMessage({ id, error: String(error) } satisfies ShrinkReply),
  );
};
