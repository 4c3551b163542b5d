import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTranslation } from '../../generated/app_translation';

const srcRoot = join(import.meta.dirname, '..', '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'generated' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A literal key handed to tr(...) or t(...) (the names useTr()'s result is given),
// or to a property or attribute that carries a translation key (titleKey="...").
const lookups = [
  /\b(?:tr|t)\(\s*(['"`])([A-Za-z][A-Za-z0-9_]*)\1/g,
  /\b[A-Za-z]*(?:label|title|text|name|message|hint)Key\s*[:=]\s*\{?\s*(['"`])([A-Za-z][A-Za-z0-9_]*)\1/g,
];

/** Every literal key the application code looks up, with the files that look it up. */
function usedKeys(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const file of sourceFiles(srcRoot)) {
    const text = readFileSync(file, 'utf8');
    for (const match of lookups.flatMap((pattern) => [...text.matchAll(pattern)])) {
      const files = used.get(match[2]) ?? [];
      files.push(relative(srcRoot, file));
      used.set(match[2], files);
    }
  }
  return used;
}

describe('keys looked up by the code', () => {
  it.each(['zh_CN', 'en_US'])('all exist in %s', (locale) => {
    const table = AppTranslation.translations[locale];
    const missing = [...usedKeys()].filter(([key]) => !Object.prototype.hasOwnProperty.call(table, key));
    expect(missing.map(([key, files]) => `${key} (${[...new Set(files)].join(', ')})`)).toEqual([]);
  });

  it('the scan finds lookups', () => {
    expect(usedKeys().size).toBeGreaterThan(0);
  });
});
