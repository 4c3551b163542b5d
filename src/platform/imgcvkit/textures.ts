/**
 * The pictures the image worker shows, by texture id: the page's preview
 * draws the latest frame of its texture and redraws on each new one. A
 * frame replaces the one before it (its bitmap is closed).
 */
import type { TextureFrame } from './protocol';
import { ListenerSet } from '../listener_set';

type Listener = (frame: TextureFrame) => void;

export class ImgcvkitTextures {
  private static readonly frames = new Map<number, TextureFrame>();
  private static readonly listeners = new Map<number, ListenerSet<Listener>>();

  static latest(textureId: number): TextureFrame | undefined {
    return ImgcvkitTextures.frames.get(textureId);
  }

  static subscribe(textureId: number, listener: Listener): () => void {
    let set = ImgcvkitTextures.listeners.get(textureId);
    if (!set) {
      set = new ListenerSet<Listener>();
      ImgcvkitTextures.listeners.set(textureId, set);
    }
    return set.add(listener);
  }

  static publish(frame: TextureFrame): void {
    const previous = ImgcvkitTextures.frames.get(frame.textureId);
    ImgcvkitTextures.frames.set(frame.textureId, frame);
    if (previous?.bitmap && previous.bitmap !== frame.bitmap) previous.bitmap.close();
    ImgcvkitTextures.listeners.get(frame.textureId)?.notify(frame);
  }

  static clear(): void {
    for (const frame of ImgcvkitTextures.frames.values()) frame.bitmap?.close();
    ImgcvkitTextures.frames.clear();
  }
}
