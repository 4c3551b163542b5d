/**
 * A filter that matches nothing on the built app: the praxis tab and the
 * exam tab say that the filter hides their items, not that the notebook is
 * empty, and offer to clear the filter; clearing it shows the items again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chooseStudy, startApp } from './support/app_road';
import { sharedPraxis } from './support/backup_road';

test.use({ locale: 'zh-CN' });

async function chooseFilter(page: Page, testId: string, choice: string): Promise<void> {
  await page.getByTestId(testId).filter({ visible: true }).first().click();
  await page.getByRole('menuitem', { name: choice, exact: true }).click();
}

for (const layout of [
  { name: 'portrait', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
]) {
  test(`${layout.name}: a filter that hides every praxis and exam says so and clears`, async ({ page, shot }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(layout.viewport);
    await startApp(page);
    await chooseStudy(page);
    // A praxis at "不懂", in an ongoing exam.
    await sharedPraxis(page, 1);
    await page.getByRole('tab', { name: '题目' }).click();
    await page.getByTestId('create-exam').first().click();
    await page.getByTestId('exam-create-pane').getByRole('button', { name: '新建复习试卷' }).click();
    await page.getByRole('checkbox', { name: '组卷 题号 1' }).check();
    await page.getByTestId('exam-creation-bar').getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('exam-title')).toContainText('编号: 1 ]');
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect(page).toHaveURL(/\/home$/);

    const notice = page.getByTestId('filter-empty').filter({ visible: true });
    await chooseFilter(page, 'filter-level', '完全掌握');
    await expect(notice).toContainText('没有符合筛选条件的题目。');
    await expect(page.getByTestId('praxis-blank-list')).toHaveCount(0);
    await shot(`${layout.name}-praxis`);
    await notice.getByRole('button', { name: '清除筛选' }).click();
    await expect(page.getByTestId('praxis-item-1')).toBeVisible();
    await expect(notice).toHaveCount(0);

    await page.getByRole('tab', { name: '复习' }).click();
    await chooseFilter(page, 'filter-status', '结束');
    await expect(notice).toContainText('没有符合筛选条件的复习卷。');
    await expect(page.getByTestId('exam-blank-list')).toHaveCount(0);
    await shot(`${layout.name}-exams`);
    await notice.getByRole('button', { name: '清除筛选' }).click();
    await expect(page.getByTestId('exam-card-1')).toBeVisible();
  });
}
