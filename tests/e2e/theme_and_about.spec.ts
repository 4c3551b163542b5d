/**
 * The theme page's three modes (light, dark, following the device) with
 * swatches in the colours each theme applies, and the about page's build
 * number, in the built app, in Chinese and in English.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRoute, startApp } from './support/app_road';
import { boxValue } from './support/settings_box';

async function startAndPush(page: Page, accept: string, route: string): Promise<void> {
  await startApp(page, { accept });
  await openRoute(page, route);
}

const background = (locator: ReturnType<Page['locator']>) =>
  locator.evaluate((el) => getComputedStyle(el).backgroundColor);

/** The bar's colour and the inner circle of the current theme's swatch: the colour the theme applies. */
async function barAndCurrentSwatch(page: Page): Promise<[string, string]> {
  const current = page.locator('[aria-current="true"]');
  return [await background(page.locator('header').first()), await background(current.getByTestId('swatch-primary'))];
}

const languages = [
  {
    locale: 'zh-CN',
    accept: '同意',
    sakura: '樱花',
    light: '浅色模式',
    dark: '黑暗模式',
    system: '跟随系统',
    version: /^版本: \d+\.\d+\.\d+$/,
    build: /^构建号: (\d{12})$/,
  },
  {
    locale: 'en-US',
    accept: '同意',
    sakura: 'Pink sakura',
    light: 'Light mode',
    dark: 'Dark mode',
    system: 'System',
    version: /^Version: \d+\.\d+\.\d+$/,
    build: /^Build number: (\d{12})$/,
  },
] as const;

for (const t of languages) {
  test.describe(t.locale, () => {
    test.use({ locale: t.locale, viewport: { width: 412, height: 915 } });

    test('the theme follows the device when asked, and each swatch shows the colours its theme applies', async ({
      page,
      shot,
    }) => {
      await page.emulateMedia({ colorScheme: 'light' });
      await startAndPush(page, t.accept, '/selectTheme');
      const themes = page.getByTestId('select-theme');
      // The first start draws dark; the swatches show the dark variants.
      await expect(themes.getByRole('button', { name: t.dark })).toHaveAttribute('aria-pressed', 'true');
      let [bar, swatch] = await barAndCurrentSwatch(page);
      expect(swatch).toBe(bar);

      await themes.getByRole('button', { name: t.sakura }).click();
      await expect(themes.getByRole('button', { name: t.sakura })).toHaveAttribute('aria-current', 'true');
      await expect.poll(async () => (await barAndCurrentSwatch(page))[0]).not.toBe(bar);
      [bar, swatch] = await barAndCurrentSwatch(page);
      expect(swatch).toBe(bar);
      const darkSakura = bar;

      // Following the device: a light device draws the light variant, and the swatches follow.
      await themes.getByRole('button', { name: t.system }).click();
      await expect(themes.getByRole('button', { name: t.system })).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => boxValue(page, 'theme_mode')).toBe('System');
      await expect.poll(async () => (await barAndCurrentSwatch(page))[0]).not.toBe(darkSakura);
      [bar, swatch] = await barAndCurrentSwatch(page);
      expect(swatch).toBe(bar);
      await shot(`${t.locale}-theme-system-light`);

      // The device turns dark: the app and the swatches turn with it, without another tap.
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect.poll(async () => (await barAndCurrentSwatch(page))[0]).toBe(darkSakura);
      [bar, swatch] = await barAndCurrentSwatch(page);
      expect(swatch).toBe(bar);
      await shot(`${t.locale}-theme-system-dark`);

      // The next start keeps following the device.
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
      await openRoute(page, '/selectTheme');
      await expect(page.getByTestId('select-theme').getByRole('button', { name: t.system })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.getByTestId('select-theme').getByRole('button', { name: t.light }).click();
      await expect.poll(() => boxValue(page, 'theme_mode')).toBe('Light');
    });

    test('the about page shows the version and, apart from it, the build number of this build', async ({
      page,
      shot,
    }) => {
      await startAndPush(page, t.accept, '/about');
      const about = page.getByTestId('about-page');
      await expect(about.getByText(t.version)).toBeVisible();
      const build = (await about.getByText(t.build).textContent()) ?? '';
      const figure = t.build.exec(build)?.[1] ?? '';
      // Built moments ago (in UTC): the figure reads as a recent time, not as the version.
      const stamp = new Date(
        Date.UTC(
          Number(figure.slice(0, 4)),
          Number(figure.slice(4, 6)) - 1,
          Number(figure.slice(6, 8)),
          Number(figure.slice(8, 10)),
          Number(figure.slice(10, 12)),
        ),
      ).getTime();
      expect(Math.abs(Date.now() - stamp)).toBeLessThan(6 * 3600_000);
      await shot(`${t.locale}-about`);
    });
  });
}
