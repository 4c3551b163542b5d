/**
 * Loads the vendored OpenCV build inside the image worker: the SIMD variant
 * when the engine validates SIMD code, else the plain one. The files are
 * CommonJS wrappers with the wasm inlined; they are fetched as assets (so the
 * service worker can keep them offline) and run with a local `module`.
 */
import simdUrl from '../../vendor/opencv/opencv_simd.js?url';
import baseUrl from '../../vendor/opencv/opencv.js?url';
import type { Cv } from './cv_types';
import { hasWasmSimd, readyModule } from './opencv_module';

export async function loadOpenCvInBrowser(): Promise<{ cv: Cv; simd: boolean }> {
  const simd = hasWasmSimd();
  const response = await fetch(simd ? simdUrl : baseUrl);
  if (!response.ok) throw new Error(`OpenCV could not be fetched: HTTP ${response.status}`);
  const source = await response.text();
  const module: { exports: unknown } = { exports: {} };
  // The wrapper assigns module.exports; nothing else of this scope reaches it.
  new Function('module', 'exports', source)(module, module.exports);
  const { cv } = await readyModule(module.exports);
  return { cv, simd };
}
