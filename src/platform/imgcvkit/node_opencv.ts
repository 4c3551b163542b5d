/**
 * Loads the vendored OpenCV build in Node (unit tests and benchmarks). The
 * build is a CommonJS wrapper, so it is required, not imported.
 */
import { createRequire } from 'node:module';
import type { Cv } from './cv_types';
import { hasWasmSimd, readyModule } from './opencv_module';

const require = createRequire(import.meta.url);
const loaded = new Map<string, Promise<{ cv: Cv }>>();

export type OpenCvVariant = 'simd' | 'base';

/** The module of one build variant, loaded once per process (SIMD when the engine has it). */
export function loadOpenCvInNode(variant: OpenCvVariant = hasWasmSimd() ? 'simd' : 'base'): Promise<{ cv: Cv }> {
  let module = loaded.get(variant);
  if (!module) {
    const file = variant === 'simd' ? '../../vendor/opencv/opencv_simd.js' : '../../vendor/opencv/opencv.js';
    module = readyModule(require(file));
    loaded.set(variant, module);
  }
  return module;
}
