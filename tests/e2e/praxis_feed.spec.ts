/**
 * The praxis tab follows the record store through the change feed, on the
 * dev server where the test writes through the app's own modules: a praxis
 * saved from the praxis page appears, praxis added and changed behind the
 * list's back appear once their writes commit, and a praxis whose
 * "meta.json" was emptied is still listed after a reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { acceptPolicy, chooseGrade } from './support/app_road';
import { loadLazyModulesAndRestart } from './support/dev_server';

test.use({ locale: 'zh-CN', serviceWorkers: 'block', viewport: { width: 412, height: 915 } });

const entity = (page: Page) => page.locator('[data-route="/praxisEntry"]');

/** Accepts the policy and chooses the first grade with studies and its first course. */
async function startWithStudy(page: Page): Promise<void> {
  await page.goto('/');
  await acceptPolicy(page);
  await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
  await loadLazyModulesAndRestart(page, [
    '/src/widget/study_selection/smart_select.tsx',
    '/src/page/praxis/entity/widget/praxis_entity.tsx',
  ]);
  await chooseGrade(page, '一年级上册');
}

async function listCount(page: Page): Promise<number> {
  const list = page.getByTestId('praxis-list');
  if ((await list.count()) === 0) return 0;
  return Number(await list.first().getAttribute('data-count'));
}

/** Writes through the record store the app itself uses, as another part of the app would. */
async function behindTheList(page: Page, what: 'add' | 'level' | 'empty-meta', n: number): Promise<number> {
  return page.evaluate(
    async ({ what, n }) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { Registry } = await load('/src/common/state/registry.ts');
      const { UserLogic } = await load('/src/common/user/user_logic.ts');
      const { Praxis } = await load('/src/page/praxis/model/praxis.ts');
      const { PraxisDao } = await load('/src/common/dao/praxis_dao.ts');
      const { platform } = await load('/src/platform/platform.ts');
      const { PRAXIS_ROOT } = await load('/src/common/praxis/praxis_storage.ts');
      const study = Registry.find(UserLogic).state.user.study;
      const sn = `${String(n).padStart(8, '0')}-0000-4000-8000-00000000fee0`;
      if (what === 'add') {
        const praxis = new Praxis({ id: 0, sn, course: study.course, grade: study.grade, level: '不懂' });
        return (await PraxisDao.addPraxisLocal(praxis.copyWith({ description: `p${n}` }))).key;
      }
      if (what === 'empty-meta') {
        await platform().files.write(`${PRAXIS_ROOT}/${sn}/meta.json`, '');
        return 0;
      }
      const [stored] = (await PraxisDao.getPraxisLocal({ sn: [sn] })).data;
      return (await PraxisDao.updatePraxisLocal(stored.copyWith({ level: '完全掌握' }))).key;
    },
    { what, n },
  );
}

test('the praxis tab lists what is saved and changed anywhere, and survives an emptied meta file', async ({
  page,
  shot,
}) => {
  test.setTimeout(180_000);
  await startWithStudy(page);
  const ids: number[] = [];
  for (const n of [1, 2, 3]) ids.push(await behindTheList(page, 'add', n));
  await expect.poll(() => listCount(page)).toBe(3);

  // Written behind the list's back: a new praxis, and another level for the first one.
  ids.push(await behindTheList(page, 'add', 4));
  expect(await behindTheList(page, 'level', 1)).toBe(1);
  await expect.poll(() => listCount(page)).toBe(4);
  await expect(page.getByTestId(`praxis-item-${ids[0]}`)).toContainText('完全掌握');

  // Saved from the praxis page: it is listed when the student comes back.
  await page.getByTestId('create-praxis').first().click();
  await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
  await entity(page).getByRole('button', { name: '保存' }).click();
  await expect(entity(page).getByTestId('praxis-title')).toContainText('编号: 5');
  await entity(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => listCount(page)).toBe(5);
  await expect(page.getByTestId('praxis-item-5')).toBeVisible();

  // One meta file emptied (a full disk once left such files): after a reload every praxis is still listed.
  await behindTheList(page, 'empty-meta', 2);
  await page.reload();
  await expect(page.getByTestId('praxis-home')).toBeVisible({ timeout: 60_000 });
  await expect.poll(() => listCount(page), { timeout: 30_000 }).toBe(5);
  await expect(page.getByTestId('header-total').first()).toHaveText('合计: 5');
  await expect(page.getByTestId('praxis-blank-list')).toHaveCount(0);
  await expect(
    page.getByTestId(`praxis-item-${ids[1]}`).getByRole('button', { name: '未备份，点击备份到云端' }),
  ).toBeVisible();
  await shot('portrait-after-reload');

  // A read that fails (the database closed under the list, as a restore closes it) shows the failure and why,
  // with a retry, and keeps the cards.
  const manager = '/src/common/ab/sql/sql_manager.ts';
  await page.evaluate(async (path) => (await import(/* @vite-ignore */ path)).SqlManager.close(), manager);
  await page.getByTestId('filter-level').first().click();
  await page.getByRole('menuitem', { name: '不懂', exact: true }).click();
  const failure = page.getByTestId('praxis-list-error');
  await expect(failure).toHaveText(
    '题目列表读取出错，已存的题目没有丢失。数据正被另一个标签页或正在进行的备份、恢复使用，请稍后再试。重试',
  );
  await expect.poll(() => listCount(page)).toBe(5);
  await shot('portrait-read-failed');
  // Retrying while the database is still closed fails again, and says so again.
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(failure).toBeVisible();
  await expect.poll(() => listCount(page)).toBe(5);
  // Once the database opens again the list reloads by itself, with the filter.
  await page.evaluate(async (path) => (await import(/* @vite-ignore */ path)).SqlManager.init(), manager);
  await expect(failure).toHaveCount(0);
  await expect.poll(() => listCount(page)).toBe(4);
});
