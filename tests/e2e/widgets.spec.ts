/**
 * The reusable controls in Chromium, through the development-only widget
 * gallery (gallery.html on Vite's dev server). The fake camera shows a QR
 * code made here, so the scanner reads a real video stream.
 */
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Page } from '@playwright/test';
import { greyPng, greyY4m, qrGrey } from './widget_fixtures';

/**
 * `||` rather than `??`, so a variable set to an empty string counts as unset too. With neither
 * variable set the ports come out as 4817 and 4817 + 1000 = 5817; setting just the first moves
 * both.
 */
const appPort = Number(process.env.MORVIK_E2E_PORT || 4817);
const devPort = Number(process.env.MORVIK_E2E_DEV_PORT || appPort + 1000);
/**
 * The section sits in the URL's fragment, so going from one section to another on an open page is
 * a same-document navigation: the page does not reload and its state is not cleared by the move.
 */
const gallery = (section: string) => `http://127.0.0.1:${devPort}/gallery.html#${section}`;

/**
 * The camera and the picture carry different texts, so a result also tells which of the two was
 * read. The picture's text holds Chinese characters, which a reader gets back whole because
 * `qrGrey` encodes as UTF-8.
 */
const cameraCode = 'morvik:praxis:7d3f9a52-8c1e-4b6a-9f20-3e5d7c1b2a48';
const pictureCode = '二维码 from a picture';
// Every process that loads this file writes the same video; the rename makes
// each write whole, so a browser starting meanwhile never reads half a file.
const fixtures = join(tmpdir(), 'morvik-widgets-e2e');
// This and the writes below run while the file loads, because the launch options further down name
// the video and the browser opens it when a camera starts. `recursive` also makes an already
// existing folder no error.
mkdirSync(fixtures, { recursive: true });
const cameraVideo = join(fixtures, 'qr.y4m');
/**
 * The process id keeps parallel workers off each other's half-written file, and the shared folder
 * keeps the rename within one file system, where it replaces the target in one step.
 */
const partial = join(fixtures, `qr.${process.pid}.y4m`);
// Both sides must be even, since `greyY4m` halves them for the colour planes. The code takes at
// most 70 % of the shorter side: 480 × 0.7 = 336 px, so one of 33 modules would be drawn at 10 px
// a module, 330 px across.
writeFileSync(partial, greyY4m(qrGrey(cameraCode, 640, 480), 640, 480));
renameSync(partial, cameraVideo);

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/**
 * Kept apart from the camera switches because the test without a camera launches with these but
 * leaves the fake device out.
 */
const baseArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/**
 * The first switch answers the camera's permission prompt without a person; the second puts a
 * generated stream in place of real hardware.
 */
const cameraArgs = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

// Playwright takes launch options for a whole worker and refuses them inside a describe group.
// That is why they stand at the top level, and why tests that need other switches launch a browser
// of their own.
test.use({
  launchOptions: {
    executablePath,
    args: [...baseArgs, ...cameraArgs, `--use-file-for-fake-video-capture=${cameraVideo}`],
  },
  permissions: ['camera'],
});

/**
 * Waits for a header because the end of loading does not prove that the section is drawn. On a
 * second call within one test a header may already be there, so what follows must still wait for
 * an element of the new section.
 */
async function open(page: Page, section: string) {
  await page.goto(gallery(section));
  // The first visit may wait for the dev server to transform the gallery's modules.
  await expect(page.locator('header').first()).toBeVisible({ timeout: 30_000 });
}

/** Drags with the mouse from one point to another in small steps. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  // The pointer goes to the start before the button is pressed, so that the press lands on the
  // intended element. The way is then cut into `steps` move events: 60 px in 8 steps is 7.5 px
  // each, which a gesture recogniser can follow, unlike one jump.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

test.describe('slide-in pane', () => {
  test('show completes with the dismiss value, and with nothing after going back or a swipe', async ({ page }) => {
    await open(page, 'flushpane');
    const result = page.getByTestId('pane-result');

    await page.getByRole('button', { name: 'input pane (top)' }).click();
    await page.getByTestId('pane-input').fill('高一');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(result).toHaveText('result: ["高一"]');
    // The pane must be gone before the next one opens, or the locators for its input and buttons
    // could still find the leaving one.
    await expect(page.getByTestId('flushpane')).toHaveCount(0);

    await page.getByRole('button', { name: 'input pane (top)' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    // Cancelling gives an empty list, which is a different answer from the "nothing" that Escape
    // leaves below.
    await expect(result).toHaveText('result: []');

    await page.getByRole('button', { name: 'input pane (top)' }).click();
    await expect(page.getByTestId('flushpane-overlay')).toHaveAttribute('data-status', 'FlushPaneStatus.showing');
    await page.keyboard.press('Escape');
    await expect(result).toHaveText('result: nothing');

    await page.getByRole('button', { name: 'tool bar pane (bottom)' }).click();
    const overlay = page.getByTestId('flushpane-overlay');
    await expect(overlay).toHaveAttribute('data-status', 'FlushPaneStatus.showing');
    // Measured once the pane has stopped, since the box is a snapshot and does not follow a moving
    // element. Both drags below reuse it, which holds because the first leaves the pane in place.
    const box = (await page.getByTestId('flushpane').boundingBox())!;
    // Upwards is not this pane's way out: it stays.
    await drag(page, { x: box.x + 30, y: box.y + 10 }, { x: box.x + 30, y: box.y - 150 });
    await expect(overlay).toHaveAttribute('data-status', 'FlushPaneStatus.showing');
    // The same grip, 10 px inside the top edge, now pulled down 190 px: for this pane the
    // direction decides whether a swipe dismisses it.
    await drag(page, { x: box.x + 30, y: box.y + 10 }, { x: box.x + 30, y: box.y + 200 });
    await expect(result).toHaveText('result: nothing');
    await expect(page.getByTestId('flushpane')).toHaveCount(0);
  });

  test('a swipe while the pane still slides in springs back; a tap on the message pane closes it', async ({ page }) => {
    await open(page, 'flushpane');
    // The slow slide of this pane leaves time to catch it halfway; the status check below must
    // pass before it has arrived.
    await page.getByRole('button', { name: 'message pane (bottom, 1 s)' }).click();
    const overlay = page.getByTestId('flushpane-overlay');
    await expect(overlay).toHaveAttribute('data-status', 'FlushPaneStatus.isAppearing');
    const pane = page.getByTestId('flushpane');
    const box = (await pane.boundingBox())!;
    // Just three steps, so that the drag is over while the pane is still moving. The pull of 280
    // px is longer than the 190 px that dismissed a resting pane in the test above, so distance
    // alone cannot explain that it stays.
    await drag(page, { x: box.x + 20, y: box.y + 20 }, { x: box.x + 20, y: box.y + 300 }, 3);
    await expect(overlay).toHaveAttribute('data-status', 'FlushPaneStatus.showing');
    await expect(page.getByTestId('flushpane-title')).toHaveText('结束复习');
    await page.getByTestId('flushpane-message').click();
    await expect(page.getByTestId('pane-result')).toHaveText('result: nothing');
  });

  test('the page under a pane keeps its touches', async ({ page }) => {
    await open(page, 'flushpane');
    await page.getByRole('button', { name: 'tool bar pane (bottom)' }).click();
    await expect(page.getByTestId('flushpane-overlay')).toHaveAttribute('data-status', 'FlushPaneStatus.showing');
    // Playwright clicks a button once nothing else would receive the click at that point. An
    // overlay that swallowed touches would therefore make this step time out; two panes open at
    // once show that it went through.
    await page.getByRole('button', { name: 'input pane (top)' }).click();
    await expect(page.getByTestId('flushpane')).toHaveCount(2);
  });
});

test.describe('barcode scanner page', () => {
  test('returns the first code the camera sees', async ({ page }) => {
    await open(page, 'scanner');
    // Starting the camera and decoding a frame take time, hence the longer wait. The text is
    // compared as a whole, so a partly read code fails.
    await expect(page.getByTestId('scanner-result')).toHaveText(`result: ${cameraCode}`, { timeout: 20_000 });
  });

  test('reads a picture from the gallery, and says so when a picture has no code', async () => {
    // A camera that shows no code, so the picture is what gets read.
    const browser = await chromium.launch({ executablePath, args: [...baseArgs, ...cameraArgs] });
    // The browser launched above is this test's own, so `finally` closes it even when an
    // expectation throws; otherwise its process would stay behind.
    try {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, permissions: ['camera'] });
      const page = await context.newPage();
      await open(page, 'scanner');
      // The first picture is handed over once scanning runs, so the same status after the blank
      // one shows that a picture without a code does not end the scan.
      await expect(page.getByTestId('scanner-status')).toHaveText('正在扫描...');
      // 200 × 200 = 40,000 bytes of 255, one per pixel: a valid picture that is white all over, so
      // what fails is finding a code and not reading the file.
      const blank = greyPng(new Uint8Array(200 * 200).fill(255), 200, 200);
      await page
        .getByTestId('scanner-picker')
        .setInputFiles({ name: 'blank.png', mimeType: 'image/png', buffer: blank });
      await expect(page.getByText('没有检测到二维码!')).toBeVisible();
      await expect(page.getByTestId('scanner-status')).toHaveText('正在扫描...');
      // At 400 px a side the code may fill up to 280 px, centred on white, which gives the reader
      // the light margin it needs although `qrGrey` asks for a margin of 0.
      const qr = greyPng(qrGrey(pictureCode, 400, 400), 400, 400);
      await page.getByTestId('scanner-picker').setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: qr });
      await expect(page.getByTestId('scanner-result')).toHaveText(`result: ${pictureCode}`);
    } finally {
      await browser.close();
    }
  });

  test('says so when there is no camera to scan with, and still reads pictures', async () => {
    // No fake camera at all: this machine has none.
    const browser = await chromium.launch({ executablePath, args: [...baseArgs, '--use-fake-ui-for-media-stream'] });
    try {
      const page = await (await browser.newContext({ permissions: ['camera'] })).newPage();
      await open(page, 'scanner');
      // The permission is granted here, so this status comes from the absent device and not from a
      // refusal.
      await expect(page.getByTestId('scanner-status')).toHaveText('相机: 暂不可用');
      const qr = greyPng(qrGrey(pictureCode, 300, 300), 300, 300);
      await page.getByTestId('scanner-picker').setInputFiles({ name: 'qr.png', mimeType: 'image/png', buffer: qr });
      await expect(page.getByTestId('scanner-result')).toHaveText(`result: ${pictureCode}`);
    } finally {
      await browser.close();
    }
  });

  test('stopping and starting the scanner changes the status and the icon', async () => {
    const browser = await chromium.launch({ executablePath, args: [...baseArgs, ...cameraArgs] });
    try {
      const page = await (await browser.newContext({ permissions: ['camera'] })).newPage();
      await open(page, 'scanner');
      // The fake camera has no torch: no torch button claims one is on.
      await expect(page.getByTestId('scanner-status')).toHaveText('正在扫描...');
      // Checked after the status says that scanning runs; before that, a missing button would
      // prove nothing.
      await expect(page.getByRole('button', { name: '闪光灯' })).toHaveCount(0);
      await page.getByRole('button', { name: '停止扫描' }).click();
      await expect(page.getByTestId('scanner-status')).toHaveText('没有启动扫描');
      await page.getByRole('button', { name: '开始扫描' }).click();
      // This is the same text as at the start, so the stopped status in between is what makes it
      // proof of a restart.
      await expect(page.getByTestId('scanner-status')).toHaveText('正在扫描...');
    } finally {
      await browser.close();
    }
  });
});

test.describe('gestures and zoom', () => {
  test('tap, double tap and drag are recognised on the detector', async ({ page }) => {
    await open(page, 'gesture');
    const area = (await page.getByText('Tap, double tap, hold, drag or pinch here').boundingBox())!;
    const log = page.getByTestId('gesture-log');
    await page.mouse.click(area.x + 20, area.y + 20);
    // The log counts from the detector's own corner: a click 20 px in from its left and top reads
    // 20,20 wherever the page places it.
    await expect(log).toContainText('tap 20,20');
    await page.mouse.dblclick(area.x + 60, area.y + 20);
    await expect(log).toContainText('double tap');
    await drag(page, { x: area.x + 40, y: area.y + 60 }, { x: area.x + 140, y: area.y + 90 });
    await expect(log).toContainText('move start');
    await expect(log).toContainText('move end');
  });

  test('the zoomable view pans, and after a reset the next drag starts from the reset view', async ({ page }) => {
    await open(page, 'zoomable');
    const view = page.getByTestId('zoomable');
    const inner = view.locator('[data-matrix]');
    const box = (await view.boundingBox())!;
    await drag(page, { x: box.x + 100, y: box.y + 100 }, { x: box.x + 160, y: box.y + 140 });
    // The 16 numbers are a 4 × 4 matrix written column by column: the first and sixth are the
    // scale, the thirteenth and fourteenth the shift. The drag went 160 − 100 = 60 to the right
    // and 140 − 100 = 40 down.
    await expect(inner).toHaveAttribute('data-matrix', '1,0,0,0,0,1,0,0,0,0,1,0,60,40,0,1');
    await page.getByRole('button', { name: 'reset zoom' }).click();
    await expect(inner).toHaveAttribute('data-matrix', '1,0,0,0,0,1,0,0,0,0,1,0,0,0,0,1');
    await drag(page, { x: box.x + 100, y: box.y + 100 }, { x: box.x + 110, y: box.y + 100 });
    // An offset left over from before the reset would give 70,40 here instead of 10,0.
    await expect(inner).toHaveAttribute('data-matrix', '1,0,0,0,0,1,0,0,0,0,1,0,10,0,0,1');
  });

  test('a pinch zooms about the fingers; after a reset the next pinch starts from the reset view', async ({ page }) => {
    await open(page, 'zoomable');
    const inner = page.getByTestId('zoomable').locator('[data-matrix]');
    const box = (await page.getByTestId('zoomable').boundingBox())!;
    // Playwright's mouse is a single pointer, so the two fingers are sent through Chromium's
    // DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // `from` and `to` are each finger's distance from the centre. Going from 40 to 80, the five
    // moves put it at 48, 56, 64, 72 and 80, and the ids let the browser follow each finger from
    // event to event.
    const pinch = async (from: number, to: number) => {
      const points = (d: number) => [
        { x: cx - d, y: cy, id: 1 },
        { x: cx + d, y: cy, id: 2 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
      for (let i = 1; i <= 5; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: points(from + ((to - from) * i) / 5),
        });
      }
      // An empty list of points lifts both fingers; without it the next pinch would begin while
      // this one is still down.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const scale = async () => Number((await inner.getAttribute('data-matrix'))!.split(',')[0]);

    await pinch(40, 80);
    // The scale is the ratio of the distances, 80 / 40 = 2, accepted within 0.05. It is polled
    // because the view may redraw after the last event was sent.
    await expect.poll(scale).toBeCloseTo(2, 1);
    await page.getByRole('button', { name: 'reset zoom' }).click();
    await expect(inner).toHaveAttribute('data-matrix', '1,0,0,0,0,1,0,0,0,0,1,0,0,0,0,1');
    await pinch(40, 60);
    // 60 / 40 = 1.5; had the earlier zoom survived the reset, it would be 2 × 1.5 = 3.
    await expect.poll(scale).toBeCloseTo(1.5, 1);
  });
});

test.describe('choices, switch, tabs and times', () => {
  test('chips report to their owner, which rebuilds them; the order toggle excludes its pair', async ({ page }) => {
    await open(page, 'chips');
    const state = page.getByTestId('chips-state');
    await page.getByRole('button', { name: '近一年' }).click();
    await page.getByRole('button', { name: '不懂' }).click();
    await page.getByRole('button', { name: '略懂' }).click();
    await page.getByRole('button', { name: '升序' }).click();
    await page.getByRole('button', { name: '降序' }).click();
    // The order holds ascending first, then descending. Pressing ascending and then descending
    // leaves [false,true] and not [true,true], because choosing one clears the other.
    await expect(state).toHaveText('{"date":"近一年","chosenLevels":["不懂"],"chosenReasons":[],"order":[false,true]}');
    await page.getByRole('button', { name: '降序' }).click();
    // Pressing the chosen one again clears it, so having neither is a valid state.
    await expect(state).toContainText('"order":[false,false]');
    await expect(page.getByText('没有可选的项目')).toBeVisible();
  });

  test('the rolling switch toggles on a tap and follows a new value from its owner', async ({ page }) => {
    await open(page, 'switch');
    const mastery = page.getByRole('switch').first();
    await expect(mastery).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('switch-log')).toHaveText('mastery false · done true');
    await mastery.click();
    await expect(mastery).toHaveAttribute('aria-checked', 'true');
    // The tap has just turned the value to true, so the owner's flip makes it false, and the
    // switch has to follow without being touched.
    await page.getByRole('button', { name: 'owner flips the mastery value' }).click();
    await expect(mastery).toHaveAttribute('aria-checked', 'false');
  });

  test('the tab view keeps its position in range when the item count shrinks', async ({ page }) => {
    await open(page, 'tabs');
    await expect(page.getByRole('tab', { name: '2026-05' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'items 5' }).click();
    // Positions count from 0: 2026-01 is 0, 2026-02 is 1 and 2026-03 is 2.
    await expect(page.getByTestId('tab-position')).toHaveText('position 2');
    await expect(page.getByRole('tab', { name: '2026-03' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: '2026-01' }).click();
    await expect(page.getByTestId('tab-position')).toHaveText('position 0');
    await expect(page.getByText('Page 1')).toBeInViewport();
    // A swipe to the next page reports it once it has settled.
    await page
      .getByRole('tabpanel')
      .first()
      .evaluate((el) => el.parentElement!.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
    // The strip was scrolled by the width of one panel, which from position 0 ends exactly on the
    // second page.
    await expect(page.getByTestId('tab-position')).toHaveText('position 1');
    await expect(page.getByRole('tab', { name: '2026-02' })).toHaveAttribute('aria-selected', 'true');
  });

  test('relative times read in Chinese and in English', async ({ page }) => {
    await open(page, 'timeago');
    await expect(page.getByTestId('timeago-10 min')).toHaveText('10分钟前');
    await expect(page.getByTestId('timeago-400 d')).toHaveText('约1年前');
    await page.getByRole('button', { name: 'EN' }).click();
    await expect(page.getByTestId('timeago-10 min')).toHaveText('10 minutes ago');
    // A day and a half still reads as one day, not two.
    await expect(page.getByTestId('timeago-36 h')).toHaveText('a day ago');
  });
});

test.describe('boxes, lists and sheets', () => {
  test('a tap on the box does nothing, a tap on its corner text runs its action; the buttons press', async ({
    page,
  }) => {
    await open(page, 'fcontrol');
    const taps = page.getByTestId('fsuper-taps');
    await page.getByText('微信用户').click();
    await expect(taps).toHaveText('taps on the corner text: 0');
    await page.getByText('微信登录').click();
    // Reading 1 here also confirms the check before it: had the tap on the box been counted late,
    // this would be 2.
    await expect(taps).toHaveText('taps on the corner text: 1');
    await page.getByRole('button', { name: 'Mail' }).click();
    await expect(taps).toHaveText('taps on the corner text: 2');
  });

  test('a box and an image button repaint in the colour their owner passes anew', async ({ page }) => {
    await open(page, 'fcontrol');
    const fills = [page.getByTestId('recoloured-box'), page.getByTestId('recoloured-button')].map((box) =>
      box.locator('[data-fstate]').first(),
    );
    for (const fill of fills) await expect(fill).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    // `exact` matters because a name otherwise matches any button containing it, in upper or lower
    // case.
    await page.getByRole('button', { name: 'blue', exact: true }).click();
    for (const fill of fills) await expect(fill).toHaveCSS('background-color', 'rgb(33, 150, 243)');
    await page.getByRole('button', { name: 'red', exact: true }).click();
    for (const fill of fills) await expect(fill).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  });

  test('the single-choice list moves its check only with the owner; the sheet answers with the chosen row', async ({
    page,
  }) => {
    await open(page, 'lists');
    await page.getByRole('option', { name: 'English' }).click();
    // The locator must match a single element, so this also fails if the former row keeps its
    // check.
    await expect(page.getByRole('option', { selected: true })).toHaveText('English');
    await expect(page.getByTestId('list-state')).toHaveText('selected 2');

    await open(page, 'sheet');
    await page.getByRole('button', { name: 'open the eraser sheet' }).click();
    await expect(page.getByTestId('sheet-avatar')).toHaveCSS('opacity', '1');
    await page.getByRole('button', { name: '按颜色擦除' }).click();
    await expect(page.getByTestId('sheet-result')).toHaveText('result: 按颜色擦除');
    await page.getByRole('button', { name: 'open the eraser sheet' }).click();
    // A raw click at a point of the window, beside the sheet, which dismisses it. Unlike a
    // locator's click it does not wait for anything first.
    await page.mouse.click(200, 150);
    // The text still held the row chosen before, so the change shows that this second opening gave
    // its own answer.
    await expect(page.getByTestId('sheet-result')).toHaveText('result: nothing');
  });
});
