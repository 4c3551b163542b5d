/**
 * The origin-private file system with writes that fail on purpose, for
 * fault tests in the browser: every handle is the browser's own, except
 * that a writable of a file named in the `WriteFaults` plan rejects its
 * write as a full disk does (QuotaExceededError). Whatever the browser does
 * on such a failure (an empty file made by `getFileHandle`, a swap file)
 * happens for real, so the file layer's own handling is what is tested.
 */
import type { WriteFaults } from './write_faults';

export function storageWithWriteFaults(storage: StorageManager, faults: WriteFaults): StorageManager {
  const realOf = new WeakMap<object, object>();
  const unwrap = <T>(value: T): T => ((value && realOf.get(value as object)) ?? value) as T;

  function proxy<T extends object>(target: T, overrides: Record<string, unknown>): T {
    const wrapped = new Proxy(target, {
      get(obj, prop) {
        if (typeof prop === 'string' && prop in overrides) return overrides[prop];
        const value = Reflect.get(obj, prop, obj) as unknown;
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(obj) : value;
      },
    });
    realOf.set(wrapped, target);
    return wrapped;
  }

  function failingWritable(writable: FileSystemWritableFileStream): FileSystemWritableFileStream {
    return proxy(writable, {
      write: async () => {
        throw new DOMException('The disk is full (a fault test)', 'QuotaExceededError');
      },
    });
  }

  function wrapFile(file: FileSystemFileHandle): FileSystemFileHandle {
    return proxy(file, {
      createWritable: async (options?: FileSystemCreateWritableOptions) => {
        const writable = await file.createWritable(options);
        return faults.takeFailure(file.name) ? failingWritable(writable) : writable;
      },
      move: (...args: unknown[]) =>
        (file as unknown as { move(...a: unknown[]): Promise<void> }).move(...args.map(unwrap)),
      isSameEntry: (other: FileSystemHandle) => file.isSameEntry(unwrap(other)),
    });
  }

  function wrapHandle(handle: FileSystemHandle): FileSystemHandle {
    return handle.kind === 'file'
      ? wrapFile(handle as FileSystemFileHandle)
      : wrapDir(handle as FileSystemDirectoryHandle);
  }

  function wrapDir(dir: FileSystemDirectoryHandle): FileSystemDirectoryHandle {
    const iterate = async function* () {
      for await (const [name, handle] of (
        dir as unknown as AsyncIterable<[string, FileSystemHandle]> & {
          entries(): AsyncIterable<[string, FileSystemHandle]>;
        }
      ).entries()) {
        yield [name, wrapHandle(handle)] as [string, FileSystemHandle];
      }
    };
    return proxy(dir, {
      getDirectoryHandle: async (name: string, options?: FileSystemGetDirectoryOptions) =>
        wrapDir(await dir.getDirectoryHandle(name, options)),
      getFileHandle: async (name: string, options?: FileSystemGetFileOptions) =>
        wrapFile(await dir.getFileHandle(name, options)),
      entries: iterate,
      isSameEntry: (other: FileSystemHandle) => dir.isSameEntry(unwrap(other)),
      resolve: (other: FileSystemHandle) => dir.resolve(unwrap(other)),
    }) as FileSystemDirectoryHandle;
  }

  return proxy(storage, {
    getDirectory: async () => wrapDir(await storage.getDirectory()),
  });
}
