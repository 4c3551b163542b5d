/**
 * The catalogue pages on the built app, reached as a student reaches them:
 * choosing grade, course and edition in the title bar, which survives a
 * reload and moves the lists that follow the study (the praxis page's
 * chapters and types, the editions); the study course page adding and
 * removing courses of the grade, refusing a course with praxis; the six
 * pages of the student's own rows, opened from the choosers' footers, with
 * the slide-in form, swipe delete, public/private tags, no built-in row
 * listed, and a used-up id range (restored from a backup whose last ids are
 * taken). Portrait and landscape, with screenshots for looking at.
 */
import type { Locator, Page } from '@playwright/test';
import { startApp } from './support/app_road';
import { expect, forEachLayout, test } from './support/fixtures';
import { entity, savePraxis, section } from './support/praxis_road';
import { restoreSeed } from './support/restore_road';

// Labels below are matched by their Chinese text, so the locale has to be zh-CN. With service
// workers blocked, a reload cannot be answered from a worker's cache.
test.use({ locale: 'zh-CN', serviceWorkers: 'block' });
test.describe.configure({ timeout: 120_000 });

/**
 * Grade, course and edition choosers, and the course editor's one, all open under this single
 * route. The locator is evaluated again at each use, so it means whichever chooser is open then;
 * steps that follow a closing chooser rely on it having gone.
 */
const chooser = (page: Page) => page.locator('[data-route="/smartSelect"]');
/** The study row of the praxis tab's title bar. */
const studyBar = (page: Page) => page.getByTestId('study-selection').filter({ visible: true }).first();

/** Slides a row open: to the left uncovers the end side, to the right the start side. */
async function swipe(page: Page, row: Locator, to: 'left' | 'right'): Promise<void> {
  // The row must be on screen already: an element that is not visible has no bounding box, and the
  // arithmetic on the next lines would then throw.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts 20 px inside the edge and ends a little past the middle. For a row at x 0 and
  // 400 px wide, a swipe to the left runs from 380 to 220 and one to the right from 20 to 180, 160
  // px either way.
  const from = to === 'left' ? box.x + box.width - 20 : box.x + 20;
  const end = to === 'left' ? box.x + box.width * 0.55 : box.x + box.width * 0.45;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight steps send a run of move events, as a finger would, instead of one jump to the end
  // point.
  await page.mouse.move(end, y, { steps: 8 });
  await page.mouse.up();
  // Waiting for the open state means the caller can press the uncovered button straight away. A
  // swipe to the left reports "end", one to the right "start".
  await expect(row).toHaveAttribute('data-open', to === 'left' ? 'end' : 'start');
}

/** Fills and confirms the slide-in add form. */
async function addThroughPane(page: Page, name: string, options: { private?: boolean } = {}): Promise<void> {
  // The caller has to press the page's add button first; this helper only waits for the form that
  // press opens.
  const form = page.getByTestId('user-name-form');
  await expect(form).toBeVisible();
  await form.getByLabel('输入名称').fill(name);
  // Without the option the box is left untouched, so the form's own default applies; the tag test
  // relies on that default being public.
  if (options.private) await form.getByRole('checkbox', { name: '是否为私有？' }).check();
  await form.getByRole('button', { name: '确定' }).click();
  // The form is expected to close after every confirmation, also when the name is blank or the add
  // is refused. A closed form therefore does not mean a stored row, and the callers check the list
  // themselves.
  await expect(form).toHaveCount(0);
}

/** Chooses a grade through the grade picker of the bar. */
async function chooseGrade(page: Page, bar: Locator, name: string): Promise<void> {
  await bar.getByTestId('grade-selection').click();
  await chooser(page).getByRole('button', { name, exact: true }).click();
  await expect(bar.getByTestId('grade-selection')).toContainText(name);
  // Picking a grade also brings a course with it. The bare word 课程 is what the field shows while
  // no course is chosen, and the anchored pattern rejects just that, so the helper returns only
  // once a course has arrived.
  await expect(bar.getByTestId('course-selection')).not.toContainText(/^课程$/);
}

/** A choice of the open chooser's list. */
const choice = (page: Page, name: string) =>
  chooser(page).getByTestId('smart-select-choices').getByRole('option', { name, exact: true });

/**
 * Compared below with an array of names, which checks the number of chips and their order as well
 * as their text.
 */
const chips = (page: Page) => page.getByTestId('chosen-courses').locator('.MuiChip-root');

/**
 * The same message can be on the page more than once, so the last visible one is taken; without
 * that, two matches would fail the strict locator.
 */
const snackbar = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).last();

/** Sees an error message, then swipes it away so that it covers no button. */
async function seeMessage(page: Page, text: string): Promise<void> {
  await expect(snackbar(page, text)).toBeVisible();
  const bars = page.locator('[data-snackbar]').filter({ hasText: text });
  // It may still be sliding in: swipe again until it has gone.
  await expect(async () => {
    const box = await bars.last().boundingBox();
    if (box) {
      // The drag goes 200 px to the right, from 40 to 240 px inside the bar's left edge, at half
      // its height.
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 240, box.y + box.height / 2, { steps: 6 });
      await page.mouse.up();
    }
    // The short limit of one second lets a swipe that did not take fail quickly, so that the
    // surrounding block can try again within its 15 seconds.
    await expect(bars).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Opens the praxis page on a new praxis, its classification in view. */
async function newPraxisClassification(page: Page): Promise<void> {
  await page.getByTestId('create-praxis').first().click();
  // This wait has to come before the tab is looked for: isVisible answers at once and would report
  // no tab on a page that is not drawn yet.
  await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
  const tab = entity(page).getByRole('tab', { name: '所有标签' });
  // The tab is pressed only where the page shows one; otherwise the classification is taken to be
  // in view already.
  if (await tab.isVisible()) await tab.click();
}

/** The entries a classification sheet of the praxis page offers, then the sheet closed again. */
async function sheetEntries(page: Page, tile: string): Promise<string[]> {
  await entity(page).getByTestId(tile).click();
  const sheet = page.getByTestId('choice-sheet');
  // Reading all texts does not wait for anything, so the first option has to be seen beforehand. A
  // sheet with no options fails here instead of giving an empty list.
  await expect(sheet.getByRole('option').first()).toBeVisible();
  const entries = (await sheet.getByRole('option').allInnerTexts()).map((t) => t.trim());
  await page.keyboard.press('Escape');
  // Every classification sheet has the same test id. Waiting until this one has gone keeps the
  // next call from reading the old entries.
  await expect(sheet).toHaveCount(0);
  return entries;
}

type Entity = 'tag' | 'course' | 'chapter' | 'edition' | 'praxisType' | 'source';

/**
 * Each entry drives two tests per layout, so the six make twelve. The title serves twice, as the
 * label of the button that leads to the page and as the page's heading, while the footer is the
 * label of the page's own add button.
 */
const pages: {
  entity: Entity;
  testId: string;
  title: string;
  footer: string;
  /** The praxis page's classification tile whose sheet leads to the page. */
  tile?: string;
  /**
   * Compared as the whole text when given; without it the subtitle is not checked at all.
   */
  subtitle?: string;
  /**
   * Leaving this out is a check too: the row is then expected to carry no badge. The tag pattern
   * wants six digits starting with 1, such as 100001, while /\d/ is content with a digit anywhere.
   */
  badge?: RegExp;
}[] = [
  {
    entity: 'tag',
    testId: 'user-tag-manage',
    title: '管理自定义标签',
    footer: '增加其它标签',
    tile: 'select-tag',
    badge: /^1\d{5}$/,
  },
  { entity: 'course', testId: 'user-course-manage', title: '管理自定义科目', footer: '新增科目', badge: /\d/ },
  {
    entity: 'chapter',
    testId: 'user-chapter-manage',
    title: '管理自定义章节、知识点',
    footer: '新增章节',
    tile: 'select-chapter',
    subtitle: '课程: 日语版本: ',
  },
  {
    entity: 'edition',
    testId: 'user-edition-manage',
    title: '管理自定义教材版本',
    footer: '新增版本',
    subtitle: '课程: 日语',
    badge: /\d/,
  },
  {
    entity: 'praxisType',
    testId: 'user-praxistype-manage',
    title: '管理自定义题目类型',
    footer: '新增题目类型',
    tile: 'select-praxistype',
    subtitle: '课程: 日语',
  },
  {
    entity: 'source',
    testId: 'user-source-manage',
    title: '管理自定义题目来源',
    footer: '新增题目来源',
    tile: 'select-source',
    badge: /\d/,
  },
];

/**
 * Opens an own-rows page the way a student does: from the footer of the
 * praxis page's sheet, of the course editor's chooser or of the edition
 * chooser (the current study is 三年级上册 日语, restored).
 */
async function openOwnRows(page: Page, p: (typeof pages)[number]): Promise<void> {
  // Entries with a tile go through a new praxis and its sheet. Course and edition have no tile and
  // start from the study bar instead, each by a road of its own.
  if (p.tile) {
    await newPraxisClassification(page);
    await entity(page).getByTestId(p.tile).click();
    await page.getByTestId('choice-sheet').getByRole('button', { name: p.title }).click();
  } else if (p.entity === 'course') {
    // The longest road: the course chooser leads to the grade's course page, that page opens a
    // chooser of its own, and only the footer of this second chooser leads to the student's
    // courses.
    await studyBar(page).getByTestId('course-selection').click();
    await chooser(page).getByRole('button', { name: '管理列表' }).click();
    await page.getByTestId('study-course-edit').getByRole('button', { name: '选择科目' }).click();
    await chooser(page).getByRole('button', { name: '管理自定义科目' }).click();
  } else {
    // This footer depends on the current course. 日语 offers it, whereas a built-in course such as
    // 数学 shows no such button, as the last test checks, so the restored study matters here.
    await studyBar(page).getByTestId('edition-selection').click();
    await chooser(page).getByRole('button', { name: '管理自定义教材版本' }).click();
  }
  await expect(page.getByTestId(p.testId).getByRole('heading', { name: p.title })).toBeVisible();
}

forEachLayout((layout) => {
  // Put in front of each screenshot name, so that the shots of one layout do not replace those of
  // another.
  const o = layout.name;

  for (const p of pages) {
    test(`own ${p.entity} rows: added through the slide-in form and deleted by a swipe`, async ({ page, shot }) => {
      await startApp(page);
      await restoreSeed(page, 'catalogue', {});
      await openOwnRows(page, p);
      const own = page.getByTestId(p.testId);
      if (p.subtitle) await expect(own.getByTestId('manage-subtitle')).toHaveText(p.subtitle);
      // Only the student's id range is listed: no built-in row, so none can be deleted here.
      await expect(own.getByRole('listitem')).toHaveCount(0);

      await test.step('cancel and a blank name add nothing; a name is stored without its spaces', async () => {
        await own.getByRole('button', { name: p.footer }).click();
        await page.getByTestId('user-name-form').getByRole('button', { name: '取消' }).click();
        await expect(page.getByTestId('user-name-form')).toHaveCount(0);
        await own.getByRole('button', { name: p.footer }).click();
        // Three spaces count as no name: the form closes as usual, yet the list stays empty.
        await addThroughPane(page, '   ');
        await expect(own.getByRole('listitem')).toHaveCount(0);
        await own.getByRole('button', { name: p.footer }).click();
        await expect(page.getByTestId('user-name-form')).toBeVisible();
        const field = page.getByTestId('user-name-form').getByLabel('输入名称');
        // One character over the limit: of the 101 filled in, 100 are kept and the counter reads
        // 100/100.
        await field.fill('字'.repeat(101));
        await expect(page.getByTestId('user-name-form-count')).toHaveText('100/100');
        await field.fill('  我的第一条  ');
        // The counter includes the spaces: two before, five characters and two after make 9. They
        // are dropped only on storing, and the row is then found as 我的第一条.
        await expect(page.getByTestId('user-name-form-count')).toHaveText('9/100');
        await shot(`${o}-20-${p.entity}-form`);
        await page.getByTestId('user-name-form').getByRole('button', { name: '确定' }).click();
      });
      const first = own.getByRole('listitem', { name: '我的第一条', exact: true });
      await expect(first).toBeVisible();
      // A school course's own chapters and types get no serial code, so no badge.
      if (p.badge) await expect(first.locator('.MuiChip-label')).toHaveText(p.badge);
      else await expect(first.locator('.MuiChip-label')).toHaveCount(0);

      if (p.entity === 'tag') {
        await test.step('a private tag shows the public-off icon and is made public by a swipe to the right', async () => {
          await own.getByRole('button', { name: p.footer }).click();
          await addThroughPane(page, '私有标签', { private: true });
          const hidden = own.getByRole('listitem', { name: '私有标签' });
          await expect(hidden.getByLabel('私有')).toBeVisible();
          await expect(first.getByLabel('公有')).toBeVisible();
          // The swipe state sits on an element inside the list item, so that element is swiped and
          // searched for the action button, while the item itself carries the name and the icon.
          const row = hidden.locator('[data-open]');
          await swipe(page, row, 'right');
          await shot(`${o}-21-tag-make-public`);
          await row.getByRole('button', { name: '设为公有' }).click();
          await expect(hidden.getByLabel('公有')).toBeVisible();
          // The second swipe uncovers the opposite action, since the tag is public by now. The
          // round ends with the tag private again.
          await swipe(page, row, 'right');
          await row.getByRole('button', { name: '设为私有' }).click();
          await expect(hidden.getByLabel('私有')).toBeVisible();
        });
      }

      await test.step('a swipe to the left deletes the row', async () => {
        await shot(`${o}-22-${p.entity}-list`);
        const row = first.locator('[data-open]');
        await swipe(page, row, 'left');
        await shot(`${o}-23-${p.entity}-swipe-delete`);
        await row.getByRole('button', { name: '删除' }).click();
        // The check is on this one row and not on an empty list, because in the tag test 私有标签 is
        // still there.
        await expect(first).toHaveCount(0);
      });
    });

    test(`own ${p.entity} rows: none beyond a full range`, async ({ page, shot }) => {
      await startApp(page);
      await restoreSeed(page, 'catalogue', { fullRanges: true });
      await openOwnRows(page, p);
      const own = page.getByTestId(p.testId);
      // The last id of the range is taken: an add is refused with a message and lists nothing new.
      await expect(own.getByRole('listitem', { name: '最后一个' })).toBeVisible();
      // Counted only after the restored row has been seen, since count does not wait. The number
      // is read from the page so that the test need not know how many rows the backup brings.
      const count = await own.getByRole('listitem').count();
      await own.getByRole('button', { name: p.footer }).click();
      await addThroughPane(page, '放不下');
      // The refusal is awaited before the list is compared, so the two checks below look at the
      // list after the app has answered the add.
      await expect(snackbar(page, '添加失败：自定义条目的编号已经用完')).toBeVisible();
      await shot(`${o}-24-${p.entity}-range-full`);
      await expect(own.getByRole('listitem')).toHaveCount(count);
      await expect(own.getByRole('listitem', { name: '放不下' })).toHaveCount(0);
    });
  }

  test('the study course page adds and removes courses of the grade, but keeps a course with praxis', async ({
    page,
    shot,
  }) => {
    await startApp(page);
    const bar = studyBar(page);
    const edit = page.getByTestId('study-course-edit');
    // The steps of this test build on each other. This praxis is what makes 数学 impossible to
    // remove in the steps below, while 英语 stays without one and can go.
    await test.step('a praxis of 数学 in 三年级上册, saved on the praxis page', async () => {
      await chooseGrade(page, bar, '三年级上册');
      await bar.getByTestId('course-selection').click();
      await choice(page, '数学').click();
      await expect(bar.getByTestId('course-selection')).toContainText('数学');
      await page.getByTestId('create-praxis').first().click();
      await section(page, 'body').getByRole('button', { name: '文字' }).first().click();
      await page.getByTestId('markdown_text_field').fill('3 × 4 = ?');
      await page.getByRole('button', { name: '保存' }).click();
      await savePraxis(page);
      await page.goBack();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
    });

    await test.step('the grade’s courses on the course page', async () => {
      await bar.getByTestId('course-selection').click();
      await chooser(page).getByRole('button', { name: '管理列表' }).click();
      await expect(edit.getByRole('heading', { name: '添加课程到年级 三年级上册' })).toBeVisible();
      await expect(chips(page)).toHaveText(['语文', '数学', '英语']);
      await shot(`${o}-10-study-course-edit`);
    });

    await test.step('the chip of a course with praxis stays, with a message; one without praxis goes', async () => {
      await chips(page).filter({ hasText: '数学' }).locator('.MuiChip-deleteIcon').click();
      await expect(snackbar(page, '此科目有题目存在，不可删除')).toBeVisible();
      await shot(`${o}-11-course-has-praxis`);
      // The message has to be gone before the next step, which expects the very same text again; a
      // bar left over from here would satisfy that check too early.
      await seeMessage(page, '此科目有题目存在，不可删除');
      await expect(chips(page)).toHaveText(['语文', '数学', '英语']);
      await chips(page).filter({ hasText: '英语' }).locator('.MuiChip-deleteIcon').click();
      await expect(chips(page)).toHaveText(['语文', '数学']);
    });

    await test.step('unticking the course with praxis in the chooser keeps it too; new courses join', async () => {
      await edit.getByRole('button', { name: '选择科目' }).click();
      await expect(chooser(page).getByRole('checkbox', { name: '数学' })).toHaveAttribute('aria-checked', 'true');
      // A check for absence passes at once on an empty page, so it comes after the line that has
      // seen the list drawn.
      await expect(chooser(page).getByRole('checkbox', { name: '高等数学 (9101)' })).toHaveCount(0);
      await chooser(page).getByRole('checkbox', { name: '数学' }).click();
      await chooser(page).getByRole('checkbox', { name: '物理' }).click();
      await chooser(page).getByRole('checkbox', { name: '日语' }).click();
      await shot(`${o}-12-course-chooser-multiple`);
      // The ticks take effect on leaving the chooser. From 语文 and 数学, the clicks untick 数学 and add
      // 物理 and 日语; the refusal puts 数学 back, so four chips remain, with the new ones at the end.
      await chooser(page).getByRole('button', { name: '返回' }).click();
      await seeMessage(page, '此科目有题目存在，不可删除');
      await expect(chips(page)).toHaveText(['语文', '数学', '物理', '日语']);
    });

    await test.step('the chooser’s footer leads to the student’s own courses, offered here afterwards', async () => {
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
      // The new course was only looked at, not ticked, so going back must leave the four chips as
      // they were.
      await chooser(page).getByRole('button', { name: '返回' }).click();
      await expect(chips(page)).toHaveText(['语文', '数学', '物理', '日语']);
      await edit.getByRole('button', { name: '确定' }).click();
    });

    await test.step('stored: a fresh start shows the grade with its new courses', async () => {
      // Loading the address anew discards what the app held in memory, so the chips seen
      // afterwards come from storage.
      await page.goto('/');
      await expect(page).toHaveURL(/\/home$/);
      await studyBar(page).getByTestId('course-selection').click();
      await chooser(page).getByRole('button', { name: '管理列表' }).click();
      await expect(chips(page)).toHaveText(['语文', '数学', '物理', '日语']);
      await edit.getByRole('button', { name: '确定' }).click();
    });

    await test.step('back on the bar: a course from 12 on leads to its own editions', async () => {
      await studyBar(page).getByTestId('course-selection').click();
      // 日语 can be chosen here only because an earlier step added it to the grade.
      await choice(page, '日语').click();
      await expect(studyBar(page).getByTestId('course-selection')).toContainText('日语');
      await studyBar(page).getByTestId('edition-selection').click();
      await chooser(page).getByRole('button', { name: '管理自定义教材版本' }).click();
      const editions = page.getByTestId('user-edition-manage');
      await expect(editions.getByTestId('manage-subtitle')).toHaveText('课程: 日语');
      await editions.getByRole('button', { name: '新增版本' }).click();
      await addThroughPane(page, '自编讲义');
      await expect(editions.getByRole('listitem', { name: '自编讲义' })).toBeVisible();
      await editions.getByRole('button', { name: '返回' }).click();
      await studyBar(page).getByTestId('edition-selection').click();
      await choice(page, '自编讲义').click();
      await expect(studyBar(page).getByTestId('edition-selection')).toContainText('自编讲义');
    });
  });

  test('grade, course and edition are chosen, survive a reload and move the lists that follow the study', async ({
    page,
    shot,
  }) => {
    await startApp(page);
    const bar = studyBar(page);
    await test.step('no study yet: the course chooser offers nothing and no way to the grade’s courses', async () => {
      await expect(bar.getByTestId('grade-selection')).toContainText('年级');
      await expect(bar.getByTestId('course-selection')).toContainText('课程');
      await expect(bar.getByTestId('edition-selection')).toContainText('版本');
      await shot(`${o}-01-study-bar-empty`);
      await bar.getByTestId('course-selection').click();
      await expect(chooser(page).getByText('无数据可以选择')).toBeVisible();
      await expect(chooser(page).getByRole('button', { name: '管理列表' })).toHaveCount(0);
      // The empty chooser is closed and seen to be gone, since the grade chooser opened next has
      // the same route.
      await chooser(page).getByRole('button', { name: '返回' }).click();
      await expect(chooser(page)).toHaveCount(0);
    });

    await test.step('grades come as chips under their school stage', async () => {
      await bar.getByTestId('grade-selection').click();
      await expect(chooser(page).getByRole('heading', { name: '选择年级' })).toBeVisible();
      await expect(chooser(page).getByRole('group', { name: '小学' })).toBeVisible();
      await shot(`${o}-02-grade-chooser`);
      await chooser(page).getByRole('button', { name: '三年级上册' }).click();
      // Picking a grade closes the chooser by itself; no button has to confirm it.
      await expect(chooser(page)).toHaveCount(0);
      await expect(bar.getByTestId('grade-selection')).toContainText('三年级上册');
      await expect(bar.getByTestId('course-selection')).not.toContainText(/^课程$/);
    });

    await test.step('courses as a list', async () => {
      await bar.getByTestId('course-selection').click();
      await expect(chooser(page).getByRole('heading', { name: '选择科目' })).toBeVisible();
      await expect(chooser(page).getByRole('button', { name: '管理列表' })).toBeVisible();
      await shot(`${o}-03-course-chooser`);
      await choice(page, '数学').click();
      await expect(bar.getByTestId('course-selection')).toContainText('数学');
    });

    // The step hands back the name of whichever edition comes first, so the test does not depend
    // on a particular edition and can look for the same name after the reload.
    const editionName =
      await test.step('the editions of the course, proper to a built-in course, with no footer', async () => {
        await bar.getByTestId('edition-selection').click();
        await expect(chooser(page).getByRole('heading', { name: '选择版本' })).toBeVisible();
        await expect(chooser(page).getByRole('button', { name: '管理自定义教材版本' })).toHaveCount(0);
        const editions = chooser(page).getByTestId('smart-select-choices').getByRole('option');
        await expect(editions.first()).toBeVisible();
        await shot(`${o}-04-edition-chooser`);
        // The name is read before the click, because choosing closes the list and takes the option
        // with it.
        const name = (await editions.first().innerText()).trim();
        await editions.first().click();
        await expect(bar.getByTestId('edition-selection')).toContainText(name);
        await shot(`${o}-05-study-bar-chosen`);
        return name;
      });

    const following = await test.step('the praxis page offers the chapters and types of the chosen study', async () => {
      await newPraxisClassification(page);
      await expect(entity(page).getByTestId('select-grade-chip')).toHaveText('三年级上册');
      await expect(entity(page).getByTestId('select-course-chip')).toHaveText('数学');
      // The two sheets are read one after the other, as each has to be closed before the next
      // opens. The lists are kept for comparison after the reload.
      const lists = {
        chapters: await sheetEntries(page, 'select-chapter'),
        types: await sheetEntries(page, 'select-praxistype'),
      };
      await page.goBack();
      const leave = page.getByRole('dialog').getByRole('button', { name: '确定' });
      // Leaving the new praxis may bring up a question first; it is confirmed only when it shows.
      if (await leave.isVisible()) await leave.click();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
      return lists;
    });

    await test.step('choosing the current grade again changes nothing; back closes a chooser unchanged', async () => {
      await bar.getByTestId('grade-selection').click();
      await chooser(page).getByRole('button', { name: '三年级上册' }).click();
      // Had the grade been applied afresh, the course could have been reset; 数学 still standing
      // shows that the study was left alone.
      await expect(bar.getByTestId('course-selection')).toContainText('数学');
      await bar.getByTestId('course-selection').click();
      await expect(chooser(page)).toBeVisible();
      await page.goBack();
      await expect(chooser(page)).toHaveCount(0);
      await expect(bar.getByTestId('course-selection')).toContainText('数学');
    });

    await test.step('after a reload: the same study, the same lists, and a disabled row that opens nothing', async () => {
      await page.reload();
      await expect(page).toHaveURL(/\/home$/);
      await expect(bar.getByTestId('grade-selection')).toContainText('三年级上册');
      await expect(bar.getByTestId('course-selection')).toContainText('数学');
      await expect(bar.getByTestId('edition-selection')).toContainText(editionName);
      await newPraxisClassification(page);
      // The comparison is exact, so the entries have to come back in the same order as before the
      // reload, not merely be present.
      expect(await sheetEntries(page, 'select-chapter')).toEqual(following.chapters);
      expect(await sheetEntries(page, 'select-praxistype')).toEqual(following.types);
      await page.goBack();
      const leave = page.getByRole('dialog').getByRole('button', { name: '确定' });
      if (await leave.isVisible()) await leave.click();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
      // The exam selection page shows the study in a disabled row.
      await page.getByTestId('create-exam').first().click();
      await page.getByRole('button', { name: '从现有试卷复制' }).click();
      // Limited to this route because the study bar uses the same test ids.
      const disabled = page.locator('[data-route="/examSelection"]');
      await expect(disabled.getByTestId('grade-selection')).toContainText('三年级上册');
      await expect(disabled.getByTestId('grade-selection')).toBeDisabled();
    });
  });
});
