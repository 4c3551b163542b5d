/**
 * Long photo runs on a 12-megapixel camera photo shared into the app and
 * opened with 修改, on the built app: a cancel tapped at any moment of a run
 * (at its start, while the helpers work, at 100 % while the result is
 * saved) leaves the picture and the history as they were and says so; a
 * run left alone keeps its result, its cancel button gone before the
 * result is kept, and no message claims a cancel. Helper workers stopped
 * in the middle of a run (their scripts closed, or an error thrown in them)
 * are replaced and the run gives the same picture; after a cancel the
 * helpers do next to no more work.
 */
import fs from 'node:fs';
import { devices, type Browser, type Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { expect, PHONE, test, watchErrors } from './support/fixtures';
import { editFirstPhoto, sharePhotoIntoPraxis } from './support/praxis_road';

const PHOTO = 'tests/fixtures/worksheet-4000x3000.jpg';
const ORIGINAL = ['图片尺寸: 4000 x 3000', '文件大小: 1.6 MB'];

test.use({ locale: 'zh-CN', ...PHONE });

const overlay = (page: Page) => page.getByTestId('loading-overlay');
const info = (page: Page) => page.getByTestId('image-info');
const presets = (page: Page) => page.getByRole('list', { name: '预设滤镜' });
const topBar = (page: Page, tool: string) => page.getByTestId(`${tool}CommonToolbar`);

type Moment = 'at its start' | 'while it runs' | 'past 30 %' | 'at 100 %';

/**
 * Taps the overlay's 取消 from inside the page at the first drawing of the
 * overlay that shows `moment` (the share it states), so that nothing of the
 * test's own pace comes between; and records whether the overlay was ever
 * drawn without its cancel button.
 */
function cancelAt(page: Page, moment: Moment | null): Promise<void> {
  return page.evaluate((at) => {
    const seen = { tapped: false, tappedAt: null as number | null, withoutCancel: false };
    (window as unknown as { runSeen: typeof seen }).runSeen = seen;
    const matches = (share: number) =>
      at === 'at its start'
        ? share === 0
        : at === 'while it runs'
          ? share > 0 && share < 100
          : at === 'past 30 %'
            ? share >= 30 && share < 100
            : share === 100;
    const look = () => {
      const box = document.querySelector('[data-testid="loading-overlay"]');
      if (!box) return;
      const cancel = [...box.querySelectorAll('button')].find((b) => b.textContent?.trim() === '取消');
      if (!cancel) seen.withoutCancel = true;
      const share = /^(\d+)%$/.exec(box.querySelector('[data-testid="loading-progress"]')?.textContent ?? '');
      if (at === null || seen.tapped || !cancel || !share || !matches(Number(share[1]))) return;
      seen.tapped = true;
      seen.tappedAt = performance.timeOrigin + performance.now();
      cancel.click();
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, moment);
}

const runSeen = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { runSeen: { tapped: boolean; tappedAt: number | null; withoutCancel: boolean } }).runSeen,
  );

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

/** The pages whose filter tour has been shown and skipped. */
const toured = new WeakSet<Page>();

async function tapPreset(page: Page, name: string): Promise<void> {
  await presets(page).getByRole('listitem', { name, exact: true }).click();
  await expect(presets(page).getByRole('listitem', { name, exact: true })).toHaveAttribute('aria-current', 'true', {
    timeout: 120_000,
  });
  await expect(overlay(page)).toHaveCount(0, { timeout: 120_000 });
  // The filter tools' tour shows once, after the first preset of the app's run: it is skipped.
  if (!toured.has(page)) {
    await expect(page.getByTestId('coach-mark')).toBeVisible();
    await page.getByRole('button', { name: '跳过' }).click();
    await expect(page.getByTestId('coach-mark')).toHaveCount(0);
    toured.add(page);
  }
}

/** The tool closed by its own 取消: the editor shows the photo as it came. */
async function cancelToolAndExpectOriginal(page: Page, tool: string): Promise<void> {
  await topBar(page, tool).getByRole('button', { name: '取消' }).click();
  await expect(topBar(page, tool)).toHaveCount(0);
  for (const line of ORIGINAL) await expect(info(page)).toContainText(line);
}

/** The pen's 智能去噪点 sheet, open. */
async function denoiseSheet(page: Page) {
  await page.getByRole('contentinfo').getByRole('button', { name: '涂改' }).click();
  await expect(page.getByTestId('draw-pen')).toBeVisible();
  await page.getByTestId('draw-pen').getByRole('button', { name: '选择橡皮类型' }).click();
  const sheet = page.getByTestId('erase-settings');
  await sheet.getByRole('button', { name: '智能去噪点', exact: true }).click();
  return sheet;
}

/** The SHA-256 of the file the painting surface (or, by `view`, the editor's picture) shows. */
async function shownDigest(page: Page, view: 'painter-picture' | 'image-view' = 'painter-picture'): Promise<string> {
  await expect(page.getByTestId(view)).toBeVisible();
  return page.getByTestId(view).evaluate(async (img: HTMLImageElement) => {
    const bytes = await (await fetch(img.src)).arrayBuffer();
    return [...new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))]
      .map((b) => b.toString(16).padStart(2, '0'))
      .join('');
  });
}

/** The browser's page processes, by the DevTools protocol. */
async function pageProcesses(browser: Browser): Promise<number[]> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

/**
 * CPU time (in clock ticks) the processes `pids` have used so far, their
 * ended threads included: the helpers are threads of the page's process.
 */
function cpuTicks(pids: number[]): number {
  let ticks = 0;
  for (const pid of pids) {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    ticks += Number(fields[11]) + Number(fields[12]);
  }
  return ticks;
}

type Stop = 'closed' | 'throws' | 'rejects';

/** What a worker is made to do, from outside: its script closed, an error or a rejection that nothing catches. */
const STOPS: Record<Stop, string> = {
  closed: 'close()',
  throws: 'setTimeout(() => { throw new Error("a worker fault") })',
  rejects: 'setTimeout(() => { Promise.reject(new Error("a worker fault")) })',
};

/**
 * Stops workers from outside, as a crash would: the image worker's helpers
 * (the scripts named band_worker) or the image worker itself.
 */
async function stopWorkers(browser: Browser, script: 'band_worker' | 'imgcvkit_worker', how: Stop): Promise<void> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = (await cdp.send('Target.getTargets')) as {
      targetInfos: { targetId: string; type: string; url: string }[];
    };
    const helpers = targetInfos.filter((t) => t.type === 'worker' && t.url.includes(script));
    if (helpers.length === 0) throw new Error(`no worker of ${script} is running`);
    const expression = STOPS[how];
    for (const helper of helpers) {
      const { sessionId } = (await cdp.send('Target.attachToTarget', {
        targetId: helper.targetId,
        flatten: false,
      })) as { sessionId: string };
      // Detached before the worker has run it (its thread busy), the evaluation is dropped and nothing stops:
      // wait for its answer, or for the worker to go (close() answers nothing).
      const evaluated = new Promise<void>((resolve) => {
        cdp.on('Target.receivedMessageFromTarget', (event) => {
          if (event.sessionId === sessionId && (JSON.parse(event.message) as { id?: number }).id === 1) resolve();
        });
        cdp.on('Target.detachedFromTarget', (event) => {
          if (event.sessionId === sessionId) resolve();
        });
      });
      await cdp.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: 1, method: 'Runtime.evaluate', params: { expression } }),
      });
      await evaluated;
    }
  } finally {
    await cdp.detach();
  }
}

/** The 12 MP photo shared into the app as a new praxis and opened in the editor with 修改. */
async function openSharedPhoto(page: Page): Promise<void> {
  await startApp(page);
  await chooseStudy(page, { edition: false });
  await sharePhotoIntoPraxis(page, PHOTO);
  await editFirstPhoto(page);
  for (const line of ORIGINAL) await expect(info(page)).toContainText(line);
}

test('a cancel at any moment of a full-size run keeps the photo, and the tool stays open on its preview', async ({
  page,
  shot,
}) => {
  test.setTimeout(300_000);
  await openSharedPhoto(page);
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
  await openSharedPhoto(page);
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
  await openSharedPhoto(page);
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

test('helpers that stop in the middle of a run are replaced, and the run gives the same picture', async ({ page }) => {
  test.setTimeout(300_000);
  await openSharedPhoto(page);
  const browser = page.context().browser()!;
  const sheet = await denoiseSheet(page);
  const grey = sheet.getByRole('button', { name: '灰度去噪' });
  const done = async () => {
    await expect(grey).toHaveAttribute('aria-pressed', 'true', { timeout: 120_000 });
    await expect(overlay(page)).toHaveCount(0, { timeout: 120_000 });
  };
  await grey.click();
  await done();
  const reference = await shownDigest(page);
  for (const how of ['closed', 'throws'] as const) {
    await test.step(`every helper's script ${how}`, async () => {
      // Off: back to the photo; on again, and the helpers stop while the bands are under way.
      await grey.click();
      await expect(grey).toHaveAttribute('aria-pressed', 'false');
      await grey.click();
      await expect(page.getByTestId('loading-progress')).toHaveText(/^([1-9]|[1-9]\d)%$/, { timeout: 60_000 });
      await stopWorkers(browser, 'band_worker', how);
      await done();
      await expect(page.getByText('已取消图片处理')).toHaveCount(0);
      expect(await shownDigest(page)).toBe(reference);
    });
  }
});

test('an image worker that stops in the middle of a run fails it at once; the next try runs on a new one', async ({
  page,
  pageErrors,
  shot,
}) => {
  test.setTimeout(900_000);
  const browser = page.context().browser()!;
  const confirm = (on: Page) => topBar(on, 'Denoise').getByRole('button', { name: '确认' }).click();
  /** 去噪 → 彩图去噪 (long enough at 12 MP for the worker to be stopped well before its end), its preview shown. */
  const openDenoise = async (on: Page) => {
    await openTool(on, '去噪', ['原始', '灰度去噪', '彩图去噪']);
    await tapPreset(on, '彩图去噪');
  };
  /** The tool closed on its full-size result: the digest of the picture kept, as the crop tool shows it. */
  const kept = async (on: Page) => {
    await expect(topBar(on, 'Denoise')).toHaveCount(0, { timeout: 120_000 });
    await expect(info(on)).not.toContainText('文件大小: 1.6 MB');
    await on.getByRole('contentinfo').getByRole('button', { name: '裁剪' }).click();
    return shownDigest(on, 'image-view');
  };

  await openSharedPhoto(page);
  await openDenoise(page);
  await confirm(page);
  const reference = await kept(page);
  for (const how of ['closed', 'throws', 'rejects'] as const) {
    await test.step(`the image worker's script ${how} while the full-size run works`, async () => {
      // A device of its own, with the photo as it came.
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        ...PHONE,
        baseURL: test.info().project.use.baseURL,
        locale: 'zh-CN',
      });
      watchErrors(context, pageErrors);
      try {
        const on = await context.newPage();
        await openSharedPhoto(on);
        await openDenoise(on);
        const before = (await info(on).textContent())!;
        await confirm(on);
        await expect(on.getByTestId('loading-progress')).toHaveText(/^([1-9]|[1-8]\d)%$/, { timeout: 60_000 });
        await stopWorkers(browser, 'imgcvkit_worker', how);
        // Told at once, with its reason; the picture as it was, the tool open on its preset for another try.
        await expect(on.getByText(/^图片处理失败：.*image worker/)).toBeVisible();
        await expect(overlay(on)).toHaveCount(0);
        await expect(info(on)).toHaveText(before);
        await expect(topBar(on, 'Denoise')).toBeVisible();
        await expect(presets(on).getByRole('listitem', { name: '彩图去噪' })).toHaveAttribute('aria-current', 'true');
        if (how === 'closed') await shot('image-worker-stopped', on);
        // The same tap again: a new image worker, given the photo, keeps the same picture as an undisturbed run.
        await confirm(on);
        expect(await kept(on)).toBe(reference);
      } finally {
        await context.close();
      }
    });
  }
});

test("the pen's denoise, its image worker stopped mid-run: told, its method off, the photo kept; a new tap works", async ({
  page,
}) => {
  test.setTimeout(300_000);
  await openSharedPhoto(page);
  const browser = page.context().browser()!;
  const sheet = await denoiseSheet(page);
  // The colour denoise: long enough at 12 MP for the worker to be stopped well before its end.
  const colour = sheet.getByRole('button', { name: '彩图去噪' });
  const done = async () => {
    await expect(colour).toHaveAttribute('aria-pressed', 'true', { timeout: 120_000 });
    await expect(overlay(page)).toHaveCount(0, { timeout: 120_000 });
  };
  const photo = await shownDigest(page);
  await colour.click();
  await done();
  const reference = await shownDigest(page);
  // Off: back to the photo; on again, and the image worker's script closes while the bands are under way.
  await colour.click();
  await expect(colour).toHaveAttribute('aria-pressed', 'false');
  await colour.click();
  await expect(page.getByTestId('loading-progress')).toHaveText(/^([1-9]|[1-8]\d)%$/, { timeout: 60_000 });
  await stopWorkers(browser, 'imgcvkit_worker', 'closed');
  await expect(page.getByText('智能去噪点失败')).toBeVisible();
  await expect(overlay(page)).toHaveCount(0);
  // The tiles say what the picture is: the photo, no denoise.
  await expect(colour).toHaveAttribute('aria-pressed', 'false');
  expect(await shownDigest(page)).toBe(photo);
  for (const line of ORIGINAL) await expect(info(page)).toContainText(line);
  await colour.click();
  await done();
  expect(await shownDigest(page)).toBe(reference);
});

test("after a cancel of the pen's denoise the helpers stop: a small share of a whole run's work", async ({ page }) => {
  test.setTimeout(300_000);
  await openSharedPhoto(page);
  const pids = await pageProcesses(page.context().browser()!);
  const sheet = await denoiseSheet(page);
  const colour = sheet.getByRole('button', { name: '彩图去噪' });
  /** Until the page's CPU time nearly stands still over half a second: whatever the helpers still do has ended. */
  const quiet = async () => {
    let last: number | null = null;
    await expect
      .poll(
        () => {
          const now = cpuTicks(pids);
          const moved = last === null ? Infinity : now - last;
          last = now;
          return moved;
        },
        { timeout: 60_000, intervals: [500] },
      )
      .toBeLessThanOrEqual(10);
    return last!;
  };
  const start = await quiet();
  await colour.click();
  await expect(colour).toHaveAttribute('aria-pressed', 'true', { timeout: 120_000 });
  await expect(overlay(page)).toHaveCount(0, { timeout: 120_000 });
  const whole = cpuTicks(pids) - start;

  // Off (back to the photo), then on again, cancelled at its first progress past the load of the photo.
  await colour.click();
  await expect(colour).toHaveAttribute('aria-pressed', 'false');
  await quiet();
  await colour.click();
  await expect(page.getByTestId('loading-progress')).toHaveText(/^([1-9]|[1-9]\d)%$/, { timeout: 60_000 });
  const atTap = cpuTicks(pids);
  await overlay(page).getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('已取消图片处理')).toBeVisible();
  const after = (await quiet()) - atTap;
  // Each helper finishes at most the small tile in its hands: a few hundredths of a run (the old bands, a tenth or more).
  expect(after).toBeLessThan(whole / 12);
});

test.describe('on a phone that says it has 1 GB', () => {
  test.beforeEach(async ({ page }) => {
    // What a run may take there (a quarter) does not hold a full-size run on 12 megapixels.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'deviceMemory', { get: () => 1 }));
    await openSharedPhoto(page);
  });

  test('a preset whose full-size run cannot fit asks first; declined, nothing is applied', async ({ page, shot }) => {
    test.setTimeout(180_000);
    await openTool(page, '黑白', ['原始', '默认', '普通', '省墨', '灰度']);
    const dialog = page.getByRole('dialog');
    const preset = presets(page).getByRole('listitem', { name: '默认', exact: true });
    await preset.click();
    await expect(dialog).toContainText('手机内存低，此操作时间较长。仍旧继续？');
    await shot('low-memory-question');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await expect(presets(page).getByRole('listitem', { name: '原始' })).toHaveAttribute('aria-current', 'true');
    // Asked again, and let through: it runs, slower, on the memory there is.
    await preset.click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(preset).toHaveAttribute('aria-current', 'true', { timeout: 120_000 });
    await expect(overlay(page)).toHaveCount(0, { timeout: 120_000 });
  });
});
