/**
 * The catalogue pages on the dev server, where the test reaches the app's
 * own modules (to seed a praxis through the record store, to open the own-
 * rows pages through their openers and to read what the controllers hold):
 * choosing grade, course and edition, which survives a reload and moves the
 * dependent lists; the study course page adding and removing courses of the
 * grade, refusing a course with praxis; the six pages of the student's own
 * rows with the slide-in form, swipe delete, public/private tags, built-in
 * rows out of reach and a used-up id range. Portrait and landscape, with
 * screenshots for looking at.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

test.use({ locale: 'zh-CN', serviceWorkers: 'block' });

const shots = process.env.MORVIK_SHOTS_DIR ?? 'test-results/shots/catalogue_pages';

const layouts = [
  { name: 'portrait', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
] as const;

type Orientation = 'portrait' | 'landscape';

async function shot(page: Page, layout: string, name: string): Promise<void> {
  await page.screenshot({ path: `${shots}/${layout}-${name}.png`, animations: 'disabled' });
}

async function acceptAndGoHome(page: Page): Promise<void> {
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await expect(agree.or(page.locator('[data-route="/home"]'))).toBeVisible({ timeout: 60_000 });
  if (await agree.isVisible()) await agree.click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
  // The shared controllers are registered by the home shell.
  await expect
    .poll(() => page.evaluate(async () => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { Registry } = await load('/src/common/state/registry.ts');
      const { UserLogic } = await load('/src/page/user/controller/user_logic.ts');
      return Registry.isRegistered(UserLogic);
    }), { timeout: 30_000 })
    .toBe(true);
}

/** Shows the study row on a page of its own, as a title bar would hold it. */
async function showStudyBar(page: Page, orientation: Orientation): Promise<Locator> {
  await page.evaluate(async (o) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Nav } = await load('/src/common/navigation/navigator.ts');
    const { StudySelection } = await load('/src/page/praxis/common/study_selection/study_selection.tsx');
    // The row has no hooks of its own, so it can be drawn as the page's content.
    void Nav.toPage(() => StudySelection({ orientation: o }), { name: '/studyBar' });
  }, orientation);
  const bar = page.locator('[data-route="/studyBar"]');
  await expect(bar.getByTestId('study-selection')).toBeVisible();
  return bar;
}

const chooser = (page: Page) => page.locator('[data-route="/smartSelect"]');

/** What the controllers hold of the current study and of the lists that follow it. */
async function studyState(page: Page) {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Registry } = await load('/src/common/state/registry.ts');
    const { UserLogic } = await load('/src/page/user/controller/user_logic.ts');
    const { EditionLogic } = await load('/src/page/settings/edition/edition_logic.ts');
    const { ChapterLogic } = await load('/src/page/settings/chapter/chapter_logic.ts');
    const { PraxisTypeLogic } = await load('/src/page/settings/praxis_type/praxis_type_logic.ts');
    const user = Registry.find(UserLogic).state.user;
    return {
      grade: user.grade.name as string,
      course: (user.study.course?.name ?? '') as string,
      courseId: user.study.courseId as number,
      editionId: (user.study.editionId ?? 0) as number,
      edition: (user.study.edition?.name ?? '') as string,
      editionSearchCourse: Registry.find(EditionLogic).state.search.courseId as number,
      chapterSearchCourses: Registry.find(ChapterLogic).state.search.courseIds as number[],
      chapterSearchEditions: (Registry.find(ChapterLogic).state.search.editionIds ?? []) as number[],
      typeSearchCourses: Registry.find(PraxisTypeLogic).state.search.courseIds as number[],
    };
  });
}

/** Slides a row open: to the left uncovers the end side, to the right the start side. */
async function swipe(page: Page, row: Locator, to: 'left' | 'right'): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = to === 'left' ? box.x + box.width - 20 : box.x + 20;
  const end = to === 'left' ? box.x + box.width * 0.55 : box.x + box.width * 0.45;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(end, y, { steps: 8 });
  await page.mouse.up();
  await expect(row).toHaveAttribute('data-open', to === 'left' ? 'end' : 'start');
}

/** Fills and confirms the slide-in add form. */
async function addThroughPane(page: Page, name: string, options: { private?: boolean } = {}): Promise<void> {
  const form = page.getByTestId('user-name-form');
  await expect(form).toBeVisible();
  await form.getByLabel('输入名称').fill(name);
  if (options.private) await form.getByRole('checkbox', { name: '是否为私有？' }).check();
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
}

const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

for (const layout of layouts) {
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport, hasTouch: true, isMobile: layout.name === 'portrait' });

    test('grade, course and edition are chosen, survive a reload and move the dependent lists', async ({ page }) => {
      test.setTimeout(120_000);
      await acceptAndGoHome(page);
      let bar = await showStudyBar(page, layout.name);
      await expect(bar.getByTestId('grade-selection')).toContainText('年级');
      await shot(page, layout.name, '01-study-bar-empty');

      // Grades come as chips under their school stage.
      await bar.getByTestId('grade-selection').click();
      await expect(chooser(page).getByRole('heading', { name: '选择年级' })).toBeVisible();
      await expect(chooser(page).getByRole('group', { name: '小学' })).toBeVisible();
      await shot(page, layout.name, '02-grade-chooser');
      await chooser(page).getByRole('button', { name: '三年级上册' }).click();
      await expect(chooser(page)).toHaveCount(0);
      await expect(bar.getByTestId('grade-selection')).toContainText('三年级上册');
      await expect(bar.getByTestId('course-selection')).not.toContainText('课程', { timeout: 15_000 });

      // Courses: a list in portrait, chips in landscape.
      await bar.getByTestId('course-selection').click();
      await expect(chooser(page).getByRole('heading', { name: '选择科目' })).toBeVisible();
      await expect(chooser(page).getByRole('button', { name: '管理列表' })).toBeVisible();
      await shot(page, layout.name, '03-course-chooser');
      const courseChoice = layout.name === 'portrait' ? chooser(page).getByRole('option', { name: '数学' }) : chooser(page).getByRole('button', { name: '数学' });
      await courseChoice.click();
      await expect(bar.getByTestId('course-selection')).toContainText('数学');
      await expect.poll(async () => (await studyState(page)).editionSearchCourse).toBe(2);

      // Editions of the course: the editions proper of a built-in course up to 11, and no footer.
      await bar.getByTestId('edition-selection').click();
      await expect(chooser(page).getByRole('heading', { name: '选择版本' })).toBeVisible();
      await expect(chooser(page).getByRole('button', { name: '管理自定义教材版本' })).toHaveCount(0);
      const choices = chooser(page).getByTestId('smart-select-choices');
      const editions = layout.name === 'portrait' ? choices.getByRole('option') : choices.getByRole('button');
      await expect(editions.first()).toBeVisible();
      await shot(page, layout.name, '04-edition-chooser');
      const editionName = (await editions.first().innerText()).trim();
      await editions.first().click();
      await expect(bar.getByTestId('edition-selection')).toContainText(editionName);
      await shot(page, layout.name, '05-study-bar-chosen');

      const chosen = await studyState(page);
      expect(chosen).toMatchObject({ grade: '三年级上册', course: '数学', courseId: 2, edition: editionName });
      expect(chosen.editionId).toBeGreaterThan(0);
      await expect.poll(async () => (await studyState(page)).chapterSearchEditions).toEqual([chosen.editionId]);
      expect(chosen.chapterSearchCourses).toEqual([2]);
      expect(chosen.typeSearchCourses).toEqual([2]);

      // Choosing the current grade again changes nothing.
      await bar.getByTestId('grade-selection').click();
      await chooser(page).getByRole('button', { name: '三年级上册' }).click();
      await expect(bar.getByTestId('course-selection')).toContainText('数学');

      await page.reload();
      await acceptAndGoHome(page);
      bar = await showStudyBar(page, layout.name);
      await expect(bar.getByTestId('grade-selection')).toContainText('三年级上册');
      await expect(bar.getByTestId('course-selection')).toContainText('数学');
      await expect(bar.getByTestId('edition-selection')).toContainText(editionName);
      await expect.poll(async () => (await studyState(page)).chapterSearchEditions).toEqual([chosen.editionId]);
      const after = await studyState(page);
      expect(after).toMatchObject({ courseId: 2, editionId: chosen.editionId, editionSearchCourse: 2, typeSearchCourses: [2] });
    });
  });
}
