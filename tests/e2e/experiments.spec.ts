/**
 * The experiment menu and its demonstrations on the built app: the menu is
 * opened by its route, each demonstration from its row, and driven through
 * its own controls. Screenshots in portrait and landscape.
 */
import type { BrowserContext, Page, Worker } from '@playwright/test';
import { launchUrl } from '../../src/platform/notifications/tap_message';
import { startApp } from './support/app_road';
import { expect, test } from './support/fixtures';
import { finger, pointOf } from './support/touch';

/**
 * Playwright resolves a relative path against the directory the run is started from, not against
 * this spec's folder.
 */
const PHOTO = 'tests/fixtures/worksheet-1654.jpg';
/**
 * The same two sides swapped, so changing from one to the other in mid-test acts like turning the
 * device, with no reload and the page's state kept.
 */
const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

/**
 * Narrows a search to one route's element, so that buttons and headings elsewhere on the page
 * don't match. The name goes unescaped into a quoted attribute selector, so it must hold no double
 * quote.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Waits for the Chinese heading, so it works only under the zh-CN locale set for this file; the
 * English test opens the menu by its own steps.
 */
async function openMenu(page: Page): Promise<void> {
  await startApp(page);
  // `evaluate` waits for a promise that its function returns. `void` drops the one from `toNamed`,
  // so the call ends at once and the heading check below does the waiting.
  await page.evaluate(
    () =>
      void (window as unknown as { morvikNav: { toNamed(n: string): Promise<unknown> } }).morvikNav.toNamed(
        '/experiment',
      ),
  );
  await expect(route(page, '/experiment').getByRole('heading', { name: '系统设置' })).toBeVisible();
}

/**
 * Compared as an array by `toHaveText`, which wants exactly this many buttons in exactly this
 * order; a row added, removed or moved in the menu has to be changed here too.
 */
const rowNames = ['目标检测', '外接纹理', 'ShowCase 引导演示', '倒计时', '通知测试', '图片编辑器演示'];

test.use({ locale: 'zh-CN', viewport: PORTRAIT, hasTouch: true, isMobile: true });

test('the menu lists the six demonstrations in order; the missing one says so; back returns to the menu', async ({
  page,
  shot,
}) => {
  await openMenu(page);
  const menu = route(page, '/experiment');
  await expect(menu.getByRole('navigation').getByRole('button')).toHaveText(rowNames);
  await shot('menu-portrait');
  await page.setViewportSize(LANDSCAPE);
  await shot('menu-landscape');
  await page.setViewportSize(PORTRAIT);

  // This row opens no page: the message appears while the menu stays visible, which is why the
  // next row can be clicked without going back first.
  await menu.getByRole('button', { name: '目标检测' }).click();
  await expect(page.getByText('目标检测演示不在本应用中')).toBeVisible();
  await expect(menu).toBeVisible();

  await menu.getByRole('button', { name: '倒计时' }).click();
  await expect(page.getByTestId('bloc-timer')).toBeVisible();
  await page.getByTestId('bloc-timer').getByRole('button', { name: '返回' }).click();
  await expect(menu.getByRole('navigation').getByRole('button')).toHaveText(rowNames);
});

test('the countdown starts, pauses without losing a second, resumes, and resets to 00:20', async ({ page, shot }) => {
  // Running the clock runs every frame of the wave too.
  test.setTimeout(150_000);
  // Installed before the app loads, so that the timers the page creates are already those of the
  // controlled clock. Until it is paused below, this clock runs on by itself, which lets the app
  // start normally.
  await page.clock.install();
  await openMenu(page);
  await route(page, '/experiment').getByRole('button', { name: '倒计时' }).click();
  const timer = page.getByTestId('bloc-timer');
  const time = timer.getByTestId('timer-time');
  // A locator is looked up anew at each use, so this one follows the row of buttons as it changes:
  // one button when ready, two once the countdown runs.
  const buttons = timer.getByTestId('timer-actions').getByRole('button');
  await expect(time).toHaveText('00:20');
  await expect(buttons).toHaveCount(1);
  await shot('timer-ready');

  // The target must lie ahead of the page's clock, hence the minute added to the present time. The
  // jump comes before the start button is pressed, so it takes nothing off the countdown; from
  // here on time moves only through `runFor`.
  await page.clock.pauseAt(Date.now() + 60_000);
  await timer.getByRole('button', { name: '开始' }).click();
  await expect(time).toHaveText('00:20');
  // Seven seconds off twenty leave 00:13. The three seconds run after the pause must change
  // nothing, and one second after resuming gives 00:12, so the count goes on from where it
  // stopped.
  await page.clock.runFor(7000);
  await expect(time).toHaveText('00:13');
  await expect(timer.getByTestId('timer-actions').getByRole('button')).toHaveCount(2);
  await timer.getByRole('button', { name: '暂停' }).click();
  await page.clock.runFor(3000);
  await expect(time).toHaveText('00:13');
  await shot('timer-paused');

  await timer.getByRole('button', { name: '继续' }).click();
  await page.clock.runFor(1000);
  await expect(time).toHaveText('00:12');
  await timer.getByRole('button', { name: '暂停' }).click();
  await timer.getByRole('button', { name: '重置' }).click();
  await expect(time).toHaveText('00:20');
  // Time runs on after the reset to show that the timer is really stopped at 00:20 and not merely
  // set back while still counting.
  await page.clock.runFor(2000);
  await expect(time).toHaveText('00:20');

  await timer.getByRole('button', { name: '开始' }).click();
  // The full twenty seconds in one go bring the count exactly to zero, where the phase changes to
  // Finished and the reset button is still offered.
  await page.clock.runFor(20_000);
  await expect(time).toHaveText('00:00');
  await expect(timer.getByTestId('timer-actions')).toHaveAttribute('data-phase', 'Finished');
  await expect(timer.getByTestId('timer-actions').getByRole('button', { name: '重置' })).toBeVisible();
  await page.setViewportSize(LANDSCAPE);
  await shot('timer-finished-landscape');
});

test('the guided tour walks the mail client, continues after the mail, and the compose button starts it anew', async ({
  page,
  shot,
}) => {
  await openMenu(page);
  await route(page, '/experiment').getByRole('button', { name: 'ShowCase 引导演示' }).click();
  // Both locators are resolved at each use, so they also serve for the overlay and tip that come
  // back after the mail has been closed.
  const overlay = page.getByTestId('showcase-overlay');
  const tip = page.getByRole('tooltip');
  await expect(tip).toHaveText('点这里查看菜单选项');
  await shot('tour-1-menu');

  // The position is measured from the overlay's top left corner. One click moves the tour one step
  // on, and the tip is checked before the next click so that no step is skipped unseen.
  await overlay.click({ position: { x: 200, y: 600 } });
  await expect(tip).toContainText('个人资料');
  await shot('tour-2-profile');
  await overlay.click({ position: { x: 200, y: 800 } });
  await expect(tip).toHaveText('点这里查看邮件');

  // The lit first mail opens it; its own tour lights its title.
  await overlay.getByRole('button', { name: '点这里查看邮件' }).click();
  const detail = page.getByTestId('mail-detail');
  await expect(detail).toBeVisible();
  await expect(page.getByRole('tooltip')).toHaveText('标题说明');
  await shot('tour-3-detail');
  // The mail's own tour has a single step, so one click removes its overlay; only then is the back
  // button pressed.
  await page.getByTestId('showcase-overlay').click({ position: { x: 200, y: 700 } });
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();

  // The main tour resumes at the sender, the step after the first mail, rather than starting over.
  await expect(tip).toHaveText('苏发件人的资料');
  await shot('tour-4-sender');
  await overlay.click({ position: { x: 200, y: 300 } });
  await expect(tip).toContainText('写邮件');
  await overlay.getByRole('button', { name: '写邮件' }).click();
  await expect(tip).toHaveText('点这里查看菜单选项');

  // Stepping through all five ends the tour.
  for (let step = 0; step < 4; step++) await overlay.click({ position: { x: 10, y: 10 } });
  // Four clicks lead from the menu through the profile, the first mail and the sender to the
  // compose button, the fifth step. One more click has no step left to go to, so the overlay
  // disappears.
  await expect(tip).toContainText('写邮件');
  await overlay.click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('showcase-overlay')).toHaveCount(0);

  // Outside the tour the first mail opens too.
  await page.getByTestId('first-mail').click();
  await expect(page.getByTestId('mail-detail')).toBeVisible();
});

test('a finger on the compose button in the middle of the tour starts the tour anew from its first step', async ({
  page,
}) => {
  await openMenu(page);
  await route(page, '/experiment').getByRole('button', { name: 'ShowCase 引导演示' }).click();
  const tip = page.getByRole('tooltip');
  await expect(tip).toHaveText('点这里查看菜单选项');
  const hand = await finger(page);
  // Two steps on (the profile picture, then the first mail), the compose button lying dimmed under the tour.
  for (const next of ['个人资料', '点这里查看邮件']) {
    // Waiting for the new tip after each tap keeps the second tap from arriving before the first
    // step has changed.
    await hand.tap({ x: 200, y: 700 });
    await expect(tip).toContainText(next);
  }
  // The tap goes to a point on the screen because the overlay lies above the button, and a normal
  // locator click would wait for the button itself to receive the pointer.
  await hand.tap(await pointOf(page.locator('[data-showcase="compose"]')));
  await expect(tip).toHaveText('点这里查看菜单选项');
  await expect(page.getByTestId('showcase-overlay')).toHaveAttribute('data-showcase-current', 'menu');
});

test('the image-processing preview thresholds a picked picture live; the block size stays odd', async ({
  page,
  shot,
}) => {
  await openMenu(page);
  await route(page, '/experiment').getByRole('button', { name: '外接纹理' }).click();
  const demo = page.getByTestId('texture-example');
  const canvas = demo.locator('canvas[data-texture-id]');
  await expect(canvas).toBeVisible({ timeout: 30_000 });

  // The wait is set up before the click and awaited only after it: set up later it could miss the
  // event, awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await demo.getByRole('button', { name: '选取图片' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect.poll(() => canvasGreys(page)).toBeGreaterThan(0.2);
  await shot('texture-loaded');

  // A click lands on a position on the rail, not on an exact value, so the label may read 127 or
  // 128. Thresholding leaves only black and white, so the share of greys must fall to exactly 0.
  await setSlider(page, '普通：阈值：', 0, 255, 128);
  await expect(demo.getByText(/^普通：阈值： 12[78]/)).toBeVisible();
  await expect.poll(() => canvasGreys(page), { timeout: 30_000 }).toBe(0);
  await shot('texture-threshold');

  // Neither value is odd or whole: 42.4 lies between 41 and 43 and settles on the nearer 43, while
  // 1.2 settles on 1, the lower end of the range.
  await setSlider(page, '自适应：块大小：', 1, 99, 42.4);
  await expect(demo.getByText('自适应：块大小： 43')).toBeVisible();
  await setSlider(page, '自适应：块大小：', 1, 99, 1.2);
  await expect(demo.getByText('自适应：块大小： 1')).toBeVisible();
  await setSlider(page, '自适应：C', 0, 80, 10);
  // A block size of 1 still thresholds: the picture stays black and white, no failure is shown.
  await expect.poll(() => canvasGreys(page), { timeout: 30_000 }).toBe(0);
  await expect(page.getByText(/图片处理失败/)).toHaveCount(0);
  await page.setViewportSize(LANDSCAPE);
  await shot('texture-adaptive-landscape');
});

/** Moves a slider to `value` with one tap on its rail. */
async function setSlider(page: Page, name: string, min: number, max: number, value: number): Promise<void> {
  // The element with the slider role is found by its name, but the surrounding root is what gets
  // measured, since its box spans the rail.
  const slider = page
    .getByTestId('texture-example')
    .locator('.MuiSlider-root')
    .filter({ has: page.getByRole('slider', { name: name.trim() }) });
  const box = (await slider.boundingBox())!;
  // The value's share of the range becomes the same share of the width: 128 on 0 to 255 is about
  // 0.502, just right of the middle. `max` must differ from `min`.
  await page.mouse.click(box.x + ((value - min) / (max - min)) * box.width, box.y + box.height / 2);
}

/** The share of the texture's pixels that are neither black nor white. */
function canvasGreys(page: Page): Promise<number> {
  return page
    .getByTestId('texture-example')
    .locator('canvas[data-texture-id]')
    .evaluate((canvas: HTMLCanvasElement) => {
      // An empty canvas counts as wholly grey. Without this, `getImageData` would throw on a zero
      // width or height, and a returned 0 would let the threshold checks pass with no picture.
      if (!canvas.width || !canvas.height) return 1;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let greys = 0;
      // Each pixel takes four bytes and only the first, red, is read. Values up to 8 pass as black
      // and from 247 as white. On a canvas of 2 by 2 there are 16 bytes, so one grey pixel gives
      // 0.25.
      for (let i = 0; i < data.length; i += 4) if (data[i] > 8 && data[i] < 247) greys++;
      return greys / (data.length / 4);
    });
}

/**
 * From now on, what the page hands to the service worker's registration to show and the browser took (the call
 * resolved): titles, bodies and payloads. Headless Chromium now and then drops a notification it has shown from
 * what `getNotifications` lists (about 1 run in 9 with several at once), so a notification's showing is read
 * where the app hands it over.
 */
async function watchShownNotifications(page: Page) {
  // The patch lives in the loaded page and is lost on navigation, so it must be set after the app
  // has started and before the button that shows a notification is pressed.
  await page.evaluate(() => {
    const shown: { title: string; body: string; payload: string | null }[] = [];
    (window as unknown as { shownByApp: typeof shown }).shownByApp = shown;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    // A plain function rather than an arrow, because `this` must be the registration the app
    // called on. Awaiting the real call first means a rejected one is not recorded and its error
    // still reaches the app.
    ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
      await show.call(this, title, options);
      const payload = (options?.data as { payload?: string | null } | undefined)?.payload ?? null;
      shown.push({ title, body: options?.body ?? '', payload });
    };
  });
  // Hands back a reader that fetches the current list at each call, which is what `expect.poll`
  // needs.
  return () => page.evaluate(() => (window as unknown as { shownByApp: unknown[] }).shownByApp);
}

/** What the browser's notification centre holds: titles, bodies and payloads. */
async function shownNotifications(page: Page, context: BrowserContext) {
  // The registration can't be passed out of the page, so the promise is reduced to undefined and
  // used only for waiting.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The event is sent only for a new worker, so one that already exists is looked for first.
  const worker: Worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  return worker.evaluate(async () => {
    const list = await (self as unknown as ServiceWorkerGlobalScope).registration.getNotifications();
    return list.map((n) => ({ title: n.title, body: n.body, payload: (n.data as { payload: string | null }).payload }));
  });
}

test.describe('the notification test page', () => {
  // Doesn't start the app: the caller must have done so, which lets the launch test come here from
  // a page opened by a notification's address.
  const openTestPage = async (page: Page) => {
    await page.evaluate(
      () =>
        void (window as unknown as { morvikNav: { toNamed(n: string): Promise<unknown> } }).morvikNav.toNamed(
          '/experiment',
        ),
    );
    await route(page, '/experiment').getByRole('button', { name: '通知测试' }).click();
    const testPage = page.getByTestId('notification-test');
    await expect(testPage.getByRole('heading', { name: '本地通知示例' })).toBeVisible();
    return testPage;
  };

  test.describe('with notifications allowed', () => {
    test.use({ permissions: ['notifications'] });

    test('offers the Android set, shows the backup reminder, and lists what is pending and the channels', async ({
      page,
      context,
      shot,
    }) => {
      await startApp(page);
      const testPage = await openTestPage(page);
      // An array of one also demands that there is only one such line, so no payload line is shown
      // after a normal start.
      await expect(testPage.getByTestId('info-value')).toHaveText(['应用是否由通知启动？ false']);
      await expect(testPage.getByRole('button')).toHaveCount(1 + 43);
      await expect(testPage.getByRole('heading', { name: 'Android 专用示例' })).toBeVisible();
      await expect(testPage.getByRole('heading', { name: 'iOS 与 macOS 专用示例' })).toHaveCount(0);
      await shot('notification-test');

      // The service worker shows it once active; before that (a first visit on a busy machine) the page would.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const shownByApp = await watchShownNotifications(page);
      await testPage.getByRole('button', { name: '显示带负载的普通通知 - 备份' }).click();
      await expect
        .poll(shownByApp)
        .toEqual([{ title: '备份提醒', body: '好久没有备份了，赶快备份一下防止数据丢失', payload: 'backup' }]);

      // Scheduled for later, this one is pending, while the backup reminder was shown at once and
      // isn't counted; hence 1 below.
      await testPage.getByRole('button', { name: '按本地时区安排每天上午 10:00:00 的通知' }).click();
      await testPage.getByRole('button', { name: '查看待发送的通知' }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText('1 pending notification requests');
      await shot('notification-pending');
      await dialog.getByRole('button', { name: '好的' }).click();
      await expect(dialog).toHaveCount(0);

      await testPage.getByRole('button', { name: '获取通知频道' }).click();
      await expect(page.getByRole('dialog')).toContainText('Notifications Channels');
      await expect(page.getByRole('dialog')).toContainText('morvik_usage_channel_id');
      await page.getByRole('dialog').getByRole('button', { name: '好的' }).click();

      // Cancelling must clear both kinds: the shown notifications, read from the service worker,
      // and the scheduled one, so the pending count goes from 1 to 0.
      await testPage.getByRole('button', { name: '取消所有通知' }).click();
      await expect.poll(() => shownNotifications(page, context)).toEqual([]);
      await testPage.getByRole('button', { name: '查看待发送的通知' }).click();
      await expect(page.getByRole('dialog')).toContainText('0 pending notification requests');
    });

    test('an app launched by a tap on the backup reminder says so, with its payload', async ({ page, shot }) => {
      await startApp(page);
      const response = { kind: 'selectedNotification', id: 0, actionId: null, input: null, payload: 'backup' } as const;
      await page.goto(launchUrl(response));
      // The launch address gives way to the home route; waiting for it makes sure the navigation
      // object used next belongs to the newly loaded page.
      await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
      const testPage = await openTestPage(page);
      await expect(testPage.getByTestId('info-value')).toHaveText([
        '应用是否由通知启动？ true',
        '启动通知的负载： backup',
      ]);
      await page.setViewportSize(LANDSCAPE);
      await shot('notification-launched-landscape');
    });
  });

  // Stands outside the group that grants the permission, so the same kind of button here ends in
  // the refusal message.
  test('a refused permission is told, not passed over', async ({ page }) => {
    await startApp(page);
    const testPage = await openTestPage(page);
    await testPage.getByRole('button', { name: '显示带负载的普通通知 - 学习' }).click();
    // The reason in the page's language; the service's English words stay in the log.
    await expect(
      page.getByText('通知操作失败：没有获得通知权限，请在浏览器或系统设置中允许本应用显示通知。'),
    ).toBeVisible();
  });
});

test.describe('in English', () => {
  // Overrides only the locale; the portrait viewport and touch settings of the file still apply.
  test.use({ locale: 'en-US' });

  test('the menu and the demonstrations speak English', async ({ page, shot }) => {
    await startApp(page);
    await page.evaluate(
      () =>
        void (window as unknown as { morvikNav: { toNamed(n: string): Promise<unknown> } }).morvikNav.toNamed(
          '/experiment',
        ),
    );
    const menu = route(page, '/experiment');
    await expect(menu.getByRole('heading', { name: 'System Settings' })).toBeVisible();
    await expect(menu.getByRole('navigation').getByRole('button')).toHaveText([
      'Object detection',
      'External texture',
      'ShowCase',
      'Countdown timer',
      'Notifications',
      'Image editor demo',
    ]);
    await shot('en-menu');
    await menu.getByRole('button', { name: 'ShowCase' }).click();
    await expect(page.getByRole('tooltip')).toHaveText('Tap to see menu options');
    await shot('en-tour');
    // Leaves the tour through the browser's history instead of a button in the page, and must land
    // on the menu for the next row to be found.
    await page.goBack();
    await menu.getByRole('button', { name: 'Image editor demo' }).click();
    await expect(page.getByText('Tap anywhere to open a photo')).toBeVisible();
    await page.setViewportSize(LANDSCAPE);
    await shot('en-demo-editor-landscape');
  });
});
