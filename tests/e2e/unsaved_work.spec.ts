/**
 * Unsaved work on the built app: leaving the exam page, the praxis page or
 * the image editor with work not yet written asks first, by the page's own
 * back control and by the browser's back button; a reload with unsaved
 * work (those pages and the Markdown editor) gets the browser's leave
 * prompt. A new exam finished from the praxis tab's creation pane is
 * unsaved from the start.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chooseStudy, startApp } from './support/app_road';
import { sharedPraxis } from './support/backup_road';
import { entity, newPraxis, pickIntoEditor, section } from './support/praxis_road';

test.use({ locale: 'zh-CN', viewport: { width: 412, height: 915 } });

const PHOTO = 'tests/fixtures/worksheet-portrait-900x1200.jpg';

/**
 * Reloads the page as the student's reload would and answers the leave
 * prompt with "stay"; true when the browser asked. Without a prompt the
 * page reloads, and the caller's checks of the work still shown fail.
 */
async function reloadAsked(page: Page): Promise<boolean> {
  let asked = false;
  const answer = (dialog: import('@playwright/test').Dialog) => {
    if (dialog.type() !== 'beforeunload') return;
    asked = true;
    void dialog.dismiss();
  };
  page.on('dialog', answer);
  // A refused reload never finishes loading: it ends when the prompt was answered or the page came back.
  const reload = page.reload({ waitUntil: 'commit' }).catch(() => null);
  await Promise.race([reload, page.waitForEvent('dialog', (d) => d.type() === 'beforeunload').catch(() => null)]);
  page.off('dialog', answer);
  return asked;
}

/** The dialog asking about unsaved work (`onDialog` while it shows), answered with OK (leave) or Cancel (stay). */
async function answerLeave(
  page: Page,
  question: string,
  leave: boolean,
  onDialog?: () => Promise<void>,
): Promise<void> {
  const dialog = page.getByRole('dialog').filter({ hasText: question });
  await expect(dialog).toBeVisible();
  await onDialog?.();
  await dialog.getByRole('button', { name: leave ? '确定' : '取消' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Two praxis shared into the app, ticked into a new exam on the praxis tab
 * and taken to the exam page: by the creation pane's 选题完毕，去处理试卷 or
 * by the creation bar's 确定.
 */
async function newExamOfTwo(page: Page, finish: 'pane' | 'bar'): Promise<void> {
  await startApp(page);
  await chooseStudy(page);
  for (const id of [1, 2]) await sharedPraxis(page, id);
  await page.getByRole('tab', { name: '题目' }).click();
  await page.getByTestId('create-exam').first().click();
  await page.getByTestId('exam-create-pane').getByRole('button', { name: '新建复习试卷' }).click();
  for (const id of [1, 2]) await page.getByRole('checkbox', { name: `组卷 题号 ${id}` }).check();
  if (finish === 'pane') {
    await page.getByTestId('create-exam').first().click();
    await page.getByTestId('exam-create-pane').getByRole('button', { name: '选题完毕，去处理试卷' }).click();
  } else {
    await page.getByTestId('exam-creation-bar').getByRole('button', { name: '确定' }).click();
  }
  await expect(page).toHaveURL(/\/examEntity$/);
}

const examQuestion = '试卷还没有保存，确定离开吗？';

test('a new exam finished from the creation pane is unsaved: 保存 shows at once and leaving asks', async ({
  page,
  shot,
}) => {
  test.setTimeout(120_000);
  await newExamOfTwo(page, 'pane');
  const save = page.getByRole('button', { name: '保存' });
  await expect(save).toBeVisible();
  await shot('1-new-exam');
  await page.getByRole('button', { name: '返回' }).first().click();
  await answerLeave(page, examQuestion, false);
  await save.click();
  await expect(save).toHaveCount(0);
  await expect(page.getByTestId('exam-title')).toContainText('编号: 1');
});

test('unsaved marks on the exam page are asked about before the back arrow, the back button or a reload drop them', async ({
  page,
  shot,
}) => {
  test.setTimeout(120_000);
  await newExamOfTwo(page, 'bar');
  const save = page.getByRole('button', { name: '保存' });
  await save.click();
  await expect(save).toHaveCount(0);
  await expect(page.getByTestId('exam-title')).toContainText('编号: 1');

  // 批改 → 全错: the back arrow asks, and staying keeps the marks.
  await page.getByRole('button', { name: '批改', exact: true }).click();
  await page.getByTestId('exam-check-bar').getByRole('button', { name: '全错' }).click();
  await expect(save).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().click();
  await answerLeave(page, examQuestion, false, () => shot('2-asked'));
  await shot('3-marks-kept');
  await expect(page).toHaveURL(/\/examEntity$/);
  await expect(save).toBeVisible();
  await expect(page.getByTestId('exam-summary')).toContainText(/做错 \(✗\)：2/, { useInnerText: true });
  expect(await page.getByTestId('exam-summary').ariaSnapshot()).toMatch(/做错 \( ?✗ ?\)：2/);

  // The browser's back button asks the same; a reload gets the browser's prompt.
  await page.goBack();
  await answerLeave(page, examQuestion, false);
  await expect(page).toHaveURL(/\/examEntity$/);
  expect(await reloadAsked(page)).toBe(true);
  await expect(save).toBeVisible();

  // Leaving on purpose; saved marks leave without a question.
  await page.getByRole('button', { name: '返回' }).first().click();
  await answerLeave(page, examQuestion, true);
  await expect(page).toHaveURL(/\/home$/);
});

test('the praxis page, the image editor and the Markdown editor keep unsaved work from a reload and a back', async ({
  page,
  shot,
}) => {
  // Three editors, two reloads and a photo: on a busy machine the walk and the closing of its workers take long.
  test.setTimeout(300_000);
  await startApp(page);
  await chooseStudy(page);
  await newPraxis(page);

  // The image editor with a turned picture: its cancel and the browser's back ask first.
  await pickIntoEditor(page, PHOTO);
  const bottomBar = page.getByRole('contentinfo');
  await bottomBar.getByRole('button', { name: '裁剪' }).click();
  await page.getByTestId('canvas-actions').getByRole('button', { name: '向右旋转' }).click();
  await page.getByTestId('canvas-toolbar').getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('crop-editor')).toHaveCount(0);
  const editorQuestion = '图片的修改还没有保存，确定离开吗？';
  await page.getByTestId('image-edit-appbar').getByRole('button', { name: '取消' }).click();
  await answerLeave(page, editorQuestion, false, () => shot('4-editor-asked'));
  await expect(page).toHaveURL(/\/imageEdit$/);
  await page.goBack();
  await answerLeave(page, editorQuestion, false);
  await expect(page).toHaveURL(/\/imageEdit$/);
  expect(await reloadAsked(page)).toBe(true);
  await page.getByTestId('image-edit-appbar').getByRole('button', { name: '取消' }).click();
  await answerLeave(page, editorQuestion, true);
  await expect(page).toHaveURL(/\/praxisEntry$/);
  await expect(section(page, 'body').getByTestId('image-block')).toHaveCount(0);

  // The Markdown editor: a typed text survives no reload without the browser's prompt.
  await section(page, 'body').getByRole('button', { name: '文字' }).first().click();
  await page.getByTestId('markdown_text_field').fill('## 解方程');
  expect(await reloadAsked(page)).toBe(true);
  await expect(page.getByTestId('markdown_text_field')).toHaveValue('## 解方程');
  // Its back hands the text to the praxis page, which is now unsaved.
  await page.goBack();
  await expect(section(page, 'body').getByTestId('text-block')).toContainText('解方程');

  // The praxis page: the browser's back asks, a reload gets the prompt.
  await page.goBack();
  await answerLeave(page, '题目还没有保存，确定离开吗？', false);
  await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
  expect(await reloadAsked(page)).toBe(true);
  await expect(section(page, 'body').getByTestId('text-block')).toContainText('解方程');
  await page.goBack();
  await answerLeave(page, '题目还没有保存，确定离开吗？', true);
  await expect(page).toHaveURL(/\/home$/);
  // Nothing unsaved is left: a reload asks nothing.
  expect(await reloadAsked(page)).toBe(false);
});
