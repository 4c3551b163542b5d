/**
 * Study utilities: keep the lists that follow the student's current study
 * and the push tags in step with it, expand typed id ranges, change the
 * language. The catalogue lists of a study are loaded by `StudyCatalogues`
 * (common/catalogue/study_catalogues.ts).
 */
import { setLocale } from '../../i18n/locale';
import { Global } from '../../../global';
import { pushService } from '../push/push_service';
import type { User } from '../../../page/user/model/user';
import { Log } from '../log/log';
import { ListenerSet } from '../../../platform/listener_set';

/** The most ids one call of `getNumberListFromRange` yields, so a typed "1-99999999" cannot stall the page. */
export const MAX_RANGE_IDS = 10000;

/** A page whose list follows the current study (the praxis and exam homes register one each). */
type StudySearchFollower = (user: User) => void;

// Each follower moves on its own: one that fails is logged and keeps no other list from following.
const followers = new ListenerSet<StudySearchFollower>((error) =>
  Log.logger.error('A list could not follow the new study', error),
);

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
    return followers.add(follower);
  }

  /** Moves the praxis and exam list filters to the grade and course of the user's study. */
  static resetSearch(user: User): void {
    followers.notify(user);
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
