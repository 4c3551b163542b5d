/**
 * An exam of 50 praxis, each a short text and one photo of 4000×3000 (a
 * 1.7 MB JPEG), made into a PDF in the PDF worker of the built app in
 * Chromium: from the request to the written file, and the file's size. The
 * photos are brought down to print resolution (200 dpi for the box they
 * are drawn in) before they go into the file. Each round is a fresh worker
 * (the font is read again; the browser's HTTP cache serves it). Beside the
 * time, the memory of all the browser's processes at the run's peak, above
 * what they held idle just before it (proportional set size, sampled every
 * 50 ms). Targets: under 2 s, under 250 MB above idle, and a file that
 * stays small.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { browserMemoryMb, withPeak } from './memory';
import { root, startBuiltApp } from './built_app';
import { median, printTable } from './stats';

const outDir = path.join(os.tmpdir(), 'morvik-bench-pdf-dist');
const port = Number(process.env.MORVIK_BENCH_PORT || 5391);
const ROUNDS = 3;
const COUNT = 50;
const PHOTO = path.join(root, 'tests', 'fixtures', 'worksheet-4000x3000.jpg');

type Seed = {
  seedExam(photo: string, count: number): Promise<number>;
  exportExam(type: string, blank: boolean): Promise<{ ms: number; bytes: number; images: number }>;
};

export default async function pdfBench(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-bench-pdf-data-'));
  const { browser, base, close } = await startBuiltApp({ outDir, seedPage: 'pdf_seed.html', port, dataDir });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.waitForURL(/\/home$/, { timeout: 60_000 });
    await page.close();

    const seed = await context.newPage();
    seed.on('console', (message) => {
      if (message.type() === 'error') console.error(message.text().split('\n')[0]);
    });
    await seed.goto(`${base}/bench/pdf_seed.html`);
    const photo = fs.readFileSync(PHOTO).toString('base64');
    const count = await seed.evaluate(([b64, n]) => (window as unknown as Seed).seedExam(b64 as string, n as number), [
      photo,
      COUNT,
    ] as const);
    const rows: string[][] = [
      [`exam of ${count} praxis, one 4000×3000 photo each`, 'ms (median)', 'peak MB above idle', 'file', 'note'],
    ];
    for (const [type, blank, label] of [
      ['BODY', false, 'questions'],
      ['BODY', true, 'questions, blank answer areas'],
      ['BOTH', false, 'questions and answers'],
    ] as const) {
      const times: number[] = [];
      const peaks: number[] = [];
      let bytes = 0;
      let images = 0;
      for (let round = 0; round < ROUNDS + 1; round++) {
        // The idle figure after the last round's worker is gone and the page has settled.
        await seed.waitForTimeout(1000);
        const { result, addedMb } = await withPeak(
          () => browserMemoryMb(browser),
          () =>
            seed.evaluate(([t, b]) => (window as unknown as Seed).exportExam(t as string, b as boolean), [
              type,
              blank,
            ] as const),
          50,
        );
        bytes = result.bytes;
        images = result.images;
        if (round > 0) {
          // The first round warms the code and font caches.
          times.push(result.ms);
          peaks.push(addedMb);
        }
      }
      rows.push([
        label,
        median(times).toFixed(0),
        `${Math.max(...peaks).toFixed(0)} (median ${median(peaks).toFixed(0)})`,
        `${(bytes / 1048576).toFixed(1)} MB`,
        `min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}; ${images} pictures, ${(bytes / count / 1024).toFixed(0)} KB a praxis; targets < 2000 ms, < 250 MB`,
      ]);
    }
    printTable(rows);
  } finally {
    await close();
  }
}
