/**
 * The image worker: OpenCV (wasm) behind the "imgcvkit" channel. It answers
 * each call with a reply of the same id, pushes the pictures it shows as
 * ImageBitmaps and the progress of named runs, and transfers every buffer
 * it sends. OpenCV is fetched at the worker's first call, at the first photo
 * edit (or kept already by the service worker); a fetch that failed is
 * tried again by the next call. The slow steps go to helper workers
 * (band_pool.ts).
 *
 * The page must learn when this worker can answer no more, or its calls
 * would wait for ever: it holds a life lock from its start (the page is
 * granted it the moment the worker is gone, however it went), and an error
 * or a rejection that nothing caught leaves its state in doubt, so it says
 * why and ends.
 */
import { BandPool, poolSizeFor } from './band_pool';
import { browserBandSpawner } from './browser_band_runner';
import { createBrowserCodec } from './browser_codec';
import { loadOpenCvInBrowser } from './browser_opencv';
import { ImgcvkitEngine } from './engine';
import { helpersWithin, runBudgetBytes } from './memory_budget';
import { ImgcvkitError, type CallMessage, type EventMessage, type ReplyMessage } from './protocol';
import { buffersIn } from './transfer';
import { holdLifeLock } from '../workers/life_lock';

function post(message: ReplyMessage | EventMessage, transfer: Transferable[] = []): void {
  self.postMessage(message, { transfer });
}

/** Lets waiting messages (a cancel) in, without the clamping that nested timers get. */
function yieldToEvents(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/** The engine on OpenCV, loaded at the first call; a failed load (offline) is tried again by the next call. */
let engine: Promise<ImgcvkitEngine> | null = null;

function startEngine(): Promise<ImgcvkitEngine> {
  engine ??= loadOpenCvInBrowser().then(({ cv, assets }) => {
    // What the device says of its memory: the page tells it at "initialize", else this worker's navigator.
    let deviceMemoryGb = (navigator as { deviceMemory?: number }).deviceMemory;
    const most = () => poolSizeFor(navigator.hardwareConcurrency, deviceMemoryGb);
    // The slow steps run on helpers, one for each core (within bounds), sharing this OpenCV's compiled module.
    const pool = new BandPool({ size: most(), spawn: browserBandSpawner(assets) });
    return new ImgcvkitEngine({
      cv,
      pool,
      onDeviceMemory: (gigabytes) => {
        deviceMemoryGb = gigabytes;
        pool.resize(most());
      },
      // As many helpers as fit beside the picture in what a run may take.
      sizeHelpers: (pixels) => {
        const budget = runBudgetBytes(deviceMemoryGb === undefined ? null : deviceMemoryGb * 2 ** 30);
        pool.resize(helpersWithin(budget, pixels, most()));
      },
      codec: createBrowserCodec(),
      yieldToEvents,
      onProgress: (progress) => post({ event: 'progress', progress }),
      async onFrame({ textureId, width, height, data }) {
        const bitmap = await createImageBitmap(new ImageData(data as Uint8ClampedArray<ArrayBuffer>, width, height));
        post({ event: 'frame', frame: { textureId, width, height, bitmap } }, [bitmap]);
      },
    });
  });
  engine.catch(() => {
    engine = null;
  });
  return engine;
}

/** Tells the page why this worker can answer no more, if it still can, and ends it. */
function lost(error: unknown): void {
  try {
    post({ event: 'lost', message: error instanceof Error ? error.message : String(error) });
  } finally {
    self.close();
  }
}

// Handled here: the page hears of it as the reason this worker ended.
self.addEventListener('error', (event) => {
  event.preventDefault();
  lost(event.error ?? event.message);
});
self.addEventListener('unhandledrejection', (event) => {
  event.preventDefault();
  lost(event.reason);
});

// One name per worker, unique within the origin (several tabs may edit at once).
const lifeLock = `imgcvkit-worker-${crypto.randomUUID()}`;
holdLifeLock(lifeLock, (holding) => post({ event: 'ready', lifeLock: holding ? lifeLock : null }));

self.addEventListener('message', (event: MessageEvent<CallMessage>) => {
  const { id, method, arg } = event.data;
  void (async () => {
    try {
      const result = await (await startEngine()).call(method, arg as never);
      post({ id, ok: true, result }, buffersIn(result));
    } catch (error) {
      post({ id, ok: false, error: ImgcvkitError.from(error).toData() });
    }
  })();
});
