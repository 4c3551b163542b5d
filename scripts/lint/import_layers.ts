/**
 * Keeps the app's imports running one way (`npm run lint`). Every module of
 * src/ has a rank, and a module imports values only from its own rank or
 * below, from the bottom up:
 *   vendor (our OpenCV build) → platform and generated (the device layer, the
 *   translation table) → common (with global.ts) → widget → page →
 *   experiment → startup → the entries (main.tsx, sw.ts and the widget
 *   gallery's page), which nothing imports.
 * - A model may be imported from any rank where the layout puts it in a page
 *   folder: a file in a `model/` folder, or a `.ts` file named after its
 *   folder (`study/study.ts`). What lower code needs of a page, the page
 *   hands down (a hook, a progress interface its caller passes).
 * - A page imports no value of another folder of src/page/ but its models:
 *   a controller, a repository or a component that holds one belongs to its
 *   page, and what two pages share moves down to common/ (or widget/ for a
 *   view).
 * - A file at the root of src/ without a rank in ROOT_FILES is refused, so a
 *   new one is given its place.
 * Type-only imports are left out (they vanish from the build); `import()`
 * counts, and so does `new URL('…', import.meta.url)` naming a module (a
 * worker's entry), since the loaded module is still the importer's
 * dependency. Unit tests (`*.test.ts`) and the set-up of tests (a `testing/`
 * folder, which the app never loads) are left out: they may wire pages and
 * services together.
 * Run: `npx tsx scripts/lint/import_layers.ts [folder]` (default src); it
 * prints each import against the direction and exits with 1 when there is one.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { resolveImport, valueImports } from './import_cycles';

/** The folders of src/ from the bottom up; folders on one line share a rank. */
const FOLDER_RANKS: Readonly<Record<string, number>> = {
  vendor: 0,
  platform: 1,
  generated: 1,
  common: 2,
  widget: 3,
  page: 4,
  experiment: 5,
  startup: 6,
};
const ENTRY_RANK = 7;

/** The files at the root of src/, each with the rank of the layer it belongs to. */
const ROOT_FILES: Readonly<Record<string, number>> = {
  // The settings in force: read by the services of common/ and everything above.
  'global.ts': FOLDER_RANKS.common,
  'main.tsx': ENTRY_RANK,
  'sw.ts': ENTRY_RANK,
};

/** Entries below the root: modules a page of their own loads (gallery.html), which nothing imports. */
const NESTED_ENTRIES = new Set(['experiment/widget_gallery/gallery_main.tsx']);

const RANK_NAMES = ['vendor', 'platform', 'common', 'widget', 'page', 'experiment', 'startup', 'an entry'];

/**
 * The specifiers a source text loads when it runs: `import('…')` calls and
 * `new URL('…', import.meta.url)` addresses, each with a literal argument.
 */
export function dynamicImports(fileName: string, text: string): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) found.push(argument.text);
    }
    if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'URL') {
      const [address, base] = node.arguments ?? [];
      if (address && ts.isStringLiteralLike(address) && base && isImportMetaUrl(base)) found.push(address.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function isImportMetaUrl(node: ts.Node): boolean {
  return (
    ts.isPropertyAccessExpression(node) &&
    node.name.text === 'url' &&
    ts.isMetaProperty(node.expression) &&
    node.expression.keywordToken === ts.SyntaxKind.ImportKeyword
  );
}

/** The folders below the root folder of the app (`src`), or an empty list for a file outside it. */
function partsUnder(root: string, file: string): string[] {
  const relative = path.relative(root, file);
  return relative.startsWith('..') ? [] : relative.split(path.sep);
}

/** A module's rank, or undefined for a file at the root or in a folder that has none. */
export function rankOf(parts: readonly string[]): number | undefined {
  if (parts.length === 0) return undefined;
  if (parts.length === 1) return ROOT_FILES[parts[0]];
  if (NESTED_ENTRIES.has(parts.join('/'))) return ENTRY_RANK;
  return FOLDER_RANKS[parts[0]];
}

/** A model where the layout puts models: in a `model/` folder, or a `.ts` file named after its folder. */
export function isPageModel(parts: readonly string[]): boolean {
  if (parts[0] !== 'page') return false;
  if (parts.slice(0, -1).includes('model')) return true;
  const name = parts[parts.length - 1];
  return name.endsWith('.ts') && name.slice(0, -3) === parts[parts.length - 2];
}

function where(parts: readonly string[]): string {
  return parts.length === 1 ? `src/${parts[0]}` : `src/${parts[0]}/`;
}

/** Why `from` may not be given a rank, or undefined when it has one. */
export function unrankedModule(root: string, from: string): string | undefined {
  const source = partsUnder(root, from);
  if (source.length === 0 || rankOf(source) !== undefined) return undefined;
  return source.length === 1
    ? `src/${source[0]} has no rank among the layers (give it one in ROOT_FILES of scripts/lint/import_layers.ts)`
    : `src/${source[0]}/ is not a layer (give it a rank in FOLDER_RANKS of scripts/lint/import_layers.ts)`;
}

/** Why importing `to` from `from` goes against the direction, or undefined when it does not. */
export function layerViolation(root: string, from: string, to: string): string | undefined {
  const source = partsUnder(root, from);
  const target = partsUnder(root, to);
  const sourceRank = rankOf(source);
  const targetRank = rankOf(target);
  if (sourceRank === undefined || targetRank === undefined) return undefined;
  if (targetRank > sourceRank && !isPageModel(target)) {
    const hint = target[0] === 'page' ? 'hand it down from the page instead' : 'move what both need down';
    return `${where(source)} (${RANK_NAMES[sourceRank]}) imports a value from ${where(target)} (${RANK_NAMES[targetRank]}): ${hint}`;
  }
  if (source[0] === 'page' && target[0] === 'page' && source[1] !== target[1] && !isPageModel(target))
    return `page ${source[1]} imports a value of page ${target[1]} that is not a model: move what they share down to src/common/ (src/widget/ for a view)`;
  return undefined;
}

export interface Violation {
  readonly from: string;
  readonly to: string;
  readonly reason: string;
}

function sourceFiles(folder: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.(d|test)\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .filter((file) => !file.split(path.sep).includes('testing'));
}

/** Every import against the direction among the files under `root` (its own tests left out). */
export function layerViolations(root: string): Violation[] {
  const files = sourceFiles(root);
  // Imports may name any module of the folder, tests included.
  const known = new Set(
    fs
      .readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.join(entry.parentPath, entry.name)),
  );
  const found: Violation[] = [];
  for (const from of files) {
    const unranked = unrankedModule(root, from);
    if (unranked) {
      found.push({ from, to: from, reason: unranked });
      continue;
    }
    const text = fs.readFileSync(from, 'utf8');
    const targets = new Set(
      [...valueImports(from, text), ...dynamicImports(from, text)]
        .map((specifier) => resolveImport(from, specifier, known))
        .filter((target): target is string => target !== undefined),
    );
    for (const to of targets) {
      const reason = layerViolation(root, from, to);
      if (reason) found.push({ from, to, reason });
    }
  }
  return found;
}

function main(): void {
  const root = process.argv[2] ?? 'src';
  const found = layerViolations(root);
  for (const { from, to, reason } of found) console.error(`import against the direction: ${from} → ${to}: ${reason}`);
  if (found.length > 0) {
    process.exitCode = 1;
    return;
  }
  console.log(`import direction: no import of ${root} goes against it`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
