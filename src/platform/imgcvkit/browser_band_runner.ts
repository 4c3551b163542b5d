/**
 * The image worker's end of its helper workers (band_worker.ts): each is
 * started with the image worker's OpenCV assets and then runs one band at a
 * time. A helper that fails, dies or says it is lost rejects its band with
 * `BandRunnerLost`, for the pool to run it elsewhere.
 */
import { BandRunnerLost, type BandRunner } from './band_pool';
import type { BandPixels, BandTask, BandWorkerReply, BandWorkerRequest } from './band_protocol';
import type { OpenCvAssets } from './browser_opencv';
import { ImgcvkitError } from './protocol';

class WorkerBandRunner implements BandRunner {
  private readonly worker: Worker;
  private pending: { id: number; resolve: (o: BandPixels) => void; reject: (e: unknown) => void } | null = null;
  private nextId = 1;
  private lost: BandRunnerLost | null = null;

  constructor(assets: OpenCvAssets) {
    this.worker = new Worker(new URL('./band_worker.ts', import.meta.url), { type: 'module', name: 'imgcvkit-band' });
    this.worker.addEventListener('message', (event: MessageEvent<BandWorkerReply>) => this.receive(event.data));
    this.worker.addEventListener('error', (event) => {
      event.preventDefault?.();
      this.fail(`the image helper failed: ${event.message || 'it could not start'}`);
    });
    this.worker.addEventListener('messageerror', () => this.fail('a reply of the image helper could not be read'));
    this.post({ kind: 'start', glue: assets.glue, module: assets.module });
  }

  run(task: BandTask): Promise<BandPixels> {
    if (this.lost) return Promise.reject(this.lost);
    return new Promise<BandPixels>((resolve, reject) => {
      const id = this.nextId++;
      this.pending = { id, resolve, reject };
      const transfer = [task.input.data, ...(task.mask ? [task.mask.data] : [])];
      this.post({ kind: 'band', id, task }, transfer);
    });
  }

  terminate(): void {
    this.fail('the image helper was ended');
    this.worker.terminate();
  }

  private post(message: BandWorkerRequest, transfer: Transferable[] = []): void {
    try {
      this.worker.postMessage(message, transfer);
    } catch (error) {
      this.fail(`the image helper could not be sent a band: ${(error as Error).message}`);
    }
  }

  private receive(reply: BandWorkerReply): void {
    if (reply.kind === 'ready') return;
    if (reply.kind === 'lost') return this.fail(reply.message);
    const call = this.pending;
    if (!call || call.id !== reply.id) return;
    this.pending = null;
    if (reply.kind === 'done') call.resolve(reply.output);
    else call.reject(new ImgcvkitError('cv', reply.message));
  }

  private fail(message: string): void {
    this.lost ??= new BandRunnerLost(message);
    const call = this.pending;
    this.pending = null;
    call?.reject(this.lost);
  }
}

/** Starts helpers that run on the image worker's OpenCV. */
export function browserBandSpawner(assets: OpenCvAssets): () => BandRunner {
  return () => new WorkerBandRunner(assets);
}
