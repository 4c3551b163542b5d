/**
 * The praxis tab at 5,000 and 10,000 praxis of the current study, measured
 * in Chromium on OPFS with the built app (the praxis seeded through the
 * record store on the app's origin, see praxis_tab_seed.ts):
 * - home to first cards: from the home tabs' first frame to the first
 *   frame with praxis cards, on a cold start of the page; beside it, the
 *   page's start to those cards, so that work moved before home shows;
 * - a level filter set (each round another level, so each is read) and
 *   cleared ("全部"): from the tap on the menu entry to the first frame of
 *   the new list; at 20,000 praxis also under a 4× CPU throttle (a low-end
 *   phone);
 * - scrolling to the end: one screen (915 px) a frame from the top of the
 *   list to its end, each frame's time from one animation frame to the
 *   next (median and 95th percentile), cards with photos decoded as they
 *   come into view.
 * Targets: first cards under 300 ms after home at 10,000; a filter change
 * under 300 ms; scroll median within 16.7 ms, 95th percentile under 25 ms.
 * Beside them the same steps of the controller in Node on the production
 * engine with memory files (no browser layout or paint, no OPFS), labelled
 * so.
 */
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { startBuiltApp } from './built_app';
import { median, percentile, printTable, timeMs } from './stats';
import { Log } from '../src/common/utils/log/log';
import { Registry } from '../src/common/state/registry';
import { openRecordStore } from '../src/common/ab/testing/record_store_fixture';
import { course, grade, newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { requireConnection } from '../src/common/ab/sql/connection';
import { praxisToMap } from '../src/common/ab/provider/praxis/praxis_record';
import { PraxisContent } from '../src/page/praxis/model/praxis_content';
import { PraxisHomeLogic } from '../src/page/praxis/home/controller/praxis_home_logic';
import { PraxisSearchCondition } from '../src/page/praxis/search/praxis_search_condition';
import type { Statement } from '../src/platform/database/types';

const outDir = path.join(os.tmpdir(), 'morvik-bench-praxis-tab-dist');
const port = Number(process.env.MORVIK_BENCH_PORT || 4892);
const SIZES = [5_000, 10_000, 20_000];
/** The size measured again under a CPU throttle, and the throttle: a low-end phone. */
const THROTTLED_SIZE = 20_000;
const THROTTLE = 4;
const LEVELS = ['不懂', '略懂', '基本掌握', '完全掌握'];
const ROUNDS = 5;

/** Marks the first frames with the home tabs and with praxis cards. Kept as text for the page. */
const markScript = `
  const marks = {};
  window.tabMarks = marks;
  const mark = (name, selector) => {
    if (marks[name] === undefined && document.querySelector(selector)) {
      marks[name] = -1;
      requestAnimationFrame(() => (marks[name] = performance.now()));
    }
  };
  new MutationObserver(() => {
    mark('home', '[data-testid="home"] [role="tab"]');
    mark('cards', '[data-testid^="praxis-item-"]');
  }).observe(document, { childList: true, subtree: true });
`;

type Marks = Record<string, number>;

async function homeToCards(context: BrowserContext, base: string): Promise<{ home: number[]; start: number[] }> {
  const times = { home: [] as number[], start: [] as number[] };
  for (let i = 0; i < ROUNDS + 1; i += 1) {
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.waitForFunction(() => ((window as unknown as { tabMarks: Marks }).tabMarks.cards ?? -1) > 0, null, {
      timeout: 120_000,
    });
    const marks = await page.evaluate(() => (window as unknown as { tabMarks: Marks }).tabMarks);
    await page.close();
    // The first start warms the service worker's cache.
    if (i > 0) {
      times.home.push(marks.cards - marks.home);
      times.start.push(marks.cards);
    }
  }
  return times;
}

/**
 * Taps a level entry of the open filter menu and times it to the first
 * frame with `count` praxis listed. Kept as text: a function would be
 * serialised with the bundler's helpers.
 */
const tapAndTime = (entry: string, count: number) => `
  new Promise((resolve, reject) => {
    const item = [...document.querySelectorAll('[role="menuitem"]')].find((e) => e.textContent.trim() === ${JSON.stringify(entry)});
    if (!item) return reject(new Error('no menu entry ${entry}'));
    const timer = setTimeout(() => reject(new Error('the list never showed ${count} praxis')), 60000);
    const listed = () => Number(document.querySelector('[data-testid="praxis-list"]')?.getAttribute('data-count'));
    const start = performance.now();
    const check = () => {
      if (listed() !== ${count}) return requestAnimationFrame(check);
      requestAnimationFrame(() => {
        clearTimeout(timer);
        resolve(performance.now() - start);
      });
    };
    item.click();
    requestAnimationFrame(check);
  })
`;

async function filterTo(page: Page, entry: string, count: number): Promise<number> {
  await page.getByTestId('filter-level').first().click();
  await page.getByRole('menuitem', { name: entry, exact: true }).waitFor();
  return (await page.evaluate(tapAndTime(entry, count))) as number;
}

async function filters(context: BrowserContext, base: string, size: number, throttle = 1) {
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.waitForFunction(() => ((window as unknown as { tabMarks: Marks }).tabMarks.cards ?? -1) > 0, null, {
    timeout: 120_000,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const set: number[] = [];
  const cleared: number[] = [];
  for (let i = 0; i < ROUNDS + 1; i += 1) {
    // A quarter of the praxis has each level; another level each round, so that no set finds its list read.
    const a = await filterTo(page, LEVELS[i % LEVELS.length], size / 4);
    const b = await filterTo(page, '全部', size);
    if (i > 0) {
      set.push(a);
      cleared.push(b);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.close();
  return { set: median(set), cleared: median(cleared) };
}

/** Scrolls the praxis tab from the top to its end one screen a frame; answers each frame's time. Kept as text. */
const scrollToEnd = `
  new Promise((resolve, reject) => {
    const scroller = document.querySelector('[data-testid="praxis-scroller"]');
    if (!scroller) return reject(new Error('no praxis scroller'));
    const step = scroller.clientHeight;
    const frames = [];
    let last = 0;
    const tick = (now) => {
      if (last > 0) frames.push(now - last);
      last = now;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return resolve(frames);
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    scroller.scrollTop = 0;
    requestAnimationFrame(() => requestAnimationFrame(tick));
  })
`;

async function scrolling(context: BrowserContext, base: string, size: number) {
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.waitForFunction(
    (count) => document.querySelector('[data-testid="praxis-list"]')?.getAttribute('data-count') === String(count),
    size,
    { timeout: 120_000 },
  );
  const frames = (await page.evaluate(scrollToEnd)) as number[];
  await page.close();
  return { median: median(frames), p95: percentile(frames, 95) };
}

async function chromium(size: number, base: string, browser: import('@playwright/test').Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'zh-CN' });
  try {
    await context.addInitScript({ content: markScript });
    const first = await context.newPage();
    await first.goto(`${base}/`);
    await first.getByRole('button', { name: '同意', exact: true }).click();
    await first.waitForFunction(() => ((window as unknown as { tabMarks: Marks }).tabMarks.home ?? -1) > 0);
    await first.close();
    const seedPage = await context.newPage();
    await seedPage.goto(`${base}/bench/praxis_tab_seed.html?count=${size}`);
    await seedPage.evaluate(() => (window as unknown as { seeded: Promise<number> }).seeded);
    await seedPage.close();
    const cards = await homeToCards(context, base);
    const { set, cleared } = await filters(context, base, size);
    const throttled = size === THROTTLED_SIZE ? await filters(context, base, size, THROTTLE) : null;
    const scroll = await scrolling(context, base, size);
    return { cards: median(cards.home), started: median(cards.start), set, cleared, throttled, scroll };
  } finally {
    await context.close();
  }
}

/** The controller's own steps in Node: the read and the card heights of a tab switch, a filter set and cleared. */
async function node(size: number) {
  Log.configure({ enabled: false });
  await openRecordStore();
  const study = { course: course(1, '数学'), grade: grade(11, '七年级上册') };
  const now = Date.now();
  const rows: Statement[] = [];
  for (let i = 0; i < size; i += 1) {
    const sn = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    const body =
      i % 2 === 0
        ? [
            new PraxisContent({
              type: 'IMAGE',
              praxisSn: sn,
              address: 'praxis',
              content: `${i}.jpg`,
              uuid: String(i),
              width: 1240,
              height: 900,
            }),
          ]
        : undefined;
    const createdAt = now - i * 3_153_600;
    const praxis = newPraxis({ id: i + 1, sn, ...study, level: ['不懂', '略懂', '基本掌握', '完全掌握'][i % 4], body });
    rows.push({
      op: 'insert',
      table: 'Praxis',
      values: praxisToMap(praxis.copyWith({ createdAt, updatedAt: createdAt })),
    });
  }
  await requireConnection().transaction(rows);
  const home = Registry.put(new PraxisHomeLogic({ screenSize: () => ({ width: 412, height: 915 }) }), {
    permanent: true,
  });
  const search = new PraxisSearchCondition({ ...study, order: { createdAt: 'DESC' } });
  const tab: number[] = [];
  const set: number[] = [];
  const cleared: number[] = [];
  for (let i = 0; i < ROUNDS + 1; i += 1) {
    home.state.search = search;
    const t = await timeMs(() => home.refreshPraxis());
    home.state.search = search.copyWith({ levels: ['不懂'] });
    const a = await timeMs(() => home.refreshPraxis());
    home.state.search = search;
    const b = await timeMs(() => home.refreshPraxis());
    if (i > 0) {
      tab.push(t);
      set.push(a);
      cleared.push(b);
    }
  }
  Registry.reset();
  Log.resetForTests();
  return { tab: median(tab), set: median(set), cleared: median(cleared) };
}

export default async function praxisTabBench(): Promise<void> {
  const { browser, base, close } = await startBuiltApp({
    outDir,
    seedPage: 'praxis_tab_seed.html',
    port,
    dataDir: path.join(os.tmpdir(), 'morvik-bench-praxis-tab-data'),
  });
  const rows: string[][] = [
    ['praxis tab (median of 5, ms)', ...SIZES.map((n) => `${n.toLocaleString('en')} praxis`), 'target'],
  ];
  try {
    const measured = [];
    for (const size of SIZES) measured.push(await chromium(size, base, browser));
    rows.push(
      ['Chromium, OPFS, built app: home to first cards', ...measured.map((m) => m.cards.toFixed(0)), '< 300'],
      ['Chromium, OPFS, built app: page start to first cards', ...measured.map((m) => m.started.toFixed(0)), ''],
      ['Chromium, OPFS, built app: level filter set', ...measured.map((m) => m.set.toFixed(0)), '< 300'],
      ['Chromium, OPFS, built app: level filter cleared', ...measured.map((m) => m.cleared.toFixed(0)), '< 300'],
      [
        `Chromium, ${THROTTLE}× CPU throttle: level filter set`,
        ...measured.map((m) => m.throttled?.set.toFixed(0) ?? ''),
        '',
      ],
      [
        `Chromium, ${THROTTLE}× CPU throttle: level filter cleared`,
        ...measured.map((m) => m.throttled?.cleared.toFixed(0) ?? ''),
        '< 300',
      ],
      [
        'Chromium, OPFS, built app: scroll frame, median',
        ...measured.map((m) => m.scroll.median.toFixed(1)),
        '<= 16.7',
      ],
      ['Chromium, OPFS, built app: scroll frame, 95th pct', ...measured.map((m) => m.scroll.p95.toFixed(1)), '< 25'],
    );
  } finally {
    await close();
  }
  const inNode = [];
  for (const size of SIZES) inNode.push(await node(size));
  rows.push(
    ['Node, memory files: tab switch (read + heights)', ...inNode.map((m) => m.tab.toFixed(0)), ''],
    ['Node, memory files: level filter set', ...inNode.map((m) => m.set.toFixed(0)), ''],
    ['Node, memory files: the whole list read again', ...inNode.map((m) => m.cleared.toFixed(0)), ''],
  );
  printTable(rows);
}
