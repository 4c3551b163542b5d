/**
 * The steps most browser tests start with, on the built app, through the
 * controls a student reaches: accepting the privacy policy, reaching the
 * home page, choosing the current study in the title bar. And the one step
 * that does not go through a control: opening a route with its arguments
 * through the app's navigator, for a page whose own opener lies outside
 * what a test is about (the "my" page's rows, the exam page's print
 * button).
 */
import { expect, type Page } from '@playwright/test';

/** Answers the privacy policy shown at the first start ("同意", or the answer given, in the page's language). */
export async function acceptPolicy(page: Page, answer = '同意'): Promise<void> {
  await page.getByRole('button', { name: answer, exact: true }).click();
}

/** Starts the app afresh, accepts the policy and waits for the home page. */
export async function startApp(page: Page, options: { accept?: string; timeout?: number } = {}): Promise<void> {
  await page.goto('/');
  await acceptPolicy(page, options.accept);
  await expect(page).toHaveURL(/\/home$/, { timeout: options.timeout ?? 30_000 });
}

/**
 * 七年级上册 数学 (and 人教版 unless `edition` is false) as the current
 * study, through the portrait title bar, in Chinese or English; the
 * viewport is put back afterwards.
 */
export async function chooseStudy(page: Page, { edition = true }: { edition?: boolean } = {}): Promise<void> {
  const viewport = page.viewportSize()!;
  await page.setViewportSize({ width: 412, height: 915 });
  const chooser = page.locator('[data-route="/smartSelect"]');
  // The pickers are named by what they choose and what is chosen ("选择年级: 年级"), whatever that is now.
  const picker = (name: RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first();
  const grade = picker(/^(选择年级|Select grade): /);
  const course = picker(/^(选择科目|Select course): /);
  await grade.click();
  await chooser.getByText('七年级上册', { exact: true }).click();
  await expect(grade).toHaveAccessibleName(/: 七年级上册$/);
  await course.click();
  await chooser.getByText('数学', { exact: true }).click();
  await expect(course).toHaveAccessibleName(/: 数学$/);
  if (edition) {
    const picked = picker(/^(选择版本|Select edition): /);
    await picked.click();
    const name = { name: '人教版', exact: true };
    await page.getByRole('option', name).or(page.getByRole('menuitem', name)).click();
    await expect(picked).toHaveAccessibleName(/: 人教版$/);
  }
  await page.setViewportSize(viewport);
}

type NavWindow = Window & { morvikNav: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown> } };

/**
 * Opens `name` with `args` as the page that leads there would, and waits
 * for its address. The push's result is not awaited (the page stays open).
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => void (window as unknown as NavWindow).morvikNav.toNamed(n as string, { arguments: a }),
    [name, args] as const,
  );
  await expect(page).toHaveURL(new RegExp(`${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`));
}

/**
 * Chooses `grade` in the title bar's grade picker (on the praxis or exam
 * tab); the grade's first course becomes the current one, as for a student
 * who picks only the grade.
 */
export async function chooseGrade(page: Page, grade = '一年级上册'): Promise<void> {
  await page.getByTestId('grade-selection').first().click();
  await page.locator('[data-route="/smartSelect"]').getByRole('button', { name: grade, exact: true }).click();
  await expect(page.getByTestId('grade-selection').first()).toContainText(grade);
  await expect(page.getByTestId('course-selection').first()).not.toContainText(/^(课程|Course)$/);
}
