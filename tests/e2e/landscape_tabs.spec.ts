/**
 * The praxis and exam tabs held sideways, on a tablet and on a turned
 * phone, driven by finger: the grade chooser at the top of the study drawer
 * opens its page above the drawer (not under it), and the drawer is still
 * open with the chosen grade's studies when the page closes; the exam tab's
 * toolbar offers courses and editions as chips, the praxis tab's as a list.
 */
import type { Locator, Page } from '@playwright/test';
import { startApp } from './support/app_road';
import { expect, test } from './support/fixtures';
import { finger, pointOf } from './support/touch';

const SIDEWAYS = [
  { name: 'tablet', viewport: { width: 1280, height: 800 } },
  { name: 'phone', viewport: { width: 915, height: 412 } },
] as const;

const chooser = (page: Page) => page.locator('[data-route="/smartSelect"]');
const drawer = (page: Page) => page.locator('.MuiDrawer-paper').filter({ visible: true });

/** Whether a finger at the middle of `target` lands on it, not on something drawn over it. */
function onTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const { left, top, width, height } = element.getBoundingClientRect();
    const hit = document.elementFromPoint(left + width / 2, top + height / 2);
    return hit !== null && element.contains(hit);
  });
}

async function tap(page: Page, target: Locator): Promise<void> {
  await (await finger(page)).tap(await pointOf(target));
}

test.use({ locale: 'zh-CN', hasTouch: true });

for (const { name, viewport } of SIDEWAYS) {
  test.describe(name, () => {
    test.use({ viewport });

    for (const tab of ['题目', '复习']) {
      test(`${tab}: the drawer's grade chooser opens above the drawer, which is still open after the choice`, async ({
        page,
        shot,
      }) => {
        await startApp(page);
        await page.getByRole('tab', { name: tab }).click();
        await tap(page, page.getByRole('button', { name: '菜单' }).filter({ visible: true }));
        // Slid in all the way before the finger goes to it.
        await expect.poll(async () => Math.round((await drawer(page).boundingBox())?.x ?? -1)).toBe(0);
        await tap(page, drawer(page).getByTestId('grade-selection'));

        const grade = chooser(page).getByRole('button', { name: '七年级上册', exact: true });
        await expect(grade).toBeVisible();
        await expect.poll(() => onTop(grade)).toBe(true);
        await shot(`${name}-${tab}-grade-page`);
        await tap(page, grade);

        await expect(chooser(page)).toHaveCount(0);
        await expect(drawer(page).getByTestId('grade-selection')).toContainText('七年级上册');
        await expect(drawer(page).getByTestId('study-list')).toContainText('数学');
        await shot(`${name}-${tab}-drawer-after`);
      });
    }

    test("the exam tab's toolbar offers courses and editions as chips; the praxis tab's as a list", async ({
      page,
      shot,
    }) => {
      await startApp(page);
      const picker = (label: RegExp) => page.getByRole('button', { name: label }).filter({ visible: true });
      // A grade first, so that there are courses to choose from.
      await tap(page, picker(/^选择年级: /));
      await tap(page, chooser(page).getByRole('button', { name: '七年级上册', exact: true }));
      await expect(picker(/^选择年级: /)).toHaveAccessibleName(/: 七年级上册$/);

      for (const [tab, chips] of [
        ['复习', true],
        ['题目', false],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        await tap(page, picker(/^选择科目: /));
        const math = chips
          ? chooser(page).getByRole('button', { name: '数学', exact: true })
          : chooser(page).getByRole('option', { name: '数学', exact: true });
        await expect(math).toBeVisible();
        await expect(chooser(page).getByRole(chips ? 'option' : 'button', { name: '英语', exact: true })).toHaveCount(
          0,
        );
        await shot(`${name}-${tab}-course-chooser`);
        await tap(page, math);
        await expect(picker(/^选择科目: /)).toHaveAccessibleName(/: 数学$/);

        await tap(page, picker(/^选择版本: /));
        const edition = chips
          ? chooser(page).getByRole('button', { name: '人教版', exact: true })
          : chooser(page).getByRole('option', { name: '人教版', exact: true });
        await expect(edition).toBeVisible();
        await shot(`${name}-${tab}-edition-chooser`);
        await tap(page, edition);
        await expect(picker(/^选择版本: /)).toHaveAccessibleName(/: 人教版$/);
      }
    });
  });
}
