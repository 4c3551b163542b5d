/**
 * How the charts and a few controls look on the built app, judged on the
 * screen's pixels: a running total whose items all lie on one day shows
 * its point, a month without items says so in its bar card, two courses of
 * one stacked bar get colours apart from each other and readable on the
 * card, the monthly page's first course tab has data, the date field's
 * calendar buttons stand out in the dark theme, the lit sort arrow of the
 * portrait filter bar stands out from the unlit ones, and the exam page's
 * Save button covers no result tile.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { expect, PHONE, test } from './support/fixtures';
import { daysAgo, inMonth, minutesAgo, restoreNotebook, type Notebook } from './support/notebook_seed';
import { colourDistance, commonest, contrast, ink, parseCssColour, screenPixels, type Rgb } from './support/pixels';
import { putBoxValues } from './support/settings_box';
import { finger, pointOf } from './support/touch';

test.use({ locale: 'zh-CN', ...PHONE });

/** A device with the study chosen, holding `notebook`, in `theme` when given; on the home page. */
async function device(page: Page, notebook: Notebook, theme?: { id: string; mode: 'Dark' | 'Light' }) {
  await startApp(page);
  await chooseStudy(page);
  const restored = await restoreNotebook(page, test.info(), notebook);
  if (theme) {
    await putBoxValues(page, { current_theme_id: theme.id, theme_mode: theme.mode });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
  }
  return restored;
}

/** Waits until a chart's canvas shows the running-total line's yellow to amber (a dot is some hundred device pixels). */
async function expectLineDrawn(page: Page, chart: Locator): Promise<void> {
  await expect(chart.locator('canvas')).toBeVisible();
  const line: Rgb[] = [
    [0xff, 0xeb, 0x3b],
    [0xff, 0xc1, 0x07],
  ];
  await expect
    .poll(async () => {
      const pixels = (await screenPixels(page, chart)).all();
      return pixels.filter((p) => line.some((colour) => colourDistance(p, colour) < 12)).length;
    })
    .toBeGreaterThan(40);
}

test('a running total whose items all lie on one day shows its point', async ({ page, shot }) => {
  await device(page, {
    praxis: [1, 2, 3].map((h) => ({ course: '数学', createdAt: daysAgo(1, 8 + h) })),
    exams: [1, 2, 3].map((h) => ({
      course: '数学',
      date: daysAgo(1, 12 + h),
      questions: [{ praxis: 0, result: 'N' }],
    })),
  });

  // The exam tab's header: the second card, 新增趋势.
  await page.getByRole('tab', { name: '复习' }).click();
  const pager = page.getByTestId('header-pager').filter({ visible: true });
  await expect(pager.getByTestId('exam-header-total')).toHaveText('合计: 3');
  await (await finger(page)).swipe(await pointOf(pager), -160);
  await expect(pager).toHaveAttribute('data-page', '1');
  const trend = pager.getByTestId('exam-header-line');
  const shown = pager.locator('[aria-hidden="false"]');
  await expect.poll(async () => Math.round((await shown.boundingBox())!.x - (await pager.boundingBox())!.x)).toBe(0);
  await expectLineDrawn(page, trend.getByTestId('praxis-added-line'));
  await shot('exam-header-one-day');

  // The praxis overview: the course's trend, in the grade's panel.
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByRole('button', { name: /^所有题目: 3$/ }).click();
  await expect(page).toHaveURL(/\/statisticsPraxisOverview$/);
  await page.getByRole('button', { name: '七年级上册 七年级上册' }).click();
  const courseTrend = page.getByTestId('course-trend').first();
  await expectLineDrawn(page, courseTrend.getByTestId('praxis-added-line'));
  await shot('praxis-overview-one-day');
});

test('a month without items says 无数据 in its bar card, on both monthly pages', async ({ page, shot }) => {
  await device(page, {
    praxis: [{ course: '数学', createdAt: inMonth(2, 10) }],
    exams: [{ course: '数学', date: inMonth(2, 12), questions: [{ praxis: 0, result: 'P' }] }],
  });
  await page.getByRole('tab', { name: '发现' }).click();
  for (const [card, route] of [
    ['本月新增题目统计', /\/statisticsPraxisMonthly$/],
    ['本月复习统计', /\/statisticsExamMonthly$/],
  ] as const) {
    await page.getByRole('region', { name: card }).getByRole('button', { name: '月度统计' }).click();
    await expect(page).toHaveURL(route);
    // Last month holds nothing (the notebook's items lie two months back).
    await page.getByRole('button', { name: '上个月' }).click();
    const chart = page.getByTestId('month-chart');
    await expect(chart.getByRole('button', { name: '柱状图' })).toBeVisible();
    await expect(chart.getByTestId('chart-no-data')).toHaveText('无数据');
    await shot(`empty-month-bars-${card}`);
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page).toHaveURL(/\/home$/);
  }
});

test('two courses of one stacked bar get colours apart from each other and readable on the card', async ({
  page,
  shot,
}) => {
  // A random source that would give two near-identical dark greens, one after the other.
  await page.addInitScript(() => {
    const values = [0.05, 0.35, 0.1, 0.06, 0.36, 0.1];
    let i = 0;
    Math.random = () => values[i++ % values.length];
  });
  await device(page, {
    praxis: [
      { course: '数学', createdAt: inMonth(1, 10) },
      { course: '数学', createdAt: inMonth(1, 10, 11) },
      { course: '英语', createdAt: inMonth(1, 11) },
    ],
  });
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByRole('region', { name: '本月新增题目统计' }).getByRole('button', { name: '月度统计' }).click();
  await page.getByRole('button', { name: '上个月' }).click();
  const chart = page.getByTestId('month-chart');
  const legend = chart.getByTestId('chart-legend');
  await expect(legend).toContainText('数学');
  await expect(legend).toContainText('英语');
  const colourOf = async (course: string) =>
    parseCssColour(
      await legend
        .getByText(course, { exact: true })
        .locator('xpath=..')
        .locator('div')
        .first()
        .evaluate((square) => getComputedStyle(square).backgroundColor),
    );
  const maths = await colourOf('数学');
  const english = await colourOf('英语');
  const card = commonest((await screenPixels(page, chart)).all());
  expect(colourDistance(maths, english), `数学 ${maths} and 英语 ${english}`).toBeGreaterThan(25);
  for (const colour of [maths, english])
    expect(contrast(colour, card), `${colour} on ${card}`).toBeGreaterThanOrEqual(3);
  await shot('course-colours');
});

test('the first course tab of a monthly page is a course with praxis in the shown month', async ({ page }) => {
  await device(page, {
    praxis: [
      { course: '数学', createdAt: minutesAgo(1) },
      { course: '英语', createdAt: inMonth(1, 10) },
      { course: '英语', createdAt: inMonth(1, 12) },
    ],
  });
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByRole('region', { name: '本月新增题目统计' }).getByRole('button', { name: '月度统计' }).click();
  const tabs = page.getByTestId('course-tabs').getByRole('tab');
  await expect(tabs.first()).toHaveText('数学');
  await page.getByRole('button', { name: '上个月' }).click();
  await expect(tabs).toHaveCount(2);
  await expect(tabs.first()).toHaveText('英语');
  await expect(page.getByTestId('course-chart').first()).toContainText('英语');
});

test('the calendar buttons of the date-range dialog stand out in the dark theme', async ({ page, shot }) => {
  await device(page, {}, { id: 'blueWhale', mode: 'Dark' });
  await page.getByRole('tab', { name: '题目' }).click();
  await page.getByTestId('praxis-filter-bar').filter({ visible: true }).getByTestId('filter-date').click();
  await page.getByRole('menuitem', { name: '自定义' }).click();
  const dialog = page.getByRole('dialog');
  for (const name of ['开始日期', '结束日期']) {
    const field = dialog.getByLabel(name, { exact: true });
    const box = (await field.boundingBox())!;
    // The calendar button sits at the field's right end.
    const pixels = (
      await screenPixels(page, { x: box.x + box.width - 30, y: box.y, width: 30, height: box.height })
    ).all();
    const ground = commonest(pixels);
    expect(contrast(ink(pixels, ground), ground), name).toBeGreaterThanOrEqual(3);
  }
  await shot('date-range-dark');
});

for (const theme of [
  { id: 'blueWhale', mode: 'Dark' as const },
  { id: 'blue', mode: 'Light' as const },
]) {
  test(`${theme.id} ${theme.mode}: the lit sort arrow of the portrait filter bar stands out from the unlit ones`, async ({
    page,
    shot,
  }) => {
    await device(page, {}, theme);
    await page.getByRole('tab', { name: '题目' }).click();
    const bar = page.getByTestId('praxis-filter-bar').filter({ visible: true });
    const arrows = bar.getByRole('button', { name: '排序: 创建时间' });
    await expect(arrows).toHaveAttribute('data-order', 'DESC');
    // The drawn arrows, 15 wide and 30 high around the middle of the button (which is larger, to take a finger).
    const box = (await arrows.boundingBox())!;
    const half = { x: box.x + box.width / 2 - 7.5, width: 15, height: 15 };
    const middle = box.y + box.height / 2;
    const up = (await screenPixels(page, { ...half, y: middle - 15 })).all();
    const down = (await screenPixels(page, { ...half, y: middle })).all();
    const ground = commonest(up);
    const lit = ink(down, ground);
    const unlit = ink(up, ground);
    expect(contrast(lit, ground), 'the lit arrow on the bar').toBeGreaterThanOrEqual(3);
    expect(contrast(lit, unlit), 'the lit arrow beside an unlit one').toBeGreaterThanOrEqual(2.5);
    await shot(`sort-arrows-${theme.id}-${theme.mode}`, bar);
  });
}

for (const layout of [
  { name: 'portrait', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
]) {
  test(`${layout.name}: the exam page’s Save button covers no result tile, in any mode`, async ({ page, shot }) => {
    await page.setViewportSize(layout.viewport);
    // 40 questions: the last tile ends a row of four (portrait) and of eight (landscape), at the right edge.
    const praxis = Array.from({ length: 40 }, (_, i) => ({ course: '数学', createdAt: minutesAgo(60 - i) }));
    await device(page, {
      praxis,
      exams: [{ course: '数学', date: minutesAgo(10), questions: praxis.map((_, i) => ({ praxis: i, result: 'N' })) }],
    });
    await page.getByRole('tab', { name: '复习' }).click();
    await page.locator('[data-testid^="exam-item-"]').first().click();
    await page.getByRole('tab', { name: '批改结果' }).click();
    await page.getByRole('button', { name: '批改', exact: true }).click();
    await page.getByRole('button', { name: '全错' }).click();
    const save = page.getByRole('button', { name: '保存', exact: true });
    await expect(save).toBeVisible();
    const tiles = page.locator('[data-testid^="result-tile-"]');
    await expect(tiles).toHaveCount(40);
    // The last tile's corner button, which stands beside the tile.
    const corner = page.getByRole('button', { name: /^批改结果 \d+$/ }).last();
    for (const mode of ['批改', '查看', '修改']) {
      await page.getByRole('button', { name: mode, exact: true }).click();
      if (mode === '修改') await page.getByRole('tab', { name: '批改结果' }).click();
      await page
        .locator('[data-route="/examEntity"]')
        .getByTestId('exam-scroller')
        .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
      await expect(corner).toBeInViewport();
      const a = (await save.boundingBox())!;
      const b = (await corner.boundingBox())!;
      const overlap = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      expect(overlap, `${mode}: the Save button ${JSON.stringify(a)} over the corner icon ${JSON.stringify(b)}`).toBe(
        false,
      );
    }
    await shot(`exam-save-${layout.name}`);
  });
}
