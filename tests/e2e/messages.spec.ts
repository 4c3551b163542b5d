/**
 * Messages on the built app, on a phone, by touch: a message belongs to the
 * page it was shown over and goes with it (the course page's refusal does
 * not follow the student to a praxis or its full-screen photo), and it
 * stands clear of the controls it speaks of (the colour eraser's hint
 * leaves the colour row it explains free to tap); a new praxis that cannot
 * be started says why instead of ending the tap in silence.
 */
import type { Locator } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { sharedPraxis } from './support/backup_road';
import { expect, test } from './support/fixtures';
import { entity, newPraxis, pickIntoEditor } from './support/praxis_road';
import { finger, pointOf } from './support/touch';

test.use({ locale: 'zh-CN', viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

const PHOTO = 'tests/fixtures/worksheet-portrait-900x1200.jpg';

/** The centre of `target` once it has stopped moving (a pane that slides in, a sheet that rises). */
async function settled(target: Locator): Promise<{ x: number; y: number }> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
  return pointOf(target);
}

/** Whether two elements' boxes overlap on the screen. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [p, q] = [(await a.boundingBox())!, (await b.boundingBox())!];
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
}

test('the course page’s refusal goes with the page: none on the praxis page or over its photo', async ({ page }) => {
  await startApp(page);
  await chooseStudy(page);
  await sharedPraxis(page, 1);
  const hand = await finger(page);
  await page.getByRole('tab', { name: '题目' }).click();
  await hand.tap(await pointOf(page.getByTestId('course-selection').first()));
  await hand.tap(await pointOf(page.getByRole('button', { name: '管理列表' })));
  const courses = page.getByTestId('study-course-edit');
  const maths = courses.getByTestId('chosen-courses').getByRole('button', { name: '数学' });
  await hand.tap(await pointOf(maths.locator('.MuiChip-deleteIcon')));
  const refusal = page.getByText('此科目有题目存在，不可删除', { exact: true });
  await expect(refusal).toBeVisible();
  await expect(maths).toBeVisible();

  await hand.tap(await pointOf(courses.getByRole('button', { name: '返回' })));
  await expect(page).toHaveURL(/\/home$/);
  // Gone at once with its page, long before its ten seconds are up.
  expect(await refusal.count()).toBe(0);
  await hand.tap(await pointOf(page.getByTestId('praxis-item-1'), 0.5, 0.1));
  await expect(entity(page).getByTestId('praxis-title')).toContainText('编号: 1');
  expect(await refusal.count()).toBe(0);
  await hand.tap(await pointOf(entity(page).getByTestId('image-block').first()));
  await expect(page.getByTestId('full-image-view')).toBeVisible();
  expect(await refusal.count()).toBe(0);
});

test('the colour eraser’s hint leaves the colour row it explains free', async ({ page, shot }) => {
  await startApp(page);
  await chooseStudy(page);
  await newPraxis(page);
  await pickIntoEditor(page, PHOTO);
  const hand = await finger(page);
  await hand.tap(await pointOf(page.getByRole('contentinfo').getByRole('button', { name: '涂改' })));
  await expect(page.getByTestId('draw-pen')).toBeVisible();
  await hand.tap(await settled(page.getByTestId('draw-pen').getByRole('button', { name: '选择橡皮类型' })));
  const sheet = page.getByTestId('erase-settings');
  await hand.tap(await settled(sheet.getByRole('button', { name: '智能去色', exact: true })));
  await hand.tap({ x: 200, y: 60 });
  await expect(sheet).toHaveCount(0);

  const strip = page.getByTestId('quick-settings');
  const colours = strip.getByRole('group', { name: '去除的颜色' });
  await expect(colours).toBeVisible();
  await hand.tap(await settled(strip.getByRole('button', { name: '微调' })));
  const hint = page.getByRole('status').filter({ hasText: '选择要擦除的主颜色然后进行此微调' });
  await settled(hint);
  expect(await overlap(hint, colours)).toBe(false);
  await shot('colour-hint');
  // The colour the hint asks for can be chosen while it shows.
  await hand.tap(await pointOf(colours.getByRole('button', { name: '蓝色' })));
  await expect(colours.getByRole('button', { name: '蓝色' })).toHaveAttribute('aria-pressed', 'true');
});

test('a new praxis whose scratch folders cannot be emptied says why, and the next tap starts it', async ({ page }) => {
  // The browser refuses to remove the praxis scratch folder once, as when another tab holds a file in it.
  await page.addInitScript(() => {
    const real = FileSystemDirectoryHandle.prototype.removeEntry;
    FileSystemDirectoryHandle.prototype.removeEntry = function (name, options) {
      const win = window as unknown as { refuseScratchRemoval?: boolean };
      if (win.refuseScratchRemoval && name === 'praxis') {
        win.refuseScratchRemoval = false;
        return Promise.reject(new DOMException('held by another tab', 'NoModificationAllowedError'));
      }
      return real.call(this, name, options);
    };
  });
  await startApp(page);
  await chooseStudy(page);
  await page.evaluate(() => ((window as unknown as { refuseScratchRemoval: boolean }).refuseScratchRemoval = true));
  const hand = await finger(page);
  await hand.tap(await pointOf(page.getByTestId('create-praxis').first()));
  await expect(page.getByText(/^添加失败。数据正被另一个标签页/)).toBeVisible();
  await expect(entity(page)).toHaveCount(0);
  await hand.tap(await pointOf(page.getByTestId('create-praxis').first()));
  await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
});
