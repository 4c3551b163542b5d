/**
 * The processing side of the "imgcvkit" channel, as it runs inside the image
 * worker (and in-process under Node tests): one processing context with its
 * texture, the working picture of the last "initImage", and the result of
 * the last "applyCV" run, which "captureImage" writes.
 *
 * Calls are handled one at a time in the order they arrive, each answered
 * when its work is done: the page sends runs without waiting for earlier
 * ones, and a later call must see what an earlier one left.
 */
import type { ImageCodec } from './codec';
import { encodedBytes, matFromRgba, rgbaFromMat } from './cv_convert';
import { withScope, withScopeAsync, type Cv, type Mat } from './cv_types';
import { sniffFormat } from './image_format';
import { isImgProcMethod, runImgProc } from './imgproc_ops';
import { integer } from './params';
import {
  ImgcvkitError,
  type ApplyCvRequest,
  type ImgcvkitMethod,
  type MethodArg,
  type MethodResult,
  type TextureFrame,
} from './protocol';
import { checkSteps, runSteps } from './steps';

export interface EngineOptions {
  cv: Cv;
  codec: ImageCodec;
  /** Receives every picture shown on the texture (RGBA, at most `previewMaxSide` on its longer side). */
  onFrame: (frame: TextureFrame & { data: Uint8ClampedArray }) => void | Promise<void>;
  /** Longest side of the pictures shown on the texture; the work itself is done at full size. */
  previewMaxSide?: number;
}

interface Context {
  textureId: number;
  working: Mat | null;
  /** The last run's result; null until a run followed the last "initImage". */
  result: Mat | null;
}

export const DEFAULT_PREVIEW_MAX_SIDE = 1600;

export class ImgcvkitEngine {
  private readonly cv: Cv;
  private readonly codec: ImageCodec;
  private readonly onFrame: EngineOptions['onFrame'];
  private readonly previewMaxSide: number;
  private context: Context | null = null;
  private nextTextureId = 1;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(options: EngineOptions) {
    this.cv = options.cv;
    this.codec = options.codec;
    this.onFrame = options.onFrame;
    this.previewMaxSide = options.previewMaxSide ?? DEFAULT_PREVIEW_MAX_SIDE;
  }

  /** Handles one call after every earlier one has finished; failures reject with an ImgcvkitError. */
  call<M extends ImgcvkitMethod>(method: M, arg: MethodArg<M>): Promise<MethodResult<M>> {
    const run = this.queue.then(() => this.handle(method, arg));
    this.queue = run.catch(() => undefined);
    return run.then(
      (result) => result as MethodResult<M>,
      (error: unknown) => Promise.reject(this.toError(error)),
    );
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
        return this.initialize();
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
        if (isImgProcMethod(method)) return runImgProc(this.cv, this.codec, method, arg as never);
        throw new ImgcvkitError('not-implemented', `no method "${String(method)}" on channel imgcvkit`);
    }
  }

  private initialize(): { textureId: number } {
    // A repeated "initialize" keeps the context and its texture: the page
    // that asks again shows what the context holds.
    this.context ??= { textureId: this.nextTextureId++, working: null, result: null };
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
    let picture;
    try {
      picture = await this.codec.decode(bytes);
    } catch (error) {
      throw new ImgcvkitError('decode', `${arg.path} cannot be decoded: ${(error as Error).message}`);
    }
    const working = withScope(this.cv, (scope) => scope.keep(matFromRgba(this.cv, scope, picture)));
    this.replace(context, working, null);
    await this.show(context, working);
    return { width: working.cols, height: working.rows };
  }

  private async applyCV(request: ApplyCvRequest): Promise<null> {
    const context = this.started();
    if (!request || typeof request !== 'object' || !request.action || typeof request.action !== 'object') {
      throw new ImgcvkitError('bad-argument', '"applyCV" needs {"action": {"funcs": [...]}}');
    }
    if (request.show !== undefined && typeof request.show !== 'boolean') {
      throw new ImgcvkitError('bad-argument', '"show" must be true or false');
    }
    const steps = checkSteps(request.action.funcs);
    if (!context.working) throw new ImgcvkitError('no-image', '"applyCV" before any "initImage"');
    // Every run starts again from the loaded picture, never from an earlier result.
    const result = runSteps(this.cv, context.working, steps);
    this.replace(context, context.working, result);
    if (request.show !== false) await this.show(context, result);
    return null;
  }

  private async captureImage(arg: MethodArg<'captureImage'>): Promise<{ bytes: ArrayBuffer }> {
    const context = this.started();
    const quality = integer(arg, 'quality', 0);
    if (quality > 100) throw new ImgcvkitError('bad-argument', '"quality" must be 0 to 100');
    // With no run since the last load, the loaded picture itself is written.
    const picture = context.result ?? context.working;
    if (!picture) throw new ImgcvkitError('no-image', '"captureImage" before any "initImage"');
    const bytes = await withScopeAsync(this.cv, (scope) =>
      encodedBytes(this.cv, scope, this.codec, picture, picture.channels() === 1 ? 'gray' : 'bgr', 'jpeg', quality),
    );
    return { bytes };
  }

  private destroy(): void {
    if (this.context) this.replace(this.context, null, null);
    this.context = null;
  }

  private replace(context: Context, working: Mat | null, result: Mat | null): void {
    if (context.result && context.result !== result) context.result.delete();
    if (context.working && context.working !== working) context.working.delete();
    context.working = working;
    context.result = result;
  }

  private async show(context: Context, mat: Mat): Promise<void> {
    const frame = withScope(this.cv, (scope) => {
      const cv = this.cv;
      const scale = Math.min(1, this.previewMaxSide / Math.max(mat.cols, mat.rows));
      let shown = mat;
      if (scale < 1) {
        shown = scope.mat();
        const size = new cv.Size(Math.max(1, Math.round(mat.cols * scale)), Math.max(1, Math.round(mat.rows * scale)));
        cv.resize(mat, shown, size, 0, 0, cv.INTER_AREA);
      }
      return rgbaFromMat(cv, scope, shown, shown.channels() === 1 ? 'gray' : 'bgr');
    });
    await this.onFrame({ textureId: context.textureId, width: frame.width, height: frame.height, data: frame.data });
  }
}
