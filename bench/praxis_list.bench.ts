/**
 * The praxis tab over 5,000 praxis of one study, half of them with a photo,
 * in Node on the production SQLite engine (in memory) and React's server
 * renderer. Measured:
 * - tab switch to first cards: `refreshPraxis` (the read, then the card
 *   heights), then from the data to the first cards' markup (layout of all
 *   cards, the visible window, rendering its cards);
 * - scrolling to the end: one viewport (915 px) per frame, each frame
 *   computing the window and rendering the cards that came into it; the
 *   median and worst frame against the 16 ms of a 60 Hz frame;
 * - the search page applying a tag condition, then a date condition
 *   (`setSearch` to the loaded list).
 * Targets: first cards under 300 ms after the data is read; smooth frames.
 * Not measured here: the browser's own layout and paint (the browser's
 * figures, on OPFS with the built app, are in praxis_tab.bench.ts).
 */
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { Log } from '../src/common/utils/log/log';
import { Registry } from '../src/common/state/registry';
import { DataLoadStatus } from '../src/common/dao/data_load_status';
import { openRecordStore } from '../src/common/ab/testing/record_store_fixture';
import { course, grade, newPraxis, tag } from '../src/common/ab/testing/praxis_fixture';
import { requireConnection } from '../src/common/ab/sql/connection';
import { PraxisDao } from '../src/common/dao/praxis_dao';
import { PraxisContent } from '../src/page/praxis/model/praxis_content';
import { PraxisHomeLogic } from '../src/page/praxis/home/controller/praxis_home_logic';
import { PraxisSearchCondition } from '../src/common/search/praxis_search_condition';
import { layoutList, visibleItems } from '../src/widget/tab_frame/list_layout';
import { PraxisItem } from '../src/page/praxis/home/widget/praxis_item';
import { median, printTable, timeMs } from './stats';

const COUNT = 5_000;
const VIEWPORT = 915;
const WIDTH = 402;
const tags = [tag(1, '函数'), tag(2, '几何'), tag(3, '易错'), tag(4, '压轴')];
const theme = createTheme();

function renderCards(praxises: readonly import('../src/page/praxis/model/praxis').Praxis[]): number {
  const html = renderToString(
    createElement(
      ThemeProvider,
      { theme },
      ...praxises.map((praxis) => createElement(PraxisItem, { key: praxis.id, praxis })),
    ),
  );
  return html.length;
}

export default async function praxisListBench(): Promise<void> {
  Log.configure({ enabled: false });
  await openRecordStore();
  const study = { course: course(1, '数学'), grade: grade(11, '七年级上册') };

  const seedMs = await timeMs(async () => {
    for (let i = 0; i < COUNT; i += 1) {
      const sn = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
      const body =
        i % 2 === 0
          ? [
              new PraxisContent({
                type: 'IMAGE',
                praxisSn: sn,
                address: 'praxis',
                content: `${i}.jpg`,
                uuid: String(i),
                width: 1240,
                height: 600 + (i % 7) * 150,
              }),
            ]
          : undefined;
      await PraxisDao.addPraxisLocal(
        newPraxis({ sn, ...study, level: ['不懂', '略懂', '基本掌握', '完全掌握'][i % 4], tags: [tags[i % 4]], body }),
      );
    }
    // Spread the creation times over a year, as a student's notebook would be.
    const now = Date.now();
    const fix = [];
    for (let id = 1; id <= COUNT; id += 1)
      fix.push({
        op: 'execute' as const,
        sql: 'UPDATE Praxis SET createdAt = ? WHERE id = ?',
        args: [now - (id % 365) * 86_400_000 - id, id],
      });
    await requireConnection().transaction(fix);
  });

  const home = Registry.put(new PraxisHomeLogic({ screenSize: () => ({ width: 412, height: 915 }) }), {
    permanent: true,
  });
  const search = new PraxisSearchCondition({ ...study, order: { createdAt: 'DESC' } });
  home.state.search = search;

  // Tab switch: the read and the heights, then the first cards.
  const readTimes: number[] = [];
  const firstTimes: number[] = [];
  for (let round = 0; round < 7; round += 1) {
    readTimes.push(await timeMs(() => home.refreshPraxis()));
    if (home.state.loadStatus !== DataLoadStatus.loaded) throw new Error('the list did not load');
    firstTimes.push(
      await timeMs(() => {
        const list = home.state.praxises;
        const kind = home.state.useMasonryGridView ? 'masonry' : 'list';
        const layout = layoutList(
          kind,
          list.map((p) => home.state.displayHeights.get(p.id)!),
          WIDTH,
          1,
        );
        renderCards(visibleItems(layout, kind, 0, VIEWPORT).map((item) => list[item.index]));
      }),
    );
  }

  const heights = home.state.displayHeights.size;
  const p95 = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

  // Scrolling to the end, in both layouts.
  const scroll = (kind: 'list' | 'masonry') => {
    const list = home.state.praxises;
    const layout = layoutList(
      kind,
      list.map((p) => home.state.displayHeights.get(p.id)!),
      WIDTH,
      1,
    );
    const frames: number[] = [];
    let drawn = new Set<number>();
    for (let top = 0; top < layout.totalHeight; top += VIEWPORT) {
      const start = performance.now();
      const shown = visibleItems(layout, kind, top, top + VIEWPORT);
      const fresh = shown.filter((item) => !drawn.has(item.index));
      renderCards(fresh.map((item) => list[item.index]));
      drawn = new Set(shown.map((item) => item.index));
      frames.push(performance.now() - start);
    }
    return { frames, height: layout.totalHeight };
  };
  const listScroll = scroll('list');
  const masonryScroll = scroll('masonry');

  // The search page: a tag, then a date range on top of it.
  const tagMs = await timeMs(async () => {
    home.state.search = search.copyWith({ tags: [tag(0, '易错')] });
    await home.refreshPraxis();
  });
  const tagged = home.state.praxises.length;
  const dateMs = await timeMs(async () => {
    home.state.search = home.state.search.copyWith({ createDate: { 近一月: [0, 0] } });
    await home.refreshPraxis();
  });
  const dated = home.state.praxises.length;

  printTable([
    ['praxis list (5,000 praxis, half with a photo; Node, memory files)', 'ms', 'note'],
    ['seeding (one save each, not a target)', seedMs.toFixed(0), ''],
    ['tab switch: read + heights (median of 7)', median(readTimes).toFixed(1), `${heights} cards, heights included`],
    ['data read -> first cards rendered (median, target < 300)', median(firstTimes).toFixed(1), ''],
    [
      'scroll to end, list: median frame',
      median(listScroll.frames).toFixed(2),
      `${listScroll.frames.length} frames, ${listScroll.height} px`,
    ],
    [
      'scroll to end, list: 95th percentile frame (budget 16)',
      p95(listScroll.frames).toFixed(2),
      `worst ${Math.max(...listScroll.frames).toFixed(1)}`,
    ],
    [
      'scroll to end, masonry: median frame',
      median(masonryScroll.frames).toFixed(2),
      `${masonryScroll.frames.length} frames, ${masonryScroll.height.toFixed(0)} px`,
    ],
    [
      'scroll to end, masonry: 95th percentile frame (budget 16)',
      p95(masonryScroll.frames).toFixed(2),
      `worst ${Math.max(...masonryScroll.frames).toFixed(1)}`,
    ],
    ['search: tag condition applied', tagMs.toFixed(1), `${tagged} listed`],
    ['search: + date condition applied', dateMs.toFixed(1), `${dated} listed`],
  ]);
  Registry.reset();
  Log.resetForTests();
}
