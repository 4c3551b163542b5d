/**
 * A build step that writes a brotli (.br) and a gzip (.gz) copy beside each
 * compressible file of the build, so the server sends them without
 * compressing on every request. Copies that would not be smaller are left
 * out; the server then sends the file as it is.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const compressible = /\.(?:js|mjs|css|html|svg|json|webmanifest|wasm|csv|txt|map|ttf)$/;
/** Smaller files gain nothing worth an extra request variant. */
const minimumBytes = 1024;
/** Brotli's best level takes seconds a megabyte: the large files get a level that is nearly as good. */
const largeFileBytes = 1024 * 1024;
/** The PDF font (10 MB) at level 9 would add seconds to every build; level 5 is a second and 8 % larger. */
const hugeFileBytes = 4 * 1024 * 1024;

async function* walk(dir: string): AsyncGenerator<string> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else if (entry.isFile()) yield full;
  }
}

export async function precompressFolder(dir: string): Promise<{ files: number; bytes: number; brotliBytes: number }> {
  const jobs: Promise<{ bytes: number; brotliBytes: number }>[] = [];
  for await (const file of walk(dir)) {
    if (!compressible.test(file)) continue;
    jobs.push(
      (async () => {
        const bytes = await fs.readFile(file);
        if (bytes.length < minimumBytes) return { bytes: 0, brotliBytes: 0 };
        const quality = bytes.length > hugeFileBytes ? 5 : bytes.length > largeFileBytes ? 9 : 11;
        const [br, gz] = await Promise.all([
          brotli(bytes, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          }),
          gzip(bytes, { level: 9 }),
        ]);
        if (br.length < bytes.length) await fs.writeFile(`${file}.br`, br);
        if (gz.length < bytes.length) await fs.writeFile(`${file}.gz`, gz);
        return { bytes: bytes.length, brotliBytes: Math.min(br.length, bytes.length) };
      })(),
    );
  }
  const done = await Promise.all(jobs);
  return {
    files: done.filter((d) => d.bytes > 0).length,
    bytes: done.reduce((sum, d) => sum + d.bytes, 0),
    brotliBytes: done.reduce((sum, d) => sum + d.brotliBytes, 0),
  };
}

/** Runs after everything (the service worker included) is written. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'morvik-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompressFolder(outDir);
    },
  };
}
