/**
 * Targets a finger can hit, on the built app, on a phone held upright and
 * on a tablet held sideways, in both languages (whose labels differ in
 * width): every control of the praxis tab, the exam tab, the find tab and
 * an exam's result grid answers a tap anywhere in 44 × 44 px around its
 * centre (measured by the page's own hit test, not read from styles; icons
 * keep their drawn size); and on the general settings page a tap on a
 * row's words toggles its switch.
 */
import type { Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { expect, test } from './support/fixtures';
import { minutesAgo, restoreNotebook } from './support/notebook_seed';
import { boxValue } from './support/settings_box';
import { finger, pointOf, touchAreaFaults } from './support/touch';

/** The texts the test finds its way by, in each language the app speaks. */
const LANGUAGES = [
  {
    locale: 'zh-CN',
    tabs: { praxis: '题目', exam: '复习', find: '发现', my: '我的' },
    month: '本月新增题目统计',
    results: '批改结果',
    check: '批改',
    general: '通用设置',
    catcher: '开启错误报告',
  },
  {
    locale: 'en-US',
    tabs: { praxis: 'Praxis', exam: 'Exam', find: 'Find', my: 'My' },
    month: 'New Praxis in Current Month',
    results: 'Check Result',
    check: 'Check',
    general: 'General Settings',
    catcher: 'Enable crash reporter',
  },
];

const shown = (page: Page) => page.locator('[data-route]:not([hidden])').last();

for (const language of LANGUAGES) {
  for (const device of [
    { name: 'phone', viewport: { width: 412, height: 915 } },
    { name: 'tablet', viewport: { width: 1280, height: 800 } },
  ]) {
    test.describe(`${device.name} ${language.locale}`, () => {
      test.use({ locale: language.locale, viewport: device.viewport, hasTouch: true, isMobile: true });

      test('every control of the tabs and of the result grid takes a finger in 44 × 44 px', async ({
        page,
        shot,
      }, info) => {
        await startApp(page);
        await chooseStudy(page);
        await restoreNotebook(page, info, {
          praxis: [0, 1, 2].map((i) => ({ course: '数学', createdAt: minutesAgo(40 - i) })),
          exams: [
            {
              course: '数学',
              date: minutesAgo(20),
              questions: [
                { praxis: 0, result: 'P' },
                { praxis: 1, result: 'F' },
                { praxis: 2, result: 'N' },
              ],
            },
          ],
        });
        const { tabs } = language;
        const faults: Record<string, string[]> = {};
        for (const tab of ['praxis', 'exam', 'find'] as const) {
          const name = tabs[tab];
          await page.getByRole('tab', { name }).click();
          await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
          if (tab === 'praxis') await expect(page.locator('[data-testid^="praxis-item-"]')).toHaveCount(3);
          if (tab === 'exam') await expect(page.locator('[data-testid^="exam-item-"]')).toHaveCount(1);
          if (tab === 'find') await expect(page.getByRole('region', { name: language.month })).toBeVisible();
          await shot(`${device.name}-${language.locale}-${tab}`);
          faults[tab] = await touchAreaFaults(shown(page));
        }
        await page.getByRole('tab', { name: tabs.exam }).click();
        await page.locator('[data-testid^="exam-item-"]').first().click();
        await page.getByRole('tab', { name: language.results }).click();
        await expect(page.locator('[data-testid^="result-tile-"]')).toHaveCount(3);
        await shot(`${device.name}-${language.locale}-results`);
        faults.results = await touchAreaFaults(shown(page));
        // Checking: the check bar over the grid.
        await page.getByRole('button', { name: language.check, exact: true }).click();
        await expect(page.getByTestId('exam-check-bar')).toBeVisible();
        await shot(`${device.name}-${language.locale}-checking`);
        faults.checking = await touchAreaFaults(shown(page));
        expect(faults).toEqual({ praxis: [], exam: [], find: [], results: [], checking: [] });
      });
    });
  }

  test.describe(`settings ${language.locale}`, () => {
    test.use({ locale: language.locale, viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

    test('a tap on the words of a switch row toggles its switch, and every row takes a finger', async ({
      page,
      shot,
    }) => {
      await startApp(page);
      const hand = await finger(page);
      await hand.tap(await pointOf(page.getByRole('tab', { name: language.tabs.my })));
      await hand.tap(await pointOf(page.getByText(language.general, { exact: true })));
      const settings = page.getByTestId('general-settings');
      const catcher = settings.getByRole('switch', { name: language.catcher });
      await expect(catcher).not.toBeChecked();
      const words = settings.getByText(language.catcher, { exact: true });
      await hand.tap(await pointOf(words));
      await expect(catcher).toBeChecked();
      await expect.poll(() => boxValue(page, 'enable_catcher')).toBe(true);
      await shot(`settings-${language.locale}`);
      await hand.tap(await pointOf(words));
      await expect(catcher).not.toBeChecked();
      await expect.poll(() => boxValue(page, 'enable_catcher')).toBe(false);
      expect(await touchAreaFaults(shown(page))).toEqual([]);
    });
  });
}

test.describe('result tiles', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

  test('a fingertip near a tile’s corner button opens the praxis, and one on the button the result menu', async ({
    page,
  }, info) => {
    await startApp(page);
    await chooseStudy(page);
    await restoreNotebook(page, info, {
      praxis: [{ course: '数学', createdAt: minutesAgo(40) }],
      exams: [{ course: '数学', date: minutesAgo(20), questions: [{ praxis: 0, result: 'N' }] }],
    });
    await page.getByRole('tab', { name: '复习' }).click();
    await page.locator('[data-testid^="exam-item-"]').first().click();
    await page.getByRole('tab', { name: '批改结果' }).click();
    await page.getByRole('button', { name: '批改', exact: true }).click();
    await expect(page.getByTestId('exam-check-bar')).toBeVisible();
    const tile = page.locator('[data-testid^="result-tile-"]');
    const corner = page.getByRole('button', { name: /^批改结果 / });
    const menu = page.getByTestId('choice-sheet');
    // A contact 24 px across, as a light fingertip's: the browser gives the tap to the target it takes
    // the finger to mean within it.
    const hand = await finger(page, { radius: 12 });

    // On the icon drawn in the corner: the result menu.
    await hand.tap(await pointOf(corner.locator('svg')));
    await expect(menu).toBeVisible();
    // At rest before the finger goes to its entry (a sheet slides in).
    await expect.poll(() => menu.evaluate((sheet) => getComputedStyle(sheet).transform)).toBe('none');
    await hand.tap(await pointOf(menu.getByText('判对')));
    await expect(menu).toHaveCount(0);
    await expect(tile).toHaveAttribute('data-result', 'P');

    // Off the middle towards the corner, within a fingertip's reach of the button: still the tile.
    await hand.tap(await pointOf(tile, 0.62, 0.62));
    await expect(page).toHaveURL(/\/praxisEntry$/);
    await expect(menu).toHaveCount(0);
  });
});
