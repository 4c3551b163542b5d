/**
 * Loads the vendored OpenCV build in Node (unit tests and benchmarks): the
 * CommonJS glue is required, not imported, and the wasm of the variant is
 * read from beside it.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { Cv } from './cv_types';
import { hasWasmSimd, startOpenCv } from './opencv_module';

const require = createRequire(import.meta.url);
const loaded = new Map<string, Promise<{ cv: Cv }>>();

type OpenCvVariant = 'simd' | 'base';

const WASM: Record<OpenCvVariant, string> = {
  simd: '../../vendor/opencv/opencv_simd.wasm',
  base: '../../vendor/opencv/opencv.wasm',
};

/**
 * The module of one build variant, loaded once per process (SIMD when the
 * engine has it). Each call of the glue's factory makes a module of its own,
 * so both variants can run side by side.
 */
export function loadOpenCvInNode(variant: OpenCvVariant = hasWasmSimd() ? 'simd' : 'base'): Promise<{ cv: Cv }> {
  let module = loaded.get(variant);
  if (!module) {
    const factory: unknown = require('../../vendor/opencv/opencv.js');
    const wasm = fileURLToPath(new URL(WASM[variant], import.meta.url));
    module = startOpenCv(factory, async (imports) => WebAssembly.instantiate(await readFile(wasm), imports));
    loaded.set(variant, module);
  }
  return module;
}
