/**
 * A new user's road through the built app: the privacy gate on the first
 * start, the welcome page with the database progress, the home shell with
 * its four tabs; later starts, a deep-link reload, refusing the policy, the
 * browser's back button, and every named route pushed and popped. Portrait
 * and landscape, with screenshots for looking at.
 */
import type { Page } from '@playwright/test';
import { expect, LAYOUTS, test } from './support/fixtures';
import { acceptPolicy } from './support/app_road';
import { boxValue, putBoxValues } from './support/settings_box';

// A Chinese device: the app follows the device's language on a first start.
test.use({ locale: 'zh-CN' });

const layouts = LAYOUTS;

/** Remembers which test ids have appeared, so a quick progress bar is not missed. */
async function watchTestIds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: Record<string, boolean> = {};
    (window as unknown as { seenTestIds: Record<string, boolean> }).seenTestIds = seen;
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid]')) {
        seen[element.getAttribute('data-testid')!] = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function seen(page: Page, id: string): Promise<boolean> {
  return page.evaluate(
    (testId) => Boolean((window as unknown as { seenTestIds: Record<string, boolean> }).seenTestIds[testId]),
    id,
  );
}

async function expectHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
  for (const name of ['题目', '复习', '发现', '我的']) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
}

for (const layout of layouts) {
  test.describe(`${layout.name}`, () => {
    // Without the service worker, so that the test can hold the database engine's download back.
    test.use({
      viewport: layout.viewport,
      hasTouch: true,
      isMobile: layout.name === 'portrait',
      serviceWorkers: 'block',
    });

    test('a new user accepts the policy, sees the database prepared and reaches the four tabs', async ({
      page,
      shot,
    }) => {
      await watchTestIds(page);
      // Hold the database engine back until the welcome page has been looked at.
      let releaseEngine = () => {};
      const engineReleased = new Promise<void>((resolve) => (releaseEngine = resolve));
      await page.route('**/*.wasm', async (route) => {
        await engineReleased;
        await route.continue();
      });
      await page.goto('/');
      await expect(page).toHaveURL(/\/privacyAcceptance$/);
      await expect(page.getByRole('heading', { name: 'Morvik应用隐私政策' })).toBeVisible();
      await shot(`${layout.name}-1-privacy`);
      expect(await boxValue(page, 'privacy-acceptance')).toBeUndefined();

      await acceptPolicy(page);
      await expect(page.getByText('正在启动学霸模式')).toBeVisible();
      await shot(`${layout.name}-2-welcome`);
      releaseEngine();
      await expectHome(page);
      expect(await seen(page, 'database-progress')).toBe(true);
      expect(await boxValue(page, 'privacy-acceptance')).toBe('accept');
      expect(await boxValue(page, 'enable_catcher')).toBe(true);
      expect(await boxValue(page, 'app-first-use-time-key')).toEqual(expect.any(Number));
      await shot(`${layout.name}-3-home`);

      await page.getByRole('tab', { name: '发现' }).click();
      await expect(page.getByTestId('find-home')).toBeVisible();
      await shot(`${layout.name}-4-find`);

      // The my tab leads to the settings, whose home button closes pages down to "/home".
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '通用设置' }).click();
      await expect(page).toHaveURL(/\/generalSettings$/);
      await expect(page.locator('[data-route="/generalSettings"]').getByText('通用设置')).toBeVisible();
      await shot(`${layout.name}-4b-general-settings`);
      await page.goBack();
      await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();

      // A second start goes straight to the welcome page, then home; the first-use time stays.
      const firstUse = await boxValue(page, 'app-first-use-time-key');
      await page.goto('/');
      await expect(page).not.toHaveURL(/privacyAcceptance/);
      await expectHome(page);
      expect(await boxValue(page, 'app-first-use-time-key')).toBe(firstUse);

      // A deep link reloads into its page (through the welcome page), over home.
      await page.goto('/about');
      await expect(page).toHaveURL(/\/about$/, { timeout: 30_000 });
      await expect(page.getByTestId('about-page')).toBeVisible();
      await page.goBack();
      await expectHome(page);
    });

    test('refusing the policy shows a closing page and stores nothing', async ({ page, shot }) => {
      await page.goto('/');
      await page.getByRole('button', { name: '不同意' }).click();
      await expect(page.getByTestId('closed-page')).toBeVisible();
      await shot(`${layout.name}-5-closed`);
      expect(await boxValue(page, 'privacy-acceptance')).toBeUndefined();
      await page.reload();
      await expect(page).toHaveURL(/\/privacyAcceptance$/);
    });
  });
}

test('a second tab is told the app is in use instead of getting a broken database', async ({ page, context, shot }) => {
  await page.goto('/');
  await acceptPolicy(page);
  await expectHome(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('alert')).toContainText('另一个标签页', { timeout: 30_000 });
  await expect(second).toHaveURL(/\/welcome$/);
  await shot('portrait-6-second-tab', second);
  // The first tab goes on working.
  await page.getByRole('tab', { name: '发现' }).click();
  await expect(page.getByTestId('find-home')).toBeVisible();
});

test('when the settings box cannot be opened the student is told and the app runs on defaults', async ({
  page,
  shot,
}) => {
  await page.addInitScript(() => {
    indexedDB.open = () => {
      throw new DOMException('blocked for this test', 'UnknownError');
    };
  });
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('无法打开设置存储');
  await expect(page).toHaveURL(/\/privacyAcceptance$/);
  await expect(page.getByRole('heading', { name: 'Morvik应用隐私政策' })).toBeVisible();
  await shot('portrait-7-settings-unavailable');
  await acceptPolicy(page);
  await expectHome(page);
});

test('installed as a PWA it starts offline and keeps images shared into it', async ({ page, context }) => {
  await page.goto('/');
  await acceptPolicy(page);
  await expectHome(page);
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest.share_target).toMatchObject({ action: '/share-target', method: 'POST' });
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });

  // Another application shares an image: the service worker keeps it and opens the app.
  const landed = await page.evaluate(async () => {
    const form = new FormData();
    form.append('media', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), '../evil.png');
    const response = await fetch('/share-target', { method: 'POST', body: form });
    const root = await navigator.storage.getDirectory();
    const folder = await (await root.getDirectoryHandle('temporary')).getDirectoryHandle('shared');
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return { url: response.url, names };
  });
  expect(landed.url).toMatch(/\/\?shared=1$/);
  // Kept under a name of our own; the sender's name only as safe characters, to name it in a message.
  expect(landed.names).toEqual([expect.stringMatching(/^\d+-000-evil\.png$/)]);

  await context.setOffline(true);
  await page.reload();
  await expectHome(page);
  await context.setOffline(false);
});

/** The page goes to the background and comes back, as when the student switches apps. */
async function hideAndResume(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test('on return to the foreground a due backup reminder shows, and "do not remind" turns it off', async ({
  page,
  shot,
}) => {
  await page.goto('/');
  await acceptPolicy(page);
  await expectHome(page);
  await hideAndResume(page);
  await expect(page.getByTestId('backup-alarm')).toHaveCount(0);

  await putBoxValues(page, { 'backup-alarm-interval': 1, 'app-first-use-time-key': Date.now() - 2 * 86_400_000 });
  await page.reload();
  await expectHome(page);
  await hideAndResume(page);
  const reminder = page.getByTestId('backup-alarm');
  await expect(reminder).toContainText('备份提醒');
  await expect(reminder).toContainText('你最近一次备份日期是');
  await shot('portrait-8-backup-reminder');
  await reminder.getByRole('button', { name: '不再提醒' }).click();
  await expect.poll(() => boxValue(page, 'backup-alarm-interval')).toBe(0);
  await reminder.getByRole('button', { name: '去备份' }).click();
  await expect(page).toHaveURL(/\/systemFunctions$/);
});

test('a device that lost its cookie registers for push again instead of being refused at every start', async ({
  page,
  context,
}) => {
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const pushStatuses: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/api/push')) pushStatuses.push(response.status());
  });
  const answered = page.waitForResponse('**/api/push');
  await page.goto('/');
  await acceptPolicy(page);
  await expectHome(page);
  expect((await answered).status()).toBe(200);
  // The server's answer with the device's cookie never arrived (the tab was closed), or the cookie was cleared.
  await context.clearCookies({ name: 'morvik_device' });
  const restart = async () => {
    const registered = page.waitForResponse(
      (response) => response.url().endsWith('/api/push') && response.status() === 200,
    );
    await page.reload();
    await expectHome(page);
    await registered;
  };
  // The start after: the server holds the id for the device that had the cookie, and says so once (the
  // browser logs the refused request); the device takes a new id and registers under it.
  await restart();
  expect(pushStatuses.filter((status) => status !== 200)).toEqual([409]);
  expect(consoleErrors).toEqual([expect.stringContaining('409')]);
  // Every start after that is refused nothing.
  consoleErrors.length = 0;
  await restart();
  expect(pushStatuses.filter((status) => status !== 200)).toEqual([409]);
  expect(consoleErrors).toEqual([]);
});

test('the browser back button pops a pushed page and every route can be pushed and popped', async ({ page }) => {
  await page.goto('/');
  await acceptPolicy(page);
  await expectHome(page);
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByRole('region', { name: '本月新增题目统计' }).getByRole('button', { name: '月度统计' }).click();
  await expect(page).toHaveURL(/\/statisticsPraxisMonthly$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('find-home')).toBeVisible();

  type NavWindow = {
    morvikNav: { routeNames(): string[]; toNamed(n: string): Promise<unknown>; back(): void; currentRoute: string };
  };
  const names: string[] = await page.evaluate(() => (window as unknown as NavWindow).morvikNav.routeNames());
  expect(names).toHaveLength(61);
  // "/welcome" is left out: entering it runs the start-up again, which replaces the stack by "/home".
  for (const name of names.filter((n) => n !== '/home' && n !== '/welcome')) {
    const current = await page.evaluate((n) => {
      const nav = (window as unknown as NavWindow).morvikNav;
      void nav.toNamed(n);
      return nav.currentRoute;
    }, name);
    expect(current).toBe(name);
    // A page opened without the arguments it needs may close itself at once; otherwise pop it.
    await page.evaluate((n) => {
      const nav = (window as unknown as NavWindow).morvikNav;
      if (nav.currentRoute === n) nav.back();
    }, name);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByTestId('home')).toBeVisible();
  }
});
