/**
 * The find tab's statistics on the built app, over a year of praxis and
 * exams restored from a backup. The roads go through the page's controls:
 * the cards show this month's counts and follow a praxis saved on the praxis
 * page; the monthly pages move month by month,
 * through the month picker and back to the current month, with their
 * charts, course tabs and celebration; the overview pages show the totals
 * by course, level, reason and source. In a zone with daylight saving,
 * portrait and landscape, Chinese and English, with screenshots.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { expect, LAYOUTS, test } from './support/fixtures';
import { entity, savePraxis, section } from './support/praxis_road';
import { restoreSeed } from './support/restore_road';
import { countBy, type SeededExam, type SeededPraxis, type SeededYear } from './support/statistics_seed';

const PORTRAIT = LAYOUTS[0].viewport;
const LANDSCAPE = LAYOUTS[1].viewport;
const ZONE = 'Europe/Berlin';

test.use({ timezoneId: ZONE, serviceWorkers: 'block' });
// A restored year and a walk through twelve months: more than the default minute on a loaded machine.
test.describe.configure({ timeout: 180_000 });

/** The year restored from its backup, its dates made in the browser's zone. */
async function startAndSeed(page: Page): Promise<SeededYear> {
  await startApp(page);
  return test.step('restore a year of praxis and exams', () =>
    restoreSeed(page, 'statistics', undefined, { timezoneId: ZONE }));
}

/** A praxis of 七年级上册 数学 with one line of text, saved on the praxis page; back on the home page. */
async function savedPraxis(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '题目' }).click();
  await chooseStudy(page);
  await page.getByTestId('create-praxis').first().click();
  await section(page, 'body').getByRole('button', { name: '文字' }).first().click();
  await page.getByTestId('markdown_text_field').fill('新题');
  await page.getByRole('button', { name: '保存' }).click();
  await savePraxis(page);
  await expect(entity(page).getByTestId('praxis-title')).toContainText('编号:');
  await page.goBack();
  await expect(page.getByTestId('praxis-home')).toBeVisible();
}

/** A chart's accessible name as "合计: 5, 数学: 3, 语文: 2" read back into its total and parts. */
async function chartFigures(chart: Locator): Promise<{ total: number; parts: Map<string, number> }> {
  const label = (await chart.getAttribute('aria-label')) ?? '';
  const [first, ...rest] = label.split(', ');
  const parts = new Map(rest.map((part) => [part.slice(0, part.lastIndexOf(': ')), Number(part.split(': ').at(-1))]));
  return { total: Number(first.split(': ')[1]), parts };
}

/** Waits until the chart shows `total` and, when given, exactly these parts (zero parts left out). */
async function expectChart(chart: Locator, total: number, parts?: Map<string, number>): Promise<void> {
  await expect
    .poll(async () => {
      const figures = await chartFigures(chart);
      const shown = [...figures.parts].filter(([, n]) => n > 0).sort();
      return { total: figures.total, parts: parts ? shown : [] };
    })
    .toEqual({ total, parts: parts ? [...parts].filter(([, n]) => n > 0).sort() : [] });
}

const listed = (year: SeededYear) => year.praxis.filter((p) => !p.removed);
const ofMonth = <T extends { month: string }>(items: readonly T[], month: string) =>
  items.filter((item) => item.month === month);
const checkedOf = (exams: readonly SeededExam[]) =>
  exams.flatMap((e) =>
    e.results.flatMap((result, i) =>
      result === 'N' ? [] : [{ level: e.levels[i], reason: e.reasons[i], source: e.sources[i] }],
    ),
  );

test.describe('statistics in Chinese', () => {
  test.use({ locale: 'zh-CN', viewport: PORTRAIT });

  test('the find tab counts this month and follows a new praxis; the monthly praxis page moves month by month', async ({
    page,
    shot,
  }) => {
    const year = await startAndSeed(page);
    const [thisMonth, lastMonth, monthBefore] = year.months;
    await page.getByRole('tab', { name: '发现' }).click();

    const praxisCard = page.getByRole('region', { name: '本月新增题目统计' });
    const examCard = page.getByRole('region', { name: '本月复习统计' });
    const now = ofMonth(listed(year), thisMonth);
    await expectChart(praxisCard.getByRole('img'), now.length);
    await expectChart(examCard.getByRole('img'), ofMonth(year.exams, thisMonth).length);
    await expect(page.getByRole('button', { name: `所有题目: ${listed(year).length}` })).toBeVisible();
    await expect(page.getByRole('button', { name: `所有复习: ${year.exams.length}` })).toBeVisible();
    await shot('portrait-find');

    await test.step('a praxis saved on the praxis page shows on the cards', async () => {
      // A praxis saved on the praxis page shows on the cards without a refresh by hand.
      await savedPraxis(page);
      await page.getByRole('tab', { name: '发现' }).click();
      await expectChart(praxisCard.getByRole('img'), now.length + 1);
      await expect(page.getByRole('button', { name: `所有题目: ${listed(year).length + 1}` })).toBeVisible();
    });

    await test.step('the card chart types: the running total and the pie by course', async () => {
      // The card's chart types: the running total and the pie by course.
      await praxisCard.getByRole('button', { name: '折线图' }).click();
      await expectChart(praxisCard.getByTestId('praxis-line-chart'), now.length + 1);
      await praxisCard.getByRole('button', { name: '饼图' }).click();
      await expect(praxisCard.getByTestId('praxis-pie-chart')).toBeVisible();
      await expect(praxisCard.getByTestId('chart-legend')).toContainText('数学');
      await shot('portrait-find-pie');
    });
    // The monthly page opens on the current month so far.
    await praxisCard.getByRole('button', { name: '月度统计' }).click();
    await expect(page).toHaveURL(/\/statisticsPraxisMonthly$/);
    const monthly = page.getByTestId('statistics-praxis-monthly');
    const label = monthly.getByTestId('month-label');
    const circle = monthly.getByTestId('count-circle');
    const monthChart = monthly.getByRole('region', { name: /新增题目统计$/ });
    await expect(label).toHaveText(thisMonth);
    await expect(circle).toHaveAccessibleName(`新增题目: ${now.length + 1}`);
    await expect(circle).toHaveAttribute('data-shimmer', 'true');
    await shot('portrait-praxis-monthly');

    // Month by month back through the year, each with its own count and courses.
    const seenCourses = new Set(
      listed(year)
        .filter((p) => p.month === thisMonth)
        .map((p) => p.course),
    );
    for (const month of year.months.slice(1)) {
      await monthly.getByRole('button', { name: '上个月' }).tap();
      await expect(label).toHaveText(month);
      const items = ofMonth(listed(year), month);
      await expect(circle).toHaveAccessibleName(`新增题目: ${items.length}`);
      await expect(circle).toHaveAttribute('data-shimmer', items.length > 9 ? 'true' : 'false');
      await expectChart(
        monthChart.getByRole('img'),
        items.length,
        countBy(items, (p) => p.course),
      );
      for (const p of items) seenCourses.add(p.course);
    }
    // The counts above held a praxis at midnight on the 1st of last month, counted in that month
    // only, and one at the last instant of the month before, counted in its own month.
    expect(ofMonth(year.praxis, lastMonth).some((p: SeededPraxis) => p.edge === 'first')).toBe(true);
    expect(ofMonth(year.praxis, monthBefore).some((p: SeededPraxis) => p.edge === 'last')).toBe(true);

    // The month picker: two months after the oldest one shown.
    await label.click();
    const picker = page.getByRole('dialog', { name: '选择月份' });
    const target = year.months[9];
    const [targetYear, targetMonth] = target.split('-').map(Number);
    await expect(picker.getByTestId('month-picker-year')).toHaveText(String(year.months[11].slice(0, 4)));
    while (Number(await picker.getByTestId('month-picker-year').innerText()) < targetYear)
      await picker.getByRole('button', { name: '下一年' }).click();
    await picker.getByRole('button', { name: `${targetMonth}月`, exact: true }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(picker).toHaveCount(0);
    await expect(label).toHaveText(target);
    const picked = ofMonth(listed(year), target);
    await expectChart(
      monthChart.getByRole('img'),
      picked.length,
      countBy(picked, (p) => p.course),
    );

    // The course tabs: every course met so far, each with its own chart by level.
    const tabs = monthly.getByRole('tab');
    await expect(tabs).toHaveCount(seenCourses.size);
    const course = picked[0].course;
    await monthly.getByRole('tab', { name: course }).click();
    const courseChart = monthly.getByRole('region', { name: `${target} ${course} 新增题目` });
    await expectChart(
      courseChart.getByRole('img'),
      picked.filter((p) => p.course === course).length,
      countBy(
        picked.filter((p) => p.course === course),
        (p) => p.level,
      ),
    );
    await courseChart.getByRole('button', { name: '饼图' }).click();
    await expect(courseChart.getByTestId('praxis-course-pie-chart')).toBeVisible();
    await monthChart.getByRole('button', { name: '折线图' }).click();
    await expectChart(monthChart.getByTestId('praxis-line-chart'), picked.length);
    await shot('portrait-praxis-monthly-picked');

    // A long press on the month goes back to the whole current month.
    const box = (await label.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(label).toHaveText(thisMonth);
    await page.mouse.up();
    await expect(picker).toHaveCount(0);
    await expect(circle).toHaveAccessibleName(`新增题目: ${now.length + 1}`);

    // Turned sideways: one bucket a day, the same month and figures.
    await page.setViewportSize(LANDSCAPE);
    await expect(label).toHaveText(thisMonth);
    await monthChart.getByRole('button', { name: '柱状图' }).click();
    await expectChart(monthChart.getByRole('img'), now.length + 1);
    await shot('landscape-praxis-monthly');
    await page.goBack();
    await expect(page.getByTestId('find-home')).toBeVisible();
    await shot('landscape-find');
  });

  test('the monthly exam page: exams by course and status, the checked praxis by level, and the celebration', async ({
    page,
    shot,
  }) => {
    const year = await startAndSeed(page);
    const thisMonth = year.months[0];
    await page.getByRole('tab', { name: '发现' }).click();
    await page.getByRole('region', { name: '本月复习统计' }).getByRole('button', { name: '月度统计' }).click();
    await expect(page).toHaveURL(/\/statisticsExamMonthly$/);
    const monthly = page.getByTestId('statistics-exam-monthly');
    const label = monthly.getByTestId('month-label');
    const circle = monthly.getByTestId('count-circle');
    const confetti = monthly.getByTestId('confetti');
    const monthChart = monthly.getByRole('region', { name: `${thisMonth} 复习` });

    const exams = ofMonth(year.exams, thisMonth);
    await expect(label).toHaveText(thisMonth);
    await expect(circle).toHaveAccessibleName(`复习: ${exams.length}`);
    await expectChart(
      monthChart.getByRole('img'),
      exams.length,
      countBy(exams, (e) => e.course),
    );
    // Above three exams the circle shimmers and a tap celebrates.
    await expect(circle).toHaveAttribute('data-shimmer', 'true');
    await circle.tap();
    await expect(confetti).toHaveAttribute('data-playing', 'true');
    await shot('portrait-exam-monthly');
    await expect(confetti).toHaveAttribute('data-playing', 'false', { timeout: 15_000 });

    // Back to a month of three exams: no shimmer, a tap does nothing, a double tap celebrates.
    const three = year.months.findIndex((m) => ofMonth(year.exams, m).length === 3);
    for (const shown of year.months.slice(1, three + 1)) {
      await monthly.getByRole('button', { name: '上个月' }).tap();
      await expect(label).toHaveText(shown);
    }
    const month = year.months[three];
    const inMonth = ofMonth(year.exams, month);
    await expect(label).toHaveText(month);
    await expect(circle).toHaveAccessibleName(`复习: 3`);
    await expect(circle).toHaveAttribute('data-shimmer', 'false');
    await circle.click();
    await expect(confetti).toHaveAttribute('data-playing', 'false');
    await circle.dblclick();
    await expect(confetti).toHaveAttribute('data-playing', 'true');
    await expectChart(monthly.getByRole('region', { name: `${month} 复习` }).getByRole('img'), 3);

    // One course's tab: its exams by status, then its checked questions by level.
    const course = inMonth[0].course;
    await monthly.getByRole('tab', { name: course }).click();
    const ofCourse = inMonth.filter((e) => e.course === course);
    await expectChart(
      monthly.getByRole('region', { name: `${course} 按状态统计` }).getByRole('img'),
      ofCourse.length,
      countBy(ofCourse, (e) => e.status),
    );
    await expect(monthly.getByRole('heading', { name: '复习题次统计 (已批改)' }).first()).toBeVisible();
    const checked = checkedOf(ofCourse);
    const tested = monthly.getByRole('region', { name: `${course} 按掌握程度统计` });
    await tested.scrollIntoViewIfNeeded();
    await expectChart(
      tested.getByRole('img'),
      checked.length,
      countBy(checked, (c) => c.level),
    );
    await shot('portrait-exam-monthly-course');
    await page.setViewportSize(LANDSCAPE);
    await expect(label).toHaveText(month);
    await shot('landscape-exam-monthly');
  });

  test('the overview pages show the totals by course, level, reason and source', async ({ page, shot }) => {
    const year = await startAndSeed(page);
    await page.getByRole('tab', { name: '发现' }).click();
    const praxis = listed(year);
    await page.getByRole('button', { name: `所有题目: ${praxis.length}` }).click();
    await expect(page).toHaveURL(/\/statisticsPraxisOverview$/);
    const overview = page.getByTestId('statistics-praxis-overview');
    const totals = overview.getByTestId('overview-totals');
    await expect(totals.getByRole('heading', { level: 2 })).toHaveText(`所有题目  合计: ${praxis.length}`);

    /** The badges of a list: in the order given for the fixed keys (levels, reasons, statuses), else in any order. */
    const expectBadges = async (scope: Locator, name: string, counts: Map<string, number>, ordered = true) => {
      const badges = scope.getByRole('list', { name, exact: true }).getByRole('listitem');
      const texts = [...counts].map(([key, n]) => `${key}: ${n}`);
      if (ordered) await expect(badges).toHaveText(texts);
      else await expect.poll(async () => (await badges.allInnerTexts()).sort()).toEqual(texts.sort());
    };
    const unset = (key: string | null) => key ?? '未填写';
    await expectBadges(
      totals,
      '课程',
      countBy(praxis, (p) => p.course),
      false,
    );
    const levels = ['完全掌握', '基本掌握', '略懂', '不懂'];
    await expectBadges(totals, '掌握程度', new Map(levels.map((l) => [l, praxis.filter((p) => p.level === l).length])));
    const reasons = ['概念不清晰', '审题不准确', '运算错误', '粗心'];
    const byReason = new Map(reasons.map((r) => [r, praxis.filter((p) => p.reason === r).length]));
    byReason.set('未填写', praxis.filter((p) => p.reason === null).length);
    await expectBadges(totals, '错误原因', byReason);
    const bySource = countBy(
      praxis.filter((p) => p.source !== null),
      (p) => unset(p.source),
    );
    bySource.set('未填写', praxis.filter((p) => p.source === null).length);
    await expectBadges(totals, '题目来源', bySource, false);

    // One panel per grade with its courses' counts; opened, one trend per course.
    for (const grade of new Set(praxis.map((p) => p.grade))) {
      const ofGrade = praxis.filter((p) => p.grade === grade);
      await expectBadges(
        overview,
        grade,
        countBy(ofGrade, (p) => p.course),
        false,
      );
    }
    const first = praxis[0].grade;
    const panel = overview.getByRole('button', { name: new RegExp(`^${first}`) });
    await expect(panel).toHaveAttribute('aria-expanded', 'false');
    await panel.click();
    await expect(panel).toHaveAttribute('aria-expanded', 'true');
    const trends = overview.getByTestId('course-trend');
    const gradeCourses = countBy(
      praxis.filter((p) => p.grade === first),
      (p) => p.course,
    );
    await expect(trends).toHaveCount(gradeCourses.size);
    // Each course's running total ends at its number of praxis.
    await expect
      .poll(async () => {
        const totals = [];
        for (const trend of await trends.all()) totals.push((await chartFigures(trend.getByRole('img'))).total);
        return totals.sort((a, b) => a - b);
      })
      .toEqual([...gradeCourses.values()].sort((a, b) => a - b));
    await shot('portrait-praxis-overview');
    await page.setViewportSize(LANDSCAPE);
    await shot('landscape-praxis-overview');
    await page.setViewportSize(PORTRAIT);

    await page.goBack();
    await page.getByRole('button', { name: `所有复习: ${year.exams.length}` }).click();
    await expect(page).toHaveURL(/\/statisticsExamOverview$/);
    const exams = page.getByTestId('statistics-exam-overview');
    const [examTotals, checkedTotals] = [
      exams.getByRole('region', { name: '所有复习' }),
      exams.getByRole('region', { name: '复习题次统计 (已批改)' }),
    ];
    await expect(examTotals.getByRole('heading', { level: 2 })).toHaveText(`所有复习  合计: ${year.exams.length}`);
    await expectBadges(
      examTotals,
      '课程',
      countBy(year.exams, (e) => e.course),
      false,
    );
    await expectBadges(
      examTotals,
      '状态',
      new Map(['进行中', '结束'].map((s) => [s, year.exams.filter((e) => e.status === s).length])),
    );
    const checked = checkedOf(year.exams);
    await expect(checkedTotals.getByRole('heading', { level: 2 })).toHaveText(
      `复习题次统计 (已批改)  合计: ${checked.length}`,
    );
    await expectBadges(
      checkedTotals,
      '掌握程度',
      new Map(levels.map((l) => [l, checked.filter((c) => c.level === l).length])),
    );
    const checkedReasons = new Map(reasons.map((r) => [r, checked.filter((c) => c.reason === r).length]));
    if (checked.some((c) => c.reason === null))
      checkedReasons.set('未填写', checked.filter((c) => c.reason === null).length);
    await expectBadges(checkedTotals, '错误原因', checkedReasons);
    await shot('portrait-exam-overview');
    await page.setViewportSize(LANDSCAPE);
    await shot('landscape-exam-overview');
  });
});

test.describe('statistics in English', () => {
  test.use({ locale: 'en-US', viewport: LANDSCAPE });

  test('the cards, the monthly pages and the overviews speak English', async ({ page, shot }) => {
    const year = await startAndSeed(page);
    await page.getByRole('tab', { name: 'Find' }).click();
    const praxisCard = page.getByRole('region', { name: 'New Praxis in Current Month' });
    await expectChart(praxisCard.getByRole('img'), ofMonth(listed(year), year.months[0]).length);
    await expect(page.getByRole('region', { name: 'New Exam in Current Month' })).toBeVisible();
    await expect(page.getByRole('button', { name: `All Praxis: ${listed(year).length}` })).toBeVisible();
    await shot('landscape-find-english');
    await page.setViewportSize(PORTRAIT);
    await shot('portrait-find-english');

    await praxisCard.getByRole('button', { name: 'Monthly' }).click();
    const monthly = page.getByTestId('statistics-praxis-monthly');
    await monthly.getByRole('button', { name: 'Previous month' }).click();
    const items = ofMonth(listed(year), year.months[1]);
    await expect(monthly.getByTestId('count-circle')).toHaveAccessibleName(`New Praxis: ${items.length}`);
    await expectChart(
      monthly.getByRole('region', { name: `${year.months[1]} New Praxis` }).getByRole('img'),
      items.length,
    );
    await expect(monthly.getByRole('button', { name: 'Pie chart' }).first()).toBeVisible();
    await shot('portrait-praxis-monthly-english');
    await page.goBack();

    await page
      .getByRole('region', { name: 'New Exam in Current Month' })
      .getByRole('button', { name: 'Monthly' })
      .click();
    await expect(
      page
        .getByTestId('statistics-exam-monthly')
        .getByRole('heading', { name: 'Summary by praxis-times (Checked)' })
        .first(),
    ).toBeAttached();
    await page.setViewportSize(LANDSCAPE);
    await shot('landscape-exam-monthly-english');
    await page.goBack();

    await page.getByRole('button', { name: `All Praxis: ${listed(year).length + 0}` }).click();
    const overview = page.getByTestId('statistics-praxis-overview');
    await expect(overview.getByRole('heading', { name: 'Praxis Overview' })).toBeVisible();
    for (const section of ['Course', 'Level', 'Reason', 'Source'])
      await expect(overview.getByRole('list', { name: section, exact: true })).toBeVisible();
    await expect(overview.getByRole('list', { name: 'Reason', exact: true })).toContainText('Not set');
    await shot('landscape-praxis-overview-english');
    await page.setViewportSize(PORTRAIT);
    await shot('portrait-praxis-overview-english');
    await page.goBack();
    await page.getByRole('button', { name: `All Exams: ${year.exams.length}` }).click();
    await expect(
      page.getByTestId('statistics-exam-overview').getByRole('list', { name: 'Status', exact: true }),
    ).toBeVisible();
    await shot('portrait-exam-overview-english');
  });
});
