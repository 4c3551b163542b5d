/**
 * Long photo runs on a 12-megapixel camera photo shared into the app and
 * opened with 修改, on the built app: a cancel tapped at any moment of a run
 * (at its start, while the helpers work, at 100 % while the result is
 * saved) leaves the picture and the history as they were and says so; a
 * run left alone keeps its result, its cancel button gone before the
 * result is kept, and no message claims a cancel.
 */
import type { Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { expect, PHONE, test } from './support/fixtures';
import { editFirstPhoto, sharePhotoIntoPraxis } from './support/praxis_road';

const PHOTO = 'tests/fixtures/worksheet-4000x3000.jpg';
const ORIGINAL = ['图片尺寸: 4000 x 3000', '文件大小: 1.6 MB'];

test.use({ locale: 'zh-CN', ...PHONE });

const overlay = (page: Page) => page.getByTestId('loading-overlay');
const info = (page: Page) => page.getByTestId('image-info');
const presets = (page: Page) => page.getByRole('list', { name: '预设滤镜' });
const topBar = (page: Page, tool: string) => page.getByTestId(`${tool}CommonToolbar`);

type Moment = 'at its start' | 'while it runs' | 'at 100 %';

/**
 * Taps the overlay's 取消 from inside the page at the first drawing of the
 * overlay that shows `moment` (the share it states), so that nothing of the
 * test's own pace comes between; and records whether the overlay was ever
 * drawn without its cancel button.
 */
function cancelAt(page: Page, moment: Moment | null): Promise<void> {
  return page.evaluate((at) => {
    const seen = { tapped: false, withoutCancel: false };
    (window as unknown as { runSeen: typeof seen }).runSeen = seen;
    const matches = (share: number) =>
      at === 'at its start' ? share === 0 : at === 'while it runs' ? share > 0 && share < 100 : share === 100;
    const look = () => {
      const box = document.querySelector('[data-testid="loading-overlay"]');
      if (!box) return;
      const cancel = [...box.querySelectorAll('button')].find((b) => b.textContent?.trim() === '取消');
      if (!cancel) seen.withoutCancel = true;
      const share = /^(\d+)%$/.exec(box.querySelector('[data-testid="loading-progress"]')?.textContent ?? '');
      if (at === null || seen.tapped || !cancel || !share || !matches(Number(share[1]))) return;
      seen.tapped = true;
      cancel.click();
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, moment);
}

const runSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { runSeen: { tapped: boolean; withoutCancel: boolean } }).runSeen);

/** A cancelled run: the notice, the overlay gone, the tap having come at the moment asked for. */
async function expectCancelled(page: Page): Promise<void> {
  await expect(page.getByText('已取消图片处理')).toBeVisible({ timeout: 120_000 });
  await expect(overlay(page)).toHaveCount(0);
  expect((await runSeen(page)).tapped).toBe(true);
}

async function openTool(page: Page, tool: '黑白' | '去噪', names: string[]): Promise<void> {
  if (tool === '黑白') {
    await page.getByRole('contentinfo').getByRole('button', { name: '黑白' }).click();
  } else {
    await page.getByRole('button', { name: '工具菜单' }).click();
    await page.getByRole('button', { name: tool }).click();
  }
  await expect(presets(page).getByRole('listitem')).toHaveText(names, { timeout: 60_000 });
}

async function tapPreset(page: Page, name: string): Promise<void> {
  await presets(page).getByRole('listitem', { name, exact: true }).click();
  await expect(presets(page).getByRole('listitem', { name, exact: true })).toHaveAttribute('aria-current', 'true', {
    timeout: 120_000,
  });
  await expect(overlay(page)).toHaveCount(0, { timeout: 120_000 });
  // The tool's tour shows after its first preset.
  const tour = page.getByTestId('coach-mark');
  if (await tour.isVisible()) await page.getByRole('button', { name: '跳过' }).click();
}

/** The tool closed by its own 取消: the editor shows the photo as it came. */
async function cancelToolAndExpectOriginal(page: Page, tool: string): Promise<void> {
  await topBar(page, tool).getByRole('button', { name: '取消' }).click();
  await expect(topBar(page, tool)).toHaveCount(0);
  for (const line of ORIGINAL) await expect(info(page)).toContainText(line);
}

test.beforeEach(async ({ page }) => {
  await startApp(page);
  await chooseStudy(page, { edition: false });
  await sharePhotoIntoPraxis(page, PHOTO);
  await editFirstPhoto(page);
  for (const line of ORIGINAL) await expect(info(page)).toContainText(line);
});

test('a cancel at any moment of a full-size run keeps the photo, and the tool stays open on its preview', async ({
  page,
  shot,
}) => {
  test.setTimeout(300_000);
  const cases: { tool: '黑白' | '去噪'; names: string[]; preset: string; moment: Moment }[] = [
    { tool: '黑白', names: ['原始', '默认', '普通', '省墨', '灰度'], preset: '默认', moment: 'at its start' },
    { tool: '黑白', names: ['原始', '默认', '普通', '省墨', '灰度'], preset: '默认', moment: 'at 100 %' },
    { tool: '去噪', names: ['原始', '灰度去噪', '彩图去噪'], preset: '灰度去噪', moment: 'while it runs' },
    { tool: '去噪', names: ['原始', '灰度去噪', '彩图去噪'], preset: '灰度去噪', moment: 'at 100 %' },
  ];
  for (const { tool, names, preset, moment } of cases) {
    await test.step(`${tool} → ${preset}, confirmed, cancelled ${moment}`, async () => {
      const pane = tool === '黑白' ? 'BlackWhite' : 'Denoise';
      // The notice of the case before has gone, so that the one looked for is this case's.
      await expect(page.getByText('已取消图片处理')).toHaveCount(0);
      await openTool(page, tool, names);
      await tapPreset(page, preset);
      await cancelAt(page, moment);
      await topBar(page, pane).getByRole('button', { name: '确认' }).click();
      await expectCancelled(page);
      // The tool is still open on its preset's preview, for another try or a cancel.
      await expect(topBar(page, pane)).toBeVisible();
      await expect(presets(page).getByRole('listitem', { name: preset })).toHaveAttribute('aria-current', 'true');
      if (moment === 'at 100 %') await shot(`confirm-cancelled-${pane}`);
      await cancelToolAndExpectOriginal(page, pane);
    });
  }

  await test.step("the crop tool's undo finds nothing before the photo", async () => {
    await page.getByRole('contentinfo').getByRole('button', { name: '裁剪' }).click();
    await page.getByTestId('canvas-toolbar').getByRole('button', { name: '撤销' }).click();
    for (const line of ORIGINAL) await expect(info(page)).toContainText(line);
  });
});

test('a run left alone keeps its result, its cancel gone before the result is kept, and no notice of a cancel', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openTool(page, '黑白', ['原始', '默认', '普通', '省墨', '灰度']);
  await tapPreset(page, '默认');
  await cancelAt(page, null);
  await topBar(page, 'BlackWhite').getByRole('button', { name: '确认' }).click();
  await expect(topBar(page, 'BlackWhite')).toHaveCount(0, { timeout: 120_000 });
  await expect(overlay(page)).toHaveCount(0);
  await expect(info(page)).toContainText('图片尺寸: 4000 x 3000');
  await expect(info(page)).not.toContainText('文件大小: 1.6 MB');
  expect((await runSeen(page)).withoutCancel).toBe(true);
  await expect(page.getByText('已取消图片处理')).toHaveCount(0);
});

test("a cancel of the pen's denoise at 100 % keeps the photo and the pen's method off", async ({ page }) => {
  test.setTimeout(180_000);
  await page.getByRole('contentinfo').getByRole('button', { name: '涂改' }).click();
  await expect(page.getByTestId('draw-pen')).toBeVisible();
  await page.getByTestId('draw-pen').getByRole('button', { name: '选择橡皮类型' }).click();
  const sheet = page.getByTestId('erase-settings');
  await sheet.getByRole('button', { name: '智能去噪点', exact: true }).click();
  await cancelAt(page, 'at 100 %');
  await sheet.getByRole('button', { name: '灰度去噪' }).click();
  await expectCancelled(page);
  await expect(sheet.getByRole('button', { name: '灰度去噪' })).toHaveAttribute('aria-pressed', 'false');
  for (const line of ORIGINAL) await expect(info(page)).toContainText(line);
});
