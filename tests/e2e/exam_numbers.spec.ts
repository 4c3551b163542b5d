/**
 * Exam numbers on the built app: after the newest exam is deleted, the
 * next new exam gets a number of its own, never the deleted one's, so a
 * printed exam and a later one never carry the same number.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chooseStudy, startApp } from './support/app_road';
import { sharedPraxis } from './support/backup_road';

// The exam page offers its delete button in landscape.
test.use({ locale: 'zh-CN', viewport: { width: 915, height: 412 } });

/** A new exam of praxis 1, put together on the praxis tab and saved; its page stays open. */
async function newExam(page: Page, number: number): Promise<void> {
  await page.getByRole('tab', { name: '题目' }).click();
  await page.getByTestId('create-exam').first().click();
  await page.getByTestId('exam-create-pane').getByRole('button', { name: '新建复习试卷' }).click();
  await page.getByRole('checkbox', { name: '组卷 题号 1' }).check();
  await page.getByTestId('exam-creation-bar').getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/examEntity$/);
  const save = page.getByRole('button', { name: '保存' });
  await save.click();
  await expect(save).toHaveCount(0);
  await expect(page.getByTestId('exam-title')).toContainText(`编号: ${number} ]`);
}

test('deleting the newest exam does not hand its number to the next one', async ({ page, shot }) => {
  test.setTimeout(120_000);
  await startApp(page);
  await chooseStudy(page);
  await sharedPraxis(page, 1);
  await newExam(page, 1);
  await page.getByRole('button', { name: '返回' }).first().click();
  await newExam(page, 2);

  // Exam 2, the newest, is deleted from its page.
  await page.getByRole('button', { name: '删除' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: '确定删除吗？' });
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await newExam(page, 3);
  await shot('new-exam-3');
});
