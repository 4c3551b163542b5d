/**
 * The image editor's tools on the built app, from the praxis page, through
 * the controls a student reaches, on the phone-sized worksheet photo (blue
 * handwriting, red marks): crop to each aspect ratio, turn, mirror, undo,
 * redo, reset and cancel; draw freehand lines (mouse and touch) and a
 * rectangle, undo and redo, erase a drawn line; erase by hand; erase the
 * blue handwriting, denoise and remove the background automatically. Each
 * result is saved back into the praxis, and the praxis is stored. Pixels are
 * read back from the pictures the page shows; screenshots before and after.
 */
import type { Locator, Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { expect, test, type Shot } from './support/fixtures';
import {
  blockImageSize,
  confirmEditor,
  editorConfirm,
  newPraxis,
  pickIntoEditor,
  savePraxis,
  section,
} from './support/praxis_road';
import { clippedTexts, keepReference, measureErasing } from './worksheet_marks';

test.use({ locale: 'zh-CN', hasTouch: true });

const PHOTO = 'tests/fixtures/worksheet-1654.jpg';
/** Where the photo's marks are, in its own pixels (1654 × 1241). */
const BLUE_STROKE = { x: 1036, y: 454 };
const RED_CROSS = { x: 1236, y: 291 };
const PAPER = { x: 165, y: 1117 };

const bottomBar = (page: Page) => page.getByRole('contentinfo');
/** The picture the body shows: in the image view, or under the painter's strokes while the scrawl tool is in force. */
const shownPicture = (page: Page) => page.getByTestId('image-view').or(page.getByTestId('painter-picture'));
const info = (page: Page) => page.getByTestId('image-info');

/** The picture size the information box states. */
async function shownSize(page: Page): Promise<[number, number]> {
  const text = await info(page).innerText();
  const [, w, h] = /(\d+) x (\d+)/.exec(text)!;
  return [Number(w), Number(h)];
}

/** The mean colour of the 5 × 5 pixels around (x, y) of a shown picture, in its own pixels. */
function pixel(img: Locator, at: { x: number; y: number }): Promise<number[]> {
  return img.evaluate(async (element: HTMLImageElement, { x, y }) => {
    await element.decode();
    const canvas = new OffscreenCanvas(element.naturalWidth, element.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(element, 0, 0);
    const data = context.getImageData(x - 2, y - 2, 5, 5).data;
    const sum = [0, 0, 0];
    for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
    return sum.map((v) => Math.round(v / 25));
  }, at);
}

/** The alpha of the strokes' canvas at a point given as fractions of the surface. */
function strokeAlpha(page: Page, fx: number, fy: number): Promise<number> {
  return page.getByTestId('painter-strokes').evaluate(
    (canvas: HTMLCanvasElement, [x, y]) => {
      const data = canvas
        .getContext('2d')!
        .getImageData(Math.round(x * canvas.width) - 2, Math.round(y * canvas.height) - 2, 5, 5).data;
      let max = 0;
      for (let i = 3; i < data.length; i += 4) max = Math.max(max, data[i]);
      return max;
    },
    [fx, fy],
  );
}

/** Screen points of fractions of the painting surface. */
async function onSurface(page: Page, points: [number, number][]): Promise<{ x: number; y: number }[]> {
  const box = (await page.getByTestId('painter-surface').boundingBox())!;
  return points.map(([fx, fy]) => ({ x: box.x + fx * box.width, y: box.y + fy * box.height }));
}

async function mouseStroke(page: Page, points: [number, number][]): Promise<void> {
  const [first, ...rest] = await onSurface(page, points);
  await page.mouse.move(first.x, first.y);
  await page.mouse.down();
  for (const p of rest) await page.mouse.move(p.x, p.y, { steps: 6 });
  await page.mouse.up();
}

async function touchStroke(page: Page, points: [number, number][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = await onSurface(page, points);
  const point = (p: { x: number; y: number }) => [{ x: p.x, y: p.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at[0]) });
  for (let i = 1; i < at.length; i++) {
    for (let s = 1; s <= 6; s++) {
      const p = {
        x: at[i - 1].x + ((at[i].x - at[i - 1].x) * s) / 6,
        y: at[i - 1].y + ((at[i].y - at[i - 1].y) * s) / 6,
      };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The fractions of the surface where a pixel of the photo lies. */
const fraction = (at: { x: number; y: number }): [number, number] => [at.x / 1654, at.y / 1241];

async function openPraxisWithPhoto(page: Page): Promise<void> {
  await startApp(page);
  await chooseStudy(page);
  await newPraxis(page);
  await pickIntoEditor(page, PHOTO);
}

async function startScrawl(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: '涂改' }).click();
  await expect(page.getByTestId('painter-surface')).toBeVisible();
  await expect(page.getByTestId('draw-pen')).toBeVisible();
}

/** Merges the drawing into the picture: the tool closes and the body shows the new file. */
async function confirmScrawl(page: Page): Promise<void> {
  const before = await info(page).innerText();
  await page.getByTestId('scrawl-toolbar').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('scrawl-toolbar')).toHaveCount(0);
  await expect(info(page)).not.toHaveText(before);
  await expect(shownPicture(page)).toBeVisible();
}

/** The erase settings sheet, with one of its five eraser types chosen. */
async function eraserSheet(page: Page, type: string): Promise<Locator> {
  await page.getByTestId('draw-pen').getByRole('button', { name: '选择橡皮类型' }).click();
  const sheet = page.getByTestId('erase-settings');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: type, exact: true }).click();
  return sheet;
}

/** Closes the open avatar sheet by a tap above it, on its barrier. */
async function closeSheet(page: Page): Promise<void> {
  await page.mouse.click(200, 60);
  await expect(page.getByTestId('erase-settings').or(page.getByTestId('draw-settings'))).toHaveCount(0);
}

/** The picture under the strokes, by its address: every new file the store shows gets a new one. */
const surfacePicture = (page: Page) => page.getByTestId('painter-picture').getAttribute('src');

/** Waits for an automatic run: the body shows its result and the loading overlay is gone. */
async function runDone(page: Page, before: string | null): Promise<void> {
  await expect.poll(() => surfacePicture(page), { timeout: 60_000 }).not.toBe(before);
  await expect(page.getByText('正在处理图片......')).toHaveCount(0, { timeout: 30_000 });
}

const newestBlockImage = (page: Page) => section(page, 'body').getByTestId('image-block').last();

test('colour erasing takes the blue handwriting away, soft edges included, in both modes, and keeps the print', async ({
  page,
  shot,
}) => {
  test.setTimeout(180_000);
  await openPraxisWithPhoto(page);
  await startScrawl(page);
  const picture = page.getByTestId('painter-picture');
  await keepReference(picture);
  const sheet = await eraserSheet(page, '智能去色');
  const blue = sheet.getByRole('button', { name: '蓝色' });
  const modeSwitch = sheet.getByRole('switch');
  // Pixels of the handwriting areas that may still differ from the paper's colour: mostly the strokes' pale
  // edges that no range catches, which both modes leave as they are. Rebuilding from the ring right around each
  // stroke, as it was, tinted the strokes' place with their JPEG fringe: about 1,100.
  const modes = [
    ['白色替换', 600],
    ['背景修复', 600],
  ] as const;
  for (const [mode, colourBound] of modes) {
    if (mode === '背景修复') {
      await modeSwitch.click();
      await expect(modeSwitch).toBeChecked();
      // Blue is chosen and selected: a tap takes it away (the picture goes back), the next one erases anew.
      const erased = await surfacePicture(page);
      await blue.click();
      await expect.poll(() => surfacePicture(page)).not.toBe(erased);
    }
    const before = await surfacePicture(page);
    await blue.click();
    await runDone(page, before);
    const { inkLeft, colourLeft, printKept } = await measureErasing(picture);
    expect(inkLeft, mode).toBeLessThan(1000);
    expect(colourLeft, mode).toBeLessThan(colourBound);
    expect(printKept, mode).toBeGreaterThanOrEqual(0.98);
    await shot(`erase-blue-${mode === '白色替换' ? 'replace' : 'inpaint'}`);
  }
});

test('crop to each aspect ratio, turn, mirror, undo, redo, reset, cancel, and the crop reaches the praxis', async ({
  page,
  shot,
}) => {
  test.setTimeout(180_000);
  await openPraxisWithPhoto(page);
  await shot('crop-1-before');
  await bottomBar(page).getByRole('button', { name: '裁剪' }).click();
  const editor = page.getByTestId('crop-editor');
  await expect(editor).toBeVisible();
  await expect(page.getByTestId('image-edit-title')).toHaveText('裁剪');

  const frame = async () => {
    const crop = (await editor.locator('[data-crop]').getAttribute('data-crop'))!.split(',').map(Number);
    return { x: crop[0], y: crop[1], width: crop[2], height: crop[3] };
  };
  // The pane slides out for 300 ms after a choice; the next one opens only once it has gone.
  const chooseRatio = async (label: string) => {
    await page.getByTestId('canvas-actions').getByRole('button', { name: '裁剪比例' }).click();
    const pane = page.getByTestId('aspect-ratio-selection');
    await pane.getByRole('button', { name: label, exact: true }).click();
    await expect(pane).toHaveCount(0);
  };
  const ratios: [string, number][] = [
    ['自定义', 1654 / 1241],
    ['原始', 1654 / 1241],
    ['1x1', 1],
    ['4x3', 4 / 3],
    ['3x4', 3 / 4],
    ['16x9', 16 / 9],
    ['9x16', 9 / 16],
  ];
  await test.step('each aspect ratio gives the largest frame of its proportions, in the middle', async () => {
    for (const [label, ratio] of ratios) {
      await chooseRatio(label);
      const f = await frame();
      expect(f.width / f.height, label).toBeCloseTo(ratio, 1);
      // The largest frame of its proportions that the picture holds, in the middle.
      expect(Math.max(f.width / 1654, f.height / 1241), label).toBeCloseTo(1, 2);
      expect(f.x + f.width / 2, label).toBeCloseTo(827, -1);
    }
    await shot('crop-2-ratio-9x16');
  });

  await test.step('a free frame is pulled in from its corner, with a finger', async () => {
    // A free frame is pulled in from its corner, with a finger.
    await chooseRatio('自定义');
    const corner = (await editor.locator('[data-handle="br"]').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dx: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd'
            ? []
            : [{ x: corner.x + corner.width / 2 - dx, y: corner.y + corner.height / 2 - dx / 2, id: 1 }],
      });
    await touch('touchStart', 0);
    for (const dx of [20, 40, 60, 80]) await touch('touchMove', dx);
    await touch('touchEnd', 80);
    const pulled = await frame();
    expect(pulled.width).toBeLessThan(1654);
    expect(pulled.height).toBeLessThan(1241);
    expect([pulled.x, pulled.y]).toEqual([0, 0]);
  });

  // Two turns right and a mirror: three history files; undo twice shows the picture after the first turn.
  const actions = page.getByTestId('canvas-actions');
  const bar = page.getByTestId('canvas-toolbar');
  await test.step('two turns and a mirror, undone, redone and reset; cancel leaves the picture as it was', async () => {
    await chooseRatio('原始');
    await actions.getByRole('button', { name: '向右旋转' }).click();
    await actions.getByRole('button', { name: '向右旋转' }).click();
    await actions.getByRole('button', { name: '左右翻转' }).click();
    await bar.getByRole('button', { name: '撤销' }).click();
    await bar.getByRole('button', { name: '撤销' }).click();
    await expect.poll(() => shownSize(page)).toEqual([1241, 1654]);
    await bar.getByRole('button', { name: '重做' }).click();
    await expect.poll(() => shownSize(page)).toEqual([1654, 1241]);
    await bar.getByRole('button', { name: '重置' }).click();
    await expect(editor.locator('[data-turns="0"][data-mirrored="false"]')).toHaveCount(1);
    // Cancel leaves the tool with the picture it started on.
    await bar.getByRole('button', { name: '取消' }).click();
    await expect(editor).toHaveCount(0);
    await expect(shownPicture(page)).toHaveAttribute('data-image-mode', 'gesture');
    expect(await shownSize(page)).toEqual([1654, 1241]);
  });

  await test.step('the crop the praxis gets: 3x4, turned left and mirrored', async () => {
    // The crop the praxis gets: 3x4, turned left and mirrored.
    await bottomBar(page).getByRole('button', { name: '裁剪' }).click();
    await chooseRatio('3x4');
    await actions.getByRole('button', { name: '向左旋转' }).click();
    await actions.getByRole('button', { name: '左右翻转' }).click();
    await shot('crop-3-frame-turned-mirrored');
    await bar.getByRole('button', { name: '确认' }).click();
    await expect(editor).toHaveCount(0);
    // The information box follows once the new file is read.
    await expect.poll(async () => ((s) => s[0] / s[1])(await shownSize(page))).toBeCloseTo(3 / 4, 2);
    const [w, h] = await shownSize(page);
    expect(h).toBeGreaterThan(1600);
    await shot('crop-4-after');
    await confirmEditor(page);
    expect(await blockImageSize(page, section(page, 'body').getByTestId('image-block'))).toBe(`${w} x ${h}`);
    await savePraxis(page);
    expect(await blockImageSize(page, section(page, 'body').getByTestId('image-block'))).toBe(`${w} x ${h}`);
  });
});

/** A finger put down at `from`, then moved to each point of `to` in one step each. */
async function touchJumps(page: Page, from: [number, number], to: [number, number][]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const [start, ...rest] = await onSurface(page, [from, ...to]);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...start, id: 1 }] });
  for (const p of rest)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a long press on a method tile shows its information or its parameters, and never also selects it', async ({
  page,
  shot,
}) => {
  test.setTimeout(120_000);
  await openPraxisWithPhoto(page);
  await startScrawl(page);
  const sheet = await eraserSheet(page, '智能去噪点');
  // The parameter sheet is modal: the tile under it is hidden from the accessibility tree while it shows.
  const tile = sheet.getByRole('button', { name: '灰度去噪', includeHidden: true });
  const cdp = await page.context().newCDPSession(page);
  /** A finger held on the tile until `shown` appears, then lifted; a press as Safari on an iPhone gives it. */
  const longPress = async (shown: Locator) => {
    // No context menu, as on an iPhone: only the touches themselves.
    await page.evaluate(() => window.addEventListener('contextmenu', (e) => e.stopImmediatePropagation(), true));
    const box = (await tile.boundingBox())!;
    const at = [{ x: box.x + box.width / 2, y: box.y + box.height / 3, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await expect(shown).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Whatever the lifted finger makes of it has happened by the next frame.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  };

  // Not selected: the information, and nothing runs.
  await longPress(page.getByText('没有选择此条目，选择此条目之后方可设置参数进行微调。'));
  await expect(tile).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // Selected: the parameters, and the method stays on.
  const before = await surfacePicture(page);
  await tile.click();
  await runDone(page, before);
  await longPress(page.getByTestId('denoise-parameters'));
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot('long-press-parameters');
  await cdp.detach();
});

test('a stroke and a rectangle start where the finger went down, not at its first move', async ({ page, shot }) => {
  test.setTimeout(120_000);
  await openPraxisWithPhoto(page);
  await startScrawl(page);
  await page.getByTestId('draw-pen').getByRole('button', { name: '涂画' }).click();
  const width = (await page.getByTestId('painter-surface').boundingBox())!.width;
  // A first move of 60 pixels on the screen, then on.
  const jump = 60 / width;
  await touchJumps(
    page,
    [0.2, 0.8],
    [
      [0.2 + jump, 0.8],
      [0.5, 0.8],
    ],
  );
  expect(await strokeAlpha(page, 0.2, 0.8)).toBeGreaterThan(200);
  expect(await strokeAlpha(page, 0.2 + jump / 2, 0.8)).toBeGreaterThan(200);

  await page.getByTestId('draw-pen').getByRole('button', { name: '选择形状' }).click();
  await page.getByTestId('draw-settings').getByRole('button', { name: '矩形', exact: true }).click();
  await closeSheet(page);
  await touchJumps(
    page,
    [0.6, 0.3],
    [
      [0.65, 0.35],
      [0.75, 0.5],
    ],
  );
  // The outline's first corner is where the finger went down: its left edge runs through x 0.6.
  expect(await strokeAlpha(page, 0.6, 0.4)).toBeGreaterThan(200);
  expect(await strokeAlpha(page, 0.68, 0.3)).toBeGreaterThan(200);
  await shot('draw-start-where-down');
});

test('draw freehand lines and a rectangle, undo, redo, erase a drawn line, and the drawing reaches the praxis', async ({
  page,
  shot,
}) => {
  test.setTimeout(180_000);
  await openPraxisWithPhoto(page);
  await startScrawl(page);
  await page.getByTestId('draw-pen').getByRole('button', { name: '涂画' }).click();
  await shot('draw-1-pen');

  await test.step('a line with the mouse, a second with a finger; undo and redo', async () => {
    // A black line with the mouse, a second one with a finger.
    await mouseStroke(page, [
      [0.2, 0.85],
      [0.5, 0.85],
    ]);
    await touchStroke(page, [
      [0.2, 0.92],
      [0.5, 0.92],
    ]);
    expect(await strokeAlpha(page, 0.35, 0.85)).toBeGreaterThan(200);
    expect(await strokeAlpha(page, 0.35, 0.92)).toBeGreaterThan(200);
    const bar = page.getByTestId('scrawl-toolbar');
    await bar.getByRole('button', { name: '撤销' }).click();
    expect(await strokeAlpha(page, 0.35, 0.92)).toBe(0);
    await bar.getByRole('button', { name: '重做' }).click();
    expect(await strokeAlpha(page, 0.35, 0.92)).toBeGreaterThan(200);
  });

  await test.step('a wipe across the first line takes it away, the second stays', async () => {
    // Erasing drawn lines: a wipe across the first line takes it away, the second stays.
    await page.getByTestId('quick-settings').getByRole('switch', { name: '擦除涂鸦线条' }).click();
    await mouseStroke(page, [
      [0.35, 0.8],
      [0.35, 0.88],
    ]);
    expect(await strokeAlpha(page, 0.35, 0.85)).toBe(0);
    expect(await strokeAlpha(page, 0.35, 0.92)).toBeGreaterThan(200);
    await page.getByTestId('quick-settings').getByRole('switch', { name: '擦除涂鸦线条' }).click();
  });

  await test.step('a filled red rectangle, chosen in the settings sheet', async () => {
    // A filled red rectangle, chosen in the settings sheet.
    await page.getByTestId('draw-pen').getByRole('button', { name: '选择形状' }).click();
    const sheet = page.getByTestId('draw-settings');
    await sheet.getByRole('button', { name: '矩形', exact: true }).click();
    await sheet.getByRole('switch').click();
    await sheet.getByRole('button', { name: '红色' }).click();
    await shot('draw-2-settings');
    await closeSheet(page);
    await mouseStroke(page, [
      [0.05, 0.05],
      [0.15, 0.12],
    ]);
    await shot('draw-3-strokes');
  });

  await test.step('confirmed: the picture holds the line and the rectangle, not the wiped line', async () => {
    await confirmScrawl(page);
    const img = shownPicture(page);
    const line = await pixel(img, { x: Math.round(0.35 * 1654), y: Math.round(0.92 * 1241) });
    const erasedLine = await pixel(img, { x: Math.round(0.35 * 1654), y: Math.round(0.85 * 1241) });
    const rect = await pixel(img, { x: Math.round(0.1 * 1654), y: Math.round(0.085 * 1241) });
    expect(Math.max(...line)).toBeLessThan(60);
    expect(Math.min(...erasedLine)).toBeGreaterThan(120);
    expect(rect[0]).toBeGreaterThan(200);
    expect(rect[1]).toBeLessThan(110);
    await shot('draw-4-saved');
  });

  await test.step('the praxis holds the drawing, and so does its stored folder', async () => {
    await confirmEditor(page);
    const block = newestBlockImage(page);
    expect(Math.max(...(await pixel(block, { x: Math.round(0.35 * 1654), y: Math.round(0.92 * 1241) })))).toBeLessThan(
      60,
    );
    await savePraxis(page);
    // The stored praxis shows the drawing from its own folder.
    expect(
      Math.max(...(await pixel(newestBlockImage(page), { x: Math.round(0.35 * 1654), y: Math.round(0.92 * 1241) }))),
    ).toBeLessThan(60);
    await shot('draw-5-praxis');
  });
});

test('erase by hand, erase the blue handwriting, denoise and remove the background, each saved into the praxis', async ({
  page,
  shot,
}) => {
  test.setTimeout(240_000);
  await openPraxisWithPhoto(page);
  const paper = await pixel(shownPicture(page), PAPER);
  expect(Math.min(...paper)).toBeLessThan(235);

  await test.step('by hand: a white rectangle covers the red cross', async () => {
    // By hand: the pen starts as the white rectangle eraser; a rectangle over the red cross covers it.
    await startScrawl(page);
    const [cx, cy] = fraction(RED_CROSS);
    await mouseStroke(page, [
      [cx - 0.03, cy - 0.04],
      [cx + 0.03, cy + 0.04],
    ]);
    await confirmScrawl(page);
    expect(Math.min(...(await pixel(shownPicture(page), RED_CROSS)))).toBeGreaterThan(240);
    await confirmEditor(page);
    expect(Math.min(...(await pixel(newestBlockImage(page), RED_CROSS)))).toBeGreaterThan(240);
  });

  await test.step('the blue handwriting erased by colour, the red marks kept', async () => {
    // The blue handwriting, by colour: painted white; the red marks stay.
    await pickIntoEditor(page, PHOTO);
    expect((await pixel(shownPicture(page), BLUE_STROKE))[2]).toBeGreaterThan(120);
    await startScrawl(page);
    const before = await surfacePicture(page);
    const colours = await eraserSheet(page, '智能去色');
    await colours.getByRole('button', { name: '蓝色' }).click();
    await runDone(page, before);
    await shot('auto-1-blue-erased');
    await closeSheet(page);
    await confirmScrawl(page);
    // The stroke takes the colour of the paper beside it.
    const erased = await pixel(shownPicture(page), BLUE_STROKE);
    const beside = await pixel(shownPicture(page), { x: BLUE_STROKE.x, y: BLUE_STROKE.y - 30 });
    erased.forEach((v, i) => expect(Math.abs(v - beside[i])).toBeLessThan(25));
    const red = await pixel(shownPicture(page), RED_CROSS);
    expect(red[0] - red[2]).toBeGreaterThan(80);
    await confirmEditor(page);
    expect((await pixel(newestBlockImage(page), BLUE_STROKE))[2]).toBeLessThan(beside[2] + 25);
  });

  await test.step('denoising in grey takes the colours away', async () => {
    // Denoising in grey: the picture's colours go.
    await pickIntoEditor(page, PHOTO);
    await startScrawl(page);
    const beforeDenoise = await surfacePicture(page);
    const denoise = await eraserSheet(page, '智能去噪点');
    await denoise.getByRole('button', { name: '灰度去噪' }).click();
    await runDone(page, beforeDenoise);
    expect(await clippedTexts(denoise)).toEqual([]);
    await shot('auto-2-denoised');
    await closeSheet(page);
    await confirmScrawl(page);
    const grey = await pixel(shownPicture(page), RED_CROSS);
    expect(Math.max(...grey) - Math.min(...grey)).toBeLessThan(12);
    await confirmEditor(page);
  });

  await test.step('background removal whitens the shaded paper', async () => {
    // Background removal by normalisation: the shaded paper becomes white, the print stays dark.
    await pickIntoEditor(page, PHOTO);
    await startScrawl(page);
    const beforeBackground = await surfacePicture(page);
    await shot('auto-3-background-before');
    const background = await eraserSheet(page, '擦除背景');
    await background.getByRole('button', { name: '默认方法' }).click();
    await runDone(page, beforeBackground);
    await shot('auto-4-background-after');
    await closeSheet(page);
    await confirmScrawl(page);
    expect(Math.min(...(await pixel(shownPicture(page), PAPER)))).toBeGreaterThan(240);
    await confirmEditor(page);
    expect(Math.min(...(await pixel(newestBlockImage(page), PAPER)))).toBeGreaterThan(240);
  });

  await test.step('the saved praxis holds all four pictures', async () => {
    await expect(section(page, 'body').getByTestId('image-block')).toHaveCount(4);
    await savePraxis(page);
    // The saved praxis draws its blocks anew from its folder: read the last once all four are back.
    await expect(section(page, 'body').getByTestId('image-block')).toHaveCount(4);
    expect(Math.min(...(await pixel(newestBlockImage(page), PAPER)))).toBeGreaterThan(240);
    await shot('auto-5-praxis');
  });
});

test.describe('landscape', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  type Rect = { x: number; y: number; width: number; height: number };
  const overlaps = (a: Rect, b: Rect) =>
    a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

  /**
   * The whole picture is on the screen and nothing lies over it: no tool
   * pane, no sheet, not the information box, which no pane covers either.
   */
  async function pictureClear(page: Page, shot: Shot, picture: Locator, name: string, sheet?: Locator): Promise<void> {
    await expect(page.getByTestId('flushpane').first()).toBeVisible();
    // Panes slide in: measure once two looks in a row find them in the same place.
    let last = '';
    await expect
      .poll(async () => {
        const now = JSON.stringify(
          await page.getByTestId('flushpane').evaluateAll((e) => e.map((p) => p.getBoundingClientRect())),
        );
        const settled = now === last;
        last = now;
        return settled;
      })
      .toBe(true);
    const shown = (await picture.boundingBox())!;
    expect(shown.x, name).toBeGreaterThanOrEqual(0);
    expect(shown.y, name).toBeGreaterThanOrEqual(0);
    expect(shown.x + shown.width, name).toBeLessThanOrEqual(915);
    expect(shown.y + shown.height, name).toBeLessThanOrEqual(412);
    const infoBox = (await info(page).boundingBox())!;
    expect.soft(overlaps(infoBox, shown), `${name}: information box over the picture`).toBe(false);
    for (const pane of await page.getByTestId('flushpane').all()) {
      const box = (await pane.boundingBox())!;
      expect.soft(overlaps(box, shown), `${name}: a pane over the picture`).toBe(false);
      expect.soft(overlaps(box, infoBox), `${name}: a pane over the information box`).toBe(false);
    }
    // A sheet, modal for its moment, may stand over the information box, never over the picture.
    if (sheet)
      expect.soft(overlaps((await sheet.boundingBox())!, shown), `${name}: the sheet over the picture`).toBe(false);
    await shot(`landscape-${name}`);
  }

  test('every tool pane lies beside the picture, which stays whole on the screen', async ({ page, shot }) => {
    test.setTimeout(180_000);
    await openPraxisWithPhoto(page);

    await bottomBar(page).getByRole('button', { name: '裁剪' }).click();
    const crop = page.getByTestId('crop-editor').getByTestId('image-view');
    await expect(crop).toBeVisible();
    await pictureClear(page, shot, crop, 'crop');
    await page.getByTestId('canvas-actions').getByRole('button', { name: '裁剪比例' }).click();
    await expect(page.getByTestId('aspect-ratio-selection')).toBeVisible();
    await pictureClear(page, shot, crop, 'crop-ratios');
    await page.getByTestId('aspect-ratio-selection').getByRole('button', { name: '原始' }).click();
    await page.getByTestId('canvas-toolbar').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('canvas-toolbar')).toHaveCount(0);

    const texture = page.locator('canvas[data-texture-id]');
    for (const [tool, pane, fromDrawer] of [
      ['黑白', 'BlackWhiteActionToolBar', false],
      ['去噪', 'DenoiseActionToolBar', true],
      ['增强', 'EnhanceActionToolBar', true],
    ] as const) {
      if (fromDrawer) {
        await page.getByRole('button', { name: '工具菜单' }).click();
        await page.getByRole('button', { name: tool, exact: true }).click();
      } else {
        await bottomBar(page).getByRole('button', { name: tool }).click();
      }
      await expect(page.getByTestId(pane)).toBeVisible();
      await expect(texture).toBeVisible();
      await pictureClear(page, shot, texture, pane);
      await page
        .getByTestId(pane.replace('ActionToolBar', 'CommonToolbar'))
        .getByRole('button', { name: '取消' })
        .click();
      await expect(page.getByTestId(pane)).toHaveCount(0);
    }

    await startScrawl(page);
    const surface = page.getByTestId('painter-surface');
    await pictureClear(page, shot, surface, 'draw-pen');
    await page.getByTestId('draw-pen').getByRole('button', { name: '涂画' }).click();
    await pictureClear(page, shot, surface, 'draw-pen-drawing');

    // The pen's sheets stand in the same column.
    const dialog = page.getByRole('dialog');
    await page.getByTestId('draw-pen').getByRole('button', { name: '选择形状' }).click();
    await expect(page.getByTestId('draw-settings')).toBeVisible();
    await pictureClear(page, shot, surface, 'draw-settings', dialog);
    await page.mouse.click(20, 200);
    await expect(dialog).toHaveCount(0);
    await page.getByTestId('draw-pen').getByRole('button', { name: '选择橡皮类型' }).click();
    const eraseSheet = page.getByTestId('erase-settings');
    await eraseSheet.getByRole('button', { name: '智能去噪点', exact: true }).click();
    await pictureClear(page, shot, surface, 'erase-settings', dialog);
    await page.mouse.click(20, 200);
    await expect(dialog).toHaveCount(0);
    const before = await surfacePicture(page);
    await page.getByTestId('quick-settings').getByRole('button', { name: '灰度去噪' }).click();
    await runDone(page, before);
    await page.getByTestId('quick-settings').getByRole('button', { name: '微调' }).click();
    const parameters = page.getByTestId('denoise-parameters');
    await expect(parameters).toBeVisible();
    await pictureClear(page, shot, surface, 'denoise-parameters', parameters);
    await page.keyboard.press('Escape');
    await expect(parameters).toHaveCount(0);
    await page.getByTestId('scrawl-toolbar').getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('scrawl-toolbar')).toHaveCount(0);
    await expect(editorConfirm(page)).toBeEnabled();
  });
});
