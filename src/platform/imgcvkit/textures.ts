/**
 * The pictures the image worker shows, by texture id: the page's preview
 * draws the latest frame of its texture and redraws on each new one. A
 * frame replaces the one before it (its bitmap is closed).
 */
import type { TextureFrame } from './protocol';

type Listener = (frame: TextureFrame) => void;

export class ImgcvkitTextures {
  private static readonly frames = new Map<number, TextureFrame>();
  private static readonly listeners = new Map<number, Set<Listener>>();

  static latest(textureId: number): TextureFrame | undefined {
    return ImgcvkitTextures.frames.get(textureId);
  }

  static subscribe(textureId: number, listener: Listener): () => void {
    let set = ImgcvkitTextures.listeners.get(textureId);
    if (!set) {
      set = new Set();
      ImgcvkitTextures.listeners.set(textureId, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  static publish(frame: TextureFrame): void {
    const previous = ImgcvkitTextures.frames.get(frame.textureId);
    ImgcvkitTextures.frames.set(frame.textureId, frame);
    if (previous?.bitmap && previous.bitmap !== frame.bitmap) previous.bitmap.close();
    for (const listener of [...(ImgcvkitTextures.listeners.get(frame.textureId) ?? [])]) listener(frame);
  }

  static clear(): void {
    for (const frame of ImgcvkitTextures.frames.values()) frame.bitmap?.close();
    ImgcvkitTextures.frames.clear();
  }
}
