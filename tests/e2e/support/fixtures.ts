/**
 * Playwright fixtures the road specs share: the phone's two layouts, the
 * page errors a test collects (a test fails when one of its pages threw and
 * nobody caught it), and screenshots into one folder per spec.
 *
 *   import { expect, test, forEachLayout } from './support/fixtures';
 *   forEachLayout((layout) => {
 *     test('…', async ({ page, shot }) => { …; await shot(`${layout.name}-1-list`); });
 *   });
 */
import path from 'node:path';
import { test as base, expect as baseExpect, type BrowserContext, type Locator, type Page } from '@playwright/test';

/**
 * Waits on a condition end when it holds: a loaded machine may take a good
 * while to draw a list of hundreds, and a condition that never comes still
 * fails, with what was last seen.
 */
export const expect = baseExpect.configure({ timeout: 20_000 });

export const LAYOUTS = [
  { name: 'portrait', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
] as const;

export type Layout = (typeof LAYOUTS)[number];

/** The phone in portrait, held as a phone is: touch, a mobile viewport. */
export const PHONE = { viewport: LAYOUTS[0].viewport, hasTouch: true, isMobile: true } as const;

/** Screenshots of a spec go to test-results/shots/<spec> (or MORVIK_SHOTS_DIR). */
export function shotsDir(specFile: string): string {
  return process.env.MORVIK_SHOTS_DIR ?? path.join('test-results', 'shots', path.basename(specFile, '.spec.ts'));
}

/** A screenshot named `name` of the page (or of one part of it), with animations stopped. */
export type Shot = (name: string, target?: Page | Locator) => Promise<void>;

/**
 * Collects into `errors` every uncaught error of the pages of `context`: a
 * test that opens devices of its own (contexts of the browser) watches each
 * one into its `pageErrors`.
 */
export function watchErrors(context: BrowserContext, errors: string[]): void {
  context.on('weberror', (error) => errors.push(error.error().message));
}

export const test = base.extend<{ pageErrors: string[]; shot: Shot }>({
  // Every uncaught error of the test's pages, collected from the start; the test fails on any it did not expect.
  pageErrors: [
    async ({ context }, provide) => {
      const errors: string[] = [];
      watchErrors(context, errors);
      await provide(errors);
      expect(errors, 'errors the page threw and nothing caught').toEqual([]);
    },
    { auto: true },
  ],
  shot: async ({ page }, provide, info) => {
    const dir = shotsDir(info.file);
    await provide(async (name, target = page) => {
      await target.screenshot({ path: path.join(dir, `${name}.png`), animations: 'disabled' });
    });
  },
});

/**
 * One describe block per layout, named by it, the phone held that way: a
 * mobile, touch viewport in portrait, touch in landscape (a tablet's or a
 * turned phone's).
 */
export function forEachLayout(body: (layout: Layout) => void): void {
  for (const layout of LAYOUTS) {
    test.describe(layout.name, () => {
      test.use({ viewport: layout.viewport, hasTouch: true, isMobile: layout.name === 'portrait' });
      body(layout);
    });
  }
}
