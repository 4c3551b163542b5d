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


/** Chooses a grade through the grade picker of the bar. */
async function chooseGrade(page: Page, bar: Locator, name: string): Promise<void> {
  await bar.getByTestId('grade-selection').click();
  await chooser(page).getByRole('button', { name, exact: true }).click();
  await expect(bar.getByTestId('grade-selection')).toContainText(name);
  await expect(bar.getByTestId('course-selection')).not.toContainText('课程', { timeout: 15_000 });
}

/** A choice of the open chooser: a list option in portrait, a chip in landscape. */
function choice(page: Page, orientation: Orientation, name: string): Locator {
  const choices = chooser(page).getByTestId('smart-select-choices');
  return orientation === 'portrait' ? choices.getByRole('option', { name, exact: true }) : choices.getByRole('button', { name, exact: true });
}

/** Stores a praxis of a course in the current grade through the record store the app uses. */
async function seedPraxis(page: Page, courseId: number): Promise<void> {
  await page.evaluate(async (id) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Registry } = await load('/src/common/state/registry.ts');
    const { UserLogic } = await load('/src/page/user/controller/user_logic.ts');
    const { StudyLogic } = await load('/src/page/study/study_logic.ts');
    const { Praxis } = await load('/src/page/praxis/model/praxis.ts');
    const { PraxisDao } = await load('/src/common/dao/praxis_dao.ts');
    const { PraxisStorage } = await load('/src/page/praxis/common/praxis_storage.ts');
    await PraxisStorage.instance();
    const user = Registry.find(UserLogic).state.user;
    const study = Registry.find(StudyLogic).state.studies.find((s: { courseId: number }) => s.courseId === id);
    const { key } = await PraxisDao.addPraxisLocal(new Praxis({ id: 0, sn: '', course: study.course, grade: user.grade, level: '不懂' }));
    if (!(key > 0)) throw new Error('the praxis was not stored');
  }, courseId);
}

/** The grade's studies as stored: course id, study id and edition id. */
async function storedStudies(page: Page): Promise<{ courseId: number; id: number; editionId: number | null }[]> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Registry } = await load('/src/common/state/registry.ts');
    const { UserLogic } = await load('/src/page/user/controller/user_logic.ts');
    const { requireConnection } = await load('/src/common/ab/sql/connection.ts');
    const gradeId = Registry.find(UserLogic).state.user.gradeId;
    const rows = await requireConnection().query('Study', { where: 'gradeId = ?', whereArgs: [gradeId], orderBy: 'courseId' });
    return rows.map((r: Record<string, number | null>) => ({ courseId: r.courseId as number, id: r.id as number, editionId: r.editionId ?? null }));
  });
}

const chips = (page: Page) => page.getByTestId('chosen-courses').locator('.MuiChip-root');

const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).last();

/** Sees an error message, then swipes it away so that it covers no button. */
async function seeMessage(page: Page, text: string): Promise<void> {
  await expect(snackbar(page, text)).toBeVisible();
  const bars = page.locator('[data-snackbar]').filter({ hasText: text });
  // It may still be sliding in: swipe again until it has gone.
  await expect(async () => {
    const box = await bars.last().boundingBox();
    if (box) {
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 240, box.y + box.height / 2, { steps: 6 });
      await page.mouse.up();
    }
    await expect(bars).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

for (const layout of layouts) {
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport, hasTouch: true, isMobile: layout.name === 'portrait' });

    test('the study course page adds and removes courses of the grade, but keeps a course with praxis', async ({ page }) => {
      test.setTimeout(120_000);
      const o = layout.name;
      await acceptAndGoHome(page);
      const bar = await showStudyBar(page, o);
      await chooseGrade(page, bar, '三年级上册');
      await seedPraxis(page, 2);
      const before = await storedStudies(page);
      expect(before.map((s) => s.courseId)).toEqual([1, 2, 3]);

      await bar.getByTestId('course-selection').click();
      await chooser(page).getByRole('button', { name: '管理列表' }).click();
      const edit = page.getByTestId('study-course-edit');
      await expect(edit.getByRole('heading', { name: '添加课程到年级 三年级上册' })).toBeVisible();
      await expect(chips(page)).toHaveText(['语文', '数学', '英语']);
      await shot(page, o, '10-study-course-edit');

      // The chip of a course with praxis stays, with a message; one without praxis goes.
      await chips(page).filter({ hasText: '数学' }).locator('.MuiChip-deleteIcon').click();
      await expect(snackbar(page, '此科目有题目存在，不可删除')).toBeVisible();
      await shot(page, o, '11-course-has-praxis');
      await seeMessage(page, '此科目有题目存在，不可删除');
      await expect(chips(page)).toHaveText(['语文', '数学', '英语']);
      await chips(page).filter({ hasText: '英语' }).locator('.MuiChip-deleteIcon').click();
      await expect(chips(page)).toHaveText(['语文', '数学']);
      await expect.poll(async () => (await storedStudies(page)).map((s) => s.courseId)).toEqual([1, 2]);

      // Unticking the course with praxis in the chooser keeps it too; new courses become studies with new ids.
      await edit.getByRole('button', { name: '选择科目' }).click();
      await expect(chooser(page).getByRole('checkbox', { name: '数学' })).toHaveAttribute('aria-checked', 'true');
      await expect(chooser(page).getByRole('checkbox', { name: '高等数学 (9101)' })).toHaveCount(0);
      await chooser(page).getByRole('checkbox', { name: '数学' }).click();
      await chooser(page).getByRole('checkbox', { name: '物理' }).click();
      await chooser(page).getByRole('checkbox', { name: '日语' }).click();
      await shot(page, o, '12-course-chooser-multiple');
      await chooser(page).getByRole('button', { name: '返回' }).click();
      await seeMessage(page, '此科目有题目存在，不可删除');
      await expect(chips(page)).toHaveText(['语文', '数学', '物理', '日语']);
      const after = await storedStudies(page);
      expect(after.map((s) => s.courseId)).toEqual([1, 2, 4, 12]);
      // The kept studies keep their ids; the new ones take ids above every other.
      expect(after.slice(0, 2).map((s) => s.id)).toEqual(before.slice(0, 2).map((s) => s.id));
      const top = Math.max(...before.map((s) => s.id));
      expect(after[2].id).toBeGreaterThan(top);

      // The chooser's footer leads to the student's own courses of the grade, offered here afterwards.
      await edit.getByRole('button', { name: '选择科目' }).click();
      await chooser(page).getByRole('button', { name: '管理自定义科目' }).click();
      const own = page.getByTestId('user-course-manage');
      await expect(own.getByRole('heading', { name: '管理自定义科目' })).toBeVisible();
      await own.getByRole('button', { name: '新增科目' }).click();
      await addThroughPane(page, '  书法练习  ');
      await expect(own.getByRole('listitem', { name: '书法练习' })).toBeVisible();
      await own.getByRole('button', { name: '返回' }).click();
      await edit.getByRole('button', { name: '选择科目' }).click();
      await expect(chooser(page).getByRole('checkbox', { name: '书法练习' })).toBeVisible();
      await chooser(page).getByRole('button', { name: '返回' }).click();
      await expect(chips(page)).toHaveText(['语文', '数学', '物理', '日语']);

      // Back on the bar: the course chooser offers the grade's new courses; a course from 12 on leads to own editions.
      await edit.getByRole('button', { name: '确定' }).click();
      await bar.getByTestId('course-selection').click();
      await choice(page, o, '日语').click();
      await expect(bar.getByTestId('course-selection')).toContainText('日语');
      await bar.getByTestId('edition-selection').click();
      await chooser(page).getByRole('button', { name: '管理自定义教材版本' }).click();
      const editions = page.getByTestId('user-edition-manage');
      await expect(editions.getByTestId('manage-subtitle')).toHaveText('课程: 日语');
      await editions.getByRole('button', { name: '新增版本' }).click();
      await addThroughPane(page, '自编讲义');
      await expect(editions.getByRole('listitem', { name: '自编讲义' })).toBeVisible();
      await editions.getByRole('button', { name: '返回' }).click();
      await bar.getByTestId('edition-selection').click();
      await choice(page, o, '自编讲义').click();
      await expect(bar.getByTestId('edition-selection')).toContainText('自编讲义');
    });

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
