/**
 * Study utilities: keep the lists that depend on the student's current
 * study (majors, studies, chapters, praxis types, editions) and the push
 * tags in step with it, and expand typed id ranges. The shared catalogue
 * controllers must be registered before any of these runs.
 */
import { setLocale } from '../i18n/locale';
import { Registry } from '../state/registry';
import { Global } from '../../global';
import { ChapterLogic } from '../../page/settings/chapter/chapter_logic';
import { ChapterSearchModel } from '../../page/settings/chapter/chapter_search_model';
import { EditionLogic } from '../../page/settings/edition/edition_logic';
import { EditionSearchModel } from '../../page/settings/edition/edition_search_model';
import { MajorLogic } from '../../page/settings/major/major_logic';
import { MajorSearchModel } from '../../page/settings/major/major_search_model';
import { PraxisTypeLogic } from '../../page/settings/praxis_type/praxis_type_logic';
import { PraxisTypeSearchModel } from '../../page/settings/praxis_type/praxis_type_search_model';
import { TagLogic } from '../../page/settings/tag/tag_logic';
import { TagSearchModel } from '../../page/settings/tag/tag_search_model';
import type { Study } from '../../page/study/study';
import { StudyLogic } from '../../page/study/study_logic';
import { StudySearchModel } from '../../page/study/study_search_model';
import { pushService } from '../../page/user/controller/push_service';
import type { User } from '../../page/user/model/user';
import { Log } from './log';

/** The most ids one call of `getNumberListFromRange` yields, so a typed "1-99999999" cannot stall the page. */
export const MAX_RANGE_IDS = 10000;

/** A page whose list follows the current study (the praxis and exam homes register one each). */
type StudySearchFollower = (user: User) => void;

const followers = new Set<StudySearchFollower>();

/** Ids that are 0 or absent are left out; a list that ends up empty is absent. */
function idList(...ids: (number | undefined)[]): number[] | undefined {
  const list = ids.filter((id): id is number => id !== undefined && id !== 0);
  return list.length > 0 ? list : undefined;
}

const SINGLE = /^-?\d+$/;
const RANGE = /^(-?\d+)(-|\.\.\.?|\u2025|\u2026|\u22EF)(-?\d+)$/;
const INCLUSIVE = new Set(['-', '..', '\u2025']);

function safeInt(text: string): number | undefined {
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export class CommonUtils {
  private constructor() {}

  /** The application's version name, without a build number. */
  static async getVersion(): Promise<string> {
    return Global.packageInfo.version.split('+')[0];
  }

  /** Loads the studies of a grade (every grade for 0) into the shared `StudyLogic`. */
  static async getStudies(gradeId: number): Promise<void> {
    const logic = Registry.find(StudyLogic);
    logic.setSearch(new StudySearchModel({ gradeIds: idList(gradeId) }));
    await logic.loadStudies();
  }

  /** Loads the majors of a university grade (41..49 undergraduate, 51..59 graduate); other grades change nothing. */
  static async getMajors(gradeId: number): Promise<void> {
    const sn = gradeId >= 41 && gradeId <= 49 ? '10' : gradeId >= 51 && gradeId <= 59 ? '11' : undefined;
    if (sn === undefined) return;
    const logic = Registry.find(MajorLogic);
    logic.setSearch(new MajorSearchModel({ sn, maxLevel: 3 }));
    await logic.loadMajors();
  }

  /** The chapter search of a study: its course, its grade and that grade's stage, its edition. */
  static chapterSearchOf(study: Study): ChapterSearchModel {
    return new ChapterSearchModel({
      maxLevel: 10,
      orderBy: { sn: 'ASC' },
      courseIds: idList(study.courseId),
      gradeIds: idList(study.gradeId, study.grade?.parentId),
      editionIds: idList(study.editionId),
    });
  }

  static async getChapters(study: Study): Promise<void> {
    const logic = Registry.find(ChapterLogic);
    logic.setSearch(CommonUtils.chapterSearchOf(study));
    await logic.loadChapters();
  }

  static async getPraxisTypes(courseId: number): Promise<void> {
    const logic = Registry.find(PraxisTypeLogic);
    logic.setSearch(new PraxisTypeSearchModel({ maxLevel: 1, courseIds: idList(courseId) }));
    await logic.loadPraxisTypes();
  }

  /** Reloads all tags without waiting. */
  static getTags(): void {
    const logic = Registry.find(TagLogic);
    logic.setSearch(new TagSearchModel());
    void logic.loadTags();
  }

  /**
   * Reloads the chapters, praxis types and editions of a study, in that
   * order, and returns at once; each list reports its own outcome.
   */
  static resetBZSJ(study: Study): Promise<void> {
    const chapters = Registry.find(ChapterLogic);
    chapters.setSearch(CommonUtils.chapterSearchOf(study));
    void chapters.loadChapters();

    const types = Registry.find(PraxisTypeLogic);
    types.setSearch(new PraxisTypeSearchModel({ maxLevel: 1, courseIds: idList(study.courseId) }));
    void types.loadPraxisTypes();

    const editions = Registry.find(EditionLogic);
    const stage = study.grade?.parentId;
    editions.setSearch(
      new EditionSearchModel({
        maxLevel: 2,
        courseId: study.courseId,
        gradeId: stage !== undefined && stage !== 0 ? stage : undefined,
      }),
    );
    void editions.loadEditions();
    return Promise.resolve();
  }

  /** Tags the device with the grade and course of the user's study; a study with id 0 leaves the tags alone. */
  static resetTPNSTags(user: User): void {
    const study = user.study;
    if (study.id === 0) return;
    const tags: string[] = [];
    if (study.grade) tags.push(`年级:${study.grade.name}`);
    if (study.course) tags.push(`科目:${study.course.name}`);
    const push = pushService();
    push.clearTags();
    if (tags.length > 0) push.setTags(tags);
  }

  /** Registers a list that moves to the grade and course of the user's study; returns the unregister function. */
  static followStudy(follower: StudySearchFollower): () => void {
    followers.add(follower);
    return () => followers.delete(follower);
  }

  /** Moves the praxis and exam list filters to the grade and course of the user's study. */
  static resetSearch(user: User): void {
    for (const follower of [...followers]) {
      try {
        follower(user);
      } catch (error) {
        Log.logger.error('A list could not follow the new study', error);
      }
    }
  }

  /**
   * Expands typed ids and ranges ("3", "1-3", "5..2", "1...4", "7‥9",
   * "1…4", "1⋯4") into distinct integers in first-seen order. "-", ".." and
   * "‥" include the end, "...", "…" and "⋯" exclude it; other items are
   * skipped. At most `MAX_RANGE_IDS` ids come out; numbers beyond the safe
   * integer range are skipped.
   */
  static getNumberListFromRange(items: readonly string[]): number[] {
    const seen = new Set<number>();
    const add = (n: number) => {
      if (seen.size < MAX_RANGE_IDS) seen.add(n);
    };
    for (const raw of items) {
      if (seen.size >= MAX_RANGE_IDS) break;
      const item = raw.trim();
      if (SINGLE.test(item)) {
        const n = safeInt(item);
        if (n !== undefined) add(n);
        continue;
      }
      const match = RANGE.exec(item);
      if (!match) continue;
      const start = safeInt(match[1]);
      let end = safeInt(match[3]);
      if (start === undefined || end === undefined) continue;
      const step = start < end ? 1 : -1;
      if (INCLUSIVE.has(match[2])) end += step;
      for (let n = start; n !== end && seen.size < MAX_RANGE_IDS; n += step) add(n);
    }
    return [...seen];
  }

  /** 1 Chinese, 2 English, anything else the device's language; stored under "locale_index" without waiting. */
  static changeLocale(index: number): void {
    const locale = Global.localeFromIndex(index);
    setLocale(locale);
    Global.locale = locale;
    Global.localeIndex = index;
    Global.put('locale_index', index).catch((error: unknown) => Log.logger.error('Storing the language failed', error));
  }
}
