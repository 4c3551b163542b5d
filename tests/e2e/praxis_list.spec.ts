/**
 * The praxis tab on the dev server, where the test seeds the record store
 * through the app's own modules: 200 praxis over two courses, four levels,
 * tags, sources, chapters, reasons, types, counts and a year of dates.
 * Then the roads a student takes: the list of the current study, each
 * filter of the bar and each search condition, the sort toggles, the header
 * charts, swiping a card, pulling down, and a saved praxis appearing at the
 * top. Portrait and landscape, with screenshots.
 */
import { expect, test, type Page } from '@playwright/test';
import { acceptPolicy } from './support/app_road';
import { loadLazyModulesAndRestart } from './support/dev_server';
import { whenStill } from './support/still';

test.use({ locale: 'zh-CN', serviceWorkers: 'block' });

const shots = process.env.MORVIK_SHOTS_DIR ?? 'test-results/shots/praxis_list';
const DAY = 86_400_000;

interface Seeded {
  id: number;
  sn: string;
  course: number;
  level: string;
  wrong: number;
  correct: number;
  createdAt: number;
  tags: string[];
  source: number | null;
  chapter: number | null;
  reason: string | null;
  type: number | null;
}

/** Accepts the policy and chooses the first grade with studies and its first course. */
async function startWithStudy(page: Page): Promise<void> {
  await page.goto('/');
  await acceptPolicy(page);
  await expect(page).toHaveURL(/\/home$/, { timeout: 60_000 });
  await expect(page.getByTestId('praxis-home')).toBeVisible();
  await loadLazyModulesAndRestart(page, [
    '/src/page/praxis/search/praxis_search_page.tsx',
    '/src/page/praxis/common/study_selection/smart_select.tsx',
    '/src/widget/barcode/barcode_scanner_with_controller.tsx',
  ]);
  // Without a study there is nothing to add a praxis to.
  await page.getByTestId('create-praxis').first().click();
  await expect(page.getByText('先选择年级和课程').last()).toBeVisible();
  await page.getByTestId('grade-selection').first().click();
  await page.locator('[data-route="/smartSelect"]').getByRole('button', { name: '一年级上册', exact: true }).click();
  await expect(page.getByTestId('grade-selection').first()).toContainText('一年级上册');
  await expect(page.getByTestId('course-selection').first()).not.toContainText('课程', { timeout: 15_000 });
}

/**
 * Writes one real photo, drawn on a canvas (640 × 360, a line of algebra),
 * into the praxis cache under each name, as picked photos wait there.
 */
async function cachedPhotos(page: Page, names: string[]): Promise<void> {
  await page.evaluate(async (files) => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { platform } = await load('/src/platform/platform.ts');
    const { PraxisStorage, PRAXIS_CACHE } = await load('/src/page/praxis/common/praxis_storage.ts');
    // The first use of the folders empties the cache: before the photos go in.
    await PraxisStorage.instance();
    const canvas = new OffscreenCanvas(640, 360);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fffbe6';
    g.fillRect(0, 0, 640, 360);
    g.fillStyle = '#333';
    g.font = '48px sans-serif';
    g.fillText('x² + 2x + 1 = 0', 60, 200);
    const photo = new Uint8Array(
      await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer(),
    );
    for (const name of files) await platform().files.write(`${PRAXIS_CACHE}/${name}`, photo);
  }, names);
}

/** Seeds the praxis through the record store the app itself uses; answers what was stored. */
async function seed(page: Page): Promise<{ seeded: Seeded[]; courseId: number; now: number }> {
  await cachedPhotos(
    page,
    Array.from({ length: 20 }, (_, k) => `seed_${k * 10}.jpg`),
  );
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Registry } = await load('/src/common/state/registry.ts');
    const { UserLogic } = await load('/src/page/user/controller/user_logic.ts');
    const { TagLogic } = await load('/src/page/settings/tag/tag_logic.ts');
    const { SourceLogic } = await load('/src/page/settings/source/source_logic.ts');
    const { ChapterLogic } = await load('/src/page/settings/chapter/chapter_logic.ts');
    const { PraxisTypeLogic } = await load('/src/page/settings/praxis_type/praxis_type_logic.ts');
    const { StudyLogic } = await load('/src/page/study/study_logic.ts');
    const { Tag } = await load('/src/page/settings/tag/tag.ts');
    const { Praxis } = await load('/src/page/praxis/model/praxis.ts');
    const { PraxisContent } = await load('/src/page/praxis/model/praxis_content.ts');
    const { PraxisDao } = await load('/src/common/dao/praxis_dao.ts');
    const { requireConnection } = await load('/src/common/ab/sql/connection.ts');
    const { platform } = await load('/src/platform/platform.ts');
    const { PraxisStorage, PRAXIS_CACHE } = await load('/src/page/praxis/common/praxis_storage.ts');

    const study = Registry.find(UserLogic).state.user.study;
    const other = Registry.find(StudyLogic).state.studies.find(
      (s: { courseId: number }) => s.courseId !== study.courseId,
    );
    const tagLogic = Registry.find(TagLogic);
    for (const name of ['函数', '几何', '易错'])
      await tagLogic.addTag(new Tag({ id: 0, name, flags: '1' }), 100000, 199999);
    const tags = tagLogic.state.tags.filter((t: { name: string }) => ['函数', '几何', '易错'].includes(t.name));
    const sources = Registry.find(SourceLogic)
      .state.sources.filter((s: { level: number }) => s.level > 1)
      .slice(0, 3);
    const chapters = Registry.find(ChapterLogic).state.chapters.slice(0, 3);
    const types = Registry.find(PraxisTypeLogic).state.praxistypes.slice(0, 3);
    const levels = ['不懂', '略懂', '基本掌握', '完全掌握'];
    const reasons = ['概念不清晰', '审题不准确', '运算错误', '粗心'];
    await PraxisStorage.instance();

    const now = Date.now();
    const seeded = [];
    const fix = [];
    for (let i = 0; i < 200; i++) {
      const mine = i < 150;
      const s = mine ? study : other;
      const tag = i % 4 === 3 ? [] : [tags[i % 3]];
      const body = [];
      if (i % 10 === 0) {
        const name = `seed_${i}.jpg`;
        body.push(
          new PraxisContent({
            type: 'IMAGE',
            praxisSn: '',
            address: PRAXIS_CACHE,
            content: name,
            uuid: String(i),
            width: 640,
            height: 360,
          }),
        );
      }
      if (i % 10 === 1) {
        const name = `seed_${i}.md`;
        await platform().files.write(`${PRAXIS_CACHE}/${name}`, `### 第${i}题\n\n解方程 **x + ${i} = 0**`);
        body.push(
          new PraxisContent({ type: 'TEXT', praxisSn: '', address: PRAXIS_CACHE, content: name, uuid: `t${i}` }),
        );
      }
      const praxis = new Praxis({
        id: 0,
        sn: '',
        course: s.course,
        grade: s.grade,
        level: levels[i % 4],
        source: i % 5 === 4 ? undefined : sources[i % sources.length],
        chapters: i % 6 === 5 || chapters.length === 0 ? undefined : [chapters[i % chapters.length]],
        reason: i % 7 === 6 ? undefined : reasons[i % 4],
        types: types.length === 0 || i % 3 === 2 ? undefined : [types[i % types.length]],
        tags: tag,
        body,
      });
      const { key, praxis: saved } = await PraxisDao.addPraxisLocal(praxis);
      if (!(key > 0)) throw new Error(`seeding failed at ${i}`);
      const createdAt = now - (i % 100) * 4 * 86_400_000 - i * 1000;
      const wrong = i % 5;
      const correct = i % 4;
      fix.push({
        op: 'execute',
        sql: 'UPDATE Praxis SET createdAt = ?, updatedAt = ?, wrong = ?, correct = ? WHERE id = ?',
        args: [createdAt, createdAt, wrong, correct, saved.id],
      });
      seeded.push({
        id: saved.id,
        sn: saved.sn,
        course: s.course.id,
        level: praxis.level,
        wrong,
        correct,
        createdAt,
        tags: tag.map((t: { name: string }) => t.name),
        source: praxis.source?.id ?? null,
        chapter: praxis.chapters?.[0]?.id ?? null,
        reason: praxis.reason ?? null,
        type: praxis.types?.[0]?.id ?? null,
      });
    }
    await requireConnection().transaction(fix);
    return { seeded, courseId: study.courseId, now };
  });
}

async function listCount(page: Page): Promise<number> {
  const list = page.getByTestId('praxis-list');
  if ((await list.count()) === 0) return 0;
  return Number(await list.first().getAttribute('data-count'));
}

async function expectCount(page: Page, n: number): Promise<void> {
  await expect.poll(() => listCount(page), { timeout: 15_000 }).toBe(n);
}

/** The ids of the first drawn cards, top to bottom. */
async function firstIds(page: Page, n: number): Promise<number[]> {
  return page.evaluate((count) => {
    const cells = [...document.querySelectorAll('[data-testid="praxis-list"] > [data-index]')] as HTMLElement[];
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
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

const layouts = [
  { name: 'portrait', viewport: { width: 412, height: 915 } },
  { name: 'landscape', viewport: { width: 915, height: 412 } },
] as const;

for (const layout of layouts) {
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport, hasTouch: true, isMobile: layout.name === 'portrait' });

    test('the praxis list of the current study: filters, sorting, charts, swipes, pull-down and a new praxis', async ({
      page,
    }) => {
      test.setTimeout(240_000);
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await startWithStudy(page);
      await page.screenshot({ path: `${shots}/${layout.name}-1-empty.png`, animations: 'disabled' });
      // The empty list's guide starts the tour on the study chooser, then the create button.
      await page.getByRole('button', { name: '开启向导' }).click();
      await expect(page.getByTestId('coach-mark')).toHaveAttribute('data-target', 'Target 1.1');
      await page.screenshot({ path: `${shots}/${layout.name}-1-tour.png`, animations: 'disabled' });
      await page.getByTestId('coach-mark').click();
      await expect(page.getByTestId('coach-mark')).toHaveAttribute('data-target', 'Target 1.2');
      await page.getByRole('button', { name: '跳过' }).click();
      await expect(page.getByTestId('coach-mark')).toHaveCount(0);

      // The create button opens the praxis page on a new, unsaved praxis of the study.
      await page.getByTestId('create-praxis').first().click();
      await expect(page).toHaveURL(/\/praxisEntry$/);
      const entity = await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { Registry } = await load('/src/common/state/registry.ts');
        const { PraxisEntityLogic } = await load('/src/page/praxis/entity/controller/praxis_entity_logic.ts');
        const { state } = Registry.find(PraxisEntityLogic);
        return { id: state.praxis.id, level: state.praxis.level, needSave: state.needSave, sn: state.praxis.sn };
      });
      expect(entity).toEqual({ id: 0, level: '不懂', needSave: true, sn: expect.stringMatching(/^[0-9a-f-]{36}$/) });
      // Leaving the unsaved new praxis asks first.
      await page.goBack();
      const leave = page.getByRole('dialog').getByRole('button', { name: '确定' });
      await leave.click();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
      const { seeded, courseId, now } = await seed(page);
      const mine = seeded.filter((p) => p.course === courseId);
      expect(mine).toHaveLength(150);

      // The tab reloads when chosen: the current study's praxis only, newest first.
      await page.getByRole('tab', { name: '题目' }).click();
      await expectCount(page, 150);
      const newest = [...mine].sort((a, b) => b.createdAt - a.createdAt).map((p) => p.id);
      expect(await firstIds(page, 3)).toEqual(newest.slice(0, 3));
      // The third newest (seeded first after the two photos) shows its text block as Markdown.
      await expect(page.getByTestId(`praxis-item-${newest[2]}`).getByRole('heading', { name: '第1题' })).toBeVisible();
      await page.screenshot({ path: `${shots}/${layout.name}-2-list.png`, animations: 'disabled' });

      // Two fingers zoom a card's photo.
      const zoom = page.getByTestId(`praxis-item-${newest[0]}`).getByTestId('pinch-zoom');
      const zb = (await zoom.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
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
      for (const spread of [30, 45, 60]) await touch('touchMove', spread);
      await touch('touchEnd', 0);
      expect(Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(2);
      await touch('touchStart', 60);
      for (const spread of [45, 30, 20]) await touch('touchMove', spread);
      await touch('touchEnd', 0);
      expect(Number(await zoom.getAttribute('data-scale'))).toBeLessThan(1.2);

      // The header charts count the listed praxis.
      if (layout.name === 'portrait') {
        await expect(page.getByTestId('header-total')).toHaveText('合计: 150');
        const pie = await page.getByTestId('header-pie-chart').getAttribute('aria-label');
        for (const level of ['不懂', '略懂', '基本掌握', '完全掌握']) {
          expect(pie).toContain(`${level}: ${mine.filter((p) => p.level === level).length}`);
        }
        const pager = page.getByTestId('header-pager').first();
        await pager.screenshot({ path: `${shots}/${layout.name}-3-pie.png`, animations: 'disabled' });
        const pagerBox = (await pager.boundingBox())!;
        await page.mouse.move(pagerBox.x + pagerBox.width - 30, pagerBox.y + pagerBox.height / 2);
        await page.mouse.down();
        await page.mouse.move(pagerBox.x + 30, pagerBox.y + pagerBox.height / 2, { steps: 8 });
        await page.mouse.up();
        await expect(pager).toHaveAttribute('data-page', '1');
        await expect(page.getByTestId('praxis-added-line')).toHaveAttribute('aria-label', '合计: 150');
        await whenStill(pager);
        await pager.screenshot({ path: `${shots}/${layout.name}-3-line.png`, animations: 'disabled' });
      } else {
        await page.getByRole('button', { name: '菜单' }).click();
        await expect(page.locator('[data-current="true"] [data-testid="header-total"]')).toHaveText('合计: 150');
        await page.screenshot({ path: `${shots}/${layout.name}-3-drawer.png`, animations: 'disabled' });
        await page.keyboard.press('Escape');
      }

      // Filter bar: level, wrong count, date; each narrows as stored.
      await chooseFilter(page, 'filter-level', '不懂');
      await expectCount(page, mine.filter((p) => p.level === '不懂').length);
      await expect(page.getByRole('button', { name: '查询', exact: true })).toHaveAttribute('data-filtered', 'true');
      await chooseFilter(page, 'filter-level', '全部');
      await chooseFilter(page, 'filter-wrong', '超过两次');
      await expectCount(page, mine.filter((p) => p.wrong >= 2).length);
      await chooseFilter(page, 'filter-wrong', '零次');
      await expectCount(page, mine.filter((p) => p.wrong === 0).length);
      await expect(page.getByRole('button', { name: '排序: 做错次数' })).toHaveCount(0);
      await chooseFilter(page, 'filter-wrong', '全部');
      await chooseFilter(page, 'filter-date', '近一月');
      await expectCount(page, mine.filter((p) => p.createdAt >= now - 30 * DAY).length);
      await page.screenshot({ path: `${shots}/${layout.name}-4-filtered.png`, animations: 'disabled' });
      await chooseFilter(page, 'filter-date', '全部');
      await expect(page.getByRole('button', { name: '查询', exact: true })).toHaveAttribute('data-filtered', 'false');

      // A custom range keeps its last day; dismissing the picker changes nothing.
      await chooseFilter(page, 'filter-date', '自定义');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('button', { name: '查询', exact: true })).toHaveAttribute('data-filtered', 'false');
      await chooseFilter(page, 'filter-date', '自定义');
      const day = (t: number) => {
        const d = new Date(t);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      };
      await page.getByLabel('开始日期').fill(day(now - 20 * DAY));
      await page.getByLabel('结束日期').fill(day(now));
      await page.getByRole('button', { name: '确定' }).click();
      const start = new Date(now - 20 * DAY);
      const from = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
      await expectCount(page, mine.filter((p) => p.createdAt >= from && p.createdAt <= now).length);
      await chooseFilter(page, 'filter-date', '全部');

      // Sort arrows: the level key ascending, then wrong count; "createdAt" breaks ties.
      await page.getByRole('button', { name: '排序: 掌握程度' }).click();
      const byLevel = [...mine].sort((a, b) =>
        a.level < b.level ? -1 : a.level > b.level ? 1 : b.createdAt - a.createdAt,
      );
      await expect.poll(() => firstIds(page, 3)).toEqual(byLevel.slice(0, 3).map((p) => p.id));
      await page.getByRole('button', { name: '排序: 掌握程度' }).click();
      await page.getByRole('button', { name: '排序: 掌握程度' }).click();
      await page.getByRole('button', { name: '排序: 创建时间' }).click();
      await page.getByRole('button', { name: '排序: 创建时间' }).click();
      const oldest = [...mine].sort((a, b) => a.createdAt - b.createdAt).map((p) => p.id);
      await expect.poll(() => firstIds(page, 3)).toEqual(oldest.slice(0, 3));
      await page.getByRole('button', { name: '排序: 创建时间' }).click();
      await expect(page.getByRole('button', { name: '查询', exact: true })).toHaveAttribute('data-filtered', 'false');
      await expect.poll(() => firstIds(page, 1)).toEqual([newest[0]]);

      // The masonry layout draws photo cards taller; the list layout draws them all alike.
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
      await expect.poll(async () => (await cellHeights()).length).toBeGreaterThan(1);
      await page.screenshot({ path: `${shots}/${layout.name}-5-masonry.png`, animations: 'disabled' });
      await page.getByRole('button', { name: '切换列表样式' }).click();

      // A tap opens the praxis page on the praxis.
      await page.getByRole('button', { name: `题号 ${newest[3]}` }).click();
      await expect(page).toHaveURL(/\/praxisEntry$/);
      const opened = await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { Registry } = await load('/src/common/state/registry.ts');
        const { PraxisEntityLogic } = await load('/src/page/praxis/entity/controller/praxis_entity_logic.ts');
        const { state } = Registry.find(PraxisEntityLogic);
        return { id: state.praxis.id, needSave: state.needSave };
      });
      expect(opened).toEqual({ id: newest[3], needSave: false });
      await page.goBack();
      await expect(page.getByTestId('praxis-home')).toBeVisible();

      // The QR scan looks the code up: a known praxis opens, an unknown code says so.
      const scanned = async (text: string) => {
        await page.getByRole('button', { name: '扫描二维码' }).click();
        await expect(page).toHaveURL(/\/barcodeScannerWithController$/);
        // The scanner page answers with the code it read.
        await page.evaluate(
          (code) => (window as unknown as { morvikNav: { back(result: unknown): void } }).morvikNav.back(code),
          text,
        );
      };
      await scanned(mine.find((p) => p.id === newest[4])!.sn);
      // The code is looked up in the store first, which a loaded machine can take a while over.
      await expect(page).toHaveURL(/\/praxisEntry$/, { timeout: 15_000 });
      await page.goBack();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
      await scanned('00000000-0000-4000-8000-000000000000');
      await expect(page.getByText('没有找到题目。').last()).toBeVisible();

      // Swiping the first card to the right marks it understood; to the left deletes it.
      const first = mine.find((p) => p.id === newest[0])!;
      const row = page.getByTestId(`praxis-item-${first.id}`);
      // Fully in view, clear of the pinned bars: the list may have kept a scroll offset from the pages visited.
      await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const box = (await row.boundingBox())!;
      await page.mouse.move(box.x + 20, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.45, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect(row).toHaveAttribute('data-open', 'start');
      await page.screenshot({ path: `${shots}/${layout.name}-6-swipe.png`, animations: 'disabled' });
      await row.getByRole('button', { name: '我懂了' }).click();
      await expect(row.getByText('完全掌握').first()).toBeVisible();
      const stored = await page.evaluate(async (sn) => {
        const path = '/src/common/dao/praxis_dao.ts';
        const { PraxisDao } = await import(/* @vite-ignore */ path);
        const p = (await PraxisDao.getPraxisLocal({ sn: [sn] })).data![0];
        return { level: p.level, updatedAt: p.updatedAt };
      }, first.sn);
      expect(stored.level).toBe('完全掌握');
      expect(stored.updatedAt).toBeGreaterThan(first.createdAt);

      const second = newest[1];
      const row2 = page.getByTestId(`praxis-item-${second}`);
      await row2.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      const box2 = (await row2.boundingBox())!;
      await page.mouse.move(box2.x + box2.width - 20, box2.y + box2.height / 2);
      await page.mouse.down();
      await page.mouse.move(box2.x + box2.width * 0.6, box2.y + box2.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect(row2).toHaveAttribute('data-open', 'end');
      await row2.getByRole('button', { name: '删除' }).click();
      await expectCount(page, 149);

      // Pull-down reloads: a praxis stored behind the list's back appears after the pull.
      await page.evaluate(
        async (sn) => {
          const path = '/src/common/ab/sql/connection.ts';
          const { requireConnection } = await import(/* @vite-ignore */ path);
          await requireConnection().execute('UPDATE Praxis SET isRemoved = 1 WHERE sn = ?', [sn]);
        },
        mine.find((p) => p.id === newest[2])!.sn,
      );
      // Pulling starts at the top of the list.
      await page.getByTestId('praxis-scroller').evaluate((el) => (el.scrollTop = 0));
      const scroller = (await page.getByTestId('praxis-scroller').boundingBox())!;
      const pullFrom = scroller.y + (layout.name === 'portrait' ? 300 : 60);
      await page.mouse.move(scroller.x + scroller.width / 2, pullFrom);
      await page.mouse.down();
      await page.mouse.move(scroller.x + scroller.width / 2, pullFrom + 250, { steps: 12 });
      await expect(page.getByTestId('refresh-header')).toBeVisible();
      await page.mouse.up();
      await expectCount(page, 148);
      await expect(page.getByTestId('praxis-home')).toBeVisible();

      // A praxis saved through the controller (as the praxis page saves) appears first without a reload.
      const addedId = await page.evaluate(async () => {
        const load = (path: string) => import(/* @vite-ignore */ path);
        const { Registry } = await load('/src/common/state/registry.ts');
        const { PraxisHomeLogic } = await load('/src/page/praxis/home/controller/praxis_home_logic.ts');
        const { UserLogic } = await load('/src/page/user/controller/user_logic.ts');
        const { newPraxisOf } = await load('/src/page/praxis/common/new_praxis.ts');
        const home = Registry.find(PraxisHomeLogic);
        const now = Date.now();
        await home.addPraxis(
          newPraxisOf(Registry.find(UserLogic).state.user.study).copyWith({ sn: '', createdAt: now, updatedAt: now }),
        );
        return home.state.praxises[0].id;
      });
      await expectCount(page, 149);
      expect(await firstIds(page, 1)).toEqual([addedId]);

      // Scrolling far shows the scroll-to-top button, which takes the list back.
      await page.getByTestId('praxis-scroller').evaluate((el) => (el.scrollTop = 5000));
      await expect(page.getByRole('button', { name: '回到顶部' })).toBeVisible();
      await page.screenshot({ path: `${shots}/${layout.name}-7-scrolled.png`, animations: 'disabled' });
      await page.getByRole('button', { name: '回到顶部' }).click();
      await expect(page.getByRole('button', { name: '回到顶部' })).toHaveCount(0);
      expect(uncaught).toEqual([]);
    });
  });
}

/** The number of listed praxis once the latest load has ended. */
async function homeCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Registry } = await load('/src/common/state/registry.ts');
    const { PraxisHomeLogic } = await load('/src/page/praxis/home/controller/praxis_home_logic.ts');
    const home = Registry.find(PraxisHomeLogic);
    for (let i = 0; i < 100 && home.state.loadStatus !== 'DataLoadStatus.loaded'; i++)
      await new Promise((r) => setTimeout(r, 50));
    return home.state.praxises.length;
  });
}

async function expectHome(page: Page, n: number): Promise<void> {
  await expect.poll(() => homeCount(page), { timeout: 15_000 }).toBe(n);
}

for (const layout of layouts) {
  test.describe(layout.name, () => {
    test.use({ viewport: layout.viewport, hasTouch: true, isMobile: layout.name === 'portrait' });

    test('the search page narrows the list by each of its eleven conditions and resets them', async ({ page }) => {
      test.setTimeout(240_000);
      const uncaught: string[] = [];
      page.on('pageerror', (error) => uncaught.push(error.message));
      await startWithStudy(page);
      const { seeded, courseId, now } = await seed(page);
      const mine = seeded.filter((p) => p.course === courseId);
      await page.getByRole('tab', { name: '题目' }).click();
      await expectCount(page, 150);
      await page.getByRole('button', { name: '查询', exact: true }).click();
      await expect(page.getByTestId('praxis-search-page')).toBeVisible();
      // The chosen "全部" of the count conditions wears the theme's primary colour, as the title bar does.
      const colourOf = (locator: ReturnType<Page['locator']>) =>
        locator.evaluate((el) => getComputedStyle(el).backgroundColor);
      const bar = await colourOf(page.getByTestId('praxis-search-page').locator('header'));
      for (const card of ['search-wrong', 'search-correct'])
        expect(await colourOf(page.getByTestId(card).getByRole('button', { name: '全部' }))).toBe(bar);
      await page.screenshot({ path: `${shots}/${layout.name}-8-search.png`, animations: 'disabled' });
      const reset = async () => {
        await page.getByRole('button', { name: '重置查询条件' }).click();
        await expectHome(page, 150);
      };
      const ids = mine.map((p) => p.id).sort((a, b) => a - b);

      // Praxis numbers: single numbers and ranges, full-width commas; a chip deleted; a range too large refused.
      const lowest = ids[0];
      await page.getByRole('button', { name: '编辑题号' }).click();
      await page.getByTestId('search-input').fill(`${lowest}, ${lowest + 2}-${lowest + 4}，${lowest + 7}`);
      await page.getByRole('button', { name: '确定' }).click();
      const wanted = [lowest, lowest + 2, lowest + 3, lowest + 4, lowest + 7];
      await expectHome(page, mine.filter((p) => wanted.includes(p.id)).length);
      await expect(
        page.getByTestId('search-id').getByRole('button', { name: `${lowest + 2}-${lowest + 4}` }),
      ).toBeVisible();
      await page.screenshot({ path: `${shots}/${layout.name}-9-ids.png`, animations: 'disabled' });
      await page
        .getByTestId('search-id')
        .getByRole('button', { name: `${lowest + 2}-${lowest + 4}` })
        .locator('svg')
        .click();
      await expectHome(page, mine.filter((p) => [lowest, lowest + 7].includes(p.id)).length);
      await page.getByRole('button', { name: '编辑题号' }).click();
      await page.getByTestId('search-input').fill('1-99999999');
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText(/题号太多/)).toBeVisible();
      await expectHome(page, 2);
      // A text that yields no number is refused and the condition stays; full-width digits are numbers.
      await page.getByRole('button', { name: '编辑题号' }).click();
      await page.getByTestId('search-input').fill('1e3');
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText(/没有读出题号/)).toBeVisible();
      await expectHome(page, 2);
      await expect(page.getByTestId('search-id').getByRole('button', { name: '1e3' })).toHaveCount(0);
      const fullWidth = String(lowest).replace(/\d/g, (d) => String.fromCharCode(0xff10 + Number(d)));
      await page.getByRole('button', { name: '编辑题号' }).click();
      await page.getByTestId('search-input').fill(fullWidth);
      await page.getByRole('button', { name: '确定' }).click();
      await expectHome(page, 1);
      await reset();

      // Serial codes.
      await page.getByRole('button', { name: '输入编码' }).click();
      await page.getByTestId('search-input').fill(mine[5].sn);
      await page.getByRole('button', { name: '确定' }).click();
      await expectHome(page, 1);
      await reset();

      // Tags through the chooser sheet.
      await page.getByTestId('search-tag').getByRole('button').first().click();
      await page.getByTestId('search-tag-sheet').getByRole('option', { name: '函数' }).click();
      await page.screenshot({ path: `${shots}/${layout.name}-10-tag-sheet.png`, animations: 'disabled' });
      await page.keyboard.press('Escape');
      await expectHome(page, mine.filter((p) => p.tags.includes('函数')).length);
      await reset();

      // Creation date, a preset.
      await page.getByTestId('search-date').getByRole('button', { name: '近一周' }).click();
      await expectHome(page, mine.filter((p) => p.createdAt >= now - 7 * DAY).length);
      await reset();

      // Levels, several at once, and an order toggle.
      await page.getByTestId('search-level').getByRole('button', { name: '不懂' }).click();
      await page.getByTestId('search-level').getByRole('button', { name: '略懂' }).click();
      await expectHome(page, mine.filter((p) => ['不懂', '略懂'].includes(p.level)).length);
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
        const firstId = mine.map((p) => p[field]).find((id) => id !== null);
        expect(firstId, `the seeded praxis have a ${field}`).toBeDefined();
        await page.getByTestId(row).getByRole('button').first().click();
        await page.getByTestId(`${row}-sheet`).waitFor();
        await page.locator('.MuiDrawer-paper .MuiListItemButton-root').first().click();
        await page.keyboard.press('Escape');
        await expectHome(page, mine.filter((p) => p[field] === firstId).length);
        await reset();
      }

      // Reason, wrong count, correct count.
      await page.getByTestId('search-reason').getByRole('button', { name: '粗心' }).click();
      await expectHome(page, mine.filter((p) => p.reason === '粗心').length);
      await reset();
      await page.getByTestId('search-wrong').getByRole('button', { name: '超过一次' }).click();
      await expectHome(page, mine.filter((p) => p.wrong >= 1).length);
      await reset();
      await page.getByTestId('search-correct').getByRole('button', { name: '零次' }).click();
      await expectHome(page, mine.filter((p) => p.correct === 0).length);
      await reset();

      // Praxis types, the first chip.
      const typeId = mine.map((p) => p.type).find((id) => id !== null);
      expect(typeId, 'the seeded praxis have types').toBeDefined();
      await page.getByTestId('search-praxistype').locator('.MuiChip-root').first().click();
      await expectHome(page, mine.filter((p) => p.type === typeId).length);

      // "查询" closes the page and the list keeps the condition; the badge shows it.
      await page.getByRole('button', { name: '查询', exact: true }).click();
      await expect(page.getByTestId('praxis-home')).toBeVisible();
      await expect(page.getByRole('button', { name: '查询', exact: true })).toHaveAttribute('data-filtered', 'true');
      expect(uncaught).toEqual([]);
    });
  });
}

/** Seeds two praxis of the current study: a photo with long tags that overflow the tag strip, and a text. */
async function seedTwo(page: Page): Promise<{ photo: number; text: number }> {
  await cachedPhotos(page, ['touch.jpg']);
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path);
    const { Registry } = await load('/src/common/state/registry.ts');
    const { UserLogic } = await load('/src/page/user/controller/user_logic.ts');
    const { TagLogic } = await load('/src/page/settings/tag/tag_logic.ts');
    const { Tag } = await load('/src/page/settings/tag/tag.ts');
    const { Praxis } = await load('/src/page/praxis/model/praxis.ts');
    const { PraxisContent } = await load('/src/page/praxis/model/praxis_content.ts');
    const { PraxisDao } = await load('/src/common/dao/praxis_dao.ts');
    const { PRAXIS_CACHE } = await load('/src/page/praxis/common/praxis_storage.ts');
    const study = Registry.find(UserLogic).state.user.study;
    const tagLogic = Registry.find(TagLogic);
    const names = ['二次函数的图像与性质', '一元二次方程的根', '相似三角形的判定'];
    for (const name of names) await tagLogic.addTag(new Tag({ id: 0, name, flags: '1' }), 100000, 199999);
    const tags = tagLogic.state.tags.filter((t: { name: string }) => names.includes(t.name));
    const image = new PraxisContent({
      type: 'IMAGE',
      praxisSn: '',
      address: PRAXIS_CACHE,
      content: 'touch.jpg',
      uuid: 'touch',
      width: 640,
      height: 360,
    });
    const base = { id: 0, sn: '', course: study.course, grade: study.grade, level: '不懂' };
    const text = await PraxisDao.addPraxisLocal(new Praxis({ ...base }));
    const photo = await PraxisDao.addPraxisLocal(new Praxis({ ...base, tags, body: [image] }));
    return { photo: photo.praxis.id, text: text.praxis.id };
  });
}

test.describe('touch on the cards', () => {
  test.use({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true });

  test('a finger swipe opens a row whose first tap acts; swipes on a tag strip or a zoomed photo stay the row’s', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await startWithStudy(page);
    const { photo, text } = await seedTwo(page);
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
      clock = Math.max(clock, Date.now() / 1000);
      await fingers('touchStart', [from]);
      for (let i = 1; i <= 10; i++) await fingers('touchMove', [{ x: from.x + (dx * i) / 10, y: from.y }]);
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
    await swipe({ x: tb.x + tb.width - 30, y: tb.y + tb.height / 2 }, -150);
    await expect(textRow).toHaveAttribute('data-open', 'end');
    const del = (await textRow.getByRole('button', { name: '删除' }).boundingBox())!;
    await page.touchscreen.tap(del.x + del.width / 2, del.y + del.height / 2);
    await expectCount(page, 1);

    // A swipe that starts on the tag strip, which scrolls sideways, opens the row.
    const strip = await photoRow.getByText('二次函数的图像与性质').boundingBox();
    await swipe({ x: strip!.x + 10, y: strip!.y + strip!.height / 2 }, 190);
    await expect(photoRow).toHaveAttribute('data-open', 'start');
    await page.screenshot({ path: `${shots}/touch-1-strip-swipe.png`, animations: 'disabled' });

    // The first tap on an action acts.
    const clear = (await photoRow.getByRole('button', { name: '我懂了' }).boundingBox())!;
    await page.touchscreen.tap(clear.x + clear.width / 2, clear.y + clear.height / 2);
    await expect(photoRow.getByText('完全掌握').first()).toBeVisible();
    await expect(photoRow).toHaveAttribute('data-open', 'none');

    // With the photo zoomed and the row open, a swipe on the photo closes the row and leaves the photo.
    const zb = (await picture.boundingBox())!;
    const centre = { x: zb.x + zb.width / 2, y: zb.y + zb.height / 2 };
    await fingers('touchStart', [
      { x: centre.x - 20, y: centre.y },
      { x: centre.x + 20, y: centre.y },
    ]);
    for (const spread of [35, 50, 70]) {
      await fingers('touchMove', [
        { x: centre.x - spread, y: centre.y },
        { x: centre.x + spread, y: centre.y },
      ]);
    }
    await fingers('touchEnd', []);
    expect(Number(await picture.getAttribute('data-scale'))).toBeGreaterThan(2);
    const bottom = (await photoRow.boundingBox())!;
    await swipe({ x: bottom.x + 30, y: bottom.y + bottom.height - 12 }, 190);
    await expect(photoRow).toHaveAttribute('data-open', 'start');
    const zoomed = await picture.locator('> div').getAttribute('style');
    await swipe({ x: centre.x + 40, y: centre.y }, -150);
    await expect(photoRow).toHaveAttribute('data-open', 'none');
    expect(await picture.locator('> div').getAttribute('style')).toBe(zoomed);
    await page.screenshot({ path: `${shots}/touch-2-closed.png`, animations: 'disabled' });
  });
});
