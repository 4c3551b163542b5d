/**
 * The page's front end of the image-processing channel "imgcvkit": a
 * processing context in the image worker that holds one working picture,
 * runs step lists on it and shows results on a texture.
 *
 * Files stay in the device layer: `loadImage` reads the picture here and
 * transfers its bytes, `captureImage` writes the JPEG the worker made. The
 * front end catches nothing: a failure of the worker fails the call.
 *
 * Calls leave for the worker in the order they are made, also when a caller
 * does not wait: a run sent right after `loadImage` reaches the worker after
 * the picture, though the picture's file is still being read when the run is
 * asked for. A worker ended by `destroy` is replaced by a new one at the
 * next `init`. A worker that died fails every call that waits on it; the
 * next call starts a new worker and gives it, before anything else, what
 * the old one was given (its "initialize" and the picture last loaded), so
 * that a student can try again without leaving the editor.
 */
import pLimit from 'p-limit';
import { platform } from '../platform';
import { createWorkerChannel, type ImgcvkitChannel } from './channel';
import {
  ImgcvkitError,
  type ApplyCvReply,
  type ApplyCvRequest,
  type ImgcvkitMethod,
  type MethodArg,
  type MethodResult,
} from './protocol';
import { ImgcvkitTextures } from './textures';

/** How a caller follows or stops one run. */
export interface RunOptions {
  /** Called with the share of the run done, from 0 to 1. */
  onProgress?: (done: number) => void;
  /** Aborting it cancels the run: it rejects with an `ImgcvkitError` of code 'cancelled'. */
  signal?: AbortSignal;
}

interface Outgoing<M extends ImgcvkitMethod> {
  arg: MethodArg<M>;
  transfer?: Transferable[];
}

function cancelled(): ImgcvkitError {
  return new ImgcvkitError('cancelled', 'the run was cancelled');
}

export class Imgcvkit {
  /** The texture the worker shows its pictures on; null until the first "initialize" reply. */
  static textureId: number | null = null;
  /** JPEG quality of captures (percent); the image editor sets it from the image-quality setting. */
  static captureQuality = 80;
  /** Width and height of the picture last loaded, as the worker decoded it. */
  static imageSize: { width: number; height: number } | null = null;

  private static _channel: ImgcvkitChannel | null = null;
  private static _factory: () => ImgcvkitChannel = () => {
    if (typeof Worker === 'undefined')
      throw new ImgcvkitError('worker', 'no image worker here: install a channel first');
    return createWorkerChannel();
  };
  private static _unsubscribe: (() => void)[] = [];
  /** The calls' turns to be handed to the channel, one at a time (a turn ends when its call has left, not when it is answered). */
  private static readonly _sends = pLimit(1);
  private static _nextRunId = 1;
  private static readonly _progress = new Map<number, (done: number) => void>();
  /** The picture last sent to the worker with "initImage", which a new worker is given again. */
  private static _picture: string | null = null;
  /** A run was sent since that picture: its result, which "captureImage" writes, is the worker's alone. */
  private static _ranSinceLoad = false;
  /** The worker that held the last run's result died: a capture now would write the wrong picture. */
  private static _resultLost = false;
  /** A new worker still to be given what the one that died had (set until that succeeds). */
  private static _restore: { picture: string | null } | null = null;

  /** Installs the channel to use (tests install an in-process one); frames go to `ImgcvkitTextures`. */
  static installChannel(channel: ImgcvkitChannel | null): void {
    Imgcvkit.attach(channel);
    Imgcvkit.textureId = null;
    Imgcvkit.imageSize = null;
    Imgcvkit._progress.clear();
    Imgcvkit._picture = null;
    Imgcvkit._ranSinceLoad = false;
    Imgcvkit._resultLost = false;
    Imgcvkit._restore = null;
    // A new worker numbers its textures afresh: the old one's pictures must not show on them.
    ImgcvkitTextures.clear();
  }

  private static attach(channel: ImgcvkitChannel | null): void {
    for (const unsubscribe of Imgcvkit._unsubscribe.splice(0)) unsubscribe();
    Imgcvkit._channel?.close();
    Imgcvkit._channel = channel;
    if (channel) {
      Imgcvkit._unsubscribe.push(
        channel.onFrame((frame) => ImgcvkitTextures.publish(frame)),
        channel.onProgress(({ runId, done }) => Imgcvkit._progress.get(runId)?.(done)),
      );
    }
  }

  /** How a new channel is made when there is none (the browser's image worker by default; tests make their own). */
  static installChannelFactory(factory: () => ImgcvkitChannel): void {
    Imgcvkit._factory = factory;
  }

  /** The channel, starting the image worker on first use. */
  static get channel(): ImgcvkitChannel {
    if (!Imgcvkit._channel) Imgcvkit.installChannel(Imgcvkit._factory());
    return Imgcvkit._channel!;
  }

  /** Sends one call in the order of calls (see `send`); `ImgProc` goes through here. */
  static call<M extends ImgcvkitMethod>(
    method: M,
    arg: MethodArg<M>,
    transfer?: Transferable[],
  ): Promise<MethodResult<M>> {
    return Imgcvkit.send(method, () => ({ arg, transfer }));
  }

  /**
   * Sends a call once every earlier call has been sent; `prepare` (reading a
   * file, say) runs in that turn too, once the worker is one that can answer
   * it. The reply is not waited for here: the worker keeps the order of what
   * it receives.
   */
  private static send<M extends ImgcvkitMethod>(
    method: M,
    prepare: () => Outgoing<M> | Promise<Outgoing<M>>,
  ): Promise<MethodResult<M>> {
    const posted = Imgcvkit._sends(async () => {
      const channel = await Imgcvkit.liveChannel(method);
      const { arg, transfer } = await prepare();
      if (method === 'initImage') {
        Imgcvkit._picture = (arg as MethodArg<'initImage'>).path;
        Imgcvkit._ranSinceLoad = Imgcvkit._resultLost = false;
      } else if (method === 'applyCV') {
        Imgcvkit._ranSinceLoad = true;
        Imgcvkit._resultLost = false;
      }
      // Wrapped, so that the turn ends when the call has left, not when it is answered.
      return { reply: channel.invoke(method, arg, transfer) };
    });
    return posted.then(({ reply }) => reply);
  }

  /**
   * The channel for a call about to be sent. One whose worker died, after it
   * was started with "initialize", is replaced by a new worker, which is
   * first given that "initialize" again and the picture the old one held
   * (unless the call itself brings a picture); the call fails with the
   * reason when that fails, and the next call tries again.
   */
  private static async liveChannel(method: ImgcvkitMethod): Promise<ImgcvkitChannel> {
    const lost = Imgcvkit._channel?.failed === true && Imgcvkit.textureId !== null;
    if (lost && method !== 'initialize' && method !== 'destroy') {
      Imgcvkit._restore ??= { picture: Imgcvkit._picture };
      Imgcvkit._resultLost ||= Imgcvkit._ranSinceLoad;
      Imgcvkit._ranSinceLoad = false;
      Imgcvkit.attach(Imgcvkit._factory());
    }
    const channel = Imgcvkit.channel;
    const restore = Imgcvkit._restore;
    if (!restore) return channel;
    // A new worker's first texture has the number the old one's had, so the page's view goes on showing it.
    Imgcvkit.textureId = textureIdOf(await channel.invoke('initialize', initializeArg()));
    if (restore.picture && method !== 'initImage') {
      const bytes = await platform().files.readBytes(restore.picture);
      const buffer = bytes.slice().buffer as ArrayBuffer;
      Imgcvkit.imageSize = await channel.invoke('initImage', { path: restore.picture, bytes: buffer }, [buffer]);
    }
    Imgcvkit._restore = null;
    return channel;
  }

  static async init(): Promise<void> {
    // A worker that died (or was destroyed) answers nothing more: a start gets a new one, with nothing of the old.
    if (Imgcvkit._channel?.failed) Imgcvkit.installChannel(null);
    Imgcvkit.textureId = textureIdOf(await Imgcvkit.send('initialize', () => ({ arg: initializeArg() })));
  }

  /** Makes the picture at `path` the working picture and shows it. */
  static async loadImage(path: string): Promise<void> {
    Imgcvkit.imageSize = await Imgcvkit.send('initImage', async () => {
      const bytes = await platform().files.readBytes(path);
      const buffer = bytes.slice().buffer as ArrayBuffer;
      return { arg: { path, bytes: buffer }, transfer: [buffer] };
    });
  }

  /**
   * Runs a step list on the working picture (or on its reduced copies, by
   * `target`); with `show` true or absent the texture shows the result.
   */
  static applyCV(request: ApplyCvRequest, options: RunOptions = {}): Promise<ApplyCvReply> {
    const { signal, onProgress } = options;
    if (signal?.aborted) return Promise.reject(cancelled());
    if (!signal && !onProgress) return Imgcvkit.send('applyCV', () => ({ arg: request }));

    const runId = request.runId ?? Imgcvkit._nextRunId++;
    if (onProgress) Imgcvkit._progress.set(runId, onProgress);
    let sent = false;
    const onAbort = () => {
      // A run not sent yet is never sent; one that was is stopped by the worker.
      if (sent) void Imgcvkit.channel.invoke('cancelRun', { runId }).catch(() => undefined);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const reply = Imgcvkit.send('applyCV', () => {
      if (signal?.aborted) throw cancelled();
      sent = true;
      return { arg: { ...request, runId } };
    });
    return reply.finally(() => {
      signal?.removeEventListener('abort', onAbort);
      Imgcvkit._progress.delete(runId);
    });
  }

  /**
   * Runs a step list and writes its result as a JPEG at `path`, in one call:
   * no other run can slip in between. False when a newer replaceable run took
   * its place (then nothing is written).
   */
  static async applyAndCapture(request: ApplyCvRequest, path: string, options: RunOptions = {}): Promise<boolean> {
    const reply = await Imgcvkit.applyCV({ ...request, capture: { quality: Imgcvkit.captureQuality } }, options);
    if (reply.superseded) return false;
    if (!reply.bytes) throw new ImgcvkitError('bad-argument', 'the worker sent no picture for the capture');
    // A cancel that came while the picture was on its way is still in time: nothing is written.
    if (options.signal?.aborted) throw cancelled();
    await platform().files.write(path, new Uint8Array(reply.bytes));
    return true;
  }

  /** Writes the last run's result (the loaded picture when no run followed it) as a JPEG at `path`. */
  static async captureImage(path: string): Promise<void> {
    const { bytes } = await Imgcvkit.send('captureImage', () => {
      if (Imgcvkit._resultLost) {
        throw new ImgcvkitError('worker', 'the image worker stopped: the result of the last run is lost');
      }
      return { arg: { path, quality: Imgcvkit.captureQuality } };
    });
    await platform().files.write(path, new Uint8Array(bytes));
  }

  /**
   * Ends the processing context and stops its worker, which gives its memory
   * back; the next `init` starts a new one.
   */
  static async destroy(): Promise<void> {
    const channel = Imgcvkit._channel;
    if (!channel) return;
    try {
      await Imgcvkit.send('destroy', () => ({ arg: null }));
    } finally {
      if (Imgcvkit._channel === channel) Imgcvkit.installChannel(null);
    }
  }
}

/** What "initialize" tells the worker: the device's memory, as the page's navigator states it. */
function initializeArg(): MethodArg<'initialize'> {
  const deviceMemoryGb = (globalThis.navigator as { deviceMemory?: number } | undefined)?.deviceMemory;
  return typeof deviceMemoryGb === 'number' ? { deviceMemoryGb } : null;
}

function textureIdOf(reply: unknown): number | null {
  if (!reply || typeof reply !== 'object')
    throw new ImgcvkitError('bad-argument', 'the reply to "initialize" is not a map');
  const id = (reply as { textureId?: unknown }).textureId;
  if (id !== undefined && id !== null && !Number.isInteger(id)) {
    throw new ImgcvkitError('bad-argument', `"textureId" is not an integer: ${JSON.stringify(id)}`);
  }
  return (id as number | null | undefined) ?? null;
}
