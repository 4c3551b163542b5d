/**
 * The praxis tab's seeds. `praxisListSeed`: 200 praxis, 150 of the current
 * study (一年级上册, its first course) and 50 of another course, over the
 * four levels, three tags, sources, chapters, reasons, praxis types, wrong
 * and right counts and a year of creation dates; every tenth has a photo,
 * the one after it a Markdown text. `touchSeed`: two praxis of the current
 * study, a photo with long tags that overflow the tag strip, and one with
 * nothing in it.
 */
import fs from 'node:fs';
import { requireConnection } from '../../../../src/common/ab/sql/connection';
import { ChapterDao } from '../../../../src/common/dao/chapter_dao';
import { PraxisDao } from '../../../../src/common/dao/praxis_dao';
import { PraxisTypeDao } from '../../../../src/common/dao/praxis_type_dao';
import { SourceDao } from '../../../../src/common/dao/source_dao';
import { TagDao } from '../../../../src/common/dao/tag_dao';
import { StudyCatalogues } from '../../../../src/common/catalogue/study_catalogues';
import { PRAXIS_CACHE } from '../../../../src/common/praxis/praxis_storage';
import { Praxis } from '../../../../src/page/praxis/model/praxis';
import { PraxisContent } from '../../../../src/page/praxis/model/praxis_content';
import { Tag } from '../../../../src/page/settings/tag/tag';
import { platform } from '../../../../src/platform/platform';
import type { Statement } from '../../../../src/platform/database/types';
import { chooseSeedStudy, otherStudies } from './device';

/**
 * Resolved against this module's own URL, so the photo is found whatever folder the script is
 * started from.
 */
export const SEED_PHOTO = new URL('../../../fixtures/worksheet-portrait-900x1200.jpg', import.meta.url);
const DAY = 86_400_000;

/**
 * What a test may expect of one stored praxis. The counts and the creation time are the values
 * written by the SQL update, and null marks a field the praxis was stored without.
 */
export interface SeededPraxis {
  id: number;
  sn: string;
  course: number;
  level: string;
  wrong: number;
  correct: number;
  createdAt: number;
  tags: string[];
  source: string | null;
  chapter: string | null;
  reason: string | null;
  type: string | null;
}

/** A photo block over a copy of the worksheet photo in the praxis cache. */
async function photoBlock(name: string, uuid: string): Promise<PraxisContent> {
  await platform().files.write(`${PRAXIS_CACHE}/${name}`, new Uint8Array(fs.readFileSync(SEED_PHOTO)));
  // The size is written out here, not read from the photo, so it has to change along with
  // `SEED_PHOTO`.
  return new PraxisContent({
    type: 'IMAGE',
    praxisSn: '',
    address: PRAXIS_CACHE,
    content: name,
    uuid,
    width: 900,
    height: 1200,
  });
}

async function textBlock(name: string, uuid: string, text: string): Promise<PraxisContent> {
  await platform().files.write(`${PRAXIS_CACHE}/${name}`, text);
  return new PraxisContent({ type: 'TEXT', praxisSn: '', address: PRAXIS_CACHE, content: name, uuid });
}

/**
 * Stores the tags, then reads the whole list back to get them as stored. The result follows the
 * order of `names`, which callers index by. The outcome of each add is not looked at; a tag that
 * did not arrive is caught by the lookup.
 */
async function addTags(names: string[]): Promise<Tag[]> {
  for (const name of names) await TagDao.addTagLocal(new Tag({ id: 0, name, flags: '1' }), 100000, 199999);
  const all = (await TagDao.getTagLocal()).data ?? [];
  return names.map((name) => {
    const tag = all.find((t) => t.name === name);
    if (!tag) throw new Error(`the tag ${name} was not stored`);
    return tag;
  });
}

export async function praxisListSeed(args: { now?: number }): Promise<{
  seeded: SeededPraxis[];
  courseId: number;
  now: number;
}> {
  const mineStudy = await chooseSeedStudy('一年级上册');
  // `chooseSeedStudy` has already made the first study current; this one is only read, and the
  // user stays on the first.
  const other = (await otherStudies(mineStudy))[0];
  if (!other) throw new Error('the grade has one course only');
  const tags = await addTags(['函数', '几何', '易错']);
  // As the search page's sheets list them: sources of the second level, the study's chapters and types.
  const sources = ((await SourceDao.getSourceLocal(undefined, 2)).data ?? []).filter((s) => s.level > 1).slice(0, 3);
  const chapterSearch = StudyCatalogues.chapterSearchOf(mineStudy.study);
  const chapters = (
    (
      await ChapterDao.getChapterLocal(
        chapterSearch.courseIds,
        chapterSearch.editionIds,
        chapterSearch.gradeIds,
        undefined,
        chapterSearch.maxLevel,
      )
    ).data ?? []
  ).slice(0, 3);
  const types = ((await PraxisTypeDao.getPraxisTypeLocal([mineStudy.course.id], undefined, 1)).data ?? []).slice(0, 3);
  const levels = ['不懂', '略懂', '基本掌握', '完全掌握'];
  const reasons = ['概念不清晰', '审题不准确', '运算错误', '粗心'];

  // A caller that passes `now` gets the same creation times on each run; the value used is
  // returned so that a test can count back from it.
  const now = args.now ?? Date.now();
  const seeded: SeededPraxis[] = [];
  // Updates gathered during the loop and run together after it.
  const fix: Statement[] = [];
  for (let i = 0; i < 200; i++) {
    // Praxis 0 to 149 belong to the current study, 150 to 199 to the other course.
    const s = i < 150 ? mineStudy : other;
    // Every fourth praxis has no tag: i = 3 has none, i = 4 has tags[1]. The level also goes by i
    // % 4, so those of level 完全掌握 are the untagged ones.
    const tag = i % 4 === 3 ? [] : [tags[i % 3]];
    const body: PraxisContent[] = [];
    // A remainder of 0 gives a photo and 1 a text, 20 praxis of each; the other 160 have an empty
    // body.
    if (i % 10 === 0) body.push(await photoBlock(`seed_${i}.jpg`, String(i)));
    if (i % 10 === 1) body.push(await textBlock(`seed_${i}.md`, `t${i}`, `### 第${i}题\n\n解方程 **x + ${i} = 0**`));
    // The length check keeps an empty catalogue from giving i % 0, which is NaN. With three
    // sources, i = 4 has none and i = 5 takes sources[2]. Chapters and types follow the same
    // pattern with their own gaps.
    const source = i % 5 === 4 || sources.length === 0 ? undefined : sources[i % sources.length];
    const chapter = i % 6 === 5 || chapters.length === 0 ? undefined : chapters[i % chapters.length];
    const type = types.length === 0 || i % 3 === 2 ? undefined : types[i % types.length];
    // Level and reason share i % 4, so they come in fixed pairs, such as 不懂 with 概念不清晰, except
    // where i % 7 is 6 and there is no reason.
    const praxis = new Praxis({
      id: 0,
      sn: '',
      course: s.course,
      grade: s.grade,
      level: levels[i % 4],
      source,
      chapters: chapter ? [chapter] : undefined,
      reason: i % 7 === 6 ? undefined : reasons[i % 4],
      types: type ? [type] : undefined,
      tags: tag,
      body,
    });
    const { key, praxis: saved } = await PraxisDao.addPraxisLocal(praxis);
    if (!(key > 0) || !saved) throw new Error(`seeding failed at ${i}`);
    // Steps back four days per praxis and starts over at 100, while the i seconds keep times
    // apart: i = 1 lies 4 days and 1 second before `now`, i = 101 lies 4 days and 101 seconds. The
    // oldest, i = 199, is 396 days and 199 seconds back.
    const createdAt = now - (i % 100) * 4 * DAY - i * 1000;
    const wrong = i % 5;
    const correct = i % 4;
    // Needs the id that storing gave the praxis, so it is built after the save. Both times get the
    // same value, as for a praxis never edited since it was made.
    fix.push({
      op: 'execute',
      sql: 'UPDATE Praxis SET createdAt = ?, updatedAt = ?, wrong = ?, correct = ? WHERE id = ?',
      args: [createdAt, createdAt, wrong, correct, saved.id],
    });
    // Missing names become null because the seed's answer is printed as JSON, which drops
    // undefined properties.
    seeded.push({
      id: saved.id,
      sn: saved.sn,
      course: s.course.id,
      level: praxis.level,
      wrong,
      correct,
      createdAt,
      tags: tag.map((t) => t.name),
      source: source?.name ?? null,
      chapter: chapter?.name ?? null,
      reason: praxis.reason ?? null,
      type: type?.name ?? null,
    });
  }
  // The rows hold the planned times and counts only from here on. `backUpInto` later writes each
  // praxis file again from its row, so this has to finish before the backup.
  await requireConnection().transaction(fix);
  return { seeded, courseId: mineStudy.course.id, now };
}

export async function touchSeed(): Promise<{ photo: number; text: number }> {
  const { grade, course } = await chooseSeedStudy('一年级上册');
  const tags = await addTags(['二次函数的图像与性质', '一元二次方程的根', '相似三角形的判定']);
  const base = { id: 0, sn: '', course, grade, level: '不懂' };
  // `text` is the praxis without a body or tags, despite its name; `photo` has both.
  const text = await PraxisDao.addPraxisLocal(new Praxis({ ...base }));
  const photo = await PraxisDao.addPraxisLocal(
    new Praxis({ ...base, tags, body: [await photoBlock('touch.jpg', 'touch')] }),
  );
  // Reading the id throws if either praxis was not stored, which ends the seed.
  return { photo: photo.praxis!.id, text: text.praxis!.id };
}
