// The lint rules that keep the storage engines inside the device layer (eslint.config.js), run on
// small probes as ESLint would meet them in a file of src/.
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * An href rather than a path, because `import()` takes a URL. With the specifier in a variable the
 * import is typed `any`, hence the cast on the next line.
 */
const configFile = new URL('../eslint.config.js', import.meta.url).href;
const config = ((await import(configFile)) as { default: Linter.Config[] }).default;

/** The project's rules for src/ outside the device layer, parsed without type information. */
const boundary = config.find(
  (block) => block.files?.includes('src/**/*.{ts,tsx}') && block.ignores?.includes('src/platform/**'),
);
/**
 * `overrideConfigFile: true` keeps ESLint from loading the project's config file, so only these
 * two blocks apply. The first has no rules: it supplies the TypeScript parser and matches every
 * `.ts` probe, even one the boundary block ignores.
 */
const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } }, boundary!],
});

/**
 * No file has to exist at `filePath`: it only decides which config blocks match. The default lies
 * in src/ but outside src/platform/, so the boundary block applies.
 */
async function refusals(code: string, filePath = 'src/common/probe.ts'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A parse error has no rule id, so its message stands in and a broken probe cannot pass as an
  // empty list.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the storage boundary', () => {
  it.each([
    ['navigator.storage', 'export const s = navigator.storage;'],
    ['through window', 'export const s = window.navigator.storage;'],
    ['through a cast', 'export const s = (navigator as Navigator).storage;'],
    ['destructured', 'export const { storage } = navigator;'],
    ['an alias', 'const nav = navigator;\nexport const s = nav.storage;'],
    ['an alias under a cast', 'const nav = self.navigator as Navigator;\nexport const s = nav.storage;'],
    ['an alias assigned later', 'let nav: Navigator | null = null;\nnav = navigator;\nexport const s = nav?.storage;'],
    ['localStorage', "export const v = localStorage.getItem('k');"],
    ['window.indexedDB', 'export const d = window.indexedDB;'],
    ["globalThis['sessionStorage']", "export const d = globalThis['sessionStorage'];"],
    ['the database engine', "import sqlite from '@sqlite.org/sqlite-wasm';\nexport const s = sqlite;"],
    ['a lazy settings store', "export const load = () => import('idb-keyval');"],
  ])('refuses %s outside src/platform/', async (_name, code) => {
    expect((await refusals(code)).length).toBeGreaterThan(0);
  });

  // Near misses of the rows above: `box.storage` shares the property name but does not come from
  // the navigator.
  it.each([
    ['what the navigator tells in place', 'export const l = navigator.language;\nexport const o = navigator.onLine;'],
    ['a cast read in place', 'export const c = (navigator as Navigator & { connection?: unknown }).connection;'],
    ['a storage of its own', 'const box = { storage: 1 };\nexport const s = box.storage;'],
  ])('lets %s through', async (_name, code) => {
    expect(await refusals(code)).toEqual([]);
  });

  it('lets the device layer reach the engines', async () => {
    // The same code as the 'an alias' row, so only the path can turn the refusal into an empty
    // list.
    expect(await refusals('const nav = navigator;\nexport const s = nav.storage;', 'src/platform/probe.ts')).toEqual(
      [],
    );
  });
});
