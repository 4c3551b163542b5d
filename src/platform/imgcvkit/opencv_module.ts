/**
 * Starting our OpenCV build: `opencv.js` is the JavaScript glue (bindings
 * and runtime) and exports the emscripten factory; the wasm is a file of its
 * own per build (SIMD or plain), compiled by the caller. The factory is handed
 * the compiled module through emscripten's `instantiateWasm` hook, so it
 * fetches and compiles nothing itself.
 *
 * The factory's promise resolves with the module, which may carry a `then`
 * of its own: resolving another promise with it would never settle, so the
 * ready module is handed on inside a plain object, its `then` removed.
 */
import type { Cv } from './cv_types';

type Receive = (instance: WebAssembly.Instance, module: WebAssembly.Module) => void;

interface OpenCvModuleOptions {
  instantiateWasm(imports: WebAssembly.Imports, receive: Receive): object;
  print?(text: string): void;
  printErr?(text: string): void;
}

/** Compiles and instantiates the build's wasm with the glue's imports. */
type Instantiate = (imports: WebAssembly.Imports) => Promise<WebAssembly.WebAssemblyInstantiatedSource>;

export async function startOpenCv(factory: unknown, instantiate: Instantiate): Promise<{ cv: Cv }> {
  if (typeof factory !== 'function') throw new Error('the OpenCV glue did not export its factory');
  let failInstantiation: (error: unknown) => void = () => {};
  const instantiationFailed = new Promise<never>((_, reject) => (failInstantiation = reject));
  const options: OpenCvModuleOptions = {
    instantiateWasm(imports, receive) {
      instantiate(imports).then(({ instance, module }) => receive(instance, module), failInstantiation);
      // Emscripten's sign that instantiation is under way elsewhere.
      return {};
    },
  };
  const pending: unknown = (factory as (options: OpenCvModuleOptions) => unknown)(options);
  const then = (pending as { then?: unknown } | null)?.then;
  if (typeof then !== 'function') throw new Error('the OpenCV factory gave no module');
  const ready = new Promise<Cv>((resolve, reject) => {
    (then as (ok: (m: unknown) => void, fail: (e: unknown) => void) => void).call(
      pending,
      (module: unknown) => {
        const withThen = module as { then?: unknown };
        if (withThen && typeof withThen.then === 'function') delete withThen.then;
        resolve(module as Cv);
      },
      reject,
    );
  });
  const cv = await Promise.race([ready, instantiationFailed]);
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
