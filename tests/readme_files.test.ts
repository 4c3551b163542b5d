import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Every folder of the source trees keeps a README.md that names what the folder
 * holds, so a reader can find a file without opening them all.
 *
 * Walked: the trees below. Left out: installed packages, the build's output and
 * the test runners' reports (dist/, test-results/, playwright-report/, hidden
 * folders such as .cache/; none of them are in the repository). Folders of
 * data (test pictures, OpenCV patches) are walked like the rest: their READMEs
 * say what each picture or patch is for.
 *
 * A unit test `name.test.ts` beside `name.ts` counts as named with its module;
 * a test of its own (no module of that name) has to be named.
 */
const root = join(import.meta.dirname, '..');
const trees = ['src', 'server', 'scripts', 'bench', 'tests', 'tools'];
const notWalked = new Set(['node_modules', 'dist', 'test-results', 'playwright-report']);

function folders(dir: string): string[] {
  const inside = readdirSync(join(root, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.') && !notWalked.has(entry.name))
    .flatMap((entry) => folders(`${dir}/${entry.name}`));
  return [dir, ...inside];
}

const walked = trees.flatMap((tree) => folders(tree));

function readme(dir: string): string | null {
  const file = join(root, dir, 'README.md');
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/** The files and subfolders a README has to name (subfolders with a trailing slash). */
function entries(dir: string): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true })
    .filter((entry) => entry.name !== 'README.md' && !entry.name.startsWith('.') && !notWalked.has(entry.name))
    .map((entry) => (entry.isDirectory() ? `${entry.name}/` : entry.name));
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether the text names `entry` as a whole word: "`types.ts`", "types.ts," or "database/" all count. */
function names(text: string, entry: string): boolean {
  const bare = entry.replace(/\/$/, '');
  const pattern = entry.endsWith('/')
    ? `(^|[^\\w.-])${escapeRegExp(bare)}(/|\`)`
    : `(^|[^\\w.-])${escapeRegExp(bare)}(?![\\w-]|\\.\\w)`;
  return new RegExp(pattern, 'm').test(text);
}

function unnamed(dir: string, text: string): string[] {
  const all = entries(dir);
  return all.filter((entry) => {
    if (names(text, entry)) return false;
    const subject = /^(.+)\.test\.(tsx?)$/.exec(entry);
    if (!subject) return true;
    const modules = [`${subject[1]}.ts`, `${subject[1]}.tsx`].filter((module) => all.includes(module));
    return modules.length === 0 || !modules.some((module) => names(text, module));
  });
}

/** A file-like name: a path with a known file ending, or a folder with a trailing slash. */
const fileLike =
  /^[\w.-]+(\/[\w.-]+)*(\/|\.(tsx?|mjs|cjs|js|json|md|html|css|py|sh|tsv|txt|jpe?g|png|svg|wasm|patch))$/;

/** The names the README's list items start with ("- `name.ts`: …"), where they look like files. */
function listed(text: string): string[] {
  return [...text.matchAll(/^\s*[-*] `([^`]+)`/gm)].map((match) => match[1]).filter((name) => fileLike.test(name));
}

/** A listed name is the folder's own, or a path from the repository's root ("src/vendor/opencv/opencv.js"). */
function missing(dir: string, name: string): boolean {
  const places = name.includes('/') ? [join(root, dir, name), join(root, name)] : [join(root, dir, name)];
  return !places.some((path) => existsSync(path) && name.endsWith('/') === statSync(path).isDirectory());
}

describe('the READMEs of the source trees', () => {
  it('every folder has one', () => {
    expect(walked.filter((dir) => readme(dir) === null)).toEqual([]);
  });

  it('name every file and subfolder of their folder', () => {
    const offenders = walked.flatMap((dir) => {
      const text = readme(dir);
      return text === null ? [] : unnamed(dir, text).map((entry) => `${dir}/${entry}`);
    });
    expect(offenders).toEqual([]);
  });

  it('list no file or folder that is not there', () => {
    const offenders = walked.flatMap((dir) => {
      const text = readme(dir);
      return text === null
        ? []
        : listed(text)
            .filter((name) => missing(dir, name))
            .map((name) => `${dir}/README.md: ${name}`);
    });
    expect(offenders).toEqual([]);
  });

  it('the root README names every top folder in its layout', () => {
    const layout = /## Layout\n([\s\S]*?)(\n## |$)/.exec(readFileSync(join(root, 'README.md'), 'utf8'))?.[1] ?? '';
    const top = readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('.') && !notWalked.has(entry.name))
      .map((entry) => `${entry.name}/`)
      .filter((entry) => !['data/', 'tmp/'].includes(entry));
    expect(top.filter((entry) => !names(layout, entry))).toEqual([]);
  });
});
