/*
 * Checks the import-cycle finder in three steps: which specifiers of a source text count as value
 * imports, which groups of a graph are cycles, and how files on disk become such a graph. The
 * first two work on strings and maps alone. The last writes a small source tree into a temporary
 * folder and runs the graph builder and the cycle finder over it together.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findCycles, importGraph, valueImports } from './import_cycles';

describe('valueImports', () => {
  // Each row holds a source text, which is also the test's title, and the specifiers expected from
  // it. One value among the names is enough: `{ type A, b }` counts, `{ type A, type B }` does
  // not.
  it.each([
    ["import { a } from './a';", ['./a']],
    ["import a from './a';", ['./a']],
    ["import * as a from './a';", ['./a']],
    ["import './a';", ['./a']],
    ["import {} from './a';", ['./a']],
    ["import type { A } from './a';", []],
    ["import { type A, type B } from './a';", []],
    ["import { type A, b } from './a';", ['./a']],
    ["export { a } from './a';", ['./a']],
    ["export * from './a';", ['./a']],
    ["export type { A } from './a';", []],
    ["export { type A } from './a';", []],
    ["const a = await import('./a');", []],
  ])('%s', (text, expected) => {
    expect(valueImports('m.ts', text)).toEqual(expected);
  });

  it('reads JSX files', () => {
    // The .tsx name selects the JSX parser, which `<A />` needs.
    expect(valueImports('m.tsx', "import { A } from './a';\nexport const b = <A />;")).toEqual(['./a']);
  });
});

describe('findCycles', () => {
  it('finds each cycle once, however long, and a module importing itself', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
      ['f', ['d']],
    ]);
    // The edge c → a closes the loop. d is reached from c and f but leads nowhere back, so it
    // joins no group.
    expect(findCycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
  });

  // d is reached from a both directly and through c. Meeting a finished module a second time must
  // not be taken for a loop.
  it('finds none in a graph of shared leaves', () => {
    const graph = new Map([
      ['a', ['c', 'd']],
      ['b', ['c', 'd']],
      ['c', ['d']],
      ['d', []],
    ]);
    expect(findCycles(graph)).toEqual([]);
  });
});

describe('importGraph', () => {
  let folder = '';
  // Runs after a failed expectation too, so the temporary folder does not outlive the test.
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('links relative imports to files, leaves packages and type-only imports out', () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
    const write = (name: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(folder, name)), { recursive: true });
      fs.writeFileSync(path.join(folder, name), text);
    };
    write('view.tsx', "import { model } from './data/model';\nimport React from 'react';\nexport const view = 1;");
    // If the type-only import of view counted, view and model would form a loop as well; the cycle
    // expected below leaves view out.
    write('data/model.ts', "import type { View } from '../view';\nexport { helper } from './index';");
    // `./model.js` has to resolve to model.ts, since no .js file exists in this tree.
    write('data/index.ts', "import { model } from './model.js';\nexport const helper = model;");
    const graph = importGraph(folder);
    const name = (file: string) => path.join(folder, file);
    expect(graph.get(name('view.tsx'))).toEqual([name('data/model.ts')]);
    expect(graph.get(name('data/model.ts'))).toEqual([name('data/index.ts')]);
    // Names inside a cycle are sorted, so index.ts comes first whichever file the search starts
    // from.
    expect(findCycles(graph)).toEqual([[name('data/index.ts'), name('data/model.ts')]]);
  });
});
