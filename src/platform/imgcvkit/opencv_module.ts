/**
 * Turning what the opencv.js wrapper exports into a ready module. The export
 * is a Promise of the emscripten module, and the module itself has a `then`:
 * awaiting it (or resolving a Promise with it) never settles. The ready
 * module is therefore handed on inside a plain object, with its `then`
 * removed.
 */
import type { Cv } from './cv_types';

export async function readyModule(exported: unknown): Promise<{ cv: Cv }> {
  const pending = exported as { then?: (ok: (m: Cv) => void, fail: (e: unknown) => void) => void };
  if (!pending || typeof pending.then !== 'function') {
    throw new Error('the OpenCV build did not export its module');
  }
  const cv = await new Promise<Cv>((resolve, reject) => {
    pending.then!((module: Cv) => {
      if (module && typeof module.then === 'function') delete module.then;
      resolve(module);
    }, reject);
  });
  if (typeof cv?.Mat !== 'function') throw new Error('the OpenCV build has no Mat: it failed to start');
  return { cv };
}

/** WebAssembly SIMD (wasm128): a tiny module using one v128 instruction, checked without running it. */
const SIMD_PROBE = new Uint8Array([
  0, 97, 115, 109, 1, 0, 0, 0, 1, 5, 1, 96, 0, 1, 123, 3, 2, 1, 0, 10, 10, 1, 8, 0, 65, 0, 253, 15, 253, 98, 11,
]);

export function hasWasmSimd(): boolean {
  try {
    return typeof WebAssembly === 'object' && WebAssembly.validate(SIMD_PROBE);
  } catch {
    return false;
  }
}
