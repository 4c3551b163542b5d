/**
 * Seeds the record store of the app's origin for the praxis tab benchmark:
 * `count` praxis of the current study over a year, the newest first, as
 * rows written through the praxis table's own row form in transactions of a
 * thousand (saving ten thousand praxis one by one would take most of an
 * hour). Praxis i has level i mod 4, tag i mod 5, chapter i mod 6, type
 * i mod 7 and source i mod 3 of the rows the search page offers for the
 * study (fewer where the catalogue has fewer), so that each filter keeps
 * another share of the list; every other praxis has a photo block with its
 * file (one 1240×900 JPEG), and the newest also get their meta and row
 * files, as saved praxis have. The notebook is left as the app leaves one,
 * with no save under way (its starts repair no folder).
 * Opened with `?count=N`; the benchmark waits for `window.seeded`, which
 * gives the names it taps and how they were dealt out (`SeededTab`).
 */
import { SqlManager } from '../src/common/ab/sql/sql_manager';
import { requireConnection } from '../src/common/ab/sql/connection';
import { newPraxis } from '../src/common/ab/testing/praxis_fixture';
import { praxisToMap } from '../src/common/ab/provider/praxis/praxis_record';
import { praxisJsonText } from '../src/common/ab/provider/praxis/praxis_json_file';
import { StudyCatalogues } from '../src/common/catalogue/study_catalogues';
import { ChapterDao } from '../src/common/dao/chapter_dao';
import { PraxisTypeDao } from '../src/common/dao/praxis_type_dao';
import { SourceDao } from '../src/common/dao/source_dao';
import { TagDao } from '../src/common/dao/tag_dao';
import { PraxisContent } from '../src/page/praxis/model/praxis_content';
import { PraxisMeta } from '../src/page/praxis/model/praxis_meta';
import { Tag } from '../src/page/settings/tag/tag';
import { PRAXIS_ROOT } from '../src/common/praxis/praxis_storage';
import { startMarking } from '../src/common/ab/provider/praxis/saves_under_way';
import { platform } from '../src/platform/platform';
import type { Statement } from '../src/platform/database/types';
import { openCurrentStudy } from './seed_study';

const count = Number(new URLSearchParams(location.search).get('count') ?? '5000');
const WITH_FILES = 40;
const LEVELS = ['不懂', '略懂', '基本掌握', '完全掌握'];
const TAG_NAMES = ['函数', '几何', '易错', '压轴', '概率'];
const YEAR_MS = 365 * 24 * 3600 * 1000;

/** What the benchmark taps: the names of each kind's rows; praxis i has row i mod (their number). */
export interface SeededTab {
  count: number;
  levels: string[];
  tags: string[];
  chapters: string[];
  types: string[];
  sources: string[];
  /** Milliseconds between the creation times of two neighbours, the newest (praxis 0) now. */
  step: number;
}

async function photo(): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(1240, 900);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#fffbe6';
  g.fillRect(0, 0, 1240, 900);
  g.fillStyle = '#333';
  g.font = '72px sans-serif';
  g.fillText('x² + 2x + 1 = 0', 120, 450);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 })).arrayBuffer());
}

/**
 * The first `n` rows of a catalogue read whose names no other row has (the
 * benchmark taps them by name); a kind with fewer than two cannot be measured.
 */
function firstOf<T extends { name: string }>(kind: string, rows: readonly T[] | undefined, n: number): T[] {
  const all = rows ?? [];
  const unique = all.filter((row) => all.filter((other) => other.name === row.name).length === 1);
  if (unique.length < 2) throw new Error(`the catalogue has fewer than two ${kind} of their own names for the study`);
  return unique.slice(0, n);
}

async function seed(): Promise<SeededTab> {
  const { grade, course, study } = await openCurrentStudy();
  const chapterSearch = StudyCatalogues.chapterSearchOf(study);
  // A new notebook has no tags: the student's own, as the tag page adds them.
  for (const name of TAG_NAMES) await TagDao.addTagLocal(new Tag({ id: 0, name, flags: '0' }), 100001, 999999);
  const tags = firstOf('tags', (await TagDao.getTagLocal()).data, 5);
  const chapters = firstOf(
    'chapters',
    (
      await ChapterDao.getChapterLocal(
        chapterSearch.courseIds,
        chapterSearch.editionIds,
        chapterSearch.gradeIds,
        chapterSearch.idRange,
        chapterSearch.maxLevel,
      )
    ).data,
    6,
  );
  const types = firstOf('praxis types', (await PraxisTypeDao.getPraxisTypeLocal([course.id], undefined, 1)).data, 7);
  const sources = firstOf('sources', (await SourceDao.getSourceLocal()).data, 3);
  const db = requireConnection();
  const now = Date.now();
  const step = Math.floor(YEAR_MS / count);
  const bytes = await photo();
  let batch: Statement[] = [];
  for (let i = 0; i < count; i += 1) {
    const sn = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
    const createdAt = now - i * step;
    const body =
      i % 2 === 0
        ? [
            new PraxisContent({
              type: 'IMAGE',
              praxisSn: sn,
              address: 'praxis',
              content: `${i}_20260101000000.jpg`,
              uuid: String(createdAt),
              width: 1240,
              height: 900,
            }),
          ]
        : undefined;
    const praxis = newPraxis({
      id: i + 1,
      sn,
      course,
      grade,
      level: LEVELS[i % LEVELS.length],
      tags: [tags[i % tags.length]],
      chapters: [chapters[i % chapters.length]],
      types: [types[i % types.length]],
      source: sources[i % sources.length],
      body,
      wrong: i % 5,
      createdAt,
      updatedAt: createdAt,
      description: `第${i}题`,
    });
    const row = praxisToMap(praxis);
    batch.push({ op: 'insert', table: 'Praxis', values: row });
    const folder = `${PRAXIS_ROOT}/${sn}`;
    if (body) await platform().files.write(`${folder}/${body[0].content}`, bytes);
    if (i < WITH_FILES) {
      const meta = new PraxisMeta({
        version: '1.0.0',
        backup: i % 3 === 0,
        bktime: createdAt,
        share: false,
        shareTime: 0,
      });
      await platform().files.write(`${folder}/meta.json`, JSON.stringify(meta.toJson()));
      await platform().files.write(`${folder}/${sn}.json`, praxisJsonText(row));
    }
    if (batch.length === 1000 || i === count - 1) {
      await db.transaction(batch);
      batch = [];
    }
  }
  // A notebook the app keeps marks its saves under way (none here): its starts repair no folder.
  await startMarking();
  await SqlManager.close();
  return {
    count,
    levels: LEVELS,
    tags: tags.map((t) => t.name),
    chapters: chapters.map((c) => c.name),
    types: types.map((t) => t.name),
    sources: sources.map((s) => s.name),
    step,
  };
}

(window as unknown as { seeded: Promise<SeededTab> }).seeded = seed();
