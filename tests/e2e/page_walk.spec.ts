/**
 * The crash reporter and every page of the built app, with the reporter
 * switched on (the start after the policy was accepted): the browser's
 * harmless ResizeObserver loop notice, which the monthly statistics pages
 * raise on the way back, asks nothing, while a real fault still asks; and
 * a walk through every named route, in both layouts and both languages,
 * meets no crash dialog, no uncaught error and no console error; in English
 * no text of a page is cut by its box.
 */
import type { Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { expect, LAYOUTS, PHONE, test } from './support/fixtures';
import { inMonth, minutesAgo, restoreNotebook } from './support/notebook_seed';
import { cutTexts } from './support/readable';

type NavWindow = {
  morvikNav: { routeNames(): string[]; toNamed(n: string): Promise<unknown>; back(): void; currentRoute: string };
};

const crashDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: /^(程序出错了|Application error)/ });

/** A notebook of this month and last, restored; the app started again over it, with the crash reporter on. */
async function notebookDevice(page: Page): Promise<void> {
  // The privacy policy is answered in Chinese, whatever the device's language.
  await startApp(page);
  await chooseStudy(page);
  await restoreNotebook(page, test.info(), {
    praxis: [
      { course: '数学', createdAt: minutesAgo(30) },
      { course: '英语', createdAt: minutesAgo(20), level: '略懂' },
      { course: '数学', createdAt: inMonth(1, 10), level: '基本掌握' },
    ],
    exams: [
      { course: '数学', date: minutesAgo(10), questions: [{ praxis: 0, result: 'F' }] },
      { course: '数学', date: inMonth(1, 12), status: '结束', questions: [{ praxis: 2, result: 'P' }] },
    ],
  });
}

/** Raises the browser's own "ResizeObserver loop completed with undelivered notifications" and waits for it. */
async function raiseResizeObserverNotice(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((done) => {
        addEventListener('error', (event) => done(event.message), { once: true });
        const box = document.createElement('div');
        document.body.append(box);
        let width = 1;
        // Each notice changes the size it observes: the next one waits for another frame, and the browser says so.
        new ResizeObserver(() => (box.style.width = `${(width += 1)}px`)).observe(box);
      }),
  );
}

/**
 * Routes the walk leaves to their own specs: "/welcome" runs the start
 * again, which replaces the stack by "/home"; the pages of the student's
 * own catalogue rows work on a controller their opener (a chooser's footer)
 * registers, and are opened that way in catalogue_pages.spec.ts.
 */
const NOT_WALKED = new Set([
  '/home',
  '/welcome',
  '/userCourseManage',
  '/userEditionManage',
  '/userSourceManage',
  '/userChapterManage',
  '/userPraxisTypeManage',
  '/userTagManage',
]);

/** The demo mail list shows each mail's lines cut to one, as a mail client's list does, in either language. */
const CUT_ON_PURPOSE = new Set(['/showCaseViewExample']);

const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test.use({ locale: 'zh-CN', ...PHONE });

test('the crash reporter asks nothing for the ResizeObserver loop notice, and still asks for a real fault', async ({
  page,
  pageErrors,
  shot,
}) => {
  await notebookDevice(page);
  // The student's road: a monthly card as a pie, its page, and back.
  await page.getByRole('tab', { name: '发现' }).click();
  const card = page.getByRole('region', { name: '本月新增题目统计' });
  await card.getByRole('button', { name: '饼图' }).click();
  await card.getByRole('button', { name: '月度统计' }).click();
  await expect(page).toHaveURL(/\/statisticsPraxisMonthly$/);
  await expect(page.getByTestId('month-chart').locator('canvas')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('find-home')).toBeVisible();
  await frames(page);
  await expect(crashDialog(page)).toHaveCount(0);

  expect(await raiseResizeObserverNotice(page)).toMatch(/^ResizeObserver loop/);
  await frames(page);
  await expect(crashDialog(page)).toHaveCount(0);

  // A fault of the app's own code still asks whether to send a report.
  await page.evaluate(() => setTimeout(() => Promise.reject(new Error('a fault of the walk'))));
  await expect(crashDialog(page)).toBeVisible();
  await shot('crash-dialog');
  await crashDialog(page).getByRole('button', { name: '取消' }).click();
  await expect(crashDialog(page)).toHaveCount(0);
  // The fault raised on purpose is the one error the page threw.
  expect(pageErrors.splice(0)).toEqual(['a fault of the walk']);
});

for (const language of [{ locale: 'zh-CN' }, { locale: 'en-US' }]) {
  for (const layout of LAYOUTS) {
    test.describe(`${language.locale} ${layout.name}`, () => {
      test.use({ locale: language.locale, viewport: layout.viewport, isMobile: layout.name === 'portrait' });

      test('every page opens and closes with no crash dialog, no uncaught error and no console error', async ({
        page,
        shot,
      }) => {
        test.setTimeout(240_000);
        // Uncaught errors fail the test through its pageErrors; console errors are collected here.
        const faults: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error') faults.push(`console: ${message.text()} (${message.location().url})`);
        });
        const english = language.locale === 'en-US';
        await notebookDevice(page);
        for (const tab of language.locale === 'zh-CN'
          ? ['题目', '复习', '发现', '我的']
          : ['Praxis', 'Exam', 'Find', 'My']) {
          await page.getByRole('tab', { name: tab, exact: true }).click();
          await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
          if (english) expect(await cutTexts(page.locator('[data-route="/home"]')), tab).toEqual([]);
        }
        const names = await page.evaluate(() => (window as unknown as NavWindow).morvikNav.routeNames());
        for (const name of names.filter((n) => !NOT_WALKED.has(n))) {
          await test.step(name, async () => {
            await page.evaluate((n) => void (window as unknown as NavWindow).morvikNav.toNamed(n), name);
            // Drawn (its module loaded and its first words shown), or closed at once by a page that
            // needs what only its opener gives.
            await expect
              .poll(() =>
                page.evaluate((n) => {
                  if ((window as unknown as NavWindow).morvikNav.currentRoute !== n) return true;
                  const shown = document.querySelector<HTMLElement>(`[data-route="${n}"]`);
                  return shown !== null && shown.innerText.trim() !== '';
                }, name),
              )
              .toBe(true);
            await frames(page);
            if (english && !CUT_ON_PURPOSE.has(name)) {
              const shown = page.locator(`[data-route="${name}"]`);
              if (await shown.isVisible()) expect(await cutTexts(shown), name).toEqual([]);
            }
            await shot(`${language.locale}-${layout.name}${name.replace(/\//g, '-')}`);
            await expect(crashDialog(page), name).toHaveCount(0);
            await page.evaluate((n) => {
              const nav = (window as unknown as NavWindow).morvikNav;
              if (nav.currentRoute === n) nav.back();
            }, name);
            // A page may ask before it is left (unsaved work): it is left all the same.
            const leave = page.getByRole('dialog').getByRole('button', { name: /^(确定|OK)$/ });
            await expect
              .poll(async () => {
                if (await leave.isVisible()) await leave.click();
                return page.evaluate(() => (window as unknown as NavWindow).morvikNav.currentRoute);
              })
              .toBe('/home');
          });
        }
        await expect(crashDialog(page)).toHaveCount(0);
        expect(faults).toEqual([]);
      });
    });
  }
}
