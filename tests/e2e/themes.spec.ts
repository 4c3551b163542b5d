/**
 * The home shell drawn in several colour themes, light and dark, in both
 * languages, and the language the device's locale gives on a first start.
 * The settings are written into the settings box "app" as the theme and
 * language pages would, and the app is started again to read them.
 */
import type { Page } from '@playwright/test';
import { colorSchemes, type SchemeId } from '../../src/common/theme/color_schemes';
import { zhCN } from '../../src/generated/zh_cn';
import { expect, test } from './support/fixtures';
import { putBoxValues } from './support/settings_box';

const portrait = { width: 412, height: 915 };
const landscape = { width: 915, height: 412 };

const tabNames = {
  zh: ['题目', '复习', '发现', '我的'],
  en: ['Praxis', 'Exam', 'Find', 'My'],
};

/** Accepts the privacy policy on a first start and waits for the home shell. */
async function firstStart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/privacyAcceptance$/, { timeout: 30_000 });
  await page.getByRole('button', { name: /^(同意|Agree)$/ }).click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
}

async function expectTabs(page: Page, language: keyof typeof tabNames): Promise<void> {
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
  for (const name of tabNames[language]) {
    await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
  }
}

/** Visible words that are translation keys, which would mean a text was not looked up. */
async function rawKeysShown(page: Page): Promise<string[]> {
  const words = (await page.locator('body').innerText()).split(/[^A-Za-z0-9_]+/);
  return [...new Set(words.filter((word) => word.includes('_') && Object.hasOwn(zhCN, word)))];
}

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

const cases: { theme: string; shown: SchemeId; mode: 'Dark' | 'Light'; localeIndex: 1 | 2; layout: typeof portrait }[] =
  [
    { theme: 'blueWhale', shown: 'blueWhale', mode: 'Dark', localeIndex: 1, layout: portrait },
    { theme: 'sakura', shown: 'sakura', mode: 'Light', localeIndex: 2, layout: portrait },
    { theme: 'green', shown: 'green', mode: 'Light', localeIndex: 1, layout: portrait },
    { theme: 'materialBaseline', shown: 'materialBaseline', mode: 'Dark', localeIndex: 2, layout: portrait },
    { theme: 'amber', shown: 'amber', mode: 'Light', localeIndex: 2, layout: landscape },
    { theme: 'deepPurple', shown: 'deepPurple', mode: 'Dark', localeIndex: 1, layout: landscape },
    // An id stored by another version shows the default theme.
    { theme: 'storedByAnotherVersion', shown: 'blueWhale', mode: 'Light', localeIndex: 1, layout: portrait },
  ];

test.describe('home shell in colour themes', () => {
  test.use({ locale: 'zh-CN', hasTouch: true, serviceWorkers: 'block' });

  for (const { theme, shown, mode, localeIndex, layout } of cases) {
    const language = localeIndex === 1 ? 'zh' : 'en';
    const orientation = layout === portrait ? 'portrait' : 'landscape';

    test(`${theme} ${mode} in ${language}, ${orientation}`, async ({ page, shot }) => {
      await page.setViewportSize(layout);
      await firstStart(page);
      await putBoxValues(page, { current_theme_id: theme, theme_mode: mode, locale_index: localeIndex });
      await page.goto('/');
      await expectTabs(page, language);

      const colors = colorSchemes[shown][mode === 'Dark' ? 'dark' : 'light'];
      const home = page.getByTestId('home');
      await expect(home).toHaveCSS('background-color', mode === 'Dark' ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)');
      const current = page.getByRole('tab', { name: tabNames[language][0], exact: true });
      await expect(current).toHaveCSS('color', rgb(colors.primary));
      await expect(page.getByTestId('praxis-scroller')).toBeVisible();
      expect(await rawKeysShown(page)).toEqual([]);
      // Icon buttons are named in the language shown, for screen readers and long-press hints alike.
      const iconNames = {
        zh: ['查询', '扫描二维码', '切换列表样式', '排序: 掌握程度'],
        en: ['Query', 'Scan QR code', 'Switch list layout', 'Order: Level'],
      }[language];
      for (const name of iconNames) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      await shot(`${orientation}-${theme}-${mode}-${language}`);

      const find = page.getByRole('tab', { name: tabNames[language][2], exact: true });
      await find.click();
      await expect(page.getByTestId('find-home')).toBeVisible();
      await expect(find).toHaveCSS('color', rgb(colors.primary));
      expect(await rawKeysShown(page)).toEqual([]);
      await shot(`${orientation}-${theme}-${mode}-${language}-find`);
    });
  }
});

test.describe('the device locale on a first start', () => {
  test.use({ serviceWorkers: 'block' });

  for (const [deviceLocale, language] of [
    ['en-GB', 'en'],
    ['fr-FR', 'zh'],
    ['zh-TW', 'zh'],
  ] as const) {
    test.describe(deviceLocale, () => {
      test.use({ locale: deviceLocale });

      test(`reads ${language === 'en' ? 'English' : 'Chinese'}`, async ({ page }) => {
        await firstStart(page);
        await expectTabs(page, language);
        expect(await rawKeysShown(page)).toEqual([]);
      });
    });
  }
});
