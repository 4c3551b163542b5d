/**
 * How the praxis tab and the praxis page look and move, in the built app:
 * the filter strip in the theme's colours, the grade on one line, the
 * praxis page's header collapsing with parallax and stretching under a
 * pull, its pinned section header hiding the photo beneath, and the
 * more-actions sheet's logon marks clear of the icons. Screenshots in
 * Chinese and English.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chooseStudy, startApp } from './support/app_road';
import { confirmEditor, entity, newPraxis, pickIntoEditor } from './support/praxis_road';

const PHOTO = 'tests/fixtures/worksheet-portrait-900x1200.jpg';

/**
 * The lines the grade in the title bar takes, counted as the distinct tops
 * of its text's line boxes (no line height needed: it may read "normal"),
 * once it shows the chosen grade.
 */
async function gradeLines(page: Page): Promise<number> {
  const grade = page.getByTestId('grade-selection').filter({ visible: true }).first();
  await expect(grade).toHaveText('七年级上册');
  return grade.evaluate((el) => {
    const tops = new Set<number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) if (box.width > 0) tops.add(Math.round(box.top));
    }
    return tops.size;
  });
}

const colour = (locator: Locator, property = 'backgroundColor') =>
  locator.evaluate((el, p) => getComputedStyle(el)[p as 'backgroundColor'], property);

/** The largest luminance difference inside a region of the screen, read from a screenshot. */
async function luminanceSpread(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const g = canvas.getContext('2d')!;
    g.drawImage(image, 0, 0);
    const pixels = g.getImageData(0, 0, image.width, image.height).data;
    let low = 255;
    let high = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const y = 0.2126 * pixels[i] + 0.7152 * pixels[i + 1] + 0.0722 * pixels[i + 2];
      low = Math.min(low, y);
      high = Math.max(high, y);
    }
    return high - low;
  }, png);
}

test.describe('zh-CN', () => {
  test.use({ locale: 'zh-CN', viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

  test('the praxis tab and page: theme-coloured strip, one-line grade, collapsing and stretching header, opaque section header, logon marks beside the icons', async ({
    page,
    shot,
  }) => {
    test.setTimeout(120_000);
    await startApp(page);
    await chooseStudy(page);

    // The filter strip wears the theme's primary colour, as the title above it does.
    const strip = page.getByTestId('praxis-filter-strip');
    const primary = (await colour(page.getByTestId('praxis-header-pager'))).match(/\d+/g)!.slice(0, 3);
    expect(await colour(strip)).toBe(`rgba(${primary.join(', ')}, 0.9)`);
    // The grade reads on one line.
    expect(await gradeLines(page)).toBe(1);
    await shot('zh-1-praxis-tab');

    // A new praxis with a photo.
    await newPraxis(page);
    await pickIntoEditor(page, PHOTO);
    await confirmEditor(page);

    // Scrolling: the header's background lags at half the speed.
    const scroller = entity(page).getByTestId('praxis-portrait');
    const background = entity(page).getByTestId('praxis-info-area').locator('> div');
    await scroller.evaluate((el) => (el.scrollTop = 100));
    await expect
      .poll(() => background.evaluate((el) => getComputedStyle(el).transform))
      .toBe('matrix(1, 0, 0, 1, 0, 50)');

    // The pinned 题目 header hides the photo scrolled under it.
    const header = entity(page).getByTestId('section-header-body');
    const photo = entity(page).getByTestId('section-body').locator('img').first();
    await scroller.evaluate((el) => (el.scrollTop = 0));
    const photoTop = (await photo.boundingBox())!.y;
    const pinnedAt = (await scroller.boundingBox())!.y + 56 + 32;
    // Scrolled so that the photo's upper part lies under the pinned header.
    await scroller.evaluate((el, by) => (el.scrollTop = by), photoTop - pinnedAt + 60);
    const headerBox = (await header.boundingBox())!;
    const under = (await photo.boundingBox())!;
    expect(under.y).toBeLessThan(headerBox.y);
    // The stretch of the header between its title and its buttons.
    const spread = await luminanceSpread(page, { x: headerBox.x + 60, y: headerBox.y + 4, width: 130, height: 32 });
    await shot('zh-2-section-header');
    expect(spread).toBeLessThan(40);
    await shot('zh-2-section-header');

    // A pull at the top stretches the header and zooms its background; letting go springs it back.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    const cdp = await page.context().newCDPSession(page);
    let clock = Date.now() / 1000;
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        timestamp: (clock += 0.016),
        touchPoints: y === undefined ? [] : [{ x: 200, y, id: 1 }],
      });
    const area = entity(page).getByTestId('praxis-info-area');
    await finger('touchStart', 300);
    for (let y = 320; y <= 560; y += 20) await finger('touchMove', y);
    await expect.poll(() => area.evaluate((el) => el.getBoundingClientRect().height)).toBe(322);
    expect(await background.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)).toBeGreaterThan(1.4);
    await shot('zh-3-stretched');
    await finger('touchEnd');
    await expect.poll(() => area.evaluate((el) => el.getBoundingClientRect().height)).toBe(222);

    // The more-actions sheet: the logon marks sit above their icons, not over them.
    await entity(page).getByRole('button', { name: '更多' }).click();
    const pane = page.getByTestId('more-action-pane');
    await expect(pane.getByTestId('need-logon-mark').first()).toBeVisible();
    // Measured once the sheet has slid in.
    await expect(pane).toHaveCSS('transform', 'none');
    const items = pane.getByRole('button', { name: /.+/ }).filter({ has: page.getByTestId('need-logon-mark') });
    expect(await items.count()).toBeGreaterThan(0);
    for (const item of await items.all()) {
      const mark = (await item.getByTestId('need-logon-mark').boundingBox())!;
      const icon = (await item.getByTestId('action-icon').boundingBox())!;
      expect(mark.y + mark.height).toBeLessThanOrEqual(icon.y);
    }
    await shot('zh-4-more-actions');
    await page.keyboard.press('Escape');

    // The page of the student's own tags, empty, says what it is for.
    await entity(page).getByRole('tab', { name: '所有标签' }).click();
    await entity(page).getByTestId('select-tag').click();
    await page.getByTestId('choice-sheet').getByRole('button', { name: '管理自定义标签' }).click();
    await expect(page.getByTestId('own-rows-empty')).toHaveText(
      '这里还没有自己添加的条目。点击下方的“增加其它标签”来添加。',
    );
    await shot('zh-6-own-tags-empty');
  });

  test.describe('at 1280 wide', () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false });

    test('the grade reads on one line in the title bar', async ({ page, shot }) => {
      await startApp(page);
      await chooseStudy(page);
      // The study is chosen in portrait; measure once the wide layout has replaced it.
      await expect(page.getByTestId('praxis-home-landscape')).toBeVisible();
      expect(await gradeLines(page)).toBe(1);
      await shot('zh-5-wide-home');
    });
  });
});

test.describe('en-US', () => {
  test.use({ locale: 'en-US', viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

  test('the praxis page and its more-actions sheet in English', async ({ page, shot }) => {
    await startApp(page);
    await chooseStudy(page);
    await shot('en-1-praxis-tab');
    await page.getByTestId('create-praxis').first().click();
    await expect(entity(page).getByTestId('praxis-title')).toHaveText('Create new praxis');
    await expect(entity(page).getByRole('button', { name: 'Create new praxis' })).toBeVisible();
    await entity(page).getByRole('button', { name: 'More' }).click();
    await expect(page.getByTestId('more-action-pane').getByTestId('need-logon-mark').first()).toHaveText(
      'Logon required',
    );
    await shot('en-2-more-actions');
    await page.keyboard.press('Escape');

    // The page of the student's own tags, empty, says what it is for.
    await entity(page).getByRole('tab', { name: 'All Tags' }).click();
    await entity(page).getByTestId('select-tag').click();
    await page.getByTestId('choice-sheet').getByRole('button', { name: 'Manage self-defined tag' }).click();
    await expect(page.getByTestId('own-rows-empty')).toHaveText(
      'Nothing of your own here yet. Tap “Add other tag” below to add one.',
    );
    await shot('en-3-own-tags-empty');
  });
});
