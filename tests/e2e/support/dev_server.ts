/**
 * For the tests on Vite's dev server ("device" project): a cold dev server
 * may find dependencies of lazy pages only when they first load, and then
 * reloads the page once, which breaks a test midway. Loading those modules
 * up front and starting again afterwards takes that reload out of the test.
 */
import { expect, type Page } from '@playwright/test';

export async function loadLazyModulesAndRestart(page: Page, modules: readonly string[]): Promise<void> {
  await page
    .evaluate((paths) => Promise.all(paths.map((path) => import(/* @vite-ignore */ path))), [...modules])
    .catch(() => undefined);
  // A reload the dev server asked for lands shortly after the modules did.
  await page.waitForTimeout(1500);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
  await expect(page.getByTestId('praxis-home')).toBeVisible({ timeout: 60_000 });
}
