/**
 * English labels read whole on the built app: the praxis tab's two create
 * buttons ("Praxis", "Exam") stand apart in every layout instead of reading
 * as "Praxis Exam", and the presets of the image editor's three filter
 * tools show their whole names ("GrayScale Denoise", not "GrayScale…"), in
 * portrait and landscape. (The page walk checks every page's texts too.)
 */
import type { Page } from '@playwright/test';
import { chooseStudy, startApp } from './support/app_road';
import { expect, LAYOUTS, test } from './support/fixtures';
import { entity } from './support/praxis_road';
import { cutTexts, gapBetween } from './support/readable';

const TABLETS = [
  { name: 'tablet landscape', viewport: { width: 1280, height: 800 } },
  { name: 'tablet portrait', viewport: { width: 800, height: 1280 } },
] as const;

test.use({ locale: 'en-US', hasTouch: true });

for (const layout of [...LAYOUTS, ...TABLETS]) {
  test(`${layout.name}: the praxis tab's create buttons read as two labels`, async ({ page, shot }) => {
    await page.setViewportSize(layout.viewport);
    await startApp(page);
    const praxis = page.getByTestId('create-praxis').filter({ visible: true });
    const exam = page.getByTestId('create-exam').filter({ visible: true });
    const [praxisLabel, examLabel] = [
      praxis.getByText('Praxis', { exact: true }),
      exam.getByText('Exam', { exact: true }),
    ];
    await expect(praxisLabel).toBeVisible();
    await expect(examLabel).toBeVisible();
    // Each label within its own button, a word's space at least between the two.
    for (const button of [praxis, exam]) expect(await cutTexts(button)).toEqual([]);
    const [praxisBox, examBox] = [(await praxis.boundingBox())!, (await exam.boundingBox())!];
    const [left, right] = [(await praxisLabel.boundingBox())!, (await examLabel.boundingBox())!];
    expect(left.x).toBeGreaterThanOrEqual(praxisBox.x);
    expect(right.x + right.width).toBeLessThanOrEqual(examBox.x + examBox.width);
    expect(await gapBetween(praxisLabel, examLabel)).toBeGreaterThanOrEqual(8);
    await shot(`${layout.name.replace(' ', '-')}-title-bar`);
  });
}

const presets = (page: Page) => page.getByRole('list', { name: 'Filter presets' });

for (const layout of LAYOUTS) {
  test(`${layout.name}: every filter preset shows its whole name`, async ({ page, shot }) => {
    test.setTimeout(120_000);
    await startApp(page);
    await chooseStudy(page, { edition: false });
    await page.getByTestId('create-praxis').first().click();
    const chooser = page.waitForEvent('filechooser');
    await entity(page).getByTestId('section-body').getByRole('button', { name: 'Gallary' }).click();
    await (await chooser).setFiles('tests/fixtures/worksheet-1654.jpg');
    await expect(page.getByRole('button', { name: 'Confirm' })).toBeEnabled({ timeout: 30_000 });
    await page.setViewportSize(layout.viewport);
    for (const [tool, names] of [
      ['Blackwhite', ['Original', 'Default', 'Normal', 'InkWell', 'Grayscale']],
      ['Denoise', ['Original', 'GrayScale Denoise', 'Colored Denoise']],
      ['Equalize', ['Original', 'Enhance 1', 'USM']],
    ] as const) {
      await test.step(tool, async () => {
        await page.getByRole('button', { name: 'Tools menu' }).click();
        await page.getByRole('button', { name: tool, exact: true }).click();
        await expect(presets(page).getByRole('listitem')).toHaveText([...names], { timeout: 30_000 });
        expect(await cutTexts(presets(page))).toEqual([]);
        await shot(`${layout.name}-${tool}-presets`, presets(page));
        await page
          .getByTestId(/CommonToolbar$/)
          .getByRole('button', { name: 'Cancel' })
          .click();
        await expect(presets(page)).toHaveCount(0);
      });
    }
  });
}
