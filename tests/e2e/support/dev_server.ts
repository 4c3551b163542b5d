/**
 * For the tests on Vite's dev server ("device" project): a cold dev server
 * may find dependencies of lazy pages only when they first load, and then
 * pre-bundles them again, which leaves a page already running with modules
 * of the old bundle. Loading those modules up front and starting again
 * afterwards takes that out of the test.
 */
import { expect, type Page } from '@playwright/test';

export async function loadLazyModulesAndRestart(page: Page, modules: readonly string[]): Promise<void> {
  // The dev server holds back a dependency it is pre-bundling until the new bundle is in place, so
  // once every import has settled, no bundling they set off is still running: the start is fresh.
  await page.evaluate(
    (paths) => Promise.allSettled(paths.map((path) => import(/* @vite-ignore */ path))).then(() => undefined),
    [...modules],
  );
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
  await expect(page.getByTestId('praxis-home')).toBeVisible({ timeout: 60_000 });
}
