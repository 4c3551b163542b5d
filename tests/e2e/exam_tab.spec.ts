/**
 * The exam tab of the built app, over 100 exams of the current study
 * restored from a backup (both statuses, a year of dates); every road goes
 * through the tab's controls: the filter bar's status and date filters (a
 * custom range keeps its last day, a dismissed picker changes nothing) and
 * sort arrows, the search page's chips, order toggles and reset, the header
 * charts' counts, the cards' charts, the status swipe and the delete swipe
 * that asks first, each stored as a fresh start shows. Portrait and
 * landscape, with screenshots, and the English interface. The praxis tab,
 * left for this one before its header charts came, draws them once it is
 * shown again.
 */
import type { Page } from '@playwright/test';
import { chooseGrade, startApp } from './support/app_road';
import { expect, forEachLayout, LAYOUTS, test } from './support/fixtures';
import { restoreSeed } from './support/restore_road';
import { DAY, EXAM_COUNT as COUNT, examPlan as plan } from './support/seed/exam_plan';

test.use({ locale: 'zh-CN', serviceWorkers: 'block' });
// A restore of 100 exams and a dozen steps over them: more than the default minute on a loaded machine.
test.describe.configure({ timeout: 180_000 });

const localDay = (t: number) => {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
};
const ymd = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const list = (page: Page) => page.getByTestId('exam-list');
const expectCount = (page: Page, n: number) => expect(list(page)).toHaveAttribute('data-count', String(n));
/** The names on the first cards drawn, in list order. */
const firstNames = async (page: Page, n: number) =>
  (await list(page).getByTestId('exam-card-name').allTextContents()).slice(0, n);

async function choose(page: Page, filter: 'filter-status' | 'filter-date', entry: string): Promise<void> {
  await page.getByTestId('exam-filter-bar').getByTestId(filter).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** The exams restored from their backup, planned from `now`; the exam tab lists them. */
async function startWithExams(page: Page, tab = '复习') {
  await startApp(page);
  const now = Date.now();
  const ids = await restoreSeed(page, 'exam_tab', { now });
  await page.getByRole('tab', { name: tab }).click();
  await expectCount(page, COUNT);
  return { now, ids, planned: plan(now) };
}

forEachLayout((layout) => {
  test('no exam yet: the steps to a first one', async ({ page }) => {
    await startApp(page);
    await chooseGrade(page, '一年级上册');
    await page.getByRole('tab', { name: '复习' }).click();
    await expect(page.getByTestId('exam-blank-list')).toContainText('生成试卷步骤');
    await expect(page.getByTestId('exam-blank-list')).toContainText('2. 生成试卷');
  });

  test('100 exams: filters, sorting, the search page, header charts, card charts, status swipes and delete', async ({
    page,
    shot,
  }) => {
    const L = layout.name;
    const { now, ids, planned } = await test.step('restore 100 exams', () => startWithExams(page));
    const bar = page.getByTestId('exam-filter-bar');
    const ended = planned.filter((e) => e.status === '结束').length;

    // The header: the total and the legend count the listed exams by status (in landscape it is on
    // the current study's card in the drawer).
    const expectHeader = async (total: number, ongoing: number, ended: number, shotName?: string) => {
      if (L === 'landscape') {
        await page.getByRole('button', { name: '菜单' }).click();
        await expect(page.getByTestId('exam-header-pie')).toBeVisible();
      }
      const header = page.getByTestId('exam-header-pie');
      await expect(header.getByTestId('exam-header-total')).toHaveText(`合计: ${total}`);
      await expect(header.getByTestId('status-legend')).toContainText(`进行中(${ongoing})`);
      await expect(header.getByTestId('status-legend')).toContainText(`结束(${ended})`);
      // The pie's sections: one per status with exams.
      const sections = [ongoing > 0 && `进行中: ${ongoing}`, ended > 0 && `结束: ${ended}`].filter(Boolean);
      const label = await header.getByTestId('exam-header-pie-chart').getAttribute('aria-label');
      expect(
        label
          ?.split(', ')
          .filter((part) => !part.startsWith('合计'))
          .sort(),
      ).toEqual(sections.sort());
      if (shotName) await shot(shotName);
      if (L === 'landscape') {
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('exam-header-pie')).toBeHidden();
      }
    };
    await test.step('the header counts the listed exams by status', async () => {
      await expectHeader(COUNT, COUNT - ended, ended, `${L}-1-header`);
      if (L === 'landscape') {
        // The current study's card carries the charts.
        await page.getByRole('button', { name: '菜单' }).click();
        await expect(
          page
            .getByTestId('study-list')
            .locator('[data-current="true"]')
            .filter({ has: page.getByTestId('exam-header-pie') }),
        ).toHaveCount(1);
        await page.keyboard.press('Escape');
      }
      // The pager's second card: the running total of exams day by day.
      const line = page.getByTestId('exam-header-line');
      if (L === 'portrait')
        await expect(line.getByTestId('praxis-added-line')).toHaveAttribute('aria-label', `合计: ${COUNT}`);
    });

    await test.step('the status filter lists and counts only those exams', async () => {
      // Status filter: the tag shows the choice; only those exams are listed and counted.
      await choose(page, 'filter-status', '结束');
      await expectCount(page, ended);
      await expect(bar.getByTestId('filter-status')).toContainText('结束');
      await expect(bar.getByRole('button', { name: '查询' })).toHaveAttribute('data-filtered', 'true');
      await choose(page, 'filter-status', '全部');
      await expectCount(page, COUNT);
      await expect(bar.getByTestId('filter-status')).toContainText('状态');
      await expect(bar.getByRole('button', { name: '查询' })).toHaveAttribute('data-filtered', 'false');
    });

    await test.step('date presets count back from now', async () => {
      // Date presets count back from now.
      await choose(page, 'filter-date', '近一周');
      await expectCount(page, planned.filter((e) => e.date >= now - 7 * DAY).length);
      await expect(bar.getByTestId('filter-date')).toContainText('近一周');
      await choose(page, 'filter-date', '近一月');
      await expectCount(page, planned.filter((e) => e.date >= now - 30 * DAY).length);
    });

    await test.step('a custom range keeps its last day; a dismissed picker changes nothing', async () => {
      // A custom range of days holds its last day; a dismissed picker leaves the range as it was.
      const [from, to] = [planned[5].date, planned[3].date];
      await choose(page, 'filter-date', '自定义');
      const picker = page.getByRole('dialog');
      await picker.getByLabel('开始日期').fill(ymd(from));
      await picker.getByLabel('结束日期').fill(ymd(to));
      await picker.getByRole('button', { name: '确定' }).click();
      const inRange = planned.filter((e) => localDay(e.date) >= localDay(from) && localDay(e.date) <= localDay(to));
      expect(inRange.map((e) => e.name)).toContain(planned[3].name);
      await expectCount(page, inRange.length);
      const label = `${ymd(from).slice(5)}~${ymd(to).slice(5)}`;
      await expect(bar.getByTestId('filter-date')).toContainText(label);
      await choose(page, 'filter-date', '自定义');
      await picker.getByRole('button', { name: '取消' }).click();
      await expect(picker).toHaveCount(0);
      await expectCount(page, inRange.length);
      await expect(bar.getByTestId('filter-date')).toContainText(label);
      await shot(`${L}-2-custom-range`);
      await choose(page, 'filter-date', '全部');
      await expectCount(page, COUNT);
    });

    await test.step('sorting by date, and by status before the date', async () => {
      // Sorting: the date arrows run descending, unsorted, ascending; the status arrows sort before the date.
      await expect((await firstNames(page, 1))[0]).toBe(planned[0].name);
      const dateArrows = bar.getByRole('button', { name: '排序: 创建时间' });
      await expect(dateArrows).toHaveAttribute('data-order', 'DESC');
      await dateArrows.click();
      await expect(dateArrows).toHaveAttribute('data-order', '');
      await dateArrows.click();
      await expect(dateArrows).toHaveAttribute('data-order', 'ASC');
      await expect.poll(async () => (await firstNames(page, 1))[0]).toBe(planned[COUNT - 1].name);
      await dateArrows.click();
      const statusArrows = bar.getByRole('button', { name: '排序: 状态' });
      await statusArrows.click();
      await expect(statusArrows).toHaveAttribute('data-order', 'ASC');
      // "结束" sorts before "进行中"; within a status the newest first.
      const firstEnded = planned.filter((e) => e.status === '结束').map((e) => e.name);
      await expect.poll(() => firstNames(page, 2)).toEqual(firstEnded.slice(0, 2));
      await statusArrows.click();
      await statusArrows.click();
      await expect(statusArrows).toHaveAttribute('data-order', '');
    });

    await test.step('the search page edits the same condition', async () => {
      // The search page edits the same condition: chips, order toggles, reset; back shows the list filtered.
      await bar.getByRole('button', { name: '查询' }).click();
      const search = page.getByTestId('exam-search-page');
      await expect(search).toBeVisible();
      await search.getByTestId('exam-search-status').getByText('进行中', { exact: true }).click();
      await search.getByTestId('exam-search-date').getByText('近一月', { exact: true }).click();
      await shot(`${L}-3-search`);
      await search.getByRole('button', { name: '查询' }).last().click();
      await expectCount(page, planned.filter((e) => e.status === '进行中' && e.date >= now - 30 * DAY).length);
      await expect(bar.getByTestId('filter-status')).toContainText('进行中');
      await expect(bar.getByTestId('filter-date')).toContainText('近一月');
      const recentOngoing = planned.filter((e) => e.status === '进行中' && e.date >= now - 30 * DAY).length;
      await expectHeader(recentOngoing, recentOngoing, 0);
      await bar.getByRole('button', { name: '查询' }).click();
      await search.getByTestId('exam-search-status').getByText('结束', { exact: true }).click();
      await expect
        .poll(async () => Number(await list(page).getAttribute('data-count')))
        .toBe(planned.filter((e) => e.date >= now - 30 * DAY).length);
      await search.getByRole('button', { name: '重置查询条件' }).click();
      await page.getByRole('button', { name: '返回' }).click();
      await expectCount(page, COUNT);
      await expect(bar.getByRole('button', { name: '查询' })).toHaveAttribute('data-filtered', 'false');
    });

    await test.step('the charts on the cards', async () => {
      // The cards' charts: taller rows, one bar chart per card.
      const firstCard = page.getByTestId(`exam-card-${ids[0]}`);
      await expect(firstCard.getByTestId('exam-card-total')).toHaveText('题目数量：3');
      // The tick and the cross are read and copied as ✓ and ✗, not as "做对 ()".
      const counts = firstCard.getByTestId('exam-card-counts');
      await expect(counts).toHaveText(/做对 \(✓\): 1\s+做错 \(✗\): 1\s+未批改: 1/, { useInnerText: true });
      expect(await counts.ariaSnapshot()).toMatch(/做对 \( ?✓ ?\): 1 做错 \( ?✗ ?\): 1/);
      await bar.getByRole('button', { name: '显示试卷图表' }).click();
      await expect(page.getByTestId(`exam-bars-${ids[0]}`)).toHaveAttribute(
        'aria-label',
        '完全掌握: 0/0/1, 基本掌握: 0/0/0, 略懂: 0/1/0, 不懂: 1/0/0',
      );
      expect((await page.getByTestId(`exam-item-${ids[0]}`).boundingBox())!.height).toBeCloseTo(240, 0);
      await shot(`${L}-4-charts`);
      await bar.getByRole('button', { name: '显示试卷图表' }).click();
      await expect(page.getByTestId(`exam-bars-${ids[0]}`)).toHaveCount(0);
    });

    await test.step('a status swipe stores the status', async () => {
      // A status swipe stores the status.
      const row = page.getByTestId(`exam-item-${ids[1]}`);
      const box = (await row.boundingBox())!;
      if (L === 'portrait') {
        const cdp = await page.context().newCDPSession(page);
        let clock = Date.now() / 1000;
        const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            timestamp: (clock += 0.016),
            touchPoints: x === undefined ? [] : [{ x, y: box.y + box.height / 2, id: 1 }],
          });
        await finger('touchStart', box.x + 20);
        for (let i = 1; i <= 10; i++) await finger('touchMove', box.x + 20 + i * 20);
        for (let i = 0; i < 10; i++) await finger('touchMove', box.x + 220);
        await finger('touchEnd');
        await expect(row).toHaveAttribute('data-open', 'start');
        const done = (await row.getByRole('button', { name: '结束' }).boundingBox())!;
        await page.touchscreen.tap(done.x + done.width / 2, done.y + done.height / 2);
      } else {
        await page.mouse.move(box.x + 20, box.y + box.height / 2);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.45, box.y + box.height / 2, { steps: 8 });
        await page.mouse.up();
        await expect(row).toHaveAttribute('data-open', 'start');
        await row.getByRole('button', { name: '结束' }).click();
      }
      await expect(page.getByTestId(`exam-card-${ids[1]}`).getByTestId('status-tag')).toHaveText('结束');
      await expectHeader(COUNT, COUNT - ended - 1, ended + 1);
    });

    await test.step('delete asks first: cancel keeps the exam, OK deletes it', async () => {
      // Delete asks first: cancel keeps the exam, OK deletes it.
      const victim = page.getByTestId(`exam-item-${ids[2]}`);
      const openEnd = async () => {
        const b = (await victim.boundingBox())!;
        await page.mouse.move(b.x + b.width - 20, b.y + b.height / 2);
        await page.mouse.down();
        await page.mouse.move(b.x + b.width * 0.6, b.y + b.height / 2, { steps: 8 });
        await page.mouse.up();
        await expect(victim).toHaveAttribute('data-open', 'end');
        await victim.getByRole('button', { name: '删除' }).click();
      };
      await openEnd();
      const ask = page.getByRole('dialog');
      await expect(ask).toContainText('确定删除吗？');
      await shot(`${L}-5-delete-asks`);
      await ask.getByRole('button', { name: '取消' }).click();
      await expectCount(page, COUNT);
      await expect(page.getByTestId(`exam-card-${ids[2]}`)).toBeVisible();
      await openEnd();
      await ask.getByRole('button', { name: '确定' }).click();
      await expectCount(page, COUNT - 1);
      await expect(page.getByTestId(`exam-card-${ids[2]}`)).toHaveCount(0);
      await expectHeader(COUNT - 1, COUNT - ended - 2, ended + 1);
    });

    await test.step('a tap on a card opens the exam on the exam page', async () => {
      // A tap on a card opens the exam on the exam page, in viewing.
      await page.getByTestId(`exam-card-${ids[0]}`).click();
      await expect(page.locator('[data-route="/examEntity"]')).toBeVisible();
      await expect(page.getByTestId('exam-body')).toHaveAttribute('data-count', '3');
      await page.getByRole('button', { name: '返回' }).first().click();
      await expectCount(page, COUNT - 1);
    });

    await test.step('scrolled far down, the button takes the list back to its top', async () => {
      // Scrolled far down, the button takes the list back to its top.
      await page.getByTestId('exam-scroller').evaluate((e) => (e.scrollTop = 3000));
      await page.getByRole('button', { name: '回到顶部' }).click();
      await expect.poll(() => page.getByTestId('exam-scroller').evaluate((e) => e.scrollTop)).toBe(0);
    });

    await test.step('stored: a fresh start shows the swiped status and not the deleted exam', async () => {
      // Stored: a fresh start lists the swiped status and not the deleted exam.
      await page.goto('/');
      await page.getByRole('tab', { name: '复习' }).click();
      await expectCount(page, COUNT - 1);
      await expect(page.getByTestId(`exam-card-${ids[1]}`).getByTestId('status-tag')).toHaveText('结束');
      await expect(page.getByTestId(`exam-card-${ids[2]}`)).toHaveCount(0);
    });
  });
});

test.describe('English', () => {
  test.use({ locale: 'en-US' });

  for (const layout of LAYOUTS) {
    test(`the exam tab and its search page in English, ${layout.name}`, async ({ page, shot }) => {
      await page.setViewportSize(layout.viewport);
      await startWithExams(page, 'Exam');
      const bar = page.getByTestId('exam-filter-bar');
      await expect(bar).toContainText('Status');
      await expect(bar).toContainText('Create date');
      await bar.getByRole('button', { name: 'Show exam charts' }).click();
      await shot(`en-${layout.name}-1-tab`);
      await bar.getByRole('button', { name: 'Query' }).click();
      const search = page.getByTestId('exam-search-page');
      await expect(search).toContainText('Select status');
      await expect(search).toContainText('Clear query condition');
      await shot(`en-${layout.name}-2-search`);
    });
  }
});

test('the praxis tab, left for this one before its header charts came, draws them once it is shown again', async ({
  page,
}) => {
  await page.setViewportSize(LAYOUTS[0].viewport);
  // No study chosen yet: the praxis tab's list reads nothing, and its charts wait for the end of the start.
  await startApp(page);
  const praxisTab = page.locator('[data-tab="praxis"]');
  await expect(praxisTab.getByTestId('praxis-home-portrait')).toBeVisible();
  await page.getByRole('tab', { name: '复习' }).click();
  await expect(page.getByTestId('exam-blank-list')).toBeVisible();
  await expect(page.getByTestId('exam-header-pie-chart')).toBeVisible();
  await page.getByRole('tab', { name: '题目' }).click();
  // Its pie card tells that there is nothing to count without a study.
  await expect(praxisTab.getByTestId('praxis-header-pager').getByText('无数据').first()).toBeVisible();
});
