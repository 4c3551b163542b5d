/**
 * The praxis tab with 2,000 praxis, seeded on the dev server through the
 * record store the app itself uses (the praxis table's rows in a few
 * transactions, the marks through the meta-file writer). The list shows
 * every praxis from the rows alone; the backup marks of the cards on
 * screen are read from their folders and are right; a card far down has
 * not had its folder read until it is scrolled into view, and then shows
 * its mark; a mark follows a later write of its meta file.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptPolicy, chooseGrade } from './support/app_road';
import { loadLazyModulesAndRestart } from './support/dev_server';

test.use({ locale: 'zh-CN', serviceWorkers: 'block', viewport: { width: 412, height: 915 } });

const COUNT = 2_000;
/** The praxis far down the list whose folder says it is backed up. */
const FAR = 600;

/** Accepts the policy and chooses the first grade with studies and its first course. */
async function startWithStudy(page: Page): Promise<void> {
  await page.goto('/');
  await acceptPolicy(page);
  await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
  await loadLazyModulesAndRestart(page, ['/src/widget/study_selection/smart_select.tsx']);
  await chooseGrade(page, '一年级上册');
}

const snOf = (i: number) => `${String(i).padStart(8, '0')}-0000-4000-8000-00000000a000`;

/**
 * Seeds COUNT praxis of the current study, the newest first (index 0 is the
 * first card), and the meta files: 0 backed up, 1 changed since its backup,
 * 2 without a meta file, FAR backed up. Answers the ids by index.
 */
async function seed(page: Page): Promise<number[]> {
  return page.evaluate(
    async ({ count, far, sns }) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { Registry } = await load('/src/common/state/registry.ts');
      const { UserLogic } = await load('/src/common/user/user_logic.ts');
      const { Praxis } = await load('/src/page/praxis/model/praxis.ts');
      const { PraxisMeta } = await load('/src/page/praxis/model/praxis_meta.ts');
      const { praxisToMap } = await load('/src/common/ab/provider/praxis/praxis_record.ts');
      const { writeMeta } = await load('/src/common/ab/provider/praxis/praxis_meta_file.ts');
      const { requireConnection } = await load('/src/common/ab/sql/connection.ts');
      const study = Registry.find(UserLogic).state.user.study;
      const db = requireConnection();
      const first = Number((await db.rawQuery('SELECT coalesce(max(id), 0) AS id FROM Praxis'))[0].id) + 1;
      const now = Date.now();
      const createdAt = (i: number) => now - i * 60_000;
      const levels = ['不懂', '略懂', '基本掌握', '完全掌握'];
      let batch = [];
      for (let i = 0; i < count; i += 1) {
        const praxis = new Praxis({
          id: first + i,
          sn: sns[i],
          course: study.course,
          grade: study.grade,
          level: levels[i % 4],
          description: `第${i}题`,
          createdAt: createdAt(i),
          updatedAt: createdAt(i),
        });
        batch.push({ op: 'insert', table: 'Praxis', values: praxisToMap(praxis) });
        if (batch.length === 500) {
          await db.transaction(batch);
          batch = [];
        }
      }
      const meta = (i: number, bktime: number) =>
        writeMeta(sns[i], new PraxisMeta({ version: '1.0.0', backup: true, bktime, share: false, shareTime: 0 }));
      await meta(0, createdAt(0) + 1);
      await meta(1, createdAt(1) - 1);
      await meta(far, createdAt(far));
      return Array.from({ length: count }, (_, i) => first + i);
    },
    { count: COUNT, far: FAR, sns: Array.from({ length: COUNT }, (_, i) => snOf(i)) },
  );
}

/** Whether the cards' cache of marks has read the folder of `sn`. */
function markRead(page: Page, sn: string): Promise<boolean> {
  return page.evaluate(async (sn) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { PraxisMetaCache } = await load('/src/common/praxis/praxis_meta_cache.ts');
    return PraxisMetaCache.peek(sn).loaded as boolean;
  }, sn);
}

const card = (page: Page, id: number) => page.getByTestId(`praxis-item-${id}`);

/** Whether the praxis scroll area has kept its offset for two frames. */
function atRest(page: Page): Promise<boolean> {
  return page
    .getByTestId('praxis-scroller')
    .first()
    .evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          const top = element.scrollTop;
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.scrollTop === top)));
        }),
    );
}

/** The first and last list indexes of the cells the list draws now. */
function drawnIndexes(page: Page): Promise<{ first: number; last: number }> {
  return page
    .getByTestId('praxis-list')
    .first()
    .evaluate((list) => {
      const indexes = Array.from(list.querySelectorAll<HTMLElement>(':scope > [data-index]'), (cell) =>
        Number(cell.dataset.index),
      );
      return { first: Math.min(...indexes), last: Math.max(...indexes) };
    });
}

test('2,000 praxis: the list shows them all, the marks of the cards on screen, and a card scrolled into view gets its mark', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await startWithStudy(page);
  const ids = await seed(page);
  await expect(page.getByTestId('praxis-list').first()).toHaveAttribute('data-count', String(COUNT), {
    timeout: 60_000,
  });
  await expect(page.getByTestId('header-total').first()).toContainText(String(COUNT));

  // The first cards, newest first, each with the mark its folder gives.
  await expect(card(page, ids[0]).getByRole('button', { name: '已备份到云端' })).toBeVisible();
  await expect(card(page, ids[1]).getByRole('button', { name: '有改动未备份，点击备份' })).toBeVisible();
  await expect(card(page, ids[2]).getByRole('button', { name: '未备份，点击备份到云端' })).toBeVisible();

  // A card far down is not drawn and its folder has not been read.
  await expect(card(page, ids[FAR])).toHaveCount(0);
  expect(await markRead(page, snOf(FAR))).toBe(false);

  // Scrolled down with the wheel until it comes into view, it reads its mark. Each step waits for the
  // scroll to come to rest and the outlines of a fling to become cards, then looks at the cards drawn:
  // a step that went past the card goes back up by half a step.
  const scroller = page.getByTestId('praxis-scroller').first();
  await scroller.hover();
  for (let i = 0; i < 400; i += 1) {
    await expect.poll(() => atRest(page)).toBe(true);
    await expect(page.getByTestId('praxis-item-outline')).toHaveCount(0);
    const drawn = await drawnIndexes(page);
    if (drawn.first <= FAR && FAR <= drawn.last) break;
    // Steps shorter than the window of drawn cards, so that the card is drawn at one of them.
    await page.mouse.wheel(0, drawn.last < FAR ? 800 : -400);
  }
  await card(page, ids[FAR]).scrollIntoViewIfNeeded();
  await expect(card(page, ids[FAR])).toBeInViewport();
  await expect(card(page, ids[FAR]).getByRole('button', { name: '已备份到云端' })).toBeVisible();
  // Only the folders of the cards drawn near the screen were read on the way.
  const read = await page.evaluate(
    async ({ sns }) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { PraxisMetaCache } = await load('/src/common/praxis/praxis_meta_cache.ts');
      return sns.filter((sn: string) => PraxisMetaCache.peek(sn).loaded).length;
    },
    { sns: Array.from({ length: COUNT }, (_, i) => snOf(i)) },
  );
  expect(read).toBeLessThan(FAR + 20);
  expect(await markRead(page, snOf(COUNT - 1))).toBe(false);

  // A backup written later for a card on screen changes its mark without a reload.
  const near = FAR + 1;
  await expect(card(page, ids[near]).getByRole('button', { name: '未备份，点击备份到云端' })).toBeVisible();
  await page.evaluate(async (sn) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { PraxisMeta } = await load('/src/page/praxis/model/praxis_meta.ts');
    const { writeMeta } = await load('/src/common/ab/provider/praxis/praxis_meta_file.ts');
    await writeMeta(
      sn,
      new PraxisMeta({ version: '1.0.0', backup: true, bktime: Date.now(), share: false, shareTime: 0 }),
    );
  }, snOf(near));
  await expect(card(page, ids[near]).getByRole('button', { name: '已备份到云端' })).toBeVisible();
});
