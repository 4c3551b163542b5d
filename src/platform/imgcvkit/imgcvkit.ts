/**
 * The page's front end of the image-processing channel "imgcvkit": a
 * processing context in the image worker that holds one working picture,
 * runs step lists on it and shows results on a texture.
 *
 * Files stay in the device layer: `loadImage` reads the picture here and
 * transfers its bytes, `captureImage` writes the JPEG the worker made. The
 * front end catches nothing: a failure of the worker fails the call.
 */
import { platform } from '../platform';
import { createWorkerChannel, type ImgcvkitChannel } from './channel';
import { ImgcvkitError, type ApplyCvRequest } from './protocol';
import { ImgcvkitTextures } from './textures';

export class Imgcvkit {
  /** The texture the worker shows its pictures on; null until the first "initialize" reply. */
  static textureId: number | null = null;
  /** JPEG quality of captures (percent); the image editor sets it from the image-quality setting. */
  static captureQuality = 80;
  /** Width and height of the picture last loaded, as the worker decoded it. */
  static imageSize: { width: number; height: number } | null = null;

  private static _channel: ImgcvkitChannel | null = null;
  private static _unsubscribe: (() => void) | null = null;

  /** Installs the channel to use (tests install an in-process one); frames go to `ImgcvkitTextures`. */
  static useChannel(channel: ImgcvkitChannel | null): void {
    Imgcvkit._unsubscribe?.();
    Imgcvkit._unsubscribe = null;
    Imgcvkit._channel?.close();
    Imgcvkit._channel = channel;
    Imgcvkit.textureId = null;
    Imgcvkit.imageSize = null;
    if (channel) Imgcvkit._unsubscribe = channel.onFrame((frame) => ImgcvkitTextures.publish(frame));
  }

  /** The channel, starting the image worker on first use in the browser. */
  static get channel(): ImgcvkitChannel {
    if (!Imgcvkit._channel) {
      if (typeof Worker === 'undefined')
        throw new ImgcvkitError('worker', 'no image worker here: install a channel first');
      Imgcvkit.useChannel(createWorkerChannel());
    }
    return Imgcvkit._channel!;
  }

  static async init(): Promise<void> {
    const reply: unknown = await Imgcvkit.channel.invoke('initialize', null);
    if (!reply || typeof reply !== 'object')
      throw new ImgcvkitError('bad-argument', 'the reply to "initialize" is not a map');
    const id = (reply as { textureId?: unknown }).textureId;
    if (id !== undefined && id !== null && !Number.isInteger(id)) {
      throw new ImgcvkitError('bad-argument', `"textureId" is not an integer: ${JSON.stringify(id)}`);
    }
    Imgcvkit.textureId = (id as number | null | undefined) ?? null;
  }

  /** Makes the picture at `path` the working picture and shows it. */
  static async loadImage(path: string): Promise<void> {
    const bytes = await platform().files.readBytes(path);
    const buffer = bytes.slice().buffer as ArrayBuffer;
    Imgcvkit.imageSize = await Imgcvkit.channel.invoke('initImage', { path, bytes: buffer }, [buffer]);
  }

  /** Runs a step list on a copy of the working picture; with `show` true or absent the texture shows the result. */
  static async applyCV(request: ApplyCvRequest): Promise<void> {
    await Imgcvkit.channel.invoke('applyCV', request);
  }

  /** Writes the last run's result (the loaded picture when no run followed it) as a JPEG at `path`. */
  static async captureImage(path: string): Promise<void> {
    const { bytes } = await Imgcvkit.channel.invoke('captureImage', { path, quality: Imgcvkit.captureQuality });
    await platform().files.write(path, new Uint8Array(bytes));
  }

  static async destroy(): Promise<void> {
    await Imgcvkit.channel.invoke('destroy', null);
  }
}
