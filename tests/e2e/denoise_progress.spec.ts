/**
 * The denoise tool on a camera photo (12 megapixels, shrunk by the editor to
 * its working size), on the built app: the image worker's helpers denoise it
 * band by band, so the overlay's share rises in many small steps from the
 * start (the quick grey step takes a sliver, not half of it), and 取消 ends a
 * run while it goes.
 */
import type { Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { expect, PHONE, test } from './support/fixtures';
import { entity } from './support/praxis_road';

const PHOTO = 'tests/fixtures/worksheet-4000x3000.jpg';

/** Collects every share the loading overlay shows, in order, from now on. */
function collectShares(page: Page): Promise<void> {
  return page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { shares: number[] }).shares = seen;
    const read = () => {
      const text = document.querySelector('[data-testid="loading-progress"]')?.textContent ?? '';
      const share = /^(\d+)%$/.exec(text.trim());
      if (share && Number(share[1]) !== seen.at(-1)) seen.push(Number(share[1]));
    };
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

test.use({ locale: 'zh-CN', ...PHONE });

const shares = (page: Page) => page.evaluate(() => (window as unknown as { shares: number[] }).shares);

/** Taps the overlay's 取消 the moment it shows, from inside the page, so that the run is surely still going. */
function cancelOnSight(page: Page): Promise<void> {
  return page.evaluate(() => {
    const tap = () => {
      const button = [...document.querySelectorAll('[data-testid="loading-overlay"] button')].find(
        (b) => b.textContent?.trim() === '取消',
      );
      if (!button) return;
      observer.disconnect();
      (button as HTMLButtonElement).click();
    };
    const observer = new MutationObserver(tap);
    observer.observe(document.body, { subtree: true, childList: true });
  });
}

test('a grey denoise of a camera photo rises band by band from the start, and a colour denoise stops when cancelled', async ({
  page,
  shot,
}) => {
  test.setTimeout(240_000);
  await startApp(page);
  await chooseStudy(page, { edition: false });
  await page.getByTestId('create-praxis').first().click();
  const chooser = page.waitForEvent('filechooser');
  await entity(page)
    .getByTestId('section-body')
    .getByRole('button', { name: /^(相册|Album|Gallary)$/ })
    .click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('image-view')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByRole('button', { name: '确认' })).toBeEnabled({ timeout: 60_000 });

  await page.getByRole('button', { name: '工具菜单' }).click();
  await page.getByRole('button', { name: '去噪' }).click();
  const presets = page.getByRole('list', { name: '预设滤镜' });
  await expect(presets.getByRole('listitem')).toHaveText(['原始', '灰度去噪', '彩图去噪'], { timeout: 60_000 });
  const overlay = page.getByTestId('loading-overlay');
  await test.step('a grey denoise: the share rises band by band from the start', async () => {
    await collectShares(page);
    await presets.getByRole('listitem', { name: '灰度去噪' }).click();
    await expect(presets.getByRole('listitem', { name: '灰度去噪' })).toHaveAttribute('aria-current', 'true', {
      timeout: 120_000,
    });
    await expect(overlay).toHaveCount(0, { timeout: 120_000 });
    // Several steps below half: the share follows the bands, not the steps.
    const seen = await shares(page);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.find((s) => s > 0)).toBeLessThan(10);
    expect(seen.filter((s) => s > 0 && s < 50).length).toBeGreaterThanOrEqual(3);
  });

  // The tool's guided tour, shown once after the first preset.
  await expect(page.getByTestId('coach-mark')).toBeVisible();
  await page.getByRole('button', { name: '跳过' }).click();
  await expect(page.getByTestId('coach-mark')).toHaveCount(0);

  await test.step('a colour denoise stops when cancelled, the tool still there', async () => {
    await collectShares(page);
    await cancelOnSight(page);
    await presets.getByRole('listitem', { name: '彩图去噪' }).click();
    await expect(page.getByText('已取消图片处理')).toBeVisible({ timeout: 60_000 });
    await expect(overlay).toHaveCount(0);
    await shot('colour-denoise-cancelled');
    // The run never got to its end, and the tool is still there for another choice.
    expect(await shares(page)).not.toContain(100);
    await expect(presets.getByRole('listitem', { name: '彩图去噪' })).not.toHaveAttribute('aria-current', 'true');
    await expect(presets.getByRole('listitem', { name: '灰度去噪' })).toBeVisible();
  });
});
