/**
 * The praxis tab at 1,000, 5,000, 10,000 and 20,000 praxis of the current
 * study, in Chromium on OPFS with the built app at phone size (the praxis
 * seeded through the record store on the app's origin, see
 * praxis_tab_seed.ts), each figure as it is and under a 4× CPU throttle (a
 * low-end phone):
 * - home to first cards: from the home tabs' first frame to the first frame
 *   with praxis cards, on a cold start of the page; beside it, the page's
 *   start to those cards;
 * - every kind of filter set and cleared: level and creation date from the
 *   filter bar's menus, tag, chapter and source from the search page's
 *   sheets, praxis type from its chips. From the student's input (the tap
 *   on the menu entry or chip, the key that closes the sheet) to the first
 *   frame whose list has the new condition's count and first card; beside
 *   it, to the frame in which the whole list is in (`aria-busy` gone). Each
 *   round sets another value than the last, so that no set finds its list
 *   read before;
 * - flinging: 200 px a frame from the top for 150 frames, then back up: the
 *   share of the list's visible height drawn as real cards (not outlines,
 *   not empty), the share of the visible photo cards with a picture (a
 *   small copy or the full one) and with the full one, and the frames' times.
 * Targets: every list figure at most 300 ms at 20,000 praxis under the
 * throttle; first cards the same at every size; real cards while flinging.
 * After them the controller's own steps in Node on the production engine
 * with memory files (no browser layout or paint, no OPFS), labelled so.
 */
import os from 'node:os';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { runSeedPage, startBuiltApp } from './built_app';
import { median, percentile, printTable, timeMs } from './stats';
import type { SeededTab } from './praxis_tab_seed';
import { Log } from '../src/common/utils/log/log';
import { Registry } from '../src/common/state/registry';
import { openRecordStore } from '../src/common/ab/testing/record_store_fixture';
import { course, grade, newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { requireConnection } from '../src/common/ab/sql/connection';
import { praxisToMap } from '../src/common/ab/provider/praxis/praxis_record';
import { PraxisContent } from '../src/page/praxis/model/praxis_content';
import { PraxisHomeLogic } from '../src/page/praxis/home/controller/praxis_home_logic';
import { PraxisSearchCondition } from '../src/common/search/praxis_search_condition';
import type { Statement } from '../src/platform/database/types';

const outDir = path.join(os.tmpdir(), 'morvik-bench-praxis-tab-dist');
const port = Number(process.env.MORVIK_BENCH_PORT || 4892);
const SIZES = [1_000, 5_000, 10_000, 20_000];
/** As it is, and a low-end phone. */
const THROTTLES = [1, 4];
const ROUNDS = 5;
const FLING_PX = 200;
const FLING_FRAMES = 150;
const DAY_MS = 24 * 3600 * 1000;
/** The filter bar's date presets the rounds take in turn, with their spans. */
const DATE_PRESETS: readonly [string, number][] = [
  ['近一月', 30 * DAY_MS],
  ['近半年', 182 * DAY_MS],
];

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

/** What one list looks like: its count and the id of its first card. */
interface ListShape {
  count: number;
  first: number;
  /** Counts this close to `count` also match (a date preset is read from the moment of the read). */
  slack?: number;
}

/** What went wrong on the app's pages, printed when a step gives up. */
const pageTrouble: string[] = [];

/** A new page of the context whose errors and failed requests are kept in `pageTrouble`. */
async function appPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => pageTrouble.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') pageTrouble.push(`console: ${message.text()}`);
  });
  page.on('requestfailed', (request) => pageTrouble.push(`failed: ${request.url()} ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) pageTrouble.push(`${response.status()}: ${response.url()}`);
  });
  return page;
}

/** A CPU throttle on a page: `rate` 1 is none. */
async function throttle(context: BrowserContext, page: Page, rate: number): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Waits until no page of the context holds the database (a closed page's
 * worker may still be shutting down, and the next page would find it in use).
 */
async function databaseReleased(probe: Page): Promise<void> {
  await probe.waitForFunction(
    async () => {
      const { held = [] } = await navigator.locks.query();
      return !held.some((lock) => lock.name === 'morvik-database');
    },
    null,
    { polling: 100, timeout: 60_000 },
  );
}

async function homeToCards(context: BrowserContext, base: string, probe: Page, rate: number) {
  const times = { home: [] as number[], start: [] as number[] };
  for (let i = 0; i < ROUNDS + 1; i += 1) {
    await databaseReleased(probe);
    const page = await appPage(context);
    await throttle(context, page, rate);
    await page.goto(`${base}/`);
    await page.waitForFunction(() => ((window as unknown as { tabMarks: Marks }).tabMarks.cards ?? -1) > 0, null, {
      timeout: 180_000,
    });
    const marks = await page.evaluate(() => (window as unknown as { tabMarks: Marks }).tabMarks);
    await page.close();
    // The first start warms the service worker's cache.
    if (i > 0) {
      times.home.push(marks.cards - marks.home);
      times.start.push(marks.cards);
    }
  }
  return { home: median(times.home), start: median(times.start) };
}

/**
 * Arms a timer in the page: from the next pointer or key input to the first
 * frame whose list has `shape` (`cards`), and to the first frame after it
 * in which the list is no longer busy (`whole`). Kept as text: a function
 * would be serialised with the bundler's helpers.
 */
function armTimer(page: Page, shape: ListShape): Promise<unknown> {
  return page.evaluate(`(() => {
    const shape = ${JSON.stringify(shape)};
    let start = -1;
    const input = (event) => { if (start < 0) start = event.timeStamp; };
    window.addEventListener('pointerdown', input, true);
    window.addEventListener('keydown', input, true);
    window.listTimes = new Promise((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error('the list never showed ' + JSON.stringify(shape))), 120000);
      const out = {};
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      const list = () => document.querySelector('[data-testid="praxis-home"] [data-testid="praxis-list"]');
      const matches = () => {
        const element = list();
        if (!element) return false;
        const count = Number(element.getAttribute('data-count'));
        const first = element.querySelector('[data-testid^="praxis-item-"]')?.getAttribute('data-testid');
        return Math.abs(count - shape.count) <= (shape.slack ?? 0) && first === 'praxis-item-' + shape.first;
      };
      (async () => {
        while (start < 0) await frame();
        while (!matches()) await frame();
        out.cards = (await frame()) - start;
        while (list()?.getAttribute('aria-busy') === 'true' || !matches()) await frame();
        out.whole = (await frame()) - start;
        clearTimeout(limit);
        window.removeEventListener('pointerdown', input, true);
        window.removeEventListener('keydown', input, true);
        resolve(out);
      })();
    });
  })()`);
}

/** A change of the condition: what leads up to it (opening a menu or a sheet), then the one input timed. */
interface Step {
  prepare?(): Promise<void>;
  act(): Promise<void>;
}

async function timed(page: Page, shape: ListShape, step: Step): Promise<{ cards: number; whole: number }> {
  await step.prepare?.();
  await armTimer(page, shape);
  await step.act();
  return (await page.evaluate('window.listTimes')) as { cards: number; whole: number };
}

interface FilterKind {
  name: string;
  /** The value of round `i`, its list, how to set it and how to clear it again. */
  round(i: number): { shape: ListShape; set: Step; clear: Step };
  /** Opens the page the kind is set on, and leaves it. */
  enter?(): Promise<void>;
  leave?(): Promise<void>;
}

/** The praxis i = v, v + m, v + 2m, … of `count`: how many, and the first card (id i + 1). */
const dealt = (count: number, m: number, v: number): ListShape => ({
  count: Math.floor((count - 1 - v) / m) + 1,
  first: v + 1,
});

/** Each round the second row of a kind, then the third, and so on. */
const valueOf = (i: number, m: number) => 1 + (i % (m - 1));

function filterKinds(page: Page, seeded: SeededTab): FilterKind[] {
  /** A menu entry of the filter bar: the menu opened, then the tap on the entry. */
  const menuEntry = (testId: string, entry: string): Step => ({
    prepare: async () => {
      await page.getByTestId('praxis-home').getByTestId(testId).click();
      await page.getByRole('menuitem', { name: entry, exact: true }).waitFor();
    },
    act: () => page.getByRole('menuitem', { name: entry, exact: true }).click(),
  });
  const { count } = seeded;
  const toSearch = async () => {
    await page.getByTestId('praxis-home').getByRole('button', { name: '查询', exact: true }).click();
    await page.getByTestId('praxis-search-page').waitFor();
  };
  const back = async () => {
    await page.goBack();
    await page.getByTestId('praxis-home').waitFor();
  };
  const sheetKind = (name: string, row: string, names: string[]): FilterKind => ({
    name,
    enter: toSearch,
    leave: back,
    round(i) {
      const v = valueOf(i, names.length);
      return {
        shape: dealt(count, names.length, v),
        set: {
          // The row ticked in the sheet, which applies it as it closes.
          prepare: async () => {
            await page.getByTestId(row).getByRole('button').first().click();
            const sheet = page.getByTestId(`${row}-sheet`);
            await sheet.getByRole('textbox').fill(names[v]);
            await sheet.getByRole('option', { name: names[v] }).first().click();
          },
          act: async () => {
            await page.keyboard.press('Escape');
            await page.getByTestId(`${row}-sheet`).waitFor({ state: 'detached' });
          },
        },
        clear: { act: () => page.getByTestId(row).locator('.MuiChip-deleteIcon').first().click() },
      };
    },
  });
  return [
    {
      name: 'level',
      round(i) {
        const v = valueOf(i, seeded.levels.length);
        return {
          shape: dealt(count, seeded.levels.length, v),
          set: menuEntry('filter-level', seeded.levels[v]),
          clear: menuEntry('filter-level', '全部'),
        };
      },
    },
    {
      name: 'creation date',
      round(i) {
        const [preset, span] = DATE_PRESETS[i % DATE_PRESETS.length];
        return {
          shape: { count: Math.floor(span / seeded.step) + 1, first: 1, slack: 2 },
          set: menuEntry('filter-date', preset),
          clear: menuEntry('filter-date', '全部'),
        };
      },
    },
    sheetKind('tag', 'search-tag', seeded.tags),
    sheetKind('chapter', 'search-chapter', seeded.chapters),
    sheetKind('source', 'search-source', seeded.sources),
    {
      name: 'praxis type',
      enter: toSearch,
      leave: back,
      round(i) {
        const v = valueOf(i, seeded.types.length);
        const chip = () =>
          page.getByTestId('search-praxistype').locator('.MuiChip-root').filter({ hasText: seeded.types[v] }).first();
        return {
          shape: dealt(count, seeded.types.length, v),
          set: { act: () => chip().click() },
          clear: { act: () => chip().click() },
        };
      },
    },
  ];
}

interface FilterTimes {
  set: number;
  setWhole: number;
  cleared: number;
  clearedWhole: number;
}

async function filters(context: BrowserContext, base: string, probe: Page, seeded: SeededTab, rate: number) {
  await databaseReleased(probe);
  const page = await appPage(context);
  await page.goto(`${base}/`);
  await page.waitForFunction(
    (n) => {
      const list = document.querySelector('[data-testid="praxis-list"]');
      return list?.getAttribute('data-count') === String(n) && list.getAttribute('aria-busy') !== 'true';
    },
    seeded.count,
    { timeout: 180_000 },
  );
  const cdp = await throttle(context, page, rate);
  const all: ListShape = { count: seeded.count, first: 1 };
  const out = new Map<string, FilterTimes>();
  for (const kind of filterKinds(page, seeded)) {
    await kind.enter?.();
    const times = {
      set: [] as number[],
      setWhole: [] as number[],
      cleared: [] as number[],
      clearedWhole: [] as number[],
    };
    for (let i = 0; i < ROUNDS + 1; i += 1) {
      const round = kind.round(i);
      const a = await timed(page, round.shape, round.set);
      const b = await timed(page, all, round.clear);
      // The first round warms the code and the kind's page.
      if (i === 0) continue;
      times.set.push(a.cards);
      times.setWhole.push(a.whole);
      times.cleared.push(b.cards);
      times.clearedWhole.push(b.whole);
    }
    await kind.leave?.();
    out.set(kind.name, {
      set: median(times.set),
      setWhole: median(times.setWhole),
      cleared: median(times.cleared),
      clearedWhole: median(times.clearedWhole),
    });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.close();
  return out;
}

/**
 * Flings the praxis tab `frames` frames by `step` pixels a frame (down when
 * positive, from where it stands). Each frame, before the next step, the
 * visible height of the list drawn as real cards, and the visible photo
 * cards with a picture (small or full) and with their full picture; answers
 * the shares and frame times. Kept as text.
 */
const fling = (step: number, frames: number) => `
  new Promise((resolve, reject) => {
    const scroller = document.querySelector('[data-testid="praxis-scroller"]');
    const list = document.querySelector('[data-testid="praxis-home"] [data-testid="praxis-list"]');
    if (!scroller || !list) return reject(new Error('no praxis scroller or list'));
    let visible = 0, real = 0, photoCards = 0, pictured = 0, full = 0, frames = 0, last = 0;
    const times = [];
    const look = () => {
      const view = scroller.getBoundingClientRect();
      const box = list.getBoundingClientRect();
      const top = Math.max(view.top, box.top), bottom = Math.min(view.bottom, box.bottom);
      if (bottom <= top) return;
      visible += bottom - top;
      for (const cell of list.children) {
        const r = cell.getBoundingClientRect();
        const shown = Math.min(bottom, r.bottom) - Math.max(top, r.top);
        const card = cell.querySelector('[data-testid^="praxis-item-"]:not([data-testid="praxis-item-outline"])');
        if (shown <= 0 || !card) continue;
        real += shown;
        // The seed gives every other praxis a photo: those of odd ids.
        if (Number(card.getAttribute('data-testid').slice(12)) % 2 === 1) {
          photoCards += 1;
          const img = cell.querySelector('img');
          if (img && img.complete && img.naturalWidth > 0) {
            pictured += 1;
            if (!img.hasAttribute('data-small')) full += 1;
          }
        }
      }
    };
    const share = (n) => (photoCards ? n / photoCards : NaN);
    const tick = (now) => {
      if (last > 0) times.push(now - last);
      last = now;
      look();
      frames += 1;
      const end = ${step} > 0 ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 : scroller.scrollTop <= 0;
      if (frames >= ${frames} || end) return resolve({ real: real / visible, pictured: share(pictured), full: share(full), times });
      scroller.scrollTop += ${step};
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(() => requestAnimationFrame(tick));
  })
`;

interface Flung {
  real: number;
  pictured: number;
  full: number;
  times: number[];
}

async function flinging(context: BrowserContext, base: string, probe: Page, size: number, rate: number) {
  await databaseReleased(probe);
  const page = await appPage(context);
  await page.goto(`${base}/`);
  await page.waitForFunction(
    (count) => {
      const list = document.querySelector('[data-testid="praxis-list"]');
      return list?.getAttribute('data-count') === String(count) && list.getAttribute('aria-busy') !== 'true';
    },
    size,
    { timeout: 180_000 },
  );
  const cdp = await throttle(context, page, rate);
  // Down from the top, the photos met for the first time; then back up over the photos seen on the way.
  const down = (await page.evaluate(fling(FLING_PX, FLING_FRAMES))) as Flung;
  const up = (await page.evaluate(fling(-FLING_PX, FLING_FRAMES))) as Flung;
  await cdp.detach();
  await page.close();
  const times = [...down.times, ...up.times];
  return { down, up, median: median(times), p95: percentile(times, 95) };
}

type Measured = {
  cards: { home: number; start: number };
  filters: Map<string, FilterTimes>;
  fling: Awaited<ReturnType<typeof flinging>>;
};

async function chromium(size: number, base: string, browser: Browser): Promise<Map<number, Measured>> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'zh-CN' });
  try {
    await context.addInitScript({ content: markScript });
    const first = await context.newPage();
    await first.goto(`${base}/`);
    await first.getByRole('button', { name: '同意', exact: true }).click();
    await first.waitForFunction(() => ((window as unknown as { tabMarks: Marks }).tabMarks.home ?? -1) > 0);
    await first.close();
    // A document of the origin that never opens the app (nor gets it from the service worker),
    // to see when the database is free.
    const probe = await context.newPage();
    await probe.goto(`${base}/api/health`);
    await databaseReleased(probe);
    const seeded = await runSeedPage<SeededTab>(context, base, outDir, 'praxis_tab_seed.html', `count=${size}`);
    const out = new Map<number, Measured>();
    try {
      for (const rate of THROTTLES) {
        const cards = await homeToCards(context, base, probe, rate);
        const filtered = await filters(context, base, probe, seeded, rate);
        const flung = await flinging(context, base, probe, size, rate);
        out.set(rate, { cards, filters: filtered, fling: flung });
      }
    } catch (error) {
      console.error(pageTrouble.slice(-30).join('\n'));
      // What the pages showed when a step gave up.
      for (const [i, page] of context.pages().entries()) {
        const shot = path.join(os.tmpdir(), `morvik-bench-praxis-tab-failed-${size}-${i}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        const state = await page
          .evaluate(() => ({
            ready: document.readyState,
            root: document.getElementById('root')?.innerHTML.length,
            worker: navigator.serviceWorker?.controller?.state,
          }))
          .catch((e: unknown) => String(e));
        console.error(`${page.url()}: ${shot} ${JSON.stringify(state)}`);
      }
      throw error;
    }
    return out;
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

/** The figures of one size, a column for each throttle. */
function printSize(size: number, measured: Map<number, Measured>): void {
  const ms = (v: number) => v.toFixed(0);
  const share = (v: number) => (Number.isNaN(v) ? '–' : `${(v * 100).toFixed(1)} %`);
  const at = (rate: number) => measured.get(rate)!;
  const row = (label: string, value: (m: Measured) => string, target = '') => [
    label,
    ...THROTTLES.map((rate) => value(at(rate))),
    target,
  ];
  const rows: string[][] = [
    [
      `praxis tab, ${size.toLocaleString('en')} praxis (median of ${ROUNDS}, ms)`,
      ...THROTTLES.map((rate) => (rate === 1 ? 'no throttle' : `${rate}× CPU throttle`)),
      'target',
    ],
    row('home -> first cards', (m) => ms(m.cards.home), '<= 300'),
    row('page start -> first cards', (m) => ms(m.cards.start)),
  ];
  for (const kind of at(THROTTLES[0]).filters.keys()) {
    const f = (m: Measured) => m.filters.get(kind)!;
    rows.push(
      row(`${kind} set -> its first cards`, (m) => ms(f(m).set), '<= 300'),
      row(`${kind} set -> whole list in`, (m) => ms(f(m).setWhole)),
      row(`${kind} cleared -> first cards`, (m) => ms(f(m).cleared), '<= 300'),
      row(`${kind} cleared -> whole list in`, (m) => ms(f(m).clearedWhole)),
    );
  }
  rows.push(
    row(`fling down ${FLING_PX} px/frame: visible height as cards`, (m) => share(m.fling.down.real)),
    row('fling down: visible photo cards with a picture', (m) => share(m.fling.down.pictured)),
    row('fling down: ... with their full picture', (m) => share(m.fling.down.full)),
    row(`fling back up: visible height as cards`, (m) => share(m.fling.up.real)),
    row('fling back up: visible photo cards with a picture', (m) => share(m.fling.up.pictured)),
    row('fling back up: ... with their full picture', (m) => share(m.fling.up.full)),
    row('fling: frame, median', (m) => m.fling.median.toFixed(1), '<= 16.7'),
    row('fling: frame, 95th percentile', (m) => m.fling.p95.toFixed(1)),
  );
  printTable(rows);
}

export default async function praxisTabBench(): Promise<void> {
  const { browser, base, close } = await startBuiltApp({
    outDir,
    seedPage: 'praxis_tab_seed.html',
    port,
    dataDir: path.join(os.tmpdir(), 'morvik-bench-praxis-tab-data'),
  });
  try {
    for (const size of SIZES) {
      const load = () =>
        os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ');
      const before = load();
      const measured = await chromium(size, base, browser);
      console.log(`\nload average (1, 5, 15 min) before: ${before}, after: ${load()}`);
      printSize(size, measured);
    }
  } finally {
    await close();
  }
  const inNode = [];
  for (const size of SIZES) inNode.push(await node(size));
  console.log('');
  printTable([
    ['Node, memory files (median, ms)', ...SIZES.map((n) => `${n.toLocaleString('en')}`)],
    ['tab switch (read + heights)', ...inNode.map((m) => m.tab.toFixed(0))],
    ['level filter set', ...inNode.map((m) => m.set.toFixed(0))],
    ['the whole list read again', ...inNode.map((m) => m.cleared.toFixed(0))],
  ]);
}
