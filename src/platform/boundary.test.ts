/*
 * Walks src/ for TypeScript sources and matches the raw text of each against the forbidden
 * patterns, so a mention in a comment counts as much as real use. Offences are gathered over the
 * whole walk and compared once, so a failure lists them together.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Storage engines are named only inside src/platform/: everything else goes
 * through the device layer, so tests can swap it and failures are handled once.
 */
const FORBIDDEN: [RegExp, string][] = [
  [/from ['"]@sqlite\.org\/sqlite-wasm['"]/, 'the SQLite package'],
  [/from ['"]idb-keyval['"]|\bindexedDB\./, 'IndexedDB'],
  [/\blocalStorage\.(getItem|setItem|removeItem)/, 'localStorage'],
  [/navigator\.storage\b/, 'navigator.storage'],
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    // A directory named platform or vendor is skipped at any depth, not just directly under src.
    if (entry.isDirectory()) return entry.name === 'platform' || entry.name === 'vendor' ? [] : sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('device-layer boundary', () => {
  it('no module outside src/platform/ touches a storage engine', () => {
    const offences: string[] = [];
    // Resolved against the working directory, so the run must start in the project root.
    for (const file of sourceFiles(path.resolve('src'))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const [pattern, what] of FORBIDDEN) {
        if (pattern.test(text)) offences.push(`${path.relative('.', file)} uses ${what}`);
      }
    }
    expect(offences).toEqual([]);
  });
});
