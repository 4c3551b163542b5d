/**
 * The processing side of the "imgcvkit" channel, as it runs inside the image
 * worker (and in-process under Node tests): one processing context with its
 * texture, the working picture of the last "initImage" with two reduced
 * copies of it (for previews and for thumbnails), and the result of the last
 * "applyCV" run, which "captureImage" writes.
 *
 * Calls are handled one at a time in the order they arrive, each answered
 * when its work is done: the page sends runs without waiting for earlier
 * ones, and a later call must see what an earlier one left. Two exceptions
 * keep previews quick: a replaceable run still waiting is dropped for a newer
 * replaceable run right behind it, and "cancelRun" is handled on arrival.
 */
import type { BandPool } from './band_pool';
import type { ImageCodec } from './codec';
import { encodedBytes, matFromPicture, openPicture, reducedCopy, rgbaFromMat } from './cv_convert';
import { withScope, type Cv, type Mat } from './cv_types';
import { sniffFormat } from './image_format';
import { isImgProcMethod, runImgProc } from './imgproc_ops';
import { integer } from './params';
import {
  ImgcvkitError,
  type ApplyCvReply,
  type ApplyCvRequest,
  type ImgcvkitMethod,
  type MethodArg,
  type MethodResult,
  type RunProgress,
  type RunTarget,
  type TextureFrame,
} from './protocol';
import { checkSteps, runSteps, type StepContext } from './steps';

export interface EngineOptions {
  cv: Cv;
  codec: ImageCodec;
  /** Receives every picture shown on the texture (RGBA, at most `previewMaxSide` on its longer side). */
  onFrame: (frame: TextureFrame & { data: Uint8ClampedArray }) => void | Promise<void>;
  /** Receives the progress of runs that have a `runId`. */
  onProgress?: (progress: RunProgress) => void;
  /** Longest side of the preview copy and of the pictures shown on the texture. */
  previewMaxSide?: number;
  /** Longest side of the thumbnail copy. */
  thumbnailMaxSide?: number;
  /** Lets the event loop run (so that a "cancelRun" can arrive) between the bands of long steps. */
  yieldToEvents?: () => Promise<void>;
  /** Helpers for the slow steps (band_pool.ts); without them every step runs here. */
  pool?: BandPool;
  /** Hears the device's memory that an "initialize" tells (the worker sizes its helpers to it). */
  onDeviceMemory?: (gigabytes: number) => void;
  /** Called before each run with the pixels of the picture it works on, to give it as many helpers as fit. */
  sizeHelpers?: (pixels: number) => void;
}

interface Context {
  textureId: number;
  /** The picture of the last "initImage", at full size (BGR). */
  working: Mat | null;
  /** Reduced copies of `working`; null where the picture is no larger than the copy would be. */
  preview: Mat | null;
  thumbnail: Mat | null;
  /** The last run's result, and whether it is a Mat of its own (an empty run gives its source back). */
  result: { mat: Mat; owned: boolean } | null;
}

interface Job {
  method: ImgcvkitMethod;
  arg: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Longest side of the preview copy: more than a phone's screen shows of the picture. */
export const DEFAULT_PREVIEW_MAX_SIDE = 1024;
/** Longest side of the thumbnail copy: a preset thumbnail is about 70 points wide. */
const DEFAULT_THUMBNAIL_MAX_SIDE = 192;

const defaultYield = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function isReplaceableRun(job: Job): boolean {
  return job.method === 'applyCV' && (job.arg as ApplyCvRequest | undefined)?.replaceable === true;
}

function runIdOf(job: Job): number | undefined {
  return job.method === 'applyCV' ? (job.arg as ApplyCvRequest | undefined)?.runId : undefined;
}

export class ImgcvkitEngine {
  private readonly cv: Cv;
  private readonly codec: ImageCodec;
  private readonly onFrame: EngineOptions['onFrame'];
  private readonly onProgress: NonNullable<EngineOptions['onProgress']>;
  private readonly previewMaxSide: number;
  private readonly thumbnailMaxSide: number;
  private readonly yieldToEvents: () => Promise<void>;
  private context: Context | null = null;
  private nextTextureId = 1;
  private readonly waiting: Job[] = [];
  private running: { job: Job; abort: AbortController } | null = null;
  private readonly pool: BandPool | undefined;
  private readonly onDeviceMemory: EngineOptions['onDeviceMemory'];
  private readonly sizeHelpers: NonNullable<EngineOptions['sizeHelpers']>;

  constructor(options: EngineOptions) {
    this.cv = options.cv;
    this.codec = options.codec;
    this.onFrame = options.onFrame;
    this.onProgress = options.onProgress ?? (() => {});
    this.previewMaxSide = options.previewMaxSide ?? DEFAULT_PREVIEW_MAX_SIDE;
    this.thumbnailMaxSide = options.thumbnailMaxSide ?? DEFAULT_THUMBNAIL_MAX_SIDE;
    this.yieldToEvents = options.yieldToEvents ?? defaultYield;
    this.pool = options.pool;
    this.onDeviceMemory = options.onDeviceMemory;
    this.sizeHelpers = options.sizeHelpers ?? (() => {});
  }

  /** Handles one call after every earlier one has finished; failures reject with an ImgcvkitError. */
  call<M extends ImgcvkitMethod>(method: M, arg: MethodArg<M>): Promise<MethodResult<M>> {
    if (method === 'cancelRun') {
      return Promise.resolve(this.cancel(integer(arg as Record<string, unknown>, 'runId')) as MethodResult<M>);
    }
    return new Promise<MethodResult<M>>((resolve, reject) => {
      const job: Job = { method, arg, resolve: resolve as (value: unknown) => void, reject };
      const last = this.waiting.at(-1);
      if (last && isReplaceableRun(job) && isReplaceableRun(last)) {
        // Every run starts from the loaded picture, so the newer one makes the
        // waiting one pointless: its result would be replaced at once.
        this.waiting.pop();
        last.resolve({ superseded: true } satisfies ApplyCvReply);
      }
      this.waiting.push(job);
      if (!this.running) void this.pump();
    });
  }

  private async pump(): Promise<void> {
    while (!this.running && this.waiting.length > 0) {
      const job = this.waiting.shift()!;
      this.running = { job, abort: new AbortController() };
      try {
        job.resolve(await this.handle(job.method, job.arg));
      } catch (error) {
        job.reject(this.toError(error));
      } finally {
        this.running = null;
      }
    }
  }

  /** Drops a waiting run, or asks a running one to stop at its next break. */
  private cancel(runId: number): { cancelled: boolean } {
    const at = this.waiting.findIndex((job) => runIdOf(job) === runId);
    if (at >= 0) {
      const [job] = this.waiting.splice(at, 1);
      job.reject(new ImgcvkitError('cancelled', `run ${runId} was cancelled`));
      return { cancelled: true };
    }
    if (this.running && runIdOf(this.running.job) === runId) {
      this.running.abort.abort();
      return { cancelled: true };
    }
    return { cancelled: false };
  }

  /** OpenCV throws the address of its exception: its message is read out of the module. */
  private toError(error: unknown): ImgcvkitError {
    if (typeof error === 'number' && typeof this.cv.exceptionFromPtr === 'function') {
      try {
        return new ImgcvkitError('cv', String(this.cv.exceptionFromPtr(error).msg));
      } catch {
        // Not an exception address after all.
      }
    }
    return ImgcvkitError.from(error);
  }

  /** Size of the working picture, for tests and figures. */
  get workingSize(): { width: number; height: number } | null {
    const working = this.context?.working;
    return working ? { width: working.cols, height: working.rows } : null;
  }

  private async handle(method: ImgcvkitMethod, arg: unknown): Promise<unknown> {
    switch (method) {
      case 'initialize':
        return this.initialize(arg as MethodArg<'initialize'>);
      case 'initImage':
        return this.initImage(arg as MethodArg<'initImage'>);
      case 'applyCV':
        return this.applyCV(arg as ApplyCvRequest);
      case 'captureImage':
        return this.captureImage(arg as MethodArg<'captureImage'>);
      case 'destroy':
        this.destroy();
        return null;
      default:
        if (isImgProcMethod(method)) {
          // The operations take whole pictures, the size of the working one when there is one.
          const working = this.context?.working;
          if (working) this.sizeHelpers(working.rows * working.cols);
          return runImgProc(this.cv, this.codec, method, arg as never, this.pool);
        }
        throw new ImgcvkitError('not-implemented', `no method "${String(method)}" on channel imgcvkit`);
    }
  }

  private initialize(arg: MethodArg<'initialize'>): { textureId: number } {
    const memory = arg?.deviceMemoryGb;
    if (memory !== undefined) {
      if (typeof memory !== 'number' || !(memory > 0)) {
        throw new ImgcvkitError('bad-argument', `"deviceMemoryGb" must be a number above 0, got ${String(memory)}`);
      }
      this.onDeviceMemory?.(memory);
    }
    // A repeated "initialize" keeps the context and its texture: the page
    // that asks again shows what the context holds.
    this.context ??= { textureId: this.nextTextureId++, working: null, preview: null, thumbnail: null, result: null };
    return { textureId: this.context.textureId };
  }

  private started(): Context {
    if (!this.context) throw new ImgcvkitError('not-started', 'the processing context is not initialised');
    return this.context;
  }

  private async initImage(arg: MethodArg<'initImage'>): Promise<{ width: number; height: number }> {
    const context = this.started();
    if (!arg || !(arg.bytes instanceof ArrayBuffer) || arg.bytes.byteLength === 0) {
      throw new ImgcvkitError('bad-argument', `"initImage" got no picture bytes for ${arg?.path ?? 'no path'}`);
    }
    const bytes = new Uint8Array(arg.bytes);
    if (!sniffFormat(bytes)) throw new ImgcvkitError('decode', `${arg.path} is not a JPEG, PNG or WebP picture`);
    // Decoded first, so that a file that cannot be read leaves the picture as it was; then the
    // pictures of the last load go, and the new one takes their room.
    const picture = await openPicture(this.codec, bytes, arg.path);
    this.clearPicture(context);
    const working = withScope(this.cv, (scope) => scope.keep(matFromPicture(this.cv, scope, picture)));
    context.working = working;
    context.preview = reducedCopy(this.cv, working, this.previewMaxSide);
    context.thumbnail = reducedCopy(this.cv, context.preview ?? working, this.thumbnailMaxSide);
    await this.show(context, context.preview ?? working);
    return { width: working.cols, height: working.rows };
  }

  private source(context: Context, target: RunTarget): Mat {
    const working = context.working!;
    if (target === 'preview') return context.preview ?? working;
    if (target === 'thumbnail') return context.thumbnail ?? context.preview ?? working;
    return working;
  }

  private async applyCV(request: ApplyCvRequest): Promise<ApplyCvReply> {
    const context = this.started();
    if (!request || typeof request !== 'object' || !request.action || typeof request.action !== 'object') {
      throw new ImgcvkitError('bad-argument', '"applyCV" needs {"action": {"funcs": [...]}}');
    }
    if (request.show !== undefined && typeof request.show !== 'boolean') {
      throw new ImgcvkitError('bad-argument', '"show" must be true or false');
    }
    const target = request.target ?? 'full';
    if (target !== 'full' && target !== 'preview' && target !== 'thumbnail') {
      throw new ImgcvkitError(
        'bad-argument',
        `"target" must be "full", "preview" or "thumbnail", got ${String(target)}`,
      );
    }
    const quality = request.capture ? integer(request.capture, 'quality', 0) : null;
    if (quality !== null && quality > 100) throw new ImgcvkitError('bad-argument', '"quality" must be 0 to 100');
    const steps = checkSteps(request.action.funcs);
    if (!context.working) throw new ImgcvkitError('no-image', '"applyCV" before any "initImage"');

    const src = this.source(context, target);
    const runId = request.runId;
    const signal = this.running?.abort.signal;
    const stepContext: StepContext = {
      scale: src.cols / context.working.cols,
      progress: async (done) => {
        // Only a named run can be watched or cancelled.
        if (runId === undefined) return;
        this.onProgress({ runId, done });
        await this.yieldToEvents();
        if (signal?.aborted) throw new ImgcvkitError('cancelled', `run ${runId} was cancelled`);
      },
      pool: this.pool,
      signal,
    };
    // Every run starts again from the loaded picture, never from an earlier result.
    this.sizeHelpers(src.rows * src.cols);
    const mat = await runSteps(this.cv, src, steps, stepContext);
    this.setResult(context, { mat, owned: mat !== src });
    if (request.show !== false) await this.show(context, mat);
    if (quality === null) return {};
    const bytes = await this.jpeg(mat, quality);
    // A cancel that came while the capture was encoded: its caller wants no picture.
    if (signal?.aborted) throw new ImgcvkitError('cancelled', `run ${runId} was cancelled`);
    return { bytes };
  }

  private async captureImage(arg: MethodArg<'captureImage'>): Promise<{ bytes: ArrayBuffer }> {
    const context = this.started();
    const quality = integer(arg, 'quality', 0);
    if (quality > 100) throw new ImgcvkitError('bad-argument', '"quality" must be 0 to 100');
    // With no run since the last load, the loaded picture itself is written.
    const picture = context.result?.mat ?? context.working;
    if (!picture) throw new ImgcvkitError('no-image', '"captureImage" before any "initImage"');
    return { bytes: await this.jpeg(picture, quality) };
  }

  private jpeg(mat: Mat, quality: number): Promise<ArrayBuffer> {
    return encodedBytes(this.cv, this.codec, mat, mat.channels() === 1 ? 'gray' : 'bgr', 'jpeg', quality);
  }

  private destroy(): void {
    if (this.context) this.clearPicture(this.context);
    this.context = null;
  }

  private setResult(context: Context, result: Context['result']): void {
    if (context.result?.owned) context.result.mat.delete();
    context.result = result;
  }

  private clearPicture(context: Context): void {
    this.setResult(context, null);
    for (const mat of [context.thumbnail, context.preview, context.working]) mat?.delete();
    context.working = context.preview = context.thumbnail = null;
  }

  private async show(context: Context, mat: Mat): Promise<void> {
    const frame = withScope(this.cv, (scope) => {
      const reduced = reducedCopy(this.cv, mat, this.previewMaxSide);
      const shown = reduced ? scope.add(reduced) : mat;
      return rgbaFromMat(this.cv, scope, shown, shown.channels() === 1 ? 'gray' : 'bgr');
    });
    await this.onFrame({ textureId: context.textureId, width: frame.width, height: frame.height, data: frame.data });
  }
}
