/**
 * The praxis tab of the built app over a device restored from a backup of
 * 200 praxis (150 of the current study, 50 of another course; four levels,
 * tags, sources, chapters, reasons, types, counts and a year of dates): the
 * list of the current study, each filter of the bar and each search
 * condition, the sort toggles, the header charts, swiping a card, pulling
 * down, and a praxis saved on the praxis page appearing at the top. Portrait
 * and landscape, with screenshots. Everything is read from what the page
 * shows.
 */
import type { Page } from '@playwright/test';
import { chooseGrade, startApp } from './support/app_road';
import { expect, forEachLayout, PHONE, test } from './support/fixtures';
import { entity, savePraxis, section } from './support/praxis_road';
import { restoreSeed } from './support/restore_road';
import { whenStill } from './support/still';

// The locale matters to the locators: buttons, tabs and menu items are found by their Chinese
// labels throughout. With service workers blocked, requests are not answered from a worker's
// cache.
test.use({ locale: 'zh-CN', serviceWorkers: 'block' });
// A restore of 200 praxis and a dozen steps over them: more than the default minute on a loaded machine.
test.describe.configure({ timeout: 180_000 });

/**
 * One day in milliseconds (24 × 60 × 60 × 1000), the unit of "createdAt" and of the seed's "now".
 */
const DAY = 86_400_000;

/** Starts the app and chooses 一年级上册 (its first course) as the current study. */
async function startWithStudy(page: Page): Promise<void> {
  await startApp(page);
  await expect(page.getByTestId('praxis-home')).toBeVisible();
  // Without a study there is nothing to add a praxis to.
  await page.getByTestId('create-praxis').first().click();
  // The last match is taken because a locator that finds the text more than once would fail the
  // assertion instead of checking one of them.
  await expect(page.getByText('先选择年级和课程').last()).toBeVisible();
  await chooseGrade(page, '一年级上册');
}

/** The 200 praxis restored from their backup; the praxis tab lists the 150 of the current study. */
async function startWithPraxis(page: Page) {
  await startApp(page);
  const { seeded, courseId, now } = await restoreSeed(page, 'praxis_list');
  // The restored backup holds praxis of two courses. Every expected count below is worked out from
  // this part, so its size is checked at once: a changed seed then fails here and not in some
  // later filter.
  const mine = seeded.filter((p) => p.course === courseId);
  expect(mine).toHaveLength(150);
  await page.getByRole('tab', { name: '题目' }).click();
  await expectCount(page, 150);
  // The array is copied before sorting because sort changes it in place, and callers get "mine" in
  // the seed's order. Index 0 of the result is the praxis created last.
  const newest = [...mine].sort((a, b) => b.createdAt - a.createdAt).map((p) => p.id);
  return { mine, now, newest };
}

/** The number of praxis the list holds (the list is gone when it holds none). */
async function listCount(page: Page): Promise<number> {
  const list = page.getByTestId('praxis-list');
  // Count answers at once, whereas reading an attribute would wait for an element that an empty
  // list never draws. The 0 returned here lets the polling below work for empty lists too.
  if ((await list.count()) === 0) return 0;
  // Taken from the list's own attribute and not from the number of cells, since a long list need
  // not have all its cards in the document.
  return Number(await list.first().getAttribute('data-count'));
}

async function expectCount(page: Page, n: number): Promise<void> {
  // Polls because the list reloads some time after the action. If the list already holds n, this
  // passes at once and proves no reload, so steps that leave the count unchanged need another sign
  // to wait for.
  await expect.poll(() => listCount(page)).toBe(n);
}

/** The ids of the first drawn cards, top to bottom. */
async function firstIds(page: Page, n: number): Promise<number[]> {
  return page.evaluate((count) => {
    const cells = [...document.querySelectorAll('[data-testid="praxis-list"] > [data-index]')] as HTMLElement[];
    // Cells are put in order by their index, as their order in the document need not be the order
    // on the screen. The indexes are compared as numbers; as text, 10 would come before 9.
    cells.sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
    return cells
      .slice(0, count)
      .map((c) =>
        Number(
          c.querySelector('[data-testid^="praxis-item-"]')!.getAttribute('data-testid')!.slice('praxis-item-'.length),
        ),
      );
  }, n);
}

async function chooseFilter(page: Page, filter: string, item: string): Promise<void> {
  await page.getByTestId(filter).first().click();
  // An exact name is asked for because role names otherwise match on a part, and a label contained
  // in a longer one would then find two items.
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

/** The praxis number the praxis page's title shows ("编号: 12"). */
async function shownId(page: Page): Promise<number> {
  const title = entity(page).getByTestId('praxis-title');
  // Waits for a number before reading the text once. A new praxis has a title without one until it
  // is saved, so after a save this is also the wait for the save to finish.
  await expect(title).toContainText(/编号: \d+/);
  return Number(/编号: (\d+)/.exec(await title.innerText())![1]);
}

/** Two fingers spread on `zoom` and back together: the photo zooms past 2 and comes back near 1. */
async function pinch(page: Page, zoom: ReturnType<Page['getByTestId']>): Promise<void> {
  // The fingers stand at equal distances left and right of the photo's centre, so the middle
  // between them stays put and only the spread changes.
  const zb = (await zoom.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Sent through the DevTools protocol because the page's touchscreen helper offers just a
  // one-finger tap. The ids 1 and 2 keep each finger the same one from event to event, and a
  // touchEnd must carry no points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: zb.x + zb.width / 2 - spread, y: zb.y + zb.height / 2, id: 1 },
              { x: zb.x + zb.width / 2 + spread, y: zb.y + zb.height / 2, id: 2 },
            ],
    });
  await touch('touchStart', 20);
  // The fingers go from 40 px apart to 120 px, three times as far, so a photo that follows them
  // ends near scale 3, with room above the 2 asked for below.
  for (const spread of [30, 45, 60]) await touch('touchMove', spread);
  await touch('touchEnd', 0);
  expect(Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(2);
  await touch('touchStart', 60);
  // The way back is from 120 px to 40 px, a third, which takes a scale of 3 to about 1. The limit
  // of 1.2 leaves some slack for rounding.
  for (const spread of [45, 30, 20]) await touch('touchMove', spread);
  await touch('touchEnd', 0);
  expect(Number(await zoom.getAttribute('data-scale'))).toBeLessThan(1.2);
}

/** A mouse drag across a card, from `from` to `to` (fractions of its width). */
async function dragAcross(page: Page, row: ReturnType<Page['getByTestId']>, from: number, to: number): Promise<void> {
  // Fully in view, clear of the pinned bars: the list may have kept a scroll offset from the pages visited.
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  // Measured after the scroll, since the box is relative to the viewport, as mouse coordinates
  // are. An earlier box would put the drag on another card.
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
  await page.mouse.down();
  // Eight moves in between make it a drag; a single jump would give the row one move event to
  // recognise the gesture by.
  await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

// The tests inside are declared anew for each layout. The layout's name leads each screenshot
// name, so that the pictures of one layout do not replace those of another.
forEachLayout((layout) => {
  test('an empty list guides the student, and a new praxis waits unsaved on the praxis page', async ({
    page,
    shot,
  }) => {
    await test.step('the empty list and its tour', async () => {
      await startWithStudy(page);
      await shot(`${layout.name}-1-empty`);
      // The empty list's guide starts the tour on the study chooser, then the create button.
      await page.getByRole('button', { name: '开启向导' }).click();
      await expect(page.getByTestId('coach-mark')).toHaveAttribute('data-target', 'Target 1.1');
      await shot(`${layout.name}-1-tour`);
      await page.getByTestId('coach-mark').click();
      // A click on the mark itself moves the tour on by one target, from 1.1 to 1.2; the skip
      // button then ends it wherever it stands.
      await expect(page.getByTestId('coach-mark')).toHaveAttribute('data-target', 'Target 1.2');
      await page.getByRole('button', { name: '跳过' }).click();
      await expect(page.getByTestId('coach-mark')).toHaveCount(0);
    });

    await test.step('the create button opens a new, unsaved praxis of the study', async () => {
      await page.getByTestId('create-praxis').first().click();
      await expect(page).toHaveURL(/\/praxisEntry$/);
      await expect(entity(page).getByTestId('praxis-title')).toHaveText('新建题目');
      // Its QR code (in the portrait header) already carries the serial code it will be saved under.
      if (layout.name === 'portrait')
        await expect(entity(page).getByRole('img', { name: /^[0-9a-f]{8}-[0-9a-f-]{27}$/ })).toBeVisible();
      const tab = entity(page).getByRole('tab', { name: '所有标签' });
      // isVisible answers at once without waiting. That is enough here because the title was
      // awaited above, so the page is drawn, and where this tab is not shown the chips are looked
      // for directly.
      if (await tab.isVisible()) await tab.click();
      await expect(entity(page).getByTestId('select-grade-chip')).toHaveText('一年级上册');
      // A new praxis takes its grade from the current study and starts at the level 不懂, without
      // either being chosen on the page.
      await expect(entity(page).getByTestId('select-level-chip')).toHaveText('不懂');
      // Leaving the unsaved new praxis asks first.
      await page.goBack();
      // Confirming the dialog drops the praxis: the list must still hold 0 afterwards, so opening
      // the page alone adds nothing.
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
      await expectCount(page, 0);
    });
  });

  test('the list of the current study: order, photos, charts, filters, sorting, layouts, opening and scanning', async ({
    page,
    shot,
  }) => {
    const { mine, now, newest } = await test.step('restore 200 praxis', () => startWithPraxis(page));

    await test.step('the current study only, newest first', async () => {
      // Read once without polling, which works because startWithPraxis has already waited until
      // the list holds its 150.
      expect(await firstIds(page, 3)).toEqual(newest.slice(0, 3));
      // The third newest (seeded first after the two photos) shows its text block as Markdown.
      await expect(page.getByTestId(`praxis-item-${newest[2]}`).getByRole('heading', { name: '第1题' })).toBeVisible();
      await shot(`${layout.name}-2-list`);
    });

    await test.step('two fingers zoom a card’s photo', () =>
      pinch(page, page.getByTestId(`praxis-item-${newest[0]}`).getByTestId('pinch-zoom')));

    await test.step('the header charts count the listed praxis', async () => {
      if (layout.name === 'portrait') {
        await expect(page.getByTestId('header-total')).toHaveText('合计: 150');
        // The label is read once, with no retry, so the total is awaited first. Each level's
        // number is then counted from the seed and looked for in that one text.
        const pie = await page.getByTestId('header-pie-chart').getAttribute('aria-label');
        for (const level of ['不懂', '略懂', '基本掌握', '完全掌握']) {
          expect(pie).toContain(`${level}: ${mine.filter((p) => p.level === level).length}`);
        }
        const pager = page.getByTestId('header-pager').first();
        await shot(`${layout.name}-3-pie`, pager);
        const pagerBox = (await pager.boundingBox())!;
        // The drag runs from 30 px inside the right edge to 30 px inside the left, nearly the full
        // width to the left, which turns the pager from page 0 to page 1.
        await page.mouse.move(pagerBox.x + pagerBox.width - 30, pagerBox.y + pagerBox.height / 2);
        await page.mouse.down();
        await page.mouse.move(pagerBox.x + 30, pagerBox.y + pagerBox.height / 2, { steps: 8 });
        await page.mouse.up();
        await expect(pager).toHaveAttribute('data-page', '1');
        await expect(page.getByTestId('praxis-added-line')).toHaveAttribute('aria-label', '合计: 150');
        // The page attribute and the label can be right while the pager is still sliding; the
        // screenshot waits until it has come to rest.
        await whenStill(pager);
        await shot(`${layout.name}-3-line`, pager);
      } else {
        await page.getByRole('button', { name: '菜单' }).click();
        // In this layout the charts are in the drawer behind the menu button. The total is looked
        // for inside the current page of the pager, so that a copy on another page is not matched.
        await expect(page.locator('[data-current="true"] [data-testid="header-total"]')).toHaveText('合计: 150');
        await shot(`${layout.name}-3-drawer`);
        // Closes the drawer again, since it would cover the filter bar that the next step clicks.
        await page.keyboard.press('Escape');
      }
    });

    await test.step('the filter bar: level, wrong count, date', async () => {
      await chooseFilter(page, 'filter-level', '不懂');
      await expectCount(page, mine.filter((p) => p.level === '不懂').length);
      await expect(page.getByRole('button', { name: '查询', exact: true })).toHaveAttribute('data-filtered', 'true');
      // Each filter is put back to 全部 before the next one is tried. Otherwise the conditions would
      // add up and the counts, worked out for one condition each, would not fit.
      await chooseFilter(page, 'filter-level', '全部');
      await chooseFilter(page, 'filter-wrong', '超过两次');
      // The label 超过两次 includes two itself: a praxis done wrong 0, 1, 2 and 3 times is listed in
      // the last two cases.
      await expectCount(page, mine.filter((p) => p.wrong >= 2).length);
      await chooseFilter(page, 'filter-wrong', '零次');
      await expectCount(page, mine.filter((p) => p.wrong === 0).length);
      // With the wrong count held at zero the arrow for sorting by it is gone from the bar, as all
      // listed praxis would tie.
      await expect(page.getByRole('button', { name: '排序: 做错次数' })).toHaveCount(0);
      await chooseFilter(page, 'filter-wrong', '全部');
      await chooseFilter(page, 'filter-date', '近一月');
      // The month is 30 days back from the "now" that came with the seed, not from the clock of
      // the test, so the expected number follows the dates the seed was built on.
      await expectCount(page, mine.filter((p) => p.createdAt >= now - 30 * DAY).length);
      await shot(`${layout.name}-4-filtered`);
      await chooseFilter(page, 'filter-date', '全部');
      await expect(page.getByRole('button', { name: '查询', exact: true })).toHaveAttribute('data-filtered', 'false');
    });

    await test.step('a custom range keeps its last day; dismissing the picker changes nothing', async () => {
      await chooseFilter(page, 'filter-date', '自定义');
      await page.keyboard.press('Escape');
      // Escape must leave the filter at 全部: choosing 自定义 is no condition by itself until a range
      // is confirmed.
      await expect(page.getByRole('button', { name: '查询', exact: true })).toHaveAttribute('data-filtered', 'false');
      await chooseFilter(page, 'filter-date', '自定义');
      // Builds the form a date field takes from local parts: months count from 0, so March is 2
      // and becomes "03". An ISO string would be in UTC and could name the day before or after.
      const day = (t: number) => {
        const d = new Date(t);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      };
      await page.getByLabel('开始日期').fill(day(now - 20 * DAY));
      await page.getByLabel('结束日期').fill(day(now));
      await page.getByRole('button', { name: '确定' }).click();
      const start = new Date(now - 20 * DAY);
      // The picker gives whole days, so the range begins at local midnight of the first one. With
      // "now" at 15:00, a praxis made at 09:00 twenty days ago is still inside, although it is
      // more than 20 × 24 hours old.
      const from = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
      await expectCount(page, mine.filter((p) => p.createdAt >= from && p.createdAt <= now).length);
      await chooseFilter(page, 'filter-date', '全部');
    });

    await test.step('sort arrows: the level ascending, then creation time; "createdAt" breaks ties', async () => {
      await page.getByRole('button', { name: '排序: 掌握程度' }).click();
      // Levels are compared as plain strings, by character code and not by how well something is
      // understood. Many praxis share a level, so without the second key, newest first, the first
      // three ids would not be determined.
      const byLevel = [...mine].sort((a, b) =>
        a.level < b.level ? -1 : a.level > b.level ? 1 : b.createdAt - a.createdAt,
      );
      await expect.poll(() => firstIds(page, 3)).toEqual(byLevel.slice(0, 3).map((p) => p.id));
      await page.getByRole('button', { name: '排序: 掌握程度' }).click();
      // The first click sorted ascending; after these two more the level no longer takes part. The
      // order expected next is by creation time alone, which would fail if the level still came
      // first.
      await page.getByRole('button', { name: '排序: 掌握程度' }).click();
      await page.getByRole('button', { name: '排序: 创建时间' }).click();
      // The list starts newest first, and two clicks on this arrow bring it to oldest first. The
      // third click further down returns it to newest first.
      await page.getByRole('button', { name: '排序: 创建时间' }).click();
      const oldest = [...mine].sort((a, b) => a.createdAt - b.createdAt).map((p) => p.id);
      await expect.poll(() => firstIds(page, 3)).toEqual(oldest.slice(0, 3));
      await page.getByRole('button', { name: '排序: 创建时间' }).click();
      // Sorting is not a condition: the badge on the search button stays off whatever the arrows
      // say.
      await expect(page.getByRole('button', { name: '查询', exact: true })).toHaveAttribute('data-filtered', 'false');
      await expect.poll(() => firstIds(page, 1)).toEqual([newest[0]]);
    });

    await test.step('the masonry layout draws photo cards taller; the list layout draws them all alike', async () => {
      // Gives the distinct heights among the cards drawn at this moment. One value means that all
      // are alike; masonry is recognised by there being more than one.
      const cellHeights = () =>
        page.evaluate(() =>
          [
            ...new Set(
              [...document.querySelectorAll('[data-testid="praxis-list"] > [data-index]')].map(
                (c) => (c as HTMLElement).offsetHeight,
              ),
            ),
          ].sort(),
        );
      if (layout.name === 'portrait') expect(await cellHeights()).toEqual([200]);
      await page.getByRole('button', { name: '切换列表样式' }).click();
      // Polled because the cards are laid out again after the click, and the old single height can
      // still be read for a moment.
      await expect.poll(async () => (await cellHeights()).length).toBeGreaterThan(1);
      await shot(`${layout.name}-5-masonry`);
      await page.getByRole('button', { name: '切换列表样式' }).click();
    });

    await test.step('a tap opens the praxis page on the praxis, saved, so leaving asks nothing', async () => {
      await page.getByRole('button', { name: `题号 ${newest[3]}` }).click();
      await expect(page).toHaveURL(/\/praxisEntry$/);
      expect(await shownId(page)).toBe(newest[3]);
      await page.goBack();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
      // An absent dialog is found absent at once, so the check comes after the home page is
      // visible; made before that, it would pass even if a question were about to appear.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });

    await test.step('the QR scan looks the code up: a known praxis opens, an unknown code says so', async () => {
      // The scanner's URL is awaited before the answer is sent, since going back any earlier would
      // leave the page the button is on. The value given to "back" becomes the result of the
      // scanner page.
      const scanned = async (text: string) => {
        await page.getByRole('button', { name: '扫描二维码' }).click();
        await expect(page).toHaveURL(/\/barcodeScannerWithController$/);
        // The scanner page answers with the code it read (no camera here).
        await page.evaluate(
          (code) => (window as unknown as { morvikNav: { back(result: unknown): void } }).morvikNav.back(code),
          text,
        );
      };
      await scanned(mine.find((p) => p.id === newest[4])!.sn);
      await expect(page).toHaveURL(/\/praxisEntry$/);
      expect(await shownId(page)).toBe(newest[4]);
      await page.goBack();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
      // This code has the form of a serial code but belongs to no seeded praxis, so the lookup
      // itself has to come back empty.
      await scanned('00000000-0000-4000-8000-000000000000');
      await expect(page.getByText('没有找到题目。').last()).toBeVisible();
    });
  });

  test('changing the list: swipes, pull-down, a praxis saved on the praxis page, back to the top', async ({
    page,
    shot,
  }) => {
    // Restores afresh because the steps below mark, delete and add praxis. They also build on one
    // another: 150, then 149 after the delete, then 150 again.
    const { newest } = await test.step('restore 200 praxis', () => startWithPraxis(page));

    await test.step('swiping a card to the right marks it understood, and it stays so', async () => {
      const row = page.getByTestId(`praxis-item-${newest[0]}`);
      // Moves right by 40% of the card's width, which uncovers the action at the card's start. The
      // delete below goes the other way, by 35%, and uncovers the one at its end.
      await dragAcross(page, row, 0.05, 0.45);
      await expect(row).toHaveAttribute('data-open', 'start');
      await shot(`${layout.name}-6-swipe`);
      await row.getByRole('button', { name: '我懂了' }).click();
      await expect(row.getByText('完全掌握').first()).toBeVisible();
      // Stored: a fresh start lists it so.
      await page.goto('/');
      await page.getByRole('tab', { name: '题目' }).click();
      // The list is awaited at its full length before the card is looked at, so the level seen
      // next was read back after the restart and is not left over from the swipe.
      await expectCount(page, 150);
      await expect(page.getByTestId(`praxis-item-${newest[0]}`).getByText('完全掌握').first()).toBeVisible();
    });

    await test.step('swiping a card to the left deletes it', async () => {
      const row = page.getByTestId(`praxis-item-${newest[1]}`);
      await dragAcross(page, row, 0.95, 0.6);
      await expect(row).toHaveAttribute('data-open', 'end');
      await row.getByRole('button', { name: '删除' }).click();
      await expectCount(page, 149);
    });

    await test.step('pulling down from the top reloads the list', async () => {
      // The pull has to begin with the list at its very top; from further down the same drag would
      // have content left to scroll.
      await page.getByTestId('praxis-scroller').evaluate((el) => (el.scrollTop = 0));
      const scroller = (await page.getByTestId('praxis-scroller').boundingBox())!;
      // The 250 px of the pull must fit below its start: in portrait they run from 300 to 550 px
      // under the scroller's top, in landscape from 60 to 310.
      const pullFrom = scroller.y + (layout.name === 'portrait' ? 300 : 60);
      await page.mouse.move(scroller.x + scroller.width / 2, pullFrom);
      await page.mouse.down();
      await page.mouse.move(scroller.x + scroller.width / 2, pullFrom + 250, { steps: 12 });
      // Looked for while the button is still held, because the reload begins on release and the
      // header goes away when it is done.
      await expect(page.getByTestId('refresh-header')).toBeVisible();
      await page.mouse.up();
      await expect(page.getByTestId('refresh-header')).toBeHidden();
      // The count is the same before and after the reload, so the hidden header above is what
      // shows that it ended. 149 here means the deleted card does not come back.
      await expectCount(page, 149);
      await expect(page.getByTestId('praxis-home')).toBeVisible();
    });

    await test.step('a praxis saved on the praxis page appears first without a reload', async () => {
      await page.getByTestId('create-praxis').first().click();
      await section(page, 'body').getByRole('button', { name: '文字' }).first().click();
      await page.getByTestId('markdown_text_field').fill('## 新的一题');
      await page.getByRole('button', { name: '保存' }).click();
      // The first 保存 closes the text block's editor; the praxis itself is stored here, and only
      // then does the title have a number for shownId to read.
      await savePraxis(page);
      const added = await shownId(page);
      await page.goBack();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
      await expectCount(page, 150);
      // A new praxis has the latest creation time and the list is sorted newest first, so it
      // belongs at index 0.
      await expect.poll(() => firstIds(page, 1)).toEqual([added]);
    });

    await test.step('scrolling far shows the scroll-to-top button, which takes the list back', async () => {
      await page.getByTestId('praxis-scroller').evaluate((el) => (el.scrollTop = 5000));
      await expect(page.getByRole('button', { name: '回到顶部' })).toBeVisible();
      await shot(`${layout.name}-7-scrolled`);
      await page.getByRole('button', { name: '回到顶部' }).click();
      // The button disappearing is taken as the sign that the list is back; the scroll offset is
      // not read.
      await expect(page.getByRole('button', { name: '回到顶部' })).toHaveCount(0);
    });
  });

  test('the search page narrows the list by each of its eleven conditions and resets them', async ({ page, shot }) => {
    const { mine, now } = await test.step('restore 200 praxis', () => startWithPraxis(page));
    await page.getByRole('button', { name: '查询', exact: true }).click();
    await expect(page.getByTestId('praxis-search-page')).toBeVisible();
    // The chosen "全部" of the count conditions wears the theme's primary colour, as the title bar does.
    const colourOf = (locator: ReturnType<Page['locator']>) =>
      locator.evaluate((el) => getComputedStyle(el).backgroundColor);
    // The title bar's computed colour is the measure, so the check holds for whatever primary
    // colour the theme has.
    const bar = await colourOf(page.getByTestId('praxis-search-page').locator('header'));
    for (const card of ['search-wrong', 'search-correct'])
      expect(await colourOf(page.getByTestId(card).getByRole('button', { name: '全部' }))).toBe(bar);
    await shot(`${layout.name}-8-search`);
    // Waits for all 150 as well as clicking, so that the next condition starts from the full list.
    // The praxis list stays in the document under the search page, which is why its count can be
    // read here.
    const reset = async () => {
      await page.getByRole('button', { name: '重置查询条件' }).click();
      await expectCount(page, 150);
    };
    // Sorted by number because the seed's order need not follow the ids. A sort without the
    // comparison would go by text and put 10 before 9.
    const ids = mine.map((p) => p.id).sort((a, b) => a - b);

    // Praxis numbers: single numbers and ranges, full-width commas; a chip deleted; a range too large refused.
    const lowest = ids[0];
    await page.getByRole('button', { name: '编辑题号' }).click();
    // With 12 as the lowest id the text is "12, 14-16，19", which stands for 12, 14, 15, 16 and 19:
    // both ends of a range belong to it, and either kind of comma separates.
    await page.getByTestId('search-input').fill(`${lowest}, ${lowest + 2}-${lowest + 4}，${lowest + 7}`);
    await page.getByRole('button', { name: '确定' }).click();
    const wanted = [lowest, lowest + 2, lowest + 3, lowest + 4, lowest + 7];
    // Counted from the seed and not written as 5, since some of these numbers may belong to the
    // other course and are then not listed.
    await expectCount(page, mine.filter((p) => wanted.includes(p.id)).length);
    await expect(
      page.getByTestId('search-id').getByRole('button', { name: `${lowest + 2}-${lowest + 4}` }),
    ).toBeVisible();
    await shot(`${layout.name}-9-ids`);
    // The click goes to the icon inside the chip, which deletes it. In the example above 14, 15
    // and 16 go, and 12 and 19 stay.
    await page
      .getByTestId('search-id')
      .getByRole('button', { name: `${lowest + 2}-${lowest + 4}` })
      .locator('svg')
      .click();
    await expectCount(page, mine.filter((p) => [lowest, lowest + 7].includes(p.id)).length);
    await page.getByRole('button', { name: '编辑题号' }).click();
    await page.getByTestId('search-input').fill('1-99999999');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(/题号太多/)).toBeVisible();
    // The refused range leaves the earlier condition in force. The plain 2 here and below asks of
    // the seed that both the lowest id and the one 7 above it belong to the current study.
    await expectCount(page, 2);
    // A text that yields no number is refused and the condition stays; full-width digits are numbers.
    await page.getByRole('button', { name: '编辑题号' }).click();
    // JavaScript's own number conversion reads this text as 1000, so it tells a strict reading of
    // digits from a lenient one.
    await page.getByTestId('search-input').fill('1e3');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText(/没有读出题号/)).toBeVisible();
    await expectCount(page, 2);
    await expect(page.getByTestId('search-id').getByRole('button', { name: '1e3' })).toHaveCount(0);
    // Full-width digits follow one another from U+FF10, so adding the digit's value gives its wide
    // form: 7 becomes U+FF17.
    const fullWidth = String(lowest).replace(/\d/g, (d) => String.fromCharCode(0xff10 + Number(d)));
    await page.getByRole('button', { name: '编辑题号' }).click();
    await page.getByTestId('search-input').fill(fullWidth);
    await page.getByRole('button', { name: '确定' }).click();
    // One praxis and not two: the new text takes the place of the earlier numbers and is not added
    // to them.
    await expectCount(page, 1);
    await reset();

    // Serial codes.
    await page.getByRole('button', { name: '输入编码' }).click();
    await page.getByTestId('search-input').fill(mine[5].sn);
    await page.getByRole('button', { name: '确定' }).click();
    await expectCount(page, 1);
    await reset();

    // Tags through the chooser sheet.
    await page.getByTestId('search-tag').getByRole('button').first().click();
    await page.getByTestId('search-tag-sheet').getByRole('option', { name: '函数' }).click();
    await shot(`${layout.name}-10-tag-sheet`);
    await page.keyboard.press('Escape');
    // Tags are a list on each praxis, so one that carries other tags besides 函数 counts as well.
    await expectCount(page, mine.filter((p) => p.tags.includes('函数')).length);
    await reset();

    // Creation date, a preset.
    await page.getByTestId('search-date').getByRole('button', { name: '近一周' }).click();
    await expectCount(page, mine.filter((p) => p.createdAt >= now - 7 * DAY).length);
    await reset();

    // Levels, several at once, and an order toggle.
    await page.getByTestId('search-level').getByRole('button', { name: '不懂' }).click();
    await page.getByTestId('search-level').getByRole('button', { name: '略懂' }).click();
    // Levels widen each other: the second click adds the praxis of 略懂 to those of 不懂, since no
    // praxis could have both.
    await expectCount(page, mine.filter((p) => ['不懂', '略懂'].includes(p.level)).length);
    // Here it is just the pressed state of the toggle that is checked; the resulting order is
    // covered by the sort arrows of the list.
    await page.getByTestId('search-level').getByRole('button', { name: '升序' }).click();
    await expect(page.getByTestId('search-level').getByRole('button', { name: '升序' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await reset();

    // Source and chapters through their sheets (the first row of each).
    for (const [row, field] of [
      ['search-source', 'source'],
      ['search-chapter', 'chapter'],
    ] as const) {
      // The sheet's first row is clicked below, while the expected count uses the first id found
      // in the seed. The two must be the same entry, which the seed has to keep true for both
      // source and chapter.
      const firstId = mine.map((p) => p[field]).find((id) => id !== null);
      // If no praxis had this field, the search would give undefined; the message then names the
      // missing field instead of leaving a puzzling count further down.
      expect(firstId, `the seeded praxis have a ${field}`).toBeDefined();
      await page.getByTestId(row).getByRole('button').first().click();
      await page.getByTestId(`${row}-sheet`).waitFor();
      await page.locator('.MuiDrawer-paper .MuiListItemButton-root').first().click();
      await page.keyboard.press('Escape');
      await expectCount(page, mine.filter((p) => p[field] === firstId).length);
      await reset();
    }

    // Reason, wrong count, correct count.
    await page.getByTestId('search-reason').getByRole('button', { name: '粗心' }).click();
    await expectCount(page, mine.filter((p) => p.reason === '粗心').length);
    await reset();
    await page.getByTestId('search-wrong').getByRole('button', { name: '超过一次' }).click();
    // As in the filter bar, the label includes its own number: 超过一次 lists a praxis done wrong
    // once.
    await expectCount(page, mine.filter((p) => p.wrong >= 1).length);
    await reset();
    await page.getByTestId('search-correct').getByRole('button', { name: '零次' }).click();
    await expectCount(page, mine.filter((p) => p.correct === 0).length);
    await reset();

    // Praxis types, the first chip.
    const typeId = mine.map((p) => p.type).find((id) => id !== null);
    expect(typeId, 'the seeded praxis have types').toBeDefined();
    await page.getByTestId('search-praxistype').locator('.MuiChip-root').first().click();
    await expectCount(page, mine.filter((p) => p.type === typeId).length);

    // "查询" closes the page and the list keeps the condition; the badge shows it.
    await page.getByRole('button', { name: '查询', exact: true }).click();
    await expect(page.getByTestId('praxis-home')).toBeVisible();
    // This last condition is not reset, so that the badge has something to show once the search
    // page is closed.
    await expect(page.getByRole('button', { name: '查询', exact: true })).toHaveAttribute('data-filtered', 'true');
  });
});

test.describe('touch on the cards', () => {
  // A tap through the page's touchscreen needs a browser context with touch switched on, so these
  // settings have to provide it.
  test.use(PHONE);

  test('a finger swipe opens a row whose first tap acts; swipes on a tag strip or a zoomed photo stay the row’s', async ({
    page,
    shot,
  }) => {
    await startApp(page);
    const { photo, text } = await restoreSeed(page, 'praxis_touch');
    await page.getByRole('tab', { name: '题目' }).click();
    await expectCount(page, 2);
    const cdp = await page.context().newCDPSession(page);
    // Touch events carry their own times, 16 ms apart, as a finger's would.
    let clock = Date.now() / 1000;
    const fingers = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        timestamp: (clock += 0.016),
        touchPoints: points.map((p, i) => ({ ...p, id: i + 1 })),
      });
    // The finger rests at the end before it lifts, as a student's does: a swipe that lifts while moving
    // flings, and the browser swallows the tap that stops a fling.
    const swipe = async (from: { x: number; y: number }, dx: number) => {
      // The clock moves 16 ms per event, however long sending takes. Before each swipe it catches
      // up with real time if it has fallen behind, and it never steps back, so event times keep
      // rising.
      clock = Math.max(clock, Date.now() / 1000);
      await fingers('touchStart', [from]);
      // Ten equal steps: for a swipe of -150 px the finger moves 15 px to the left each time, at
      // one height, so that the gesture reads as sideways.
      for (let i = 1; i <= 10; i++) await fingers('touchMove', [{ x: from.x + (dx * i) / 10, y: from.y }]);
      // Ten more moves on the same spot make 160 ms of rest, which brings the finger's speed to
      // zero before it lifts.
      for (let i = 0; i < 10; i++) await fingers('touchMove', [{ x: from.x + dx, y: from.y }]);
      await fingers('touchEnd', []);
    };
    const photoRow = page.getByTestId(`praxis-item-${photo}`);
    const textRow = page.getByTestId(`praxis-item-${text}`);
    const picture = photoRow.getByTestId('pinch-zoom');

    // The page lets no sideways overscroll reach the browser's back gesture.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');

    // The same on the other row, opened from its middle: one tap deletes.
    const tb = (await textRow.boundingBox())!;
    // Starts 30 px inside the right edge at half the card's height and goes 150 px to the left,
    // which uncovers the delete action at the row's end.
    await swipe({ x: tb.x + tb.width - 30, y: tb.y + tb.height / 2 }, -150);
    await expect(textRow).toHaveAttribute('data-open', 'end');
    // Measured once the row reports itself open, because the tap goes to a bare point on the
    // screen and touches whatever is there. A button's click would wait and scroll first and could
    // hide a lost first tap.
    const del = (await textRow.getByRole('button', { name: '删除' }).boundingBox())!;
    await page.touchscreen.tap(del.x + del.width / 2, del.y + del.height / 2);
    await expectCount(page, 1);

    // A swipe that starts on the tag strip, which scrolls sideways, opens the row.
    const strip = await photoRow.getByText('二次函数的图像与性质').boundingBox();
    // The strip could take this sideways movement for its own scrolling; the row's open state
    // afterwards shows that the row got it.
    await swipe({ x: strip!.x + 10, y: strip!.y + strip!.height / 2 }, 190);
    await expect(photoRow).toHaveAttribute('data-open', 'start');
    await shot('touch-1-strip-swipe');

    // The first tap on an action acts.
    const clear = (await photoRow.getByRole('button', { name: '我懂了' }).boundingBox())!;
    await page.touchscreen.tap(clear.x + clear.width / 2, clear.y + clear.height / 2);
    await expect(photoRow.getByText('完全掌握').first()).toBeVisible();
    // Acting also closes the row, so the steps below start from a closed one.
    await expect(photoRow).toHaveAttribute('data-open', 'none');

    // With the photo zoomed and the row open, a swipe on the photo closes the row and leaves the photo.
    const zb = (await picture.boundingBox())!;
    const centre = { x: zb.x + zb.width / 2, y: zb.y + zb.height / 2 };
    await fingers('touchStart', [
      { x: centre.x - 20, y: centre.y },
      { x: centre.x + 20, y: centre.y },
    ]);
    // From 40 px to 140 px apart is three and a half times as far, so the photo ends well above
    // the 2 asked for below.
    for (const spread of [35, 50, 70]) {
      await fingers('touchMove', [
        { x: centre.x - spread, y: centre.y },
        { x: centre.x + spread, y: centre.y },
      ]);
    }
    await fingers('touchEnd', []);
    expect(Number(await picture.getAttribute('data-scale'))).toBeGreaterThan(2);
    const bottom = (await photoRow.boundingBox())!;
    // Starts 12 px above the card's lower edge, away from the centre of the zoomed photo, to open
    // the row before the swipe on the photo is tried.
    await swipe({ x: bottom.x + 30, y: bottom.y + bottom.height - 12 }, 190);
    await expect(photoRow).toHaveAttribute('data-open', 'start');
    // A pan or a zoom would show in this inline style, so the whole text is kept and compared
    // after the next swipe.
    const zoomed = await picture.locator('> div').getAttribute('style');
    await swipe({ x: centre.x + 40, y: centre.y }, -150);
    // A swipe to the left on a row open at its start takes it back to closed, and not on to the
    // delete action at its other end.
    await expect(photoRow).toHaveAttribute('data-open', 'none');
    expect(await picture.locator('> div').getAttribute('style')).toBe(zoomed);
    await shot('touch-2-closed');
  });
});
