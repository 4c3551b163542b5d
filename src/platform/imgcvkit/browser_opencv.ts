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

async function fetched(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`OpenCV could not be fetched from ${url}: HTTP ${response.status}`);
  return response;
}

export async function loadOpenCvInBrowser(): Promise<{ cv: Cv; simd: boolean }> {
  const simd = hasWasmSimd();
  const wasmUrl = simd ? simdWasmUrl : baseWasmUrl;
  // Both downloads start at once; the wasm compiles as its bytes arrive.
  const wasm = fetched(wasmUrl);
  const source = await (await fetched(glueUrl)).text();
  const module: { exports: unknown } = { exports: {} };
  // The wrapper assigns module.exports; nothing else of this scope reaches it.
  new Function('module', 'exports', source)(module, module.exports);
  const { cv } = await startOpenCv(module.exports, async (imports) => WebAssembly.instantiateStreaming(wasm, imports));
  return { cv, simd };
}
