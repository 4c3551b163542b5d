/**
 * Loads the vendored OpenCV build inside the image worker. Only the wasm the
 * device will run is fetched: the SIMD build when the engine validates SIMD
 * code, else the plain one; it is compiled while it streams in. The glue is
 * a small CommonJS file, fetched as an asset and run with a local `module`.
 * Both are fetched only when the worker starts, at the first photo edit, and
 * the service worker keeps the one fetched for offline use.
 */
import glueUrl from '../../vendor/opencv/opencv.js?url';
import baseWasmUrl from '../../vendor/opencv/opencv.wasm?url';
import simdWasmUrl from '../../vendor/opencv/opencv_simd.wasm?url';
import type { Cv } from './cv_types';
import { hasWasmSimd, startOpenCv } from './opencv_module';
import { ImgcvkitError } from './protocol';

/** A file of OpenCV's; one that cannot be fetched (offline, before it was kept) is 'unavailable'. */
async function fetched(url: string): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new ImgcvkitError('unavailable', `OpenCV could not be fetched from ${url}: ${String(error)}`);
  }
  if (!response.ok)
    throw new ImgcvkitError('unavailable', `OpenCV could not be fetched from ${url}: HTTP ${response.status}`);
  return response;
}

/** What a helper worker needs to start the same OpenCV without fetching or compiling it again. */
export interface OpenCvAssets {
  glue: string;
  module: WebAssembly.Module;
}

function factoryOf(glue: string): unknown {
  const module: { exports: unknown } = { exports: {} };
  // The wrapper assigns module.exports; nothing else of this scope reaches it.
  new Function('module', 'exports', glue)(module, module.exports);
  return module.exports;
}

export async function loadOpenCvInBrowser(): Promise<{ cv: Cv; simd: boolean; assets: OpenCvAssets }> {
  const simd = hasWasmSimd();
  const wasmUrl = simd ? simdWasmUrl : baseWasmUrl;
  // Both downloads start at once; the wasm compiles as its bytes arrive.
  const wasm = fetched(wasmUrl);
  // Awaited below; when the glue fails first, the wasm's failure is not one nobody hears of.
  wasm.catch(() => undefined);
  const glue = await (await fetched(glueUrl)).text();
  let compiled: WebAssembly.Module | null = null;
  const { cv } = await startOpenCv(factoryOf(glue), async (imports) => {
    const source = await WebAssembly.instantiateStreaming(wasm, imports);
    compiled = source.module;
    return source;
  });
  return { cv, simd, assets: { glue, module: compiled! } };
}

/**
 * OpenCV in a helper worker, from the image worker's assets: the compiled
 * module is shared, so the helper only instantiates it (and the engine's
 * optimised code for it is shared too).
 */
export function startOpenCvFromAssets({ glue, module }: OpenCvAssets): Promise<{ cv: Cv }> {
  return startOpenCv(factoryOf(glue), async (imports) => ({
    instance: await WebAssembly.instantiate(module, imports),
    module,
  }));
}
