/**
 * Keeps the app's imports running one way (`npm run lint`): src/page/ →
 * src/widget/ → src/common/ → src/platform/, with the route table and the
 * start-up above the pages.
 * - Nothing in src/common/, src/platform/ or src/widget/ imports a value from
 *   src/page/, except a model where the layout puts models: a file in a
 *   `model/` folder, or a `.ts` file named after its folder (`study/study.ts`).
 *   What lower code needs of a page, the page hands down (a hook, a progress
 *   interface its caller passes).
 * - No page imports another page's controller (a `…_logic` or `…_state` file
 *   of another folder of src/page/): what two pages share moves down.
 * Type-only imports are left out (they vanish from the build); `import()`
 * counts, since the lazy module is still the importer's dependency. Unit
 * tests (`*.test.ts`) and the set-up of tests (a `testing/` folder, which the
 * app never loads) are left out: they may wire pages and services together.
 * Run: `npx tsx scripts/lint/import_layers.ts [folder]` (default src); it
 * prints each import against the direction and exits with 1 when there is one.
 */
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { resolveImport, valueImports } from './import_cycles';

/** The specifiers of `import('…')` calls with a literal argument, anywhere in a source text. */
export function dynamicImports(fileName: string, text: string): string[] {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) found.push(argument.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The folders below the root folder of the app (`src`), or an empty list for a file outside it. */
function partsUnder(root: string, file: string): string[] {
  const relative = path.relative(root, file);
  return relative.startsWith('..') ? [] : relative.split(path.sep);
}

const LOWER_LAYERS = new Set(['common', 'platform', 'widget']);

/** A model where the layout puts models: in a `model/` folder, or a `.ts` file named after its folder. */
export function isPageModel(parts: readonly string[]): boolean {
  if (parts.slice(0, -1).includes('model')) return true;
  const name = parts[parts.length - 1];
  return name.endsWith('.ts') && name.slice(0, -3) === parts[parts.length - 2];
}

/** A page controller: a `…_logic` or `…_state` module. */
function isController(name: string): boolean {
  return /_(logic|state)\.tsx?$/.test(name);
}

/** Why importing `to` from `from` goes against the direction, or undefined when it does not. */
export function layerViolation(root: string, from: string, to: string): string | undefined {
  const source = partsUnder(root, from);
  const target = partsUnder(root, to);
  if (source.length < 2 || target.length < 2 || target[0] !== 'page') return undefined;
  if (LOWER_LAYERS.has(source[0]) && !isPageModel(target))
    return `src/${source[0]}/ imports a value from src/page/ (hand it down from the page instead)`;
  if (source[0] === 'page' && source.length > 2 && target.length > 2 && source[1] !== target[1]) {
    if (isController(target[target.length - 1]))
      return `page ${source[1]} imports the controller of page ${target[1]} (move what they share down)`;
  }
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
