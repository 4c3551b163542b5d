/**
 * Opening a stored praxis whose question holds six photos of 4000×3000
 * (1.7 MB JPEGs) on the praxis page of the built app in Chromium, portrait
 * 412×915. Measured from the tap on the praxis card to the frame after all
 * six photos are decoded and drawn (every image element complete and its
 * picture decoded), and to the first frame of the page (title and header
 * shown). Then the memory the opened page added: the proportional set size
 * of all the browser's processes (pictures are decoded in the page's
 * process, drawn in others) with the page shown, less that with the list.
 * Each round starts from the praxis list after a reload (files read from
 * OPFS again; the browser's image cache is empty), then opens the praxis a
 * second time in the same run. The page's code is fetched and resolved
 * while the list is idle (React holds a page that suspends back for up to
 * 300 ms, which the first opening would otherwise pay). Target: fully shown
 * in under 1 s.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { acceptedPhoneContext, root, startBuiltApp } from './built_app';
import { browserMemoryMb } from './memory';
import { median, printTable } from './stats';

const outDir = path.join(os.tmpdir(), 'morvik-bench-praxis-editor-dist');
const port = Number(process.env.MORVIK_BENCH_PORT || 4893);
const ROUNDS = 5;
const PHOTO = path.join(root, 'tests', 'fixtures', 'worksheet-4000x3000.jpg');

/**
 * Taps the card and waits for the page's first frame, then for the frame
 * after all six photos are drawn. Kept as text: a function would be
 * serialised with the bundler's helpers.
 */
function openAndWait(id: number): string {
  return `(async () => {
    const entity = () => document.querySelector('[data-route="/praxisEntry"]');
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
    const until = async (test) => {
      const limit = performance.now() + 30000;
      while (!test()) {
        if (performance.now() > limit) throw new Error('the praxis page was not shown within 30 s');
        await frame();
      }
      return frame();
    };
    const start = performance.now();
    document.querySelector('[data-testid="praxis-item-${id}"] [role="button"]').click();
    const shown = await until(() => Boolean(entity() && entity().querySelector('[data-testid="praxis-header"]')));
    const images = () => [...(entity() ? entity().querySelectorAll('[data-testid="image-block"]') : [])];
    await until(() => images().length === 6 && images().every((img) => img.complete && img.naturalWidth > 0));
    // Loaded is not drawn: wait until each picture is decoded too.
    await Promise.all(images().map((img) => img.decode()));
    const drawn = await frame();
    return { first: shown - start, full: drawn - start };
  })()`;
}

export default async function praxisEditorBench(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-bench-praxis-editor-data-'));
  const { browser, base, close } = await startBuiltApp({ outDir, seedPage: 'praxis_editor_seed.html', port, dataDir });
  try {
    const context = await acceptedPhoneContext(browser, base);

    const seedPage = await context.newPage();
    await seedPage.goto(`${base}/bench/praxis_editor_seed.html`);
    const photo = fs.readFileSync(PHOTO).toString('base64');
    const id = await seedPage.evaluate(
      (b64) => (window as unknown as { seedPraxis(b: string): Promise<number> }).seedPraxis(b64),
      photo,
    );
    await seedPage.close();

    const app = await context.newPage();
    const first: number[] = [];
    const full: number[] = [];
    const againFirst: number[] = [];
    const againFull: number[] = [];
    for (let round = 0; round < ROUNDS + 1; round += 1) {
      await app.goto(`${base}/`);
      await app.waitForURL(/\/home$/, { timeout: 60_000 });
      const card = app.getByTestId(`praxis-item-${id}`);
      await card.waitFor({ timeout: 60_000 });
      const times = (await app.evaluate(openAndWait(id))) as { first: number; full: number };
      // The same praxis again in the same run: the page's code is loaded, the photos are read from OPFS again.
      await app.goBack();
      await card.waitFor({ timeout: 60_000 });
      await app.waitForFunction(() => !document.querySelector('[data-route="/praxisEntry"]'));
      const again = (await app.evaluate(openAndWait(id))) as { first: number; full: number };
      if (round === 0) continue; // the first round warms the code caches
      first.push(times.first);
      full.push(times.full);
      againFirst.push(again.first);
      againFull.push(again.full);
    }
    // Memory: the list shown, then the praxis page with its six photos drawn, after a pause for the collector.
    const added: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      await app.goto(`${base}/`);
      await app.getByTestId(`praxis-item-${id}`).waitFor({ timeout: 60_000 });
      await app.waitForTimeout(2_000);
      const before = await browserMemoryMb(browser);
      await app.evaluate(openAndWait(id));
      await app.waitForTimeout(2_000);
      added.push((await browserMemoryMb(browser)) - before);
    }
    printTable([
      ['praxis page, 6 photos of 4000×3000 (median of 5)', 'ms', 'note'],
      [
        'tap -> first frame of the page',
        median(first).toFixed(0),
        `min ${Math.min(...first).toFixed(0)}, max ${Math.max(...first).toFixed(0)}`,
      ],
      [
        'tap -> all six photos drawn',
        median(full).toFixed(0),
        `min ${Math.min(...full).toFixed(0)}, max ${Math.max(...full).toFixed(0)}; target < 1000`,
      ],
      ['again in the same run: first frame', median(againFirst).toFixed(0), 'the page code is loaded'],
      [
        'again in the same run: all six photos drawn',
        median(againFull).toFixed(0),
        `min ${Math.min(...againFull).toFixed(0)}, max ${Math.max(...againFull).toFixed(0)}`,
      ],
      [
        'memory the page with six photos adds (MB, median of 3)',
        median(added).toFixed(0),
        `min ${Math.min(...added).toFixed(0)}, max ${Math.max(...added).toFixed(0)}; all browser processes, PSS`,
      ],
    ]);
  } finally {
    await close();
  }
}
