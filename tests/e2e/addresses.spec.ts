/**
 * Addresses typed into a tab or reloaded, on the built app: the start runs
 * first (the privacy gate on a new device, the welcome page), then the page
 * the address names opens over home, so that back leads home. A page that
 * shows what only its opener hands it, a sheet the app pushed, and an
 * address the app has no page for go home, and home says why. Last, every
 * route of the table is typed in once: each opens or is told, with no
 * console error.
 */
import type { Page } from '@playwright/test';
import { acceptPolicy } from './support/app_road';
import { expect, PHONE, test } from './support/fixtures';

test.use({ locale: 'zh-CN', ...PHONE });

type NavWindow = { morvikNav: { currentRoute: string; routeNames(): string[]; entries(): { name: string }[] } };

const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as NavWindow).morvikNav.currentRoute);

const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function expectHomeTabs(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
  await expect(page.getByRole('tab', { name: '题目' })).toBeVisible();
}

/** What each address's page shows once it is open. */
const pages = [
  {
    route: '/dataLocalBackup',
    looks: (page: Page) => page.getByTestId('data-local-backup').getByRole('button', { name: '备份到本机' }),
  },
  {
    route: '/statisticsExamOverview',
    looks: (page: Page) => page.getByTestId('statistics-exam-overview').getByRole('heading', { name: '复习总体统计' }),
  },
  {
    route: '/experiment',
    looks: (page: Page) => page.getByTestId('experiment').getByRole('button', { name: '外接纹理' }),
  },
];

for (const { route, looks } of pages) {
  test(`${route} opens from its address in a fresh tab, after the privacy and welcome steps, and after a reload`, async ({
    page,
    context,
    shot,
  }) => {
    // A new device: the privacy gate comes first, whatever the address.
    await page.goto(route);
    await expect(page).toHaveURL(/\/privacyAcceptance$/);
    await acceptPolicy(page);
    await expect(page).toHaveURL(new RegExp(`${route}$`), { timeout: 30_000 });
    await expect(looks(page)).toBeVisible();
    await shot(`fresh${route.replace('/', '-')}`);

    await page.reload();
    await expect(page).toHaveURL(new RegExp(`${route}$`), { timeout: 30_000 });
    await expect(looks(page)).toBeVisible();
    // Back leads home: the page opened over it.
    await page.goBack();
    await expectHomeTabs(page);

    // A fresh tab of a device that has answered the policy: the welcome page, then the page.
    await page.close();
    const tab = await context.newPage();
    await tab.goto(route);
    await expect(tab).toHaveURL(new RegExp(`${route}$`), { timeout: 30_000 });
    await expect(looks(tab)).toBeVisible();
    expect(await currentRoute(tab)).toBe(route);
  });
}

test('the experiment menu from its address: six rows, each demonstration opens and returns to the menu', async ({
  page,
  shot,
}) => {
  await page.goto('/experiment');
  await acceptPolicy(page);
  const menu = shown(page, '/experiment');
  await expect(menu.getByRole('navigation').getByRole('button')).toHaveText([
    '目标检测',
    '外接纹理',
    'ShowCase 引导演示',
    '倒计时',
    '通知测试',
    '图片编辑器演示',
  ]);
  await shot('experiment-menu');

  await menu.getByRole('button', { name: '目标检测' }).click();
  await expect(page.getByText('目标检测演示不在本应用中')).toBeVisible();
  const demos = [
    ['外接纹理', page.getByTestId('texture-example')],
    ['ShowCase 引导演示', page.getByRole('tooltip')],
    ['倒计时', page.getByTestId('bloc-timer')],
    ['通知测试', page.getByTestId('notification-test')],
    ['图片编辑器演示', page.getByTestId('demo-image-editor')],
  ] as const;
  for (const [row, demo] of demos) {
    await test.step(row, async () => {
      await menu.getByRole('button', { name: row }).click();
      await expect(demo).toBeVisible({ timeout: 30_000 });
      await page.goBack();
      await expect(page).toHaveURL(/\/experiment$/);
      await expect(menu.getByRole('button', { name: row })).toBeVisible();
    });
  }

  // A demonstration with a route of its own reopens on a reload; the countdown, pushed by the menu
  // without a route, goes home and says so.
  await menu.getByRole('button', { name: 'ShowCase 引导演示' }).click();
  await expect(page.getByRole('tooltip')).toHaveText('点这里查看菜单选项');
  await page.reload();
  await expect(page).toHaveURL(/\/showCaseViewExample$/, { timeout: 30_000 });
  await expect(page.getByRole('tooltip')).toHaveText('点这里查看菜单选项');
  await page.goto('/experiment');
  await shown(page, '/experiment').getByRole('button', { name: '倒计时' }).click();
  await expect(page.getByTestId('bloc-timer')).toBeVisible();
  await page.reload();
  await expectHomeTabs(page);
  await expect(page.getByText('页面“/blocTimerExample”只能从Morvik里通向它的页面打开')).toBeVisible();
});

test('an address of a page that needs its opener, or of no page, goes home and says why', async ({ page, shot }) => {
  await page.goto('/');
  await acceptPolicy(page);
  await expectHomeTabs(page);
  for (const [address, message] of [
    ['/praxisEntry', '页面“/praxisEntry”只能从Morvik里通向它的页面打开，不能直接用地址打开。现在显示首页。'],
    ['/examEntity', '页面“/examEntity”只能从Morvik里通向它的页面打开，不能直接用地址打开。现在显示首页。'],
    ['/no/such/page', 'Morvik没有“/no/such/page”这个页面。现在显示首页。'],
  ]) {
    await page.goto(address);
    await expectHomeTabs(page);
    await expect(page.getByText(message)).toBeVisible();
    expect(await currentRoute(page)).toBe('/home');
  }
  await shot('no-such-page');
  // The message only explains: the tab under it still takes the tap.
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
});

/** The routes whose page shows what its opener hands it (or, for the two login-only pages, checks first). */
const NEEDS_OPENER = new Set([
  '/praxisEntry',
  '/barcodeScannerWithController',
  '/examHistory',
  '/examEntity',
  '/examSelection',
  '/dataCOSBackup',
  '/userCancelPage',
  '/editMarkdownPage',
  '/markdownViewPage',
  '/imageEdit',
  '/praxisPDF',
  '/praxisPDFViewer',
  '/examPDF',
  '/examPDFViewer',
  '/userCourseManage',
  '/userEditionManage',
  '/userSourceManage',
  '/userChapterManage',
  '/userPraxisTypeManage',
  '/userTagManage',
]);

test('every route typed in opens its page over home or goes home saying why, with no console error', async ({
  page,
}) => {
  test.setTimeout(300_000);
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()} (${message.location().url})`);
  });
  await page.goto('/');
  // The first start's push registration gets its answer (the device's cookie) before the walk leaves the page.
  const pushAnswered = page.waitForResponse('**/api/push');
  await acceptPolicy(page);
  await expectHomeTabs(page);
  await pushAnswered;
  const names = await page.evaluate(() => (window as unknown as NavWindow).morvikNav.routeNames());
  for (const name of names.filter((n) => n !== '/home' && n !== '/welcome')) {
    await test.step(name, async () => {
      await page.goto(name);
      if (NEEDS_OPENER.has(name)) {
        await expectHomeTabs(page);
        await expect(page.getByText(`页面“${name}”只能从Morvik里通向它的页面打开`)).toBeVisible();
      } else {
        await expect(page).toHaveURL(new RegExp(`${name}$`), { timeout: 30_000 });
        // Drawn: its module loaded and its first words shown.
        await expect
          .poll(() =>
            shown(page, name)
              .innerText()
              .then((text) => text.trim() !== ''),
          )
          .toBe(true);
        const stack = await page.evaluate(() =>
          (window as unknown as NavWindow).morvikNav.entries().map((entry) => entry.name),
        );
        expect(stack).toEqual(['/home', name]);
      }
    });
  }
  expect(faults).toEqual([]);
});
