/**
 * A finger on a phone, on the built app: sideways swipes that belong to the
 * app (a card's photo, a text block of the praxis page, the exam tab's
 * header) never become the browser's back gesture and do what the app
 * offers there; nor do swipes on what takes none (the list around its
 * cards, an empty page), while a wide table still scrolls sideways; the
 * lift that ends a long press is no tap (the result menu stays open, a
 * month label rebuilt by the press opens no picker).
 * Every gesture is made of real touch events (support/touch.ts).
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chooseStudy, startApp } from './support/app_road';
import { sharedPraxis } from './support/backup_road';
import { inMonth, minutesAgo, restoreNotebook } from './support/notebook_seed';
import { entity, newPraxis, savePraxis, section } from './support/praxis_road';
import { finger, pointOf, watchHistory } from './support/touch';

test.use({ locale: 'zh-CN', viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

/** "yyyy-MM" of the month `months` before this one, as the monthly pages label it. */
function monthLabel(months: number): string {
  const d = new Date();
  const m = new Date(d.getFullYear(), d.getMonth() - months, 1);
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`;
}

/** A fresh device with the study chosen, started from a blank tab (so that a back gesture would leave the app). */
async function phone(page: Page): Promise<void> {
  await page.goto('about:blank');
  await startApp(page);
  await chooseStudy(page);
}

test('a sideways swipe across a card’s photo opens the level actions every time and never leaves the app', async ({
  page,
  shot,
}) => {
  await phone(page);
  await sharedPraxis(page, 1);
  await page.getByRole('tab', { name: '题目' }).click();
  const row = page.getByTestId('praxis-item-1');
  const photo = row.getByTestId('pinch-zoom');
  await expect(photo.locator('img')).toBeVisible();
  const moves = await watchHistory(page);
  const hand = await finger(page);

  for (let run = 1; run <= 3; run++) {
    // From the photo's left towards its right edge.
    const from = await pointOf(photo, 0.03, 0.5);
    const box = (await photo.boundingBox())!;
    await hand.swipe(from, box.width * 0.9);
    await expect(row, `swipe ${run}`).toHaveAttribute('data-open', 'start');
    await expect(row.getByRole('button', { name: '我懂了' })).toBeVisible();
    if (run === 1) await shot('card-photo-swipe');
    expect(page.url(), `swipe ${run}`).toMatch(/\/home$/);
    expect(await moves(), `swipe ${run}`).toBe(0);
    // The photo was swiped across, not pinched: it keeps its size.
    await expect(photo).toHaveAttribute('data-scale', '1.00');
    // A tap on the card closes the row again.
    // (The content lies half off the screen while the row is open.)
    await hand.tap(await pointOf(photo, 0.2, 0.5));
    await expect(row).toHaveAttribute('data-open', 'none');
  }
  // The actions act on the first tap.
  await hand.swipe(await pointOf(photo, 0.03, 0.5), 300);
  await hand.tap(await pointOf(row.getByRole('button', { name: '我懂了' })));
  await expect(row.getByText('完全掌握').first()).toBeVisible();
});

test('a swipe to the right on a text block of the praxis page opens its actions and stays on the page', async ({
  page,
  shot,
}) => {
  await phone(page);
  await page.getByRole('tab', { name: '题目' }).click();
  await newPraxis(page);
  await section(page, 'body').getByRole('button', { name: '文字' }).first().click();
  await page.getByTestId('markdown_text_field').fill('## 解方程\n\n$x^2 = 4$\n\n两边同时开平方，得到两个根。');
  await page.getByRole('button', { name: '保存' }).click();
  const block = section(page, 'body').getByTestId('block-body-0');
  await expect(block.getByTestId('text-block')).toContainText('解方程');
  const moves = await watchHistory(page);
  const hand = await finger(page);
  const dialogs = page.getByRole('dialog');

  // Unsaved: a back gesture would ask whether to leave ("题目还没有保存，确定离开吗？").
  await hand.swipe(await pointOf(block.getByTestId('text-block'), 0.1, 0.5), 250);
  await expect(block.getByTestId('swipe-start-actions')).toBeVisible();
  await expect(dialogs).toHaveCount(0);
  expect(await moves()).toBe(0);
  await expect(page).toHaveURL(/\/praxisEntry$/);
  await shot('text-block-swipe');
  await hand.tap(await pointOf(block.getByTestId('action-preview')));
  await expect(page).toHaveURL(/\/markdownViewPage$/);
  await expect(page.getByTestId('markdown_view_scroll')).toContainText('两边同时开平方');
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page).toHaveURL(/\/praxisEntry$/);

  // Saved: a back gesture would land on the home page.
  await savePraxis(page);
  const saved = await watchHistory(page);
  const before = await saved();
  await hand.swipe(await pointOf(block.getByTestId('text-block'), 0.1, 0.5), 250);
  await expect(block.getByTestId('action-modify')).toBeVisible();
  expect(await saved()).toBe(before);
  await expect(page).toHaveURL(/\/praxisEntry$/);
  await hand.tap(await pointOf(block.getByTestId('action-modify')));
  await expect(page.getByTestId('markdown_text_field')).toHaveValue(/两边同时开平方/);
  await expect(entity(page)).toHaveCount(1);
});

test('a long press on a result tile opens the result menu, which stays open as the finger lifts', async ({
  page,
  shot,
}, info) => {
  await phone(page);
  await restoreNotebook(page, info, {
    praxis: [0, 1, 2].map((i) => ({ course: '数学', createdAt: minutesAgo(30 - i) })),
    exams: [{ course: '数学', date: minutesAgo(20), questions: [0, 1, 2].map((i) => ({ praxis: i, result: 'N' })) }],
  });
  await page.getByRole('tab', { name: '复习' }).click();
  await page.locator('[data-testid^="exam-item-"]').first().click();
  await page.getByRole('tab', { name: '批改结果' }).click();
  const tile = page.locator('[data-testid^="result-tile-"]').first();
  await expect(tile).toHaveAttribute('data-result', 'N');
  const menu = page.getByTestId('choice-sheet');
  const hand = await finger(page);

  // The press itself opens the menu (and switches the page to checking).
  await hand.longPress(await pointOf(tile), () => expect(menu).toBeVisible());
  // Still open, at rest (a sheet that closes slides away from there).
  await expect.poll(() => menu.evaluate((sheet) => getComputedStyle(sheet).transform)).toBe('none');
  await expect(menu.getByText('判对')).toBeVisible();
  await shot('result-menu-after-lift');
  await hand.tap(await pointOf(menu.getByText('判对')));
  await expect(menu).toHaveCount(0);
  await expect(tile).toHaveAttribute('data-result', 'P');
  // The lift did not open the praxis either.
  await expect(page).toHaveURL(/\/examEntity$/);
});

test('a long press on the month label of a past month goes back to this month without opening the month picker', async ({
  page,
}, info) => {
  await phone(page);
  await restoreNotebook(page, info, { praxis: [{ course: '数学', createdAt: inMonth(1, 10) }] });
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByRole('region', { name: '本月新增题目统计' }).getByRole('button', { name: '月度统计' }).click();
  await expect(page).toHaveURL(/\/statisticsPraxisMonthly$/);
  const label = page.getByTestId('month-label');
  await expect(label).toHaveText(monthLabel(0));
  const hand = await finger(page);
  await hand.tap(await pointOf(page.getByRole('button', { name: '上个月' })));
  await expect(label).toHaveText(monthLabel(1));

  await hand.longPress(await pointOf(label), () => expect(label).toHaveText(monthLabel(0)));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A tap still opens the picker.
  await hand.tap(await pointOf(label));
  await expect(page.getByRole('dialog')).toBeVisible();
});

test('a swipe on the exam tab’s header turns its page also when it starts on the legend or on the total', async ({
  page,
}, info) => {
  await phone(page);
  await restoreNotebook(page, info, {
    praxis: [{ course: '数学', createdAt: minutesAgo(40) }],
    exams: [
      { course: '数学', date: minutesAgo(30), status: '结束', questions: [{ praxis: 0, result: 'P' }] },
      { course: '数学', date: minutesAgo(20), questions: [{ praxis: 0, result: 'N' }] },
    ],
  });
  await page.getByRole('tab', { name: '复习' }).click();
  const pager = page.getByTestId('header-pager').filter({ visible: true });
  await expect(pager.getByTestId('status-legend')).toContainText('进行中');
  await expect(pager).toHaveAttribute('data-page', '0');
  const moves = await watchHistory(page);
  const hand = await finger(page);

  // A swipe starts on a card at rest, once the turn has slid it into place.
  const turned = async (to: string, what: string) => {
    await expect(pager, what).toHaveAttribute('data-page', to);
    const shown = pager.locator('[aria-hidden="false"]');
    await expect.poll(async () => Math.round((await shown.boundingBox())!.x - (await pager.boundingBox())!.x)).toBe(0);
  };
  for (const start of ['status-legend', 'exam-header-total']) {
    // To the left: the trend card comes; to the right: back to the pie (and never out of the app).
    await hand.swipe(await pointOf(pager.getByTestId(start)), -160);
    await turned('1', `a swipe to the left from ${start}`);
    await hand.swipe(await pointOf(pager), 160);
    await turned('0', 'a swipe to the right on the trend card');
    // From the element's left edge, as far to the right as the screen allows.
    const from = await pointOf(pager.getByTestId(start), 0.1, 0.5);
    await hand.swipe(from, Math.min(150, 405 - from.x));
    await turned('1', `a swipe to the right from ${start}`);
    await hand.swipe(await pointOf(pager), -160);
    await turned('0', 'a swipe to the left on the trend card');
    expect(await moves()).toBe(0);
    await expect(page).toHaveURL(/\/home$/);
  }
});

/** Swipes both ways from `from` and checks that the app neither left nor moved in its history. */
async function swipeStays(page: Page, from: { x: number; y: number }, where: string): Promise<void> {
  const moves = await watchHistory(page);
  const url = page.url();
  const hand = await finger(page);
  for (const dx of [220, -220]) {
    await hand.swipe(from, dx);
    // After a back gesture the page is another document (or none).
    const moved = await moves().catch(() => 'the app was left');
    expect(moved ?? 'the app was left', `${where}, ${dx > 0 ? 'to the right' : 'to the left'}`).toBe(0);
    expect(page.url(), where).toBe(url);
  }
}

/** A point below the last card of the praxis list, and one in the gap between its first two cards. */
async function listGaps(page: Page): Promise<{ below: { x: number; y: number }; between: { x: number; y: number } }> {
  const cards = page.locator('[data-testid^="praxis-item-"]');
  const first = (await cards.nth(0).boundingBox())!;
  const second = (await cards.nth(1).boundingBox())!;
  const last = (await cards.last().boundingBox())!;
  const stacked = second.y > first.y + first.height / 2;
  return {
    below: { x: last.x + last.width / 2, y: last.y + last.height + 60 },
    between: stacked
      ? { x: first.x + first.width / 2, y: (first.y + first.height + second.y) / 2 }
      : { x: (first.x + first.width + second.x) / 2, y: first.y + first.height / 2 },
  };
}

test('a sideways swipe on anything that does not scroll sideways never leaves the app', async ({ page }, info) => {
  await phone(page);
  await restoreNotebook(page, info, {
    praxis: [0, 1].map((i) => ({ course: '数学', createdAt: minutesAgo(30 - i) })),
  });
  await page.getByRole('tab', { name: '题目' }).click();
  await expect(page.locator('[data-testid^="praxis-item-"]')).toHaveCount(2);
  const { below, between } = await listGaps(page);
  await swipeStays(page, below, 'the list below its last card');
  await swipeStays(page, between, 'the list between two cards');
  await swipeStays(page, await pointOf(page.getByTestId('praxis-filter-bar').first(), 0.5, 0.5), 'the filter bar');

  await page.getByRole('tab', { name: '我的' }).click();
  await swipeStays(page, { x: 206, y: 700 }, 'the my page');

  await page.getByRole('tab', { name: '题目' }).click();
  await newPraxis(page);
  await swipeStays(page, await pointOf(section(page, 'answer'), 0.5, 0.3), 'the praxis page’s empty answer');
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a sideways swipe on the empty space of the praxis grid never leaves the app', async ({ page }, info) => {
    await phone(page);
    await restoreNotebook(page, info, {
      praxis: [0, 1, 2].map((i) => ({ course: '数学', createdAt: minutesAgo(30 - i) })),
    });
    await page.getByRole('tab', { name: '题目' }).click();
    await expect(page.locator('[data-testid^="praxis-item-"]')).toHaveCount(3);
    const { below, between } = await listGaps(page);
    await swipeStays(page, below, 'the grid below its cards');
    await swipeStays(page, between, 'the grid between two cards');
  });

  test('a swipe from the left edge opens the study drawer and one across it closes it, with no error logged', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await phone(page);
    const hand = await finger(page);
    for (const tab of ['题目', '复习']) {
      await page.getByRole('tab', { name: tab }).click();
      const drawer = page.locator('.MuiDrawer-paper').filter({ visible: true });
      await hand.swipe({ x: 4, y: 400 }, 300);
      await expect(drawer, tab).toContainText('七年级上册');
      await expect.poll(async () => Math.round((await drawer.boundingBox())!.x), tab).toBe(0);
      const width = (await drawer.boundingBox())!.width;
      await hand.swipe({ x: width - 40, y: 600 }, -(width - 80));
      await expect(drawer, tab).toHaveCount(0);
    }
    expect(errors).toEqual([]);
  });
});

test('a wide table scrolls sideways under the finger and its ends do not leave the app', async ({ page }) => {
  await phone(page);
  await page.getByRole('tab', { name: '题目' }).click();
  await newPraxis(page);
  await section(page, 'body').getByRole('button', { name: '文字' }).first().click();
  const columns = Array.from({ length: 12 }, (_, i) => `第${i + 1}列`);
  await page
    .getByTestId('markdown_text_field')
    .fill(
      `| ${columns.join(' | ')} |\n|${columns.map(() => '---').join('|')}|\n| ${columns.map((_, i) => `${i}x = ${i * 3}`).join(' | ')} |`,
    );
  await page.getByRole('button', { name: '保存' }).click();
  const block = section(page, 'body').getByTestId('block-body-0');
  const hand = await finger(page);
  await hand.swipe(await pointOf(block.getByTestId('text-block'), 0.1, 0.5), 250);
  await hand.tap(await pointOf(block.getByTestId('action-preview')));
  await expect(page).toHaveURL(/\/markdownViewPage$/);
  const table = page.getByTestId('markdown_view_scroll').locator('table');
  await expect(table).toContainText('第12列');
  const scrolled = () => table.evaluate((t) => t.scrollLeft);

  // At its start a swipe to the right has nowhere to go, and stays.
  await swipeStays(page, await pointOf(table, 0.8, 0.5), 'the table at its start');
  await hand.swipe(await pointOf(table, 0.8, 0.5), -200);
  await expect.poll(scrolled).toBeGreaterThan(100);
  await expect(page).toHaveURL(/\/markdownViewPage$/);
});
