/**
 * Exams on the built app, over praxis restored from a backup; the roads go
 * through the page's controls: ticking praxis on the praxis tab into a new
 * exam, naming and saving it, checking its questions on the exam page and on
 * the praxis page's checking pane, the praxis counts that follow, finishing
 * it and the snapshots it keeps, the exam history of a praxis; copying an
 * exam and changing one (questions added, removed and moved), each stored as
 * a fresh start shows. Portrait and landscape, with screenshots, and the
 * English interface.
 */
import type { Locator, Page } from '@playwright/test';
import { startApp } from './support/app_road';
import { expect, forEachLayout, LAYOUTS, test } from './support/fixtures';
import { restoreSeed } from './support/restore_road';
import { whenStill } from './support/still';

// Roles and texts below are matched by their Chinese names, so the locale has to be zh-CN; the
// English group at the end overrides just that option.
test.use({ locale: 'zh-CN', serviceWorkers: 'block' });
// A restore and a long road over two pages: more than the default minute on a loaded machine.
test.describe.configure({ timeout: 180_000 });

/**
 * The steps address a praxis by its id: test ids such as "exam-question-7" and accessible names
 * such as "题号 7" are built from it.
 */
interface Seeded {
  id: number;
  sn: string;
  level: string;
}

/**
 * Six praxis of the current study (一年级上册, its first course), each with
 * a text question, restored; and an exam of the first few with the results
 * given ("PFN": right, wrong, unchecked), when asked for.
 */
async function startWithPraxis(page: Page, exam?: { name: string; results: string; status?: string }) {
  await startApp(page);
  // Without an exam the seed gets undefined and the test builds its own. The result hands back the
  // praxis in seed order and, where one was asked for, the id of the exam.
  return restoreSeed(page, 'exams', { exam });
}

/**
 * A locator looks its element up anew at every use, so the same call stays valid after the exam
 * page has been left and opened again.
 */
function question(page: Page, praxisId: number): Locator {
  return page.getByTestId(`exam-question-${praxisId}`);
}

/** The exam page's questions in their order, as "praxis id:result". */
async function questionsShown(page: Page): Promise<string[]> {
  // evaluateAll reads the matches in one pass inside the page and does not wait for any: before
  // the questions are drawn it gives an empty list. A card "exam-question-7" with data-result "P"
  // becomes "7:P", so a single comparison covers membership, order and result.
  return page
    .getByTestId('exam-body')
    .locator('[data-testid^="exam-question-"]')
    .evaluateAll((items) =>
      items.map(
        (item) =>
          `${item.getAttribute('data-testid')!.slice('exam-question-'.length)}:${item.getAttribute('data-result')}`,
      ),
    );
}

/**
 * questionsShown is a one-time snapshot, so it is polled until the whole list matches; a plain
 * expect could read the page halfway through a change.
 */
const expectQuestions = (page: Page, questions: string[]) => expect.poll(() => questionsShown(page)).toEqual(questions);

/** The exam's name where the page shows it: the header in portrait, the title in landscape. */
const nameShown = (page: Page, layout: string) => page.getByTestId(layout === 'portrait' ? 'exam-name' : 'exam-title');

/** Renames the exam shown through the name pane: the header's name in portrait, the title in landscape. */
async function rename(
  page: Page,
  layout: string,
  name: string,
  texts = { proposal: /^\d{4}-\d{2}-\d{2} .+试题$/ as RegExp | string, title: '输入名称', ok: '确定' },
): Promise<void> {
  // The way into the form differs by layout, but the form itself is the same, so the steps after
  // this are shared.
  if (layout === 'portrait') await page.getByTestId('exam-name').click();
  else await page.getByRole('button', { name: texts.title }).click();
  const form = page.getByTestId('exam-name-form');
  // Checked before fill, which replaces the whole text. An exam without a name is offered a date
  // followed by a text ending in 试题, hence the pattern; for an exam that has a name the caller
  // passes that name as the proposal.
  await expect(form.getByRole('textbox')).toHaveValue(texts.proposal);
  await form.getByRole('textbox').fill(name);
  await form.getByRole('button', { name: texts.ok }).click();
  await expect(form).toHaveCount(0);
}

/** Saves the exam page and waits for the save button to go. */
async function saveExam(page: Page): Promise<void> {
  await page.getByRole('button', { name: '保存' }).click();
  // The save button is there while the exam has unsaved changes, so its absence marks the end of
  // the save. Callers read the title or leave the page right afterwards and need this wait. The
  // click above also fails if there was nothing to save.
  await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
}

/** A fresh start, then the exam opened from the exam tab's card. */
async function reopenStored(page: Page, examId: number): Promise<void> {
  // Loading the app anew drops what the page held in memory, so whatever the caller checks next
  // has to come from storage.
  await page.goto('/');
  await page.getByRole('tab', { name: '复习' }).click();
  await page.getByTestId(`exam-card-${examId}`).click();
  await expect(page).toHaveURL(/\/examEntity$/);
}

forEachLayout((layout) => {
  // Prefixes the screenshot names, so the two layouts do not overwrite each other's, and picks the
  // layout's road where controls differ.
  const L = layout.name;

  // The steps build on one another and cannot be reordered: p1, p2 and p3 go from N, N, N to P, F,
  // N on the exam page, then p3 becomes P from the praxis page, and the later counts and history
  // rest on that saved P, F, P.
  test('an exam from the praxis tab: named, checked on both pages, finished, and its praxis kept as they were', async ({
    page,
    shot,
  }) => {
    const { praxis } = await test.step('restore six praxis', () => startWithPraxis(page));
    const [p1, p2, p3] = praxis;
    await page.getByRole('tab', { name: '题目' }).click();
    await expect(page.getByTestId('praxis-list')).toHaveAttribute('data-count', '6');

    await test.step('a new exam: the pane starts it, the cards get check boxes, the button counts the ticks', async () => {
      await page.getByTestId('create-exam').first().click();
      await expect(page.getByTestId('exam-create-pane')).toBeVisible();
      await shot(`${L}-1-pane`);
      await page.getByRole('button', { name: '新建复习试卷' }).click();
      await expect(page.getByTestId('exam-creation-bar')).toBeVisible();
      // The order of ticking is the order of the questions expected on the exam page below.
      for (const p of [p1, p2, p3]) await page.getByRole('checkbox', { name: `组卷 题号 ${p.id}` }).check();
      await expect(page.getByTestId('create-exam-badge').first()).toContainText('3');
      await shot(`${L}-2-ticked`);
      await page.getByTestId('exam-creation-bar').getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL(/\/examEntity$/);
      // A new exam, unsaved, in editing.
      await expect(page.getByTestId('exam-edit-bar')).toBeVisible();
      await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
      // Portrait keeps a heading in the title and the name in an element of its own; landscape
      // puts the name into the title, so this text is checked in portrait alone.
      if (L === 'portrait') await expect(page.getByTestId('exam-title')).toHaveText('新建复习试卷');
      await expectQuestions(page, [`${p1.id}:N`, `${p2.id}:N`, `${p3.id}:N`]);
      await shot(`${L}-3-new-exam`);
    });

    await test.step('naming proposes the default name; saving stores the exam as number 1', async () => {
      await rename(page, L, '期中复习');
      // Still unsaved here: portrait's title keeps the heading for a new exam until the save below
      // gives it a number.
      await expect(page.getByTestId('exam-title')).toContainText(L === 'portrait' ? '新建复习试卷' : '期中复习');
      await saveExam(page);
      // The database held no exam before, so this one is number 1; the last step reopens it by
      // that id.
      await expect(page.getByTestId('exam-title')).toContainText('[ 编号: 1 ]');
      await expect(nameShown(page, L)).toContainText('期中复习');
      await expect(page.getByTestId('exam-status-switch').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    });

    await test.step('checking on the exam page: the toggles of two questions, then a save', async () => {
      // Names match by substring unless exact is set, and the result grid has buttons called
      // "批改结果" plus an id, which contain this name.
      await page.getByRole('button', { name: '批改', exact: true }).click();
      await expect(page.getByTestId('exam-check-bar')).toBeVisible();
      await question(page, p1.id).getByRole('button', { name: '判对' }).click();
      await question(page, p2.id).getByRole('button', { name: '判错' }).click();
      await expect(question(page, p1.id)).toHaveAttribute('data-result', 'P');
      await expect(question(page, p2.id)).toHaveAttribute('data-result', 'F');
      await shot(`${L}-4-checking`);
      await saveExam(page);
    });

    await test.step('checking on the praxis page: its pane marks the praxis opened from the exam', async () => {
      await question(page, p3.id)
        .getByRole('button', { name: `题号 ${p3.id}` })
        .click();
      await expect(page).toHaveURL(/\/praxisEntry$/);
      const pane = page.getByTestId('exam-checking-pane');
      await expect(pane).toBeVisible();
      // The mark is made on the praxis page but belongs to the exam still open behind it, which
      // shows it after the return, unsaved.
      await pane.getByRole('button', { name: '判对' }).click();
      await expect(pane.getByRole('button', { name: '判对' })).toHaveAttribute('aria-pressed', 'true');
      await shot(`${L}-5-checking-pane`);
      await page.getByRole('button', { name: '返回' }).first().click();
      await expect(page).toHaveURL(/\/examEntity$/);
      await expect(question(page, p3.id)).toHaveAttribute('data-result', 'P');
      // This save makes P, F, P the stored form, which the reset in the next step goes back to.
      await saveExam(page);
    });

    await test.step('the result grid: the menu while checking; the check bar’s reset brings the saved form back', async () => {
      await page.getByRole('tab', { name: '批改结果' }).click();
      await expect(page.getByTestId(`result-tile-${p1.id}`)).toHaveAttribute('data-result', 'P');
      await page.getByRole('button', { name: `批改结果 ${p1.id}` }).click();
      // The menu opened from the tile of p1 turns its P into F. This change is deliberately left
      // unsaved, so that the reset has something to undo.
      await page.getByRole('button', { name: '判错' }).click();
      await expect(page.getByTestId(`result-tile-${p1.id}`)).toHaveAttribute('data-result', 'F');
      await shot(`${L}-6-result-grid`);
      await page.getByTestId('exam-check-bar').getByRole('button', { name: '重置' }).click();
      await expect(page.getByTestId(`result-tile-${p1.id}`)).toHaveAttribute('data-result', 'P');
      // After the reset the form equals the stored one again, so there is nothing to save.
      await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
      await page.getByRole('tab', { name: '测试分析' }).click();
      await expect(page.getByTestId('exam-pie-chart-P')).toBeVisible();
      await whenStill(page.getByTestId('exam-analysis'));
      await shot(`${L}-7-analysis`);
      // Back to the questions, since the next step opens p1 from its question card.
      await page.getByRole('tab', { name: '题目' }).click();
    });

    await test.step('the exam history of a praxis, from the counts on its header', async () => {
      await question(page, p1.id)
        .getByRole('button', { name: `题号 ${p1.id}` })
        .click();
      await expect(page).toHaveURL(/\/praxisEntry$/);
      // In landscape the counts sit behind this button; what it opens has to be closed with Escape
      // further down before going back.
      if (L === 'landscape') await page.getByRole('button', { name: '题目信息' }).click();
      // One right and none wrong: the saved P counts, the F tried in the grid and reset does not.
      await expect(page.getByTestId('exam-counts')).toContainText('做对：1');
      await expect(page.getByTestId('exam-counts')).toContainText('做错：0');
      await page.getByTestId('exam-counts').click();
      await expect(page).toHaveURL(/\/examHistory$/);
      await expect(page.getByTestId('history-entry')).toHaveCount(1);
      await expect(page.getByTestId('history-entry')).toContainText('正确');
      await shot(`${L}-8-history`);
      await page.goBack();
      await expect(page).toHaveURL(/\/praxisEntry$/);
      if (L === 'landscape') await page.keyboard.press('Escape');
      await page.goBack();
      await expect(page).toHaveURL(/\/examEntity$/);
    });

    await test.step('finishing saves at once and hides the mode toggle; the page is back in viewing', async () => {
      // No saveExam follows: the switch stores the exam by itself, which the missing save button
      // below confirms.
      await page.getByTestId('exam-status-switch').getByRole('switch').click();
      await expect(page.getByRole('button', { name: '批改', exact: true })).toHaveCount(0);
      await expect(page.getByTestId('exam-status-switch').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
      await expect(page.getByRole('button', { name: '保存' })).toHaveCount(0);
      await expect(page.getByTestId('exam-check-bar')).toHaveCount(0);
      await whenStill(page.getByTestId('exam-status-switch'));
      await shot(`${L}-9-finished`);
    });

    await test.step('a finished exam keeps the praxis as they were: the level changes, the history shows the old one', async () => {
      await page.goBack();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
      await page.getByRole('button', { name: `题号 ${p1.id}` }).click();
      await expect(page).toHaveURL(/\/praxisEntry$/);
      // p1 was 不懂 when the exam was finished and becomes 完全掌握 now. The history entry must go on
      // showing 不懂, which proves that it reads the exam's snapshot and not the praxis as it is
      // today.
      await page.getByTestId('mastery-switch').getByRole('switch').click();
      if (L === 'landscape') await page.getByRole('button', { name: '题目信息' }).click();
      await expect(page.getByTestId('header-chips')).toContainText('完全掌握');
      // The switch saves at once behind the loading overlay, which takes the touches until the save ends.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await page.getByTestId('exam-counts').click();
      await expect(page).toHaveURL(/\/examHistory$/);
      await expect(page.getByTestId('history-entry')).toContainText('不懂');
      await page.goBack();
      if (L === 'landscape') await page.keyboard.press('Escape');
      await page.getByRole('button', { name: '返回' }).first().click();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
    });

    await test.step('stored: the praxis counts follow the checks, and the exam holds its results, finished', async () => {
      await page.goto('/');
      await page.getByRole('tab', { name: '题目' }).click();
      // Follows from the stored P, F, P: a P gives "做对 1 做错 0", an F gives "做对 0 做错 1".
      for (const [p, counts] of [
        [p1, '做对 1 做错 0'],
        [p2, '做对 0 做错 1'],
        [p3, '做对 1 做错 0'],
      ] as const)
        await expect(page.getByRole('button', { name: `题号 ${p.id}` })).toContainText(counts);
      await reopenStored(page, 1);
      await expect(nameShown(page, L)).toContainText('期中复习');
      await expectQuestions(page, [`${p1.id}:P`, `${p2.id}:F`, `${p3.id}:P`]);
      await expect(page.getByTestId('exam-status-switch').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    });
  });

  test('an exam copied into a new one, unchecked, and one changed: questions out, in and moved', async ({
    page,
    shot,
  }) => {
    // The exam the first road ends with: finished, its questions checked right, wrong, right.
    const { praxis } = await test.step('restore six praxis and a finished exam of three', () =>
      startWithPraxis(page, { name: '期中复习', results: 'PFP', status: '结束' }));
    // p4 is not among the three questions of the restored exam, so it can be added to the copy
    // later.
    const [p1, p2, p3, p4] = praxis;
    await page.getByRole('tab', { name: '题目' }).click();

    await test.step('a copy: picked on the selection page, it becomes a new exam of the same questions, unchecked', async () => {
      await page.getByTestId('create-exam').first().click();
      await page.getByRole('button', { name: '从现有试卷复制' }).click();
      await expect(page).toHaveURL(/\/examSelection$/);
      await expect(page.getByTestId('exam-card-1')).toContainText('期中复习');
      // Results PFP make two right, one wrong and none unchecked, so "): 2" can match the count of
      // right answers alone, whatever sign stands between the brackets.
      await expect(page.getByTestId('exam-card-1').getByTestId('exam-card-counts')).toContainText('): 2');
      await shot(`${L}-10-selection`);
      await page.getByRole('button', { name: '选择此试卷 1' }).click();
      await expect(page.getByTestId('exam-creation-bar')).toBeVisible();
      await expect(page.getByTestId('create-exam-badge').first()).toContainText('3');
      await page.getByTestId('exam-creation-bar').getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL(/\/examEntity$/);
      await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
      // The copy takes the name of its source with 副本 added, while status and results start
      // afresh.
      await expect(nameShown(page, L)).toContainText('期中复习副本');
      await expect(page.getByTestId('exam-status-switch').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
      await expectQuestions(page, [`${p1.id}:N`, `${p2.id}:N`, `${p3.id}:N`]);
      await saveExam(page);
      // The restored exam has number 1, so the copy gets 2, the id the following steps use.
      await expect(page.getByTestId('exam-title')).toContainText('[ 编号: 2 ]');
      await page.getByRole('button', { name: '返回' }).first().click();
    });

    await test.step('changing an exam: one question out, one in, one moved to the end, one more dropped on the page', async () => {
      await page.getByTestId('create-exam').first().click();
      await page.getByRole('button', { name: '修改现有试卷' }).click();
      await page.getByRole('button', { name: '选择此试卷 2' }).click();
      const tick = (p: Seeded) => page.getByRole('checkbox', { name: `组卷 题号 ${p.id}` });
      // Waits until the chosen exam's ticks are on the cards. Unchecking a box that is not ticked
      // yet would do nothing, and the later ticks would then mix with those still to come.
      await expect(tick(p1)).toBeChecked();
      await tick(p2).uncheck();
      await tick(p4).check();
      // Unticking and ticking again moves a praxis to the end. The list runs p1 p2 p3, then p1 p3,
      // then p1 p3 p4, then p3 p4, and ends as p3 p4 p1.
      await tick(p1).uncheck();
      await tick(p1).check();
      await page.getByTestId('exam-creation-bar').getByRole('button', { name: '确定' }).click();
      await expect(page).toHaveURL(/\/examEntity$/);
      await expectQuestions(page, [`${p3.id}:N`, `${p4.id}:N`, `${p1.id}:N`]);
      // The second way to drop a question, on the exam page itself: p3 p4 p1 becomes p4 p1 once
      // the exam is saved.
      await question(page, p3.id).getByRole('checkbox').uncheck();
      await shot(`${L}-11-editing`);
      await saveExam(page);
      await expectQuestions(page, [`${p4.id}:N`, `${p1.id}:N`]);
      await expect(page.getByTestId('exam-body')).toHaveAttribute('data-count', '2');
    });

    await test.step('stored: the copy holds its changed questions, the original its results', async () => {
      await reopenStored(page, 2);
      await expectQuestions(page, [`${p4.id}:N`, `${p1.id}:N`]);
      await page.getByRole('button', { name: '返回' }).first().click();
      await page.getByTestId('exam-card-1').click();
      // The original keeps its three questions and results although its copy was changed and
      // saved, so the two share no questions in storage.
      await expectQuestions(page, [`${p1.id}:P`, `${p2.id}:F`, `${p3.id}:P`]);
      await page.getByRole('button', { name: '返回' }).first().click();
    });

    if (L === 'landscape') {
      await test.step('landscape offers delete in the footer; it asks first', async () => {
        await page.getByTestId('exam-card-2').click();
        await page.getByRole('button', { name: '删除' }).click();
        await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
        await expect(page.getByTestId('exam-list')).toHaveAttribute('data-count', '1');
        // The count is read again after a fresh load, to show that the deletion reached storage
        // and not just the list on screen.
        await page.goto('/');
        await page.getByRole('tab', { name: '复习' }).click();
        await expect(page.getByTestId('exam-list')).toHaveAttribute('data-count', '1');
        await expect(page.getByTestId('exam-card-1')).toBeVisible();
      });
    }
  });
});

test.describe('English', () => {
  // Overrides the locale set at the top for this group; its locators therefore use the English
  // names.
  test.use({ locale: 'en-US' });

  for (const layout of LAYOUTS) {
    test(`the exam pages in English, ${layout.name}`, async ({ page, shot }) => {
      await page.setViewportSize(layout.viewport);
      // Five of the six praxis are in the exam: two right, two wrong, one unchecked. It is given
      // no status.
      const { exam } = await startWithPraxis(page, { name: 'Midterm review', results: 'PFNPF' });
      const L = `en-${layout.name}`;
      await page.getByRole('tab', { name: 'Praxis' }).click();
      await page.getByTestId('create-exam').first().click();
      await page.getByRole('button', { name: 'Modify Exam' }).click();
      await page.getByRole('button', { name: `Choose this exam ${exam}` }).click();
      await page.getByTestId('exam-creation-bar').getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/examEntity$/);
      await expect(page.getByTestId('exam-title')).toContainText('[ NO: ');
      await shot(`${L}-1-editing`);
      // Without exact, "Check" would also match any button whose name merely contains it, upper or
      // lower case.
      await page.getByRole('button', { name: 'Check', exact: true }).click();
      await expect(page.getByTestId('exam-check-bar')).toContainText('All Correct');
      await shot(`${L}-2-checking`);
      await page.getByRole('tab', { name: 'Check Result' }).click();
      await shot(`${L}-3-grid`);
      await page.getByRole('tab', { name: 'Analysis' }).click();
      await expect(page.getByTestId('exam-pie-chart-P')).toBeVisible();
      await whenStill(page.getByTestId('exam-analysis'));
      await shot(`${L}-4-analysis`);
      // This exam already has a name, so the form proposes that name and not a dated default as in
      // the Chinese road.
      await rename(page, layout.name, 'Final review', { proposal: 'Midterm review', title: 'Input name', ok: 'OK' });
      // Renaming alone stores nothing: the save button shows that the new name is pending, and the
      // test ends without saving it.
      await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
      await page.getByRole('button', { name: 'More' }).click();
      await expect(page.getByRole('button', { name: 'Export PDF' })).toBeVisible();
      await shot(`${L}-5-more`);
      await page.keyboard.press('Escape');
    });
  }
});
