/**
 * The praxis page on the built app: a new praxis of the current study gets
 * a photo through the image editor and a text through the Markdown editor,
 * its blocks are reordered, it is classified and saved; after a reload it
 * opens unchanged, the mastery switch stores its level and it is deleted.
 * Also: images shared into the app become a new praxis, and a praxis
 * without a level is refused. Portrait and landscape, with screenshots.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, LAYOUTS, test } from './support/fixtures';
import { acceptPolicy, chooseStudy, startApp } from './support/app_road';
import { entity, section } from './support/praxis_road';
import { whenStill } from './support/still';

test.use({ locale: 'zh-CN' });

const PHOTO = 'tests/fixtures/worksheet-portrait-900x1200.jpg';

const layouts = LAYOUTS;

const sheet = (page: Page) => page.getByTestId('choice-sheet');

/** Picks the photo from the "gallery" and confirms it in the image editor. */
async function addPhoto(page: Page, button: Locator, reuseAsAnswer: boolean): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('image-view')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: '确认' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('继续编辑源图片并作为解答？');
  await dialog.getByRole('button', { name: reuseAsAnswer ? '好的' : '不' }).click();
}

async function addText(page: Page, button: Locator, text: string): Promise<void> {
  await button.click();
  await page.getByTestId('markdown_text_field').fill(text);
  await page.getByRole('button', { name: '保存' }).click();
}

/** Opens a chooser's sheet and picks (single) or ticks (multiple, then closes) entries. */
async function choose(page: Page, tile: string, options: (string | number)[], multiple = false): Promise<void> {
  await entity(page).getByTestId(tile).click();
  const s = sheet(page);
  await expect(s).toBeVisible();
  for (const option of options) {
    const target =
      typeof option === 'number'
        ? s.getByRole('option').nth(option)
        : s.getByRole('option', { name: option, exact: true });
    await target.click();
  }
  if (multiple) await page.keyboard.press('Escape');
  await expect(s).toHaveCount(0);
}

/** Long-presses a block and drags it until its top is above the top of `above`. */
async function dragBlockAbove(page: Page, block: Locator, above: Locator): Promise<void> {
  await block.scrollIntoViewIfNeeded();
  const box = (await block.boundingBox())!;
  const target = (await above.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const dy = target.y - box.y - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The long press lifts the block above the others before it moves.
  await expect(block.locator('xpath=ancestor-or-self::*[@data-reorder-index][1]')).toHaveCSS('z-index', '2');
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (dy * i) / 10);
  await page.mouse.up();
}

/** Drags a block's row to the right, uncovering its start actions. */
async function swipeRight(page: Page, block: Locator): Promise<void> {
  const box = (await block.boundingBox())!;
  const y = box.y + box.height - 20;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 20 + i * 25, y);
  await page.mouse.up();
}

/** What the page shows of the praxis: the chips of every chooser and the order of the blocks. */
async function snapshot(page: Page) {
  const chips: Record<string, string[]> = {};
  for (const tile of [
    'select-grade',
    'select-course',
    'select-level',
    'select-source',
    'select-chapter',
    'select-reason',
    'select-praxistype',
    'select-tag',
  ]) {
    chips[tile] = await entity(page).getByTestId(`${tile}-chip`).allInnerTexts();
  }
  return chips;
}

for (const layout of layouts) {
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport, hasTouch: true, isMobile: layout.name === 'portrait' });
    const portrait = layout.name === 'portrait';

    test('a new praxis gets a photo, a text, an order and a classification, is saved, reopened unchanged, switched and deleted', async ({
      page,
      shot,
    }) => {
      test.setTimeout(180_000);
      await startApp(page);
      await chooseStudy(page);
      await page.getByTestId('create-praxis').first().click();
      await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
      await expect(entity(page).getByTestId('praxis-bottom-bar')).toHaveCount(0);
      await shot(`${layout.name}-1-new`);

      await test.step('a photo for the question through the image editor, then a text after it', async () => {
        // A photo for the question through the image editor, then a text after it.
        await addPhoto(page, section(page, 'body').getByRole('button', { name: '相册' }), false);
        await expect(section(page, 'body').getByTestId('image-block')).toBeVisible();
        await addText(
          page,
          section(page, 'body').getByTestId('section-header-body').getByRole('button', { name: '文字' }),
          '## 解方程\n\n$x^2 = 4$',
        );
        await expect(section(page, 'body').getByTestId('block-body-1').getByTestId('text-block')).toContainText(
          '解方程',
        );
        await addText(
          page,
          section(page, 'answer').getByRole('button', { name: '文字' }),
          'x = 2 或 x = -2 [讲解](weixin://dl/chat)',
        );
        await expect(section(page, 'answer').getByTestId('text-block')).toContainText('x = 2');
      });
      await test.step('a link that nothing here may open is answered with a message', async () => {
        // A link that nothing here may open is answered with a message, not an error.
        await section(page, 'answer').getByText('讲解').click();
        await expect(page.getByText('无法打开链接')).toBeVisible();
      });

      await test.step('a swipe from the start edge uncovers modify and preview', async () => {
        // A swipe from the start edge uncovers modify and preview; modify opens the editor on the block's text.
        await swipeRight(page, section(page, 'answer').getByTestId('text-block'));
        await expect(section(page, 'answer').getByTestId('swipe-start-actions').getByRole('button')).toHaveCount(2);
        await section(page, 'answer').getByTestId('action-modify').click();
        await expect(page.getByTestId('markdown_text_field')).toHaveValue(/x = 2 或 x = -2/);
        await page.getByTestId('markdown_text_field').fill('x = 2 或 x = -2');
        await page.getByRole('button', { name: '保存' }).click();
        await expect(section(page, 'answer').getByTestId('text-block')).toHaveText('x = 2 或 x = -2');

        if (portrait) {
          // The text goes above the photo.
          await dragBlockAbove(
            page,
            section(page, 'body').getByTestId('block-body-1'),
            section(page, 'body').getByTestId('block-body-0'),
          );
          await expect(section(page, 'body').getByTestId('block-body-0').getByTestId('text-block')).toContainText(
            '解方程',
          );
          await expect(section(page, 'body').getByTestId('block-body-1').getByTestId('image-block')).toBeVisible();
        }
        await shot(`${layout.name}-2-blocks`);

        if (portrait) await entity(page).getByRole('tab', { name: '所有标签' }).click();
      });
      await test.step('another grade and back: the list of the current study shows the praxis', async () => {
        // Another grade and back: the list of the current study shows the praxis after the reload.
        await choose(page, 'select-grade', ['七年级下册']);
        await expect(entity(page).getByTestId('select-grade-chip')).toHaveText('七年级下册');
        await choose(page, 'select-grade', ['七年级上册']);
        await choose(page, 'select-level', ['基本掌握']);
        await choose(page, 'select-source', [0]);
        await choose(page, 'select-chapter', [0, 1], true);
        await choose(page, 'select-reason', ['粗心']);
        await choose(page, 'select-praxistype', [0], true);
      });
      const classified = await test.step('classified through the sheets, own tags included', async () => {
        // The back button closes a sheet (committing what was ticked) and stays on the page.
        await entity(page).getByTestId('select-chapter').click();
        await sheet(page).getByRole('option').nth(2).click();
        await page.goBack();
        await expect(sheet(page)).toHaveCount(0);
        await expect(entity(page).getByTestId('select-chapter-chip')).toHaveCount(3);
        await choose(page, 'select-chapter', [2], true);
        await expect(entity(page).getByTestId('select-chapter-chip')).toHaveCount(2);
        // No tag ships with the app: the sheet's footer leads to the student's own tags, offered as soon as that page closes.
        await entity(page).getByTestId('select-tag').click();
        await expect(sheet(page)).toContainText('无数据可以选择');
        await sheet(page).getByRole('button', { name: '管理自定义标签' }).click();
        const own = page.getByTestId('user-tag-manage');
        await own.getByRole('button', { name: '增加其它标签' }).click();
        await page.getByTestId('user-name-form').getByLabel('输入名称').fill('易错');
        await page.getByTestId('user-name-form').getByRole('button', { name: '确定' }).click();
        await expect(own.getByRole('listitem', { name: '易错' })).toBeVisible();
        await page.goBack();
        await expect(entity(page).getByTestId('praxis-title')).toBeVisible();
        await choose(page, 'select-tag', ['易错'], true);
        const classified = await snapshot(page);
        expect(classified['select-grade']).toEqual(['七年级上册']);
        expect(classified['select-course']).toEqual(['数学']);
        expect(classified['select-level']).toEqual(['基本掌握']);
        expect(classified['select-reason']).toEqual(['粗心']);
        expect(classified['select-source']).toHaveLength(1);
        expect(classified['select-chapter']).toHaveLength(2);
        expect(classified['select-tag']).toEqual(['易错']);
        expect(classified['select-praxistype']).toHaveLength(1);
        await shot(`${layout.name}-3-classified`);
        return classified;
      });

      await test.step('leaving an unsaved praxis asks first', async () => {
        // Leaving an unsaved praxis asks first; staying keeps everything.
        await entity(page).getByRole('button', { name: '返回' }).click();
        await expect(page.getByRole('dialog')).toContainText('题目还没有保存');
        await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
        await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
        // The browser's back button asks the same.
        await page.goBack();
        await expect(page.getByRole('dialog')).toContainText('题目还没有保存');
        await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
        await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
        await expect(page).toHaveURL(/\/praxisEntry$/);
      });

      await test.step('saved: the more-actions sheet and the PDF', async () => {
        // Export needs a stored praxis.
        await entity(page).getByRole('button', { name: '更多' }).click();
        await page.getByTestId('more-action-pane').getByRole('button', { name: '导出到PDF' }).click();
        await expect(page.getByText('保存之后再分享')).toBeVisible();
        await page.keyboard.press('Escape');

        await entity(page).getByRole('button', { name: '保存' }).click();
        await expect(entity(page).getByTestId('praxis-title')).toContainText('编号: 1');
        await expect(entity(page).getByRole('button', { name: '保存' })).toHaveCount(0);
        await expect(entity(page).getByTestId('praxis-bottom-bar')).toBeVisible();
        await shot(`${layout.name}-4-saved`);
        if (!portrait) {
          // The header lies in the end drawer.
          await entity(page).getByRole('button', { name: '题目信息' }).click();
          await expect(page.getByTestId('praxis-header').last()).toContainText('基本掌握');
          await shot(`${layout.name}-4a-header`);
          await page.keyboard.press('Escape');
        }

        // The more-actions sheet: without the messenger login the cloud and messenger items are covered.
        await entity(page).getByRole('button', { name: '更多' }).click();
        const pane = page.getByTestId('more-action-pane');
        await expect(pane.getByText('需要登录')).toHaveCount(6);
        await shot(`${layout.name}-4b-more-actions`);
        await pane.getByRole('button', { name: '导出到PDF' }).click();
        await page.getByRole('dialog').getByRole('checkbox', { name: '解答', exact: true }).check();
        await expect(page.getByRole('dialog').getByRole('checkbox', { name: '留空白解答区' })).toHaveCount(0);
        await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
        // The PDF opens in its viewer above the sheet; back on the page, the sheet is still open.
        await expect(page.getByTestId('pdf-viewer-title')).toHaveText('题目编码: 1', { timeout: 30_000 });
        await page.goBack();
        await expect(pane).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(pane).toHaveCount(0);
      });

      await test.step('after a restart: opened as saved; switched to 完全掌握; deleted', async () => {
        // After a restart the praxis opens from the list as it was saved.
        await page.reload();
        await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
        await page.getByTestId('praxis-item-1').click();
        await expect(entity(page).getByTestId('praxis-title')).toContainText('编号: 1');
        // Reordered in portrait; the landscape layout offers no reordering.
        await expect(
          section(page, 'body')
            .getByTestId(`block-body-${portrait ? 0 : 1}`)
            .getByTestId('text-block'),
        ).toContainText('解方程');
        await expect(section(page, 'body').getByTestId('image-block')).toBeVisible();
        await expect(section(page, 'answer').getByTestId('text-block')).toContainText('x = 2');
        if (portrait) await entity(page).getByRole('tab', { name: '所有标签' }).click();
        expect(await snapshot(page)).toEqual(classified);
        await expect(entity(page).getByRole('button', { name: '保存' })).toHaveCount(0);

        // The mastery switch stores "完全掌握" at once.
        await entity(page).getByRole('switch').click();
        await expect(entity(page).getByTestId('select-level-chip')).toHaveText('完全掌握');
        await expect(entity(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
        await expect(page.getByText('保存中...')).toHaveCount(0);
        await expect(entity(page).getByRole('button', { name: '保存' })).toHaveCount(0);
        await whenStill(entity(page).getByRole('switch'));
        await shot(`${layout.name}-5-switched`);
        await page.reload();
        await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
        await page.getByTestId('praxis-item-1').click();
        if (portrait) await entity(page).getByRole('tab', { name: '所有标签' }).click();
        await expect(entity(page).getByTestId('select-level-chip')).toHaveText('完全掌握');

        await entity(page).getByRole('button', { name: '删除' }).click();
        await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
        await expect(page).toHaveURL(/\/home$/);
        await expect(page.getByTestId('praxis-item-1')).toHaveCount(0);
      });
    });
  });
}

test('an image shared into the app opens as a new praxis with that image and saves', async ({ page, shot }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(layouts[0].viewport);
  await startApp(page);
  await chooseStudy(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
  // Another application shares a photo: the service worker keeps it and opens the app.
  const photo = [...(await import('node:fs')).readFileSync(PHOTO)];
  const landed = await page.evaluate(async (bytes) => {
    const form = new FormData();
    form.append('media', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'photo.jpg');
    const response = await fetch('/share-target', { method: 'POST', body: form });
    return response.url;
  }, photo);
  expect(landed).toMatch(/\/\?shared=1$/);
  await page.goto(landed);
  await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目', { timeout: 30_000 });
  await expect(section(page, 'body').getByTestId('image-block')).toBeVisible();
  await expect(section(page, 'body').getByTestId('block-body-1')).toHaveCount(0);
  await shot('portrait-6-shared');
  await entity(page).getByRole('button', { name: '保存' }).click();
  await expect(entity(page).getByTestId('praxis-title')).toContainText('编号: 1');

  // Stored with its photo: after a restart it opens from the list, and the image waits no more.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
  await page.getByTestId('praxis-item-1').click();
  await expect(section(page, 'body').getByTestId('image-block')).toBeVisible();
  await entity(page).getByTestId('image-block').click();
  await expect(page.getByTestId('full-image-file-size')).toContainText('KB');
  await expect(page.getByTestId('full-image-view')).toContainText('900 x 1200');
  await shot('portrait-7-full-image');
  await page.getByTestId('full-image').click();
  await expect(page.getByTestId('full-image-view')).toHaveCount(0);

  // A swipe from the end edge uncovers delete; deleting the only block brings the placeholder back, unsaved.
  const block = section(page, 'body').getByTestId('block-body-0');
  const box = (await block.boundingBox())!;
  await page.mouse.move(box.x + box.width - 20, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, box.y + 40);
  await page.mouse.up();
  // The tap once the row has settled open, as a student taps what the swipe uncovered.
  await expect(block.locator('[data-open]').first()).toHaveAttribute('data-open', 'end');
  await section(page, 'body').getByTestId('action-delete').click();
  await expect(section(page, 'body').getByTestId('placeholder-body')).toBeVisible();
  await expect(entity(page).getByRole('button', { name: '保存' })).toBeVisible();
});

/** The dev server that the browser-test configuration starts beside the built app (it serves src/ and the host pages). */
const devServer = `http://127.0.0.1:${Number(process.env.MORVIK_E2E_DEV_PORT || Number(process.env.MORVIK_E2E_PORT || 4817) + 1000)}`;

test('saving a praxis without a mastery level shows the mandatory-field error and stores nothing', async ({
  page,
  shot,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(layouts[0].viewport);
  await page.goto(`${devServer}/tests/e2e/praxis_editor_host.html`);
  await acceptPolicy(page);
  await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
  await chooseStudy(page);
  await page.getByTestId('create-praxis').first().click();
  await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
  await page.evaluate(() =>
    (window as unknown as { editorHarness: { clearLevel(): void } }).editorHarness.clearLevel(),
  );
  await entity(page).getByRole('tab', { name: '所有标签' }).click();
  await expect(entity(page).getByTestId('select-level-chip')).toHaveText('');

  await entity(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('必选项不完整')).toBeVisible();
  await expect(page.getByText('标签内容：掌握程度没有选择')).toBeVisible();
  await shot('portrait-8-no-level');
  await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
  await expect(entity(page).getByRole('button', { name: '保存' })).toBeVisible();
  expect(
    await page.evaluate(() =>
      (window as unknown as { editorHarness: { storedCount(): Promise<number> } }).editorHarness.storedCount(),
    ),
  ).toBe(0);
});
