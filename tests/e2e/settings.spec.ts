/**
 * The legal and settings pages in the built app: the privacy policy as the
 * start-up gate and for reading, the service and licence agreements, the
 * about page, the general settings with their sheets, the theme and
 * language pages redrawing at once, and the system functions' cache.
 * Portrait and landscape, with screenshots for looking at.
 */
import type { Page } from '@playwright/test';
import { expect, forEachLayout, PHONE, test } from './support/fixtures';
import { acceptPolicy, openRoute, startApp } from './support/app_road';
import { boxValue } from './support/settings_box';

// The browser runs in Chinese, so the button, heading and row texts below are matched in Chinese
// until the settings test picks English; from there on the names it looks up are English.
test.use({ locale: 'zh-CN' });

/**
 * The page's window as the tests see it: the navigator the app puts there, and `routeResult`, a
 * slot the test itself writes so that a later `evaluate` can read what a route closed with.
 */
type NavWindow = Window & {
  morvikNav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; currentRoute: string };
  routeResult?: unknown;
};

/** A preference as the app's preferences store keeps it in localStorage (null when absent). */
async function preference(page: Page, key: string): Promise<string | null> {
  // The callback runs in the browser and cannot close over test variables, so the key goes in as
  // an argument. Callers pass it bare: `tutorial-praxis-home` is read as
  // `morvik.tutorial-praxis-home`.
  return page.evaluate((k) => window.localStorage.getItem(`morvik.${k}`), key);
}

/** Writes a file into the origin-private file system, where the app keeps its files. */
async function writeOpfsFile(page: Page, path: string[], bytes: number): Promise<void> {
  // `evaluate` hands over one serialisable argument, hence the object. The byte count travels
  // instead of the content, and the page makes that many zero bytes itself.
  await page.evaluate(
    async ({ parts, size }) => {
      let dir = await navigator.storage.getDirectory();
      // All parts but the last are folders, created when absent. For `['temporary', 'temp',
      // 'note.md']` the loop walks into `temporary`, then `temp`, and `note.md` is left for the
      // file handle.
      for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create: true });
      const file = await dir.getFileHandle(parts[parts.length - 1], { create: true });
      const writable = await file.createWritable();
      await writable.write(new Uint8Array(size));
      // What was written reaches the file when the stream is closed; without this the file would
      // still be empty when its size is counted.
      await writable.close();
    },
    { parts: path, size: bytes },
  );
}

/**
 * Walks the path without `create`, so looking does not bring a folder into being. A missing part
 * rejects and gives false, as does a part that is a file.
 */
async function opfsFolderExists(page: Page, path: string[]): Promise<boolean> {
  return page.evaluate(async (parts) => {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const part of parts) dir = await dir.getDirectoryHandle(part);
      return true;
    } catch {
      return false;
    }
  }, path);
}

// The tests inside are registered for each layout, so screenshot names start with `layout.name` to
// keep one layout from overwriting another's pictures.
forEachLayout((layout) => {
  test('the privacy policy gates the first start and is read again from the about page', async ({ page, shot }) => {
    // Opened with a plain `goto`, because the gate itself is looked at first; `acceptPolicy`
    // answers it further down.
    await page.goto('/');
    await expect(page).toHaveURL(/\/privacyAcceptance$/);
    const policy = page.getByTestId('privacy-acceptance');
    await expect(policy.getByRole('heading', { name: 'Morvik应用隐私政策' })).toBeVisible();
    await expect(policy.getByRole('heading', { name: '二、我们如何收集和使用您的个人信息' })).toBeAttached();
    // As a gate the page offers no way round the question: neither Back nor Home is there. Opened
    // for reading, further down, it has both.
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '回到首页' })).toHaveCount(0);
    await shot(`${layout.name}-01-privacy-gate`);
    await policy.getByText('本声明自更新之日起生效').scrollIntoViewIfNeeded();
    await shot(`${layout.name}-02-privacy-end`);

    await acceptPolicy(page);
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    expect(await boxValue(page, 'privacy-acceptance')).toBe('accept');

    await openRoute(page, '/about');
    await expect(page.getByTestId('about-logo')).toBeVisible();
    // The pattern is anchored at the start but not at the end: "版本: 1.2.3" matches, and so would
    // the same text with a suffix.
    await expect(page.getByText(/^版本: \d+\.\d+\.\d+/)).toBeVisible();
    await expect(page.getByText(/^构建号: /)).toBeVisible();
    await expect(page.getByText('版权所有 © 2027 Velkor软件')).toBeVisible();
    await shot(`${layout.name}-03-about`);

    await page.getByRole('button', { name: '隐私说明' }).click();
    // The address is the same as the gate's, so it cannot tell reading from asking. The buttons
    // do: Back is there, and the two answers are gone.
    await expect(page).toHaveURL(/\/privacyAcceptance$/);
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '不同意' })).toHaveCount(0);
    await shot(`${layout.name}-04-privacy-reading`);
    await page.getByRole('button', { name: '回到首页' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Reading the policy and leaving by Home must not touch the answer given at the gate.
    expect(await boxValue(page, 'privacy-acceptance')).toBe('accept');

    await openRoute(page, '/about');
    await page.getByRole('button', { name: '用户协议' }).click();
    await expect(page.getByRole('heading', { name: '您好！欢迎您使用"Morvik"。' })).toBeVisible();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toHaveCount(0);
    await shot(`${layout.name}-05-service-reading`);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/about$/);

    await page.getByRole('button', { name: '版权声明' }).click();
    await expect(page.getByRole('heading', { name: '"Morvik" 软件最终用户许可协议' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '软件产品许可证' })).toBeVisible();
    await shot(`${layout.name}-06-license`);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/about$/);
  });

  test('general settings store each choice at once and theme and language redraw the app', async ({ page, shot }) => {
    await startApp(page);
    await openRoute(page, '/generalSettings');
    const settings = page.getByTestId('general-settings');
    await expect(settings.getByRole('heading', { name: '通用设置' })).toBeVisible();
    // The row's accessible name holds its title followed by the current value, so one pattern
    // checks both; `\s*` allows for whatever whitespace lies between them.
    await expect(settings.getByRole('button', { name: /切换主题\s*蓝鲨/ })).toBeVisible();
    await shot(`${layout.name}-10-general`);

    // Image quality: a sheet of three, the choice stored and shown.
    await settings.getByRole('button', { name: /图片质量/ }).click();
    const qualitySheet = page.getByRole('dialog', { name: '图片质量' });
    await expect(qualitySheet.getByText('选择编辑后保存的图片质量')).toBeVisible();
    await shot(`${layout.name}-11-quality-sheet`);
    await qualitySheet.getByRole('button', { name: '低质量（占用空间少，不清晰）' }).click();
    await expect(qualitySheet).toBeHidden();
    await expect(settings.getByRole('button', { name: /图片质量\s*低质量/ })).toBeVisible();
    expect(await boxValue(page, 'image_quality')).toBe('low');

    // Closing a sheet without a choice changes nothing.
    await settings.getByRole('button', { name: /备份提醒周期/ }).click();
    await page.getByRole('dialog', { name: '备份提醒周期' }).getByRole('button', { name: '取消' }).click();
    // `undefined` means the key was not written at all, so cancelling does not store a default
    // either.
    expect(await boxValue(page, 'backup-alarm-interval')).toBeUndefined();
    await settings.getByRole('button', { name: /备份提醒周期/ }).click();
    await page.getByRole('dialog', { name: '备份提醒周期' }).getByRole('button', { name: '两周' }).click();
    await expect(settings.getByRole('button', { name: /备份提醒周期\s*两周/ })).toBeVisible();
    // Polled, so the write may land a moment after the row has redrawn. The interval is stored as
    // a number of days: two weeks is 14, and `toBe` would not accept the string "14".
    await expect.poll(() => boxValue(page, 'backup-alarm-interval')).toBe(14);

    await settings.getByRole('button', { name: /开启所有向导/ }).click();
    // The settings row and one of the sheet's choices carry the same name, 开启所有向导, so the choice
    // is looked up inside the dialog.
    await page.getByRole('dialog', { name: '选择' }).getByRole('button', { name: '关闭所有向导' }).click();
    await expect(page.getByText('所有向导被关闭')).toBeVisible();
    // These switches live in localStorage, not in the settings box that `boxValue` reads. The
    // toast was awaited first, so the values are read once the app has reported the change.
    for (const key of ['tutorial-filter-view-preset', 'tutorial-filter-view-advset', 'tutorial-praxis-home']) {
      expect(await preference(page, key)).toBe('off');
    }
    await shot(`${layout.name}-12-tutorials-toast`);
    await settings.getByRole('button', { name: /开启所有向导/ }).click();
    await page.getByRole('dialog', { name: '选择' }).getByRole('button', { name: '开启所有向导' }).click();
    await expect(page.getByText('所有向导开启（一次）')).toBeVisible();
    expect(await preference(page, 'tutorial-filter-view-preset')).toBe('on');

    // Accepting the policy stored the crash reporter on for the next start; this run shows it off.
    const catcher = settings.getByRole('switch', { name: '开启错误报告' });
    expect(await boxValue(page, 'enable_catcher')).toBe(true);
    await expect(catcher).not.toBeChecked();
    // Two clicks are needed to bring the stored value from true to false: the first turns the
    // shown switch on, which agrees with what is stored, and the second turns it off.
    await catcher.click();
    await expect(catcher).toBeChecked();
    await catcher.click();
    await expect(catcher).not.toBeChecked();
    await expect.poll(() => boxValue(page, 'enable_catcher')).toBe(false);

    // Theme: a row applies at once; the toggle switches to light.
    await settings.getByRole('button', { name: /切换主题/ }).click();
    await expect(page).toHaveURL(/\/selectTheme$/);
    const themes = page.getByTestId('select-theme');
    await expect(themes.getByRole('button', { name: '蓝鲨' })).toHaveAttribute('aria-current', 'true');
    await shot(`${layout.name}-13-theme-dark`);
    // A function rather than a value, so that `expect.poll` can call it again until the colour
    // changes. Comparing with the colour before the click avoids fixing any theme's exact colour
    // here.
    const barColour = () =>
      page
        .locator('header')
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    const before = await barColour();
    await themes.getByRole('button', { name: '樱花' }).click();
    await expect(themes.getByRole('button', { name: '樱花' })).toHaveAttribute('aria-current', 'true');
    await expect.poll(barColour).not.toBe(before);
    await expect.poll(() => boxValue(page, 'current_theme_id')).toBe('sakura');
    const pageColour = () => themes.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Taken after the sakura theme has been applied, so the difference awaited next comes from the
    // light mode and not from the change of theme.
    const darkBackground = await pageColour();
    await themes.getByRole('button', { name: '浅色模式' }).click();
    await expect.poll(pageColour).not.toBe(darkBackground);
    await expect.poll(() => boxValue(page, 'theme_mode')).toBe('Light');
    await shot(`${layout.name}-14-theme-light`);
    await page.getByRole('button', { name: '返回' }).click();
    // `settings` was made before the theme page opened; a locator looks its element up anew at
    // each use, so it still works after coming back.
    await expect(settings.getByRole('button', { name: /切换主题\s*樱花/ })).toBeVisible();

    // Language: English redraws everything at once and is stored.
    await settings.getByRole('button', { name: /语言切换/ }).click();
    await expect(page).toHaveURL(/\/selectLanguage$/);
    await expect(page.getByRole('heading', { name: '语言切换' })).toBeVisible();
    await expect(page.getByRole('option', { name: '默认' })).toHaveAttribute('aria-selected', 'true');
    await shot(`${layout.name}-15-language`);
    await page.getByRole('option', { name: 'English' }).click();
    await expect(page.getByRole('heading', { name: 'Language' })).toBeVisible();
    await expect(page.getByRole('option', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => boxValue(page, 'locale_index')).toBe(2);
    await page.getByRole('button', { name: 'Back' }).click();
    // The test id does not depend on the language, so the same `settings` locator finds the page
    // under its English heading.
    await expect(settings.getByRole('heading', { name: 'General Settings' })).toBeVisible();
    await expect(settings.getByRole('button', { name: /Language\s*English/ })).toBeVisible();
    await shot(`${layout.name}-16-general-english`);

    // The next start uses the stored choices.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    await openRoute(page, '/generalSettings');
    await expect(page.getByRole('button', { name: /Theme\s*Pink sakura/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Image Quality\s*Low Quality/ })).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Enable crash reporter' })).not.toBeChecked();
  });

  test('system functions show and clear the cache and guard the login-only rows', async ({ page, shot }) => {
    await startApp(page);
    // The two files lie in different folders and add up to 2048 + 1024 = 3072 bytes, which is the
    // 3.00 K expected below. They are written before the page opens, so that its count includes
    // them.
    await writeOpfsFile(page, ['temporary', 'temp', 'note.md'], 2048);
    await writeOpfsFile(page, ['temporary', 'praxis', 'photo.jpg'], 1024);
    await openRoute(page, '/systemFunctions');
    const system = page.getByTestId('system-functions');
    await expect(system.getByRole('heading', { name: '系统功能' })).toBeVisible();
    await expect(page.getByTestId('cache-size')).toHaveText('3.00 K');
    // Not signed in: the sign-in card and both login-only rows covered.
    await expect(system.getByText('微信登录', { exact: false }).first()).toBeVisible();
    await expect(page.getByTestId('row-cloud-backup').getByTestId('logon-required-cover')).toBeVisible();
    await expect(page.getByTestId('row-user-cancel').getByTestId('logon-required-cover')).toBeVisible();
    await shot(`${layout.name}-20-system-functions`);
    // A click on the covered row must leave the user on this page.
    await page.getByTestId('row-cloud-backup').click();
    await expect(page).toHaveURL(/\/systemFunctions$/);

    await page.getByRole('button', { name: /清理缓存/ }).click();
    await expect(page.getByTestId('cache-size')).toHaveText('0.00 B');
    // The scratch folder and the praxis cache are there again for the next photo.
    expect(await opfsFolderExists(page, ['temporary', 'temp'])).toBe(true);
    expect(await opfsFolderExists(page, ['temporary', 'praxis'])).toBe(true);
    await writeOpfsFile(page, ['temporary', 'praxis', 'next.jpg'], 10);
    await shot(`${layout.name}-21-cache-cleared`);
  });
});

test.describe('portrait only', () => {
  // These tests stand outside `forEachLayout` and run in the phone layout alone, hence the fixed
  // `portrait-` in their screenshot names.
  test.use(PHONE);

  test('the service agreement opened as a question closes with 1 for "同意" and 0 for "不同意"', async ({
    page,
    shot,
  }) => {
    await startApp(page);
    for (const [answer, result] of [
      ['同意', 1],
      ['不同意', 0],
    ] as const) {
      await page.evaluate(() => {
        const w = window as unknown as NavWindow;
        // Reset in each round, so that the 1 left by the first answer cannot be taken for the
        // result of the second.
        w.routeResult = 'pending';
        // The promise settles when the agreement is answered, and the answer is clicked after this
        // `evaluate` returns. Returning or awaiting it here would block the test before the click,
        // so it is left running and its value is kept on the window.
        void w.morvikNav.toNamed('/serviceAgreement').then((value) => (w.routeResult = value));
      });
      await expect(page.getByRole('heading', { name: '您好！欢迎您使用"Morvik"。' })).toBeVisible();
      await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
      if (answer === '同意') await shot('portrait-07-service-question');
      // `exact` is needed because names match by substring: 同意 is also part of 不同意, and the click
      // would find two buttons.
      await page.getByRole('button', { name: answer, exact: true }).click();
      await expect(page).toHaveURL(/\/home$/);
      // The value is still on the window because closing the route does not reload the document.
      expect(await page.evaluate(() => (window as unknown as NavWindow).routeResult)).toBe(result);
    }
  });

  test('refusing the policy explains that the app cannot be used, and leads back to the policy', async ({
    page,
    shot,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByTestId('closed-page')).toContainText('没有同意隐私政策，就不能使用Morvik');
    await shot('portrait-08-refused');
    // A refusal is not stored as an answer; the key stays absent, and the policy can be put as a
    // question again below.
    expect(await boxValue(page, 'privacy-acceptance')).toBeUndefined();
    await page.getByRole('button', { name: '返回隐私政策' }).click();
    await expect(page.getByRole('heading', { name: 'Morvik应用隐私政策' })).toBeVisible();
    await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
  });
});
