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
    .poll(
      () =>
        page.evaluate(async () => {
          const load = (path: string) => import(/* @vite-ignore */ path);
          const { Registry } = await load('/src/common/state/registry.ts');
          const { UserLogic } = await load('/src/page/user/controller/user_logic.ts');
          return Registry.isRegistered(UserLogic);
        }),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Shows the study row on a page of its own, as a title bar would hold it. */
async function showStudyBar(page: Page, orientation: Orientation, disabled = false): Promise<Locator> {
  await page.evaluate(
    async ({ o, disabled: off }) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { Nav } = await load('/src/common/navigation/navigator.ts');
      const { StudySelection } = await load('/src/page/praxis/common/study_selection/study_selection.tsx');
      // The row has no hooks of its own, so it can be drawn as the page's content.
      void Nav.toPage(() => StudySelection({ orientation: o, disabled: off }), { name: '/studyBar' });
    },
    { o: orientation, disabled },
  );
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
  return orientation === 'portrait'
    ? choices.getByRole('option', { name, exact: true })
    : choices.getByRole('button', { name, exact: true });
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
    const { key } = await PraxisDao.addPraxisLocal(
      new Praxis({ id: 0, sn: '', course: study.course, grade: user.grade, level: '不懂' }),
    );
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
    const rows = await requireConnection().query('Study', {
      where: 'gradeId = ?',
      whereArgs: [gradeId],
      orderBy: 'courseId',
    });
    return rows.map((r: Record<string, number | null>) => ({
      courseId: r.courseId as number,
      id: r.id as number,
      editionId: r.editionId ?? null,
    }));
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

type Entity = 'tag' | 'course' | 'chapter' | 'edition' | 'praxisType' | 'source';

const pages: {
  entity: Entity;
  testId: string;
  title: string;
  footer: string;
  subtitle?: string;
  table?: string;
  badge?: RegExp;
}[] = [
  { entity: 'tag', testId: 'user-tag-manage', title: '管理自定义标签', footer: '增加其它标签', badge: /^1\d{5}$/ },
  {
    entity: 'course',
    testId: 'user-course-manage',
    title: '管理自定义科目',
    footer: '新增科目',
    table: 'Course',
    badge: /\d/,
  },
  {
    entity: 'chapter',
    testId: 'user-chapter-manage',
    title: '管理自定义章节、知识点',
    footer: '新增章节',
    subtitle: '课程: 语文版本: ',
    table: 'Chapter',
  },
  {
    entity: 'edition',
    testId: 'user-edition-manage',
    title: '管理自定义教材版本',
    footer: '新增版本',
    subtitle: '课程: 语文',
    table: 'Edition',
    badge: /\d/,
  },
  {
    entity: 'praxisType',
    testId: 'user-praxistype-manage',
    title: '管理自定义题目类型',
    footer: '新增题目类型',
    subtitle: '课程: 语文',
    table: 'PraxisType',
  },
  {
    entity: 'source',
    testId: 'user-source-manage',
    title: '管理自定义题目来源',
    footer: '新增题目来源',
    table: 'Source',
    badge: /\d/,
  },
];

/** Chooses the grade through its controller (the picker itself is tested above) and opens an own-rows page through its opener. */
async function openOwnRows(page: Page, entity: Entity): Promise<void> {
  await page.evaluate(async (which) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Registry } = await load('/src/common/state/registry.ts');
    const { UserLogic } = await load('/src/page/user/controller/user_logic.ts');
    const { GradeLogic } = await load('/src/page/settings/grade/grade_logic.ts');
    const { UserCatalogueOpeners: open } = await load('/src/page/settings/user_catalogue_openers.ts');
    const user = Registry.find(UserLogic);
    const grades = Registry.find(GradeLogic);
    for (let i = 0; i < 100 && grades.state.grades.length === 0; i++) await new Promise((r) => setTimeout(r, 50));
    await user.setGrade(grades.state.grades.find((g: { name: string }) => g.name === '三年级上册'));
    const study = user.state.user.study;
    const openers: Record<string, () => Promise<void>> = {
      tag: () => open.openUserTagManage(),
      course: () => open.openUserCourseManage(user.state.user.gradeId),
      chapter: () => open.openUserChapterManage(study),
      edition: () => open.openUserEditionManage(study),
      praxisType: () => open.openUserPraxisTypeManage(study),
      source: () => open.openUserSourceManage(),
    };
    void openers[which]();
  }, entity);
}

/** Takes the last id of the page's range through its controller, so that the range is full. */
async function fillRange(page: Page, entity: Entity): Promise<void> {
  await page.evaluate(async (which) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Registry } = await load('/src/common/state/registry.ts');
    const ref = { id: 0, name: '最后一个', sn: '', parentId: 0, flags: '0', description: '', level: 1 };
    const fills: Record<string, () => Promise<boolean>> = {
      tag: async () => {
        const { TagLogic } = await load('/src/page/settings/tag/tag_logic.ts');
        const { Tag } = await load('/src/page/settings/tag/tag.ts');
        return Registry.find(TagLogic, 'user_tag_manage').addTag(
          new Tag({ id: 0, name: '最后一个', flags: '1' }),
          999999,
          999999,
        );
      },
      course: async () => {
        const { CourseLogic } = await load('/src/page/settings/course/course_logic.ts');
        const { Course } = await load('/src/page/settings/course/course.ts');
        return Registry.find(CourseLogic, 'user_course_manage').addCourse(new Course(ref), 100, 100);
      },
      chapter: async () => {
        const { ChapterLogic } = await load('/src/page/settings/chapter/chapter_logic.ts');
        const { Chapter } = await load('/src/page/settings/chapter/chapter.ts');
        const logic = Registry.find(ChapterLogic, 'user_chapter_manage');
        const row = new Chapter({
          ...ref,
          editionId: 0,
          courseId: logic.state.course.id,
          gradeId: logic.state.grade.id,
        });
        return logic.addChapter(row, logic.state.course, 9999999, 9999999);
      },
      edition: async () => {
        const { EditionLogic } = await load('/src/page/settings/edition/edition_logic.ts');
        const { Edition } = await load('/src/page/settings/edition/edition.ts');
        return Registry.find(EditionLogic, 'user_edition_manage').addEdition(new Edition(ref), 99999, 99999);
      },
      praxisType: async () => {
        const { PraxisTypeLogic } = await load('/src/page/settings/praxis_type/praxis_type_logic.ts');
        const { PraxisType } = await load('/src/page/settings/praxis_type/praxis_type.ts');
        const logic = Registry.find(PraxisTypeLogic, 'user_praxistype_manage');
        return logic.addPraxisType(new PraxisType({ ...ref, courseId: logic.state.course.id }), 999999, 999999);
      },
      source: async () => {
        const { SourceLogic } = await load('/src/page/settings/source/source_logic.ts');
        const { Source } = await load('/src/page/settings/source/source.ts');
        return Registry.find(SourceLogic, 'user_source_manage').addSource(
          new Source({ ...ref, parentId: 8001, level: 2 }),
          8998,
          8998,
        );
      },
    };
    if (!(await fills[which]())) throw new Error('the last id of the range was not taken');
  }, entity);
}

/**
 * Hands a built-in row (from the shared list) to the page's own controller
 * for deleting, as a swipe would, and tells whether the row is still stored.
 */
async function builtInSurvivesDelete(page: Page, entity: Entity, table: string): Promise<boolean> {
  return page.evaluate(
    async ({ which, table: name }) => {
      const load = (path: string) => import(/* @vite-ignore */ path);
      const { Registry } = await load('/src/common/state/registry.ts');
      const { requireConnection } = await load('/src/common/ab/sql/connection.ts');
      const modules: Record<string, [string, string, string, string]> = {
        course: ['/src/page/settings/course/course_logic.ts', 'CourseLogic', 'courses', 'deleteCourse'],
        chapter: ['/src/page/settings/chapter/chapter_logic.ts', 'ChapterLogic', 'chapters', 'deleteChapter'],
        edition: ['/src/page/settings/edition/edition_logic.ts', 'EditionLogic', 'editions', 'deleteEdition'],
        praxisType: [
          '/src/page/settings/praxis_type/praxis_type_logic.ts',
          'PraxisTypeLogic',
          'praxistypes',
          'deletePraxisType',
        ],
        source: ['/src/page/settings/source/source_logic.ts', 'SourceLogic', 'sources', 'deleteSource'],
      };
      const tags: Record<string, string> = {
        course: 'user_course_manage',
        chapter: 'user_chapter_manage',
        edition: 'user_edition_manage',
        praxisType: 'user_praxistype_manage',
        source: 'user_source_manage',
      };
      const [path, type, list, remove] = modules[which];
      const Logic = (await load(path))[type];
      const builtIn = Registry.find(Logic).state[list].find((row: { flags: string }) => row.flags === '1');
      if (!builtIn) throw new Error('no built-in row in the shared list');
      await Registry.find(Logic, tags[which])[remove](builtIn);
      return (await requireConnection().query(name, { where: 'id = ?', whereArgs: [builtIn.id] })).length === 1;
    },
    { which: entity, table },
  );
}

for (const layout of layouts) {
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport, hasTouch: true, isMobile: layout.name === 'portrait' });

    for (const p of pages) {
      test(`own ${p.entity} rows: added through the slide-in form, deleted by a swipe, none beyond a full range`, async ({
        page,
      }) => {
        test.setTimeout(120_000);
        const o = layout.name;
        await acceptAndGoHome(page);
        await openOwnRows(page, p.entity);
        const own = page.getByTestId(p.testId);
        await expect(own.getByRole('heading', { name: p.title })).toBeVisible();
        if (p.subtitle) await expect(own.getByTestId('manage-subtitle')).toHaveText(p.subtitle);
        // Only the student's id range is listed: no built-in row.
        await expect(own.getByRole('listitem')).toHaveCount(0);

        // Cancel and a blank name add nothing; a name is stored without its spaces.
        await own.getByRole('button', { name: p.footer }).click();
        await page.getByTestId('user-name-form').getByRole('button', { name: '取消' }).click();
        await expect(page.getByTestId('user-name-form')).toHaveCount(0);
        await own.getByRole('button', { name: p.footer }).click();
        await addThroughPane(page, '   ');
        await expect(own.getByRole('listitem')).toHaveCount(0);
        await own.getByRole('button', { name: p.footer }).click();
        await expect(page.getByTestId('user-name-form')).toBeVisible();
        const field = page.getByTestId('user-name-form').getByLabel('输入名称');
        await field.fill('字'.repeat(101));
        await expect(page.getByTestId('user-name-form-count')).toHaveText('100/100');
        await field.fill('  我的第一条  ');
        await expect(page.getByTestId('user-name-form-count')).toHaveText('9/100');
        await shot(page, o, `20-${p.entity}-form`);
        await page.getByTestId('user-name-form').getByRole('button', { name: '确定' }).click();
        const first = own.getByRole('listitem', { name: '我的第一条', exact: true });
        await expect(first).toBeVisible();
        // A school course's own chapters and types get no serial code, so no badge.
        if (p.badge) await expect(first.locator('.MuiChip-label')).toHaveText(p.badge);
        else await expect(first.locator('.MuiChip-label')).toHaveCount(0);

        if (p.entity === 'tag') {
          // A private tag shows the public-off icon and is made public by a swipe to the right.
          await own.getByRole('button', { name: p.footer }).click();
          await addThroughPane(page, '私有标签', { private: true });
          const hidden = own.getByRole('listitem', { name: '私有标签' });
          await expect(hidden.getByLabel('私有')).toBeVisible();
          await expect(first.getByLabel('公有')).toBeVisible();
          const row = hidden.locator('[data-open]');
          await swipe(page, row, 'right');
          await shot(page, o, '21-tag-make-public');
          await row.getByRole('button', { name: '设为公有' }).click();
          await expect(hidden.getByLabel('公有')).toBeVisible();
          await swipe(page, row, 'right');
          await row.getByRole('button', { name: '设为私有' }).click();
          await expect(hidden.getByLabel('私有')).toBeVisible();
        } else {
          expect(await builtInSurvivesDelete(page, p.entity, p.table!)).toBe(true);
        }

        await shot(page, o, `22-${p.entity}-list`);
        const row = first.locator('[data-open]');
        await swipe(page, row, 'left');
        await shot(page, o, `23-${p.entity}-swipe-delete`);
        await row.getByRole('button', { name: '删除' }).click();
        await expect(first).toHaveCount(0);

        // With the last id of the range taken, an add is refused with a message and lists nothing new.
        await fillRange(page, p.entity);
        await expect(own.getByRole('listitem', { name: '最后一个' })).toBeVisible();
        const count = await own.getByRole('listitem').count();
        await own.getByRole('button', { name: p.footer }).click();
        await addThroughPane(page, '放不下');
        await expect(snackbar(page, '添加失败：自定义条目的编号已经用完')).toBeVisible();
        await shot(page, o, `24-${p.entity}-range-full`);
        await expect(own.getByRole('listitem')).toHaveCount(count);
        await expect(own.getByRole('listitem', { name: '放不下' })).toHaveCount(0);
      });
    }

    test('the study course page adds and removes courses of the grade, but keeps a course with praxis', async ({
      page,
    }) => {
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
      await expect(bar.getByTestId('course-selection')).toContainText('课程');
      await expect(bar.getByTestId('edition-selection')).toContainText('版本');
      await shot(page, layout.name, '01-study-bar-empty');
      // Without a grade the course chooser offers nothing and no way to the grade's courses.
      await bar.getByTestId('course-selection').click();
      await expect(chooser(page).getByText('无数据可以选择')).toBeVisible();
      await expect(chooser(page).getByRole('button', { name: '管理列表' })).toHaveCount(0);
      await chooser(page).getByRole('button', { name: '返回' }).click();
      await expect(chooser(page)).toHaveCount(0);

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
      const courseChoice =
        layout.name === 'portrait'
          ? chooser(page).getByRole('option', { name: '数学' })
          : chooser(page).getByRole('button', { name: '数学' });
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

      // The browser's back button closes a chooser without a change.
      await bar.getByTestId('course-selection').click();
      await expect(chooser(page)).toBeVisible();
      await page.goBack();
      await expect(chooser(page)).toHaveCount(0);
      await expect(bar.getByTestId('course-selection')).toContainText('数学');

      await page.reload();
      await acceptAndGoHome(page);
      // A disabled row shows the study but opens nothing.
      const disabled = await showStudyBar(page, layout.name, true);
      await expect(disabled.getByTestId('grade-selection')).toContainText('三年级上册');
      await expect(disabled.getByTestId('grade-selection')).toBeDisabled();
      await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        (await load('/src/common/navigation/navigator.ts')).Nav.back();
      });
      bar = await showStudyBar(page, layout.name);
      await expect(bar.getByTestId('grade-selection')).toContainText('三年级上册');
      await expect(bar.getByTestId('course-selection')).toContainText('数学');
      await expect(bar.getByTestId('edition-selection')).toContainText(editionName);
      await expect.poll(async () => (await studyState(page)).chapterSearchEditions).toEqual([chosen.editionId]);
      const after = await studyState(page);
      expect(after).toMatchObject({
        courseId: 2,
        editionId: chosen.editionId,
        editionSearchCourse: 2,
        typeSearchCourses: [2],
      });
    });
  });
}
