/**
 * Runs every bench/*.bench.ts in name order (or those whose names contain
 * one of the words given: `npm run bench -- database`). Each file
 * default-exports an async function that prints its own figures; after it,
 * its whole time and the peak memory of this process and every process it
 * started (browsers, native OpenCV). A failing benchmark is reported and the
 * others still run; the exit code says so.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { processTreeMb, withPeak } from './memory';

const here = path.dirname(fileURLToPath(import.meta.url));
const words = process.argv.slice(2);
const files = fs
  .readdirSync(here)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => words.length === 0 || words.some((w) => name.includes(w)))
  .sort();

if (files.length === 0) {
  console.error(`no benchmark matches ${words.join(', ') || 'bench/*.bench.ts'}`);
  process.exit(1);
}

let failures = 0;
for (const file of files) {
  console.log(`\n── ${file}`);
  try {
    const module = (await import(pathToFileURL(path.join(here, file)).href)) as { default?: () => Promise<void> };
    if (typeof module.default !== 'function') throw new Error('it has no default-exported function');
    const { ms, peakMb } = await withPeak(processTreeMb, () => module.default!(), 500);
    console.log(
      `── ${file}: ${(ms / 1000).toFixed(1)} s, peak memory ${peakMb.toFixed(0)} MB (this process and those it started)`,
    );
  } catch (error) {
    failures += 1;
    console.error(`${file} failed:`, error);
  }
}
process.exit(failures === 0 ? 0 : 1);
