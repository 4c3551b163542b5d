/**
 * The image editor in Chromium at phone size: a photo picked from the
 * gallery opens in the editor, which shows it with its size, shows it on the
 * image worker's texture in the filter view, takes a second photo from its
 * own app bar, goes back through the edit history, and closes with a file of
 * its history folder, or with "cancel". The editor runs with the real device
 * layer, route table and navigator, imported from Vite's dev server into an
 * empty page (the praxis editor that opens it is not there yet).
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { clippedTexts, keepReference, measureErasing } from './worksheet_marks';

/**
 * Relative address, resolved against the base URL of the Playwright setup. openHost adds the
 * "mode" query, which the harness reads before its navigator takes over the address.
 */
const HOST = '/tests/e2e/image_editor_host.html';
/**
 * Built from this module's own folder, so the photos are found whatever directory the run starts
 * in.
 */
const FIXTURES = path.join(import.meta.dirname, '..', 'fixtures');
/**
 * The base names of the fixtures reappear in the expected "/temporary/..." paths below, so
 * renaming a file means changing those expectations too.
 */
const WORKSHEET = path.join(FIXTURES, 'worksheet-1654.jpg');
const PORTRAIT_PHOTO = path.join(FIXTURES, 'worksheet-portrait-900x1200.jpg');
const PORTRAIT = { width: 412, height: 915 };
const LANDSCAPE = { width: 915, height: 412 };

/**
 * For a path that is not there the harness answers with "exists: false" alone; size and length
 * come together with "exists: true".
 */
interface FileProbe {
  exists: boolean;
  size?: { width: number; height: number };
  length?: number;
}
/**
 * A hand-kept picture of the object that image_editor_harness.tsx puts on the window. The cast in
 * harness() hides any mismatch from the type checker, so a member changed there has to be changed
 * here as well.
 */
interface Harness {
  /**
   * A path is pushed to "picked" before the editor opens, and its result to "results" only once
   * the editor has closed. That is why the tests poll "results" but read "picked" directly.
   */
  picked: string[];
  results: string[];
  ready: boolean;
  file(path: string): Promise<FileProbe>;
  history(): { entries: string[]; index: number | null; original: string | null };
  restore(): void;
  blackAndWhiteShare(path: string): Promise<number>;
  setImageQuality(value: string): Promise<void>;
  editServedFile(url: string): Promise<void>;
  currentRoute(): string;
}

/**
 * Sends the callback to the page as source text and rebuilds it there: "(h) => h.picked" runs as
 * "return ((h) => h.picked)(h)". The callback therefore can't use variables or imports of the
 * test, just "h" and literals. A promise it returns is awaited in the page, and the value must
 * survive serialisation on its way back.
 */
function harness<R>(page: Page, run: (h: Harness) => R): Promise<Awaited<R>> {
  return page.evaluate(
    (source) =>
      new Function('h', `return (${source})(h)`)(
        (window as unknown as { imageEditorHarness: Harness }).imageEditorHarness,
      ),
    run.toString(),
  ) as Promise<Awaited<R>>;
}

/**
 * Returns once the harness reports itself ready, which it does after installing the platform,
 * initialising the global state and starting the navigator. The optional chaining covers the time
 * before the harness object exists at all.
 */
async function openHost(page: Page, mode: 'Light' | 'Dark' = 'Light'): Promise<void> {
  // The harness takes "Dark" as the dark theme and any other value as the light one.
  await page.goto(`${HOST}?mode=${mode}`);
  await page.waitForFunction(
    () => (window as unknown as { imageEditorHarness?: { ready: boolean } }).imageEditorHarness?.ready === true,
  );
}

/** Chooses `file` in the file input that `click` opens. */
async function choose(page: Page, click: () => Promise<void>, file: string): Promise<void> {
  // The wait starts before the click, because a chooser that opened during the click would
  // otherwise be missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await click();
  await (await chooser).setFiles(file);
}

/**
 * Goes through the harness's own button and returns when the picture is visible and the confirm
 * button can be pressed. It looks for the Chinese confirm label, so it works under the zh-CN
 * locale only; the English test picks its photo with choose() instead.
 */
async function openEditor(page: Page, file = WORKSHEET): Promise<void> {
  await choose(page, () => page.getByRole('button', { name: 'pick a photo' }).click(), file);
  await expect(page.getByTestId('image-view')).toBeVisible();
  await expect(page.getByRole('button', { name: '确认' })).toBeEnabled();
}

// Expects the Chinese interface, since buttons are found by their visible or accessible names; the
// locale set here is what makes those names match.
test.describe('image editor', () => {
  test.use({ viewport: PORTRAIT, locale: 'zh-CN' });

  test('opens a picked photo and confirms a copy in its history folder', async ({ page, shot }) => {
    await openHost(page);
    await openEditor(page);
    const picked = (await harness(page, (h) => h.picked))[0];
    // The picker keeps the name of the chosen file and puts it in the praxis folder, which is
    // separate from the editor's history folder checked further down.
    expect(picked).toBe('/temporary/praxis/worksheet-1654.jpg');

    await expect(page.getByTestId('image-edit-title')).toHaveText('');
    await expect(page.getByTestId('image-info')).toContainText('图片尺寸: 1654 x 1241');
    await expect(page.getByTestId('image-info')).toContainText('文件大小:');
    // "high" is what the view uses when no image quality has been set; the test with the "low"
    // setting covers the other case.
    await expect(page.getByTestId('image-view')).toHaveAttribute('data-filter-quality', 'high');
    await shot('editor-portrait');

    await page.getByRole('button', { name: '确认' }).click();
    // The click returns before the editor's promise has settled in the page, so the result is
    // polled for rather than read at once.
    await expect.poll(() => harness(page, (h) => h.results)).toHaveLength(1);
    const result = (await harness(page, (h) => h.results))[0];
    expect(result).toBe('/temporary/imageeditor/worksheet-1654.jpg');
    const [copy, input] = await Promise.all([
      harness(page, (h) => h.file('/temporary/imageeditor/worksheet-1654.jpg')),
      harness(page, (h) => h.file('/temporary/praxis/worksheet-1654.jpg')),
    ]);
    // Compares existence, pixel size and byte length, not the bytes themselves. Two absent files
    // would also be equal here, which the size check on the next line rules out.
    expect(copy).toEqual(input);
    expect(copy.size).toEqual({ width: 1654, height: 1241 });
  });

  test('cancel returns "cancel" and leaves the input as it was', async ({ page }) => {
    await openHost(page);
    await openEditor(page);
    // Probed while the editor is open, so that the same probe after the cancel has something to be
    // compared with.
    const before = await harness(page, (h) => h.file('/temporary/praxis/worksheet-1654.jpg'));
    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => harness(page, (h) => h.results)).toEqual(['cancel']);
    expect(await harness(page, (h) => h.file('/temporary/praxis/worksheet-1654.jpg'))).toEqual(before);
    // The harness draws this button on its start route alone, so seeing it again shows that the
    // navigator has left the editor.
    await expect(page.getByRole('button', { name: 'pick a photo' })).toBeVisible();
  });

  test('the system back action also returns "cancel"', async ({ page }) => {
    await openHost(page);
    await openEditor(page);
    // The navigator is attached to the browser history, so going back in the browser stands for
    // the system back action.
    await page.goBack();
    await expect.poll(() => harness(page, (h) => h.results)).toEqual(['cancel']);
  });

  test("shows the picture on the worker's texture in the black-and-white tool", async ({ page, shot }) => {
    await openHost(page);
    await openEditor(page);
    await page.getByRole('button', { name: '黑白' }).click();
    await expect(page.getByTestId('image-edit-title')).toHaveText('黑白');
    const texture = page.locator('canvas[data-texture-id]');
    await expect(texture).toBeVisible();
    // The worker shows its preview copy of the picture, at most 1024 on its longer side.
    await expect
      .poll(() => texture.evaluate((c: HTMLCanvasElement) => [c.width, c.height]), { timeout: 20_000 })
      .toEqual([1024, 768]);
    // The point (512, 384) is the middle of the 1024 x 768 preview.
    const centre = await texture.evaluate((c: HTMLCanvasElement) =>
      Array.from(c.getContext('2d')!.getImageData(512, 384, 1, 1).data),
    );
    // The fourth value is alpha. A canvas nobody has drawn on is transparent there, so 255 shows
    // that a picture has arrived; its colour is not checked.
    expect(centre[3]).toBe(255);
    await shot('filter-view-portrait');
  });

  test('gives back the edited file after a black-and-white preset on the worker', async ({ page, shot }) => {
    await openHost(page);
    await openEditor(page);
    await page.getByRole('button', { name: '黑白' }).click();
    const texture = page.locator('canvas[data-texture-id]');
    // A new canvas is 300 wide by default, so a width of 1024 tells that the worker's preview has
    // set its size. The preset is chosen after that.
    await expect.poll(() => texture.evaluate((c: HTMLCanvasElement) => c.width), { timeout: 20_000 }).toBe(1024);
    await page.getByRole('listitem', { name: '省墨' }).click();
    // The preset is marked as current once it has been applied, which can take the worker a while,
    // hence the longer timeout.
    await expect(page.getByRole('listitem', { name: '省墨' })).toHaveAttribute('aria-current', 'true', {
      timeout: 20_000,
    });
    // The first preset applied brings the slider's tour; it is skipped.
    await expect(page.getByTestId('coach-mark')).toBeVisible();
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.getByTestId('coach-mark')).toHaveCount(0);
    // Inside the tool the history holds the preview's result.
    await expect.poll(() => harness(page, (h) => h.history().entries.length)).toBe(2);
    await shot('black-and-white-portrait');

    // The compare view puts the tool's first picture over the result in place of the live preview.
    const tool = page.getByTestId('BlackWhiteCommonToolbar');
    // The same button opens and closes the comparison, so it is pressed a second time below to
    // bring the live preview back.
    await tool.getByRole('button', { name: '对比原图' }).click();
    await expect(page.getByTestId('compare-view')).toBeVisible();
    // The texture canvas is expected to leave the page altogether, not just to be covered by the
    // compare view.
    await expect(texture).toHaveCount(0);
    await expect(page.getByRole('img', { name: '原图' })).toBeVisible();
    await shot('compare-portrait');
    await tool.getByRole('button', { name: '对比原图' }).click();
    await expect(texture).toBeVisible();

    // The tool's confirm runs the preset at full size; the editor's gives that file back.
    await tool.getByRole('button', { name: '确认' }).click();
    // The toolbar stays until the full-size run has ended, so its disappearance is the signal that
    // the history can be read.
    await expect(tool).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByTestId('image-info')).toContainText('1654 x 1241');
    const edited = (await harness(page, (h) => h.history())).entries;
    // After the tool's confirm a single entry is left, in place of the two seen inside the tool.
    // Its name is made of digits, so it can't be mistaken for the copy of the picked photo.
    expect(edited).toEqual([expect.stringMatching(/^\/temporary\/imageeditor\/\d+\.jpeg$/)]);
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => harness(page, (h) => h.results)).toEqual(edited);
    // The callback reads "h.results[0]" in the page because it could not reach the test's own
    // "edited" variable. The share counts pixels whose red value is below 40 or above 215.
    expect(await harness(page, (h) => h.blackAndWhiteShare(h.results[0]))).toBeGreaterThan(0.97);
    // The control for the check above: the picked photo itself must have clearly fewer such
    // pixels, or a high share would prove nothing about the preset.
    expect(await harness(page, (h) => h.blackAndWhiteShare(h.picked[0]))).toBeLessThan(0.8);
  });

  test('a new photo from the app bar is a history entry that the history can take back', async ({ page, shot }) => {
    await openHost(page);
    await openEditor(page);
    // The same choose() helper serves here, since the editor's gallery button also ends in a file
    // input.
    await choose(page, () => page.getByRole('button', { name: '相册' }).click(), PORTRAIT_PHOTO);
    await expect(page.getByTestId('image-info')).toContainText('900 x 1200');
    const history = await harness(page, (h) => h.history());
    expect(history.entries).toEqual([
      '/temporary/imageeditor/worksheet-1654.jpg',
      '/temporary/imageeditor/worksheet-portrait-900x1200.jpg',
    ]);
    // The index counts from zero, so 1 points at the second photo, the one now on screen.
    expect(history.index).toBe(1);
    await shot('second-photo-portrait');

    // Moves the history back to its first picture and tells the editor's store to show it, without
    // closing the editor.
    await harness(page, (h) => h.restore());
    await expect(page.getByTestId('image-info')).toContainText('1654 x 1241');
    await page.getByRole('button', { name: '确认' }).click();
    // Confirm gives back the entry the history stands on, not the photo added last.
    await expect.poll(() => harness(page, (h) => h.results)).toEqual(['/temporary/imageeditor/worksheet-1654.jpg']);
  });

  test('with the "low" image quality a 4000-wide photo comes in 992 wide and is drawn at low quality', async ({
    page,
  }) => {
    await openHost(page);
    // Has to come before the photo is picked, because the picker scales a photo while taking it
    // in; a later change would leave this one at the size it already has.
    await harness(page, (h) => h.setImageQuality('low'));
    await openEditor(page, path.join(FIXTURES, 'worksheet-4000x3000.jpg'));
    // 4000 is brought down to 992 and the height follows in proportion: 3000 x 992 / 4000 = 744.
    await expect(page.getByTestId('image-info')).toContainText('992 x 744');
    await expect(page.getByTestId('image-view')).toHaveAttribute('data-filter-quality', 'low');
  });

  test("the camera button opens the phone's own camera and keeps the shot", async ({ page }) => {
    await openHost(page);
    await openEditor(page);
    // Waits for a file chooser because on this device profile the camera button uses a file input;
    // the desktop tests at the end get a camera screen instead.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相机' }).click();
    const input = (await chooser).element();
    // The "environment" value asks the phone for the camera facing away from the user. The file
    // set next plays the part of the photo taken.
    expect(await input.getAttribute('capture')).toBe('environment');
    await (await chooser).setFiles(PORTRAIT_PHOTO);
    await expect(page.getByTestId('image-info')).toContainText('900 x 1200');
  });

  test('lays out in landscape, in the dark theme', async ({ page, shot }) => {
    // Replaces the group's portrait size before the page loads, so the first layout is already the
    // landscape one.
    await page.setViewportSize(LANDSCAPE);
    await openHost(page, 'Dark');
    await openEditor(page);
    await expect(page.getByTestId('image-info')).toContainText('1654 x 1241');
    await shot('editor-landscape');
    await page.getByRole('button', { name: '黑白' }).click();
    await expect
      .poll(() => page.locator('canvas[data-texture-id]').evaluate((c: HTMLCanvasElement) => c.width), {
        timeout: 20_000,
      })
      .toBe(1024);
    await shot('filter-view-landscape');
    // The tool's top bar lies over the editor's app bar until the tool is closed.
    await page.getByTestId('BlackWhiteCommonToolbar').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('BlackWhiteCommonToolbar')).toHaveCount(0);
    await page.getByRole('button', { name: '工具菜单' }).click();
    await expect(page.getByRole('button', { name: '去噪' })).toBeVisible();
    await shot('drawer-landscape');
  });
});

// 4000 x 3000 makes 12 million pixels, enough for the work to last so that progress and cancelling
// can be observed.
test.describe('the drawing pen on a 12-megapixel photo', () => {
  test.use({ viewport: PORTRAIT, locale: 'zh-CN' });

  // Bypasses the gallery picker, which would scale the photo down, and has the harness write the
  // served file at its own size. The call is left pending on purpose; its catch absorbs the
  // rejection that comes when the page closes under it.
  async function openLarge(page: Page): Promise<void> {
    await openHost(page);
    // The editor's promise settles only when the editor closes, after the test.
    void harness(page, (h) => h.editServedFile('/tests/fixtures/worksheet-4000x3000.jpg')).catch(() => undefined);
    // The full size in the text confirms that the photo was not scaled on its way in; decoding it
    // gets a longer timeout.
    await expect(page.getByTestId('image-info')).toContainText('4000 x 3000', { timeout: 30_000 });
    await page.getByRole('contentinfo').getByRole('button', { name: '涂改' }).click();
    await expect(page.getByTestId('painter-picture')).toBeVisible();
  }

  // Opens the eraser's settings, picks a type by its whole label and hands back the sheet, still
  // open, so the caller can go on to that type's own controls.
  async function eraserType(page: Page, type: string) {
    await page.getByTestId('draw-pen').getByRole('button', { name: '选择橡皮类型' }).click();
    const sheet = page.getByTestId('erase-settings');
    await sheet.getByRole('button', { name: type, exact: true }).click();
    return sheet;
  }

  test('colour erasing takes the blue handwriting away in both modes and keeps the print', async ({ page }) => {
    // The waits inside the loop alone can add up to more than Playwright's default time for a
    // test.
    test.setTimeout(180_000);
    await openLarge(page);
    const picture = page.getByTestId('painter-picture');
    // Taken before the first erasing, while the picture is still the untouched photo; later it
    // would already lack the handwriting.
    await keepReference(picture);
    const sheet = await eraserType(page, '智能去色');
    const blue = sheet.getByRole('button', { name: '蓝色' });
    const overlay = page.getByTestId('loading-overlay');
    // Pixels of the handwriting areas that may still differ from the paper's colour (see image_tools.spec.ts).
    const modes = [
      ['白色替换', 200],
      ['背景修复', 200],
    ] as const;
    // The order of the table matters: the first mode is the one the sheet starts in, and the
    // second is reached by flipping the switch once. The sheet and its selected colour carry over
    // from one pass to the next.
    for (const [mode, colourBound] of modes) {
      if (mode === '背景修复') {
        await sheet.getByRole('switch').click();
        // A tap takes the selected blue away (the picture goes back); the next one erases in the new mode.
        const erased = await picture.getAttribute('src');
        await blue.click();
        await expect.poll(() => picture.getAttribute('src')).not.toBe(erased);
      }
      // Read again after the undoing tap. With the earlier address the poll below could be
      // satisfied by that undo instead of by the new erasing.
      const before = await picture.getAttribute('src');
      await blue.click();
      await expect.poll(() => picture.getAttribute('src'), { timeout: 60_000 }).not.toBe(before);
      // The measurement waits for the overlay to go, so that it is taken when the processing is
      // over.
      await expect(overlay).toHaveCount(0, { timeout: 30_000 });
      const { inkLeft, colourLeft, printKept } = await measureErasing(picture);
      expect(inkLeft, mode).toBeLessThan(1000);
      expect(colourLeft, mode).toBeLessThan(colourBound);
      expect(printKept, mode).toBeGreaterThanOrEqual(0.98);
    }
  });

  test('a grey denoise shows rising progress and a cancel, which leaves picture and history as they were', async ({
    page,
    shot,
  }, testInfo) => {
    test.setTimeout(180_000);
    await openLarge(page);
    const picture = page.getByTestId('painter-picture');
    // Kept before the tool touches anything; both parts are compared again after the cancel.
    const before = { src: await picture.getAttribute('src'), history: await harness(page, (h) => h.history()) };

    const sheet = await eraserType(page, '智能去噪点');
    await sheet.getByRole('button', { name: '灰度去噪' }).click();
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toContainText('正在处理图片......');
    // The share done climbs while the worker works through the picture.
    const shares: number[] = [];
    // Turns a text such as "37%" into the number 37.
    const share = async () => Number((await page.getByTestId('loading-progress').innerText()).replace('%', ''));
    await expect
      .poll(
        async () => {
          const now = await share();
          // Stores a reading only when it differs from the last one. Readings of 0, 0, 12, 12 and
          // 30 leave 0, 12 and 30; two of them are above zero, so the poll ends there, with the
          // work still under way.
          if (shares.at(-1) !== now) shares.push(now);
          return shares.filter((v) => v > 0).length;
        },
        { timeout: 90_000 },
      )
      .toBeGreaterThanOrEqual(2);
    // Sorting a copy must change nothing: 0, 12, 30 passes, while 12, 30, 25 would fail as a step
    // backwards. The copy is needed because sort() reorders the array it is called on.
    expect([...shares].sort((a, b) => a - b)).toEqual(shares);
    // At 100 the work would be finished and the cancel below would have nothing to stop.
    expect(shares.at(-1)!).toBeLessThan(100);
    await shot('pen-denoise-progress-12mp');

    const asked = Date.now();
    await overlay.getByRole('button', { name: '取消' }).click();
    await expect(overlay).toHaveCount(0, { timeout: 30_000 });
    // The delay is recorded in the report for reading; the limit that can fail the test is the
    // 30-second wait before it.
    testInfo.annotations.push({ type: 'cancel delay', description: `${Date.now() - asked} ms` });
    await expect(page.getByText('已取消图片处理')).toBeVisible();
    expect(await picture.getAttribute('src')).toBe(before.src);
    expect(await harness(page, (h) => h.history())).toEqual(before.history);
    // The tile is off again: the picture shows no denoised result.
    await expect(sheet.getByRole('button', { name: '灰度去噪' })).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('image editor tools in English', () => {
  test.use({ viewport: PORTRAIT, locale: 'en-US' });

  test('the scrawl and crop tools speak the language of the interface', async ({ page, shot }) => {
    await openHost(page);
    // Picks the photo directly, since openEditor would wait for the Chinese confirm label.
    await choose(page, () => page.getByRole('button', { name: 'pick a photo' }).click(), WORKSHEET);
    await expect(page.getByTestId('image-edit-appbar').getByRole('button', { name: 'Confirm' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Tools menu' })).toBeVisible();
    await page.getByRole('button', { name: 'Scrawl' }).click();
    const pen = page.getByTestId('draw-pen');
    await expect(pen.getByRole('button', { name: 'Eraser', exact: true })).toBeVisible();
    await expect(page.getByTestId('scrawl-toolbar').getByRole('button', { name: 'Redo' })).toBeVisible();
    await expect(page.getByText('Two fingers to zoom or move, one finger to draw')).toBeVisible();
    await pen.getByRole('button', { name: 'Select eraser type' }).click();
    const sheet = page.getByTestId('erase-settings');
    await sheet.getByRole('button', { name: 'Smart color removal' }).click();
    await expect(sheet.getByRole('button', { name: 'Blue', exact: true })).toBeVisible();
    await expect(sheet.getByRole('switch', { name: 'Replace with white' })).toBeVisible();
    await shot('eraser-sheet-english');
    await sheet.getByRole('button', { name: 'Reduce noise' }).click();
    await expect(sheet.getByRole('button', { name: 'GrayScale Denoise' })).toBeVisible();
    // An empty list is the good outcome here; an entry in it would appear in the failure message.
    // The check is repeated once the parameter rows are there.
    expect(await clippedTexts(sheet)).toEqual([]);
    // With a method chosen its parameter rows show, each label read whole.
    await sheet.getByRole('button', { name: 'Colored Denoise' }).click();
    await expect(sheet.getByRole('slider').first()).toBeVisible({ timeout: 30_000 });
    // Choosing a denoise method starts work on the picture, and the sheet is judged after the
    // overlay has gone.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 60_000 });
    expect(await clippedTexts(sheet)).toEqual([]);
    await shot('denoise-sheet-english');
    // A point near the top of the page, outside the sheet, closes it; the toolbar's cancel can
    // then be reached.
    await page.mouse.click(200, 60);
    await expect(sheet).toHaveCount(0);
    // Leaves the scrawl tool first, so that the editor's bottom bar is there to open the crop
    // tool.
    await page.getByTestId('scrawl-toolbar').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('contentinfo').getByRole('button', { name: 'Crop' }).click();
    await page.getByTestId('canvas-actions').getByRole('button', { name: 'Crop ratio' }).click();
    const ratios = page.getByTestId('aspect-ratio-selection');
    // In English the free item is not the store's first choice ("自定义"), so nothing is selected yet.
    await expect(ratios.getByRole('button', { pressed: true })).toHaveCount(0);
    await expect(ratios.getByRole('button', { name: 'Original' })).toBeVisible();
    await shot('crop-ratios-english');
  });
});

/** A desktop browser (fine pointer): the camera is a screen of our own on a camera stream. */
test.describe('image editor camera screen', () => {
  test.use({ viewport: PORTRAIT, locale: 'zh-CN', hasTouch: false, isMobile: false });

  /** Replaces the camera with a painted canvas stream, or with a refusal. */
  async function fakeCamera(page: Page, refuse: boolean): Promise<void> {
    // An init script runs before the page's own scripts on the next load, so fakeCamera must be
    // called before openHost. The flag travels as an argument because the function is serialised
    // and can't see "refuse".
    await page.addInitScript((refused: boolean) => {
      navigator.mediaDevices.getUserMedia = async () => {
        // "NotAllowedError" is the name browsers give to the rejection when the user denies the
        // camera.
        if (refused) throw new DOMException('Permission denied', 'NotAllowedError');
        const canvas = document.createElement('canvas');
        canvas.width = 640;
        canvas.height = 480;
        const context = canvas.getContext('2d')!;
        // Repaints on every animation frame, because a captured canvas stream delivers new frames
        // when the canvas is drawn on; one single painting could leave the video waiting.
        const paint = () => {
          context.fillStyle = '#f4f1ea';
          context.fillRect(0, 0, 640, 480);
          context.fillStyle = '#1d3fbf';
          context.fillRect(80, 200, 480, 40);
          requestAnimationFrame(paint);
        };
        paint();
        return canvas.captureStream(30);
      };
    }, refuse);
  }

  test('takes a shot from the camera stream into the history', async ({ page, shot }) => {
    await fakeCamera(page, false);
    await openHost(page);
    await openEditor(page);
    await page.getByRole('button', { name: '相机' }).click();
    await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
    // A video's width is 0 until its stream has described itself. Waiting for 640 makes sure the
    // picture is coming in before the shot is taken.
    await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBe(640);
    await shot('camera-screen-portrait');
    await page.getByRole('button', { name: '拍照' }).click();
    await expect(page.getByTestId('image-info')).toContainText('640 x 480');
    const history = await harness(page, (h) => h.history());
    // Entry 0 is the photo picked at the start, and the shot is added behind it under a fixed
    // name.
    expect(history.entries[1]).toBe('/temporary/imageeditor/image.jpg');
    // With the video element gone, the camera screen has closed after the shot.
    await expect(page.locator('video')).toHaveCount(0);
  });

  test('a refused camera shows the camera message and changes nothing', async ({ page, shot }) => {
    await fakeCamera(page, true);
    await openHost(page);
    await openEditor(page);
    await page.getByRole('button', { name: '相机' }).click();
    // Matches part of the message, so the rest of its wording may change.
    await expect(page.getByText('没有获得相机访问权限', { exact: false })).toBeVisible();
    await expect(page.locator('video')).toHaveCount(0);
    // The one entry is the photo picked at the start: the refusal has added nothing to the
    // history.
    expect((await harness(page, (h) => h.history())).entries).toHaveLength(1);
    await shot('camera-refused-portrait');
  });
});
