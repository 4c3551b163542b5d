/**
 * What the study course page does with the student's course choices: the
 * grade's studies are rewritten from them in one batch, and a course that
 * still has praxis is never removed.
 *
 * Rewrites run one after the other, each on the studies the last one left:
 * a change is kept as what it adds and removes, and applied to the grade's
 * courses as they are when its turn comes. Two quick changes (two chips
 * deleted, or a chooser closed while the last rewrite is still being
 * stored) so both count; planned from the list shown when each was made,
 * the second would bring back what the first removed.
 */
import pLimit from 'p-limit';
import { PraxisDao } from '../../common/dao/praxis_dao';
import { tr } from '../../common/i18n/tr';
import { Registry } from '../../common/state/registry';
import { Log } from '../../common/utils/log/log';
import { MessageUtils } from '../../common/utils/messages/message_utils';
import { whyFailed } from '../../common/utils/messages/failure_texts';
import { catalogueText } from '../../common/catalogue/catalogue_texts';
import type { Course } from '../settings/course/course';
import { StudyLogic } from '../../common/study/study_logic';
import { UserLogic } from '../../common/user/user_logic';
import { chosenCourses, guardRemovals, planStudyCourses } from './study_course_plan';

function countPraxis(courseId: number): Promise<number | undefined> {
  return PraxisDao.getCountLocal([courseId]);
}

/** The rewrites waiting and running, in order; a failed one does not hold up the next. */
const rewrites = pLimit(1);

/**
 * Runs `change` after every rewrite asked for before it, on the grade's
 * courses as they are then; the courses it answers become the grade's
 * studies (none: nothing to rewrite). Completes when that rewrite is stored.
 */
function enqueue(change: (current: readonly Course[]) => Promise<readonly Course[] | undefined>): Promise<void> {
  const run = rewrites(async () => {
    const courses = await change(chosenCourses(Registry.find(StudyLogic).state));
    if (courses) await rewriteStudies(courses);
  });
  return run.catch((error: unknown) => Log.logger.error('A course change of the grade failed', error));
}

/** Rewrites the studies of the user's grade to be those of `courses`, and waits for the store. */
async function rewriteStudies(courses: readonly (Course | undefined)[]): Promise<void> {
  const grade = Registry.find(UserLogic).state.user.grade;
  const studies = Registry.find(StudyLogic);
  const plan = planStudyCourses(grade, studies.state, courses);
  switch (plan.kind) {
    case 'none':
      return;
    case 'studiesFailed':
      MessageUtils.error(catalogueText('studiesNotLoaded'));
      return;
    case 'lastCourse':
      MessageUtils.error(catalogueText('lastCourse'));
      return;
    case 'rewrite':
      try {
        await studies.updateStudies(plan.studies);
      } catch (error) {
        Log.logger.error('Rewriting the studies of the grade failed', error);
        MessageUtils.error(whyFailed(tr('text_save_failed'), error));
      }
  }
}

/** Makes the grade's studies those of `courses` once the rewrites before have been stored. */
export function applyStudyCourses(courses: readonly (Course | undefined)[]): Promise<void> {
  return enqueue(async () => courses.filter((course): course is Course => course !== undefined));
}

/**
 * The course chooser closed: it was opened on `shown` and closed with
 * `ticked`. What the student added is added and what they unticked is
 * removed, on the courses as they are by then; removed courses that still
 * have praxis stay, with a message.
 */
export function applyTickedCourses(shown: readonly Course[], ticked: readonly Course[]): Promise<void> {
  const tickedIds = new Set(ticked.map((course) => course.id));
  const shownIds = new Set(shown.map((course) => course.id));
  const unticked = new Set(shown.filter((course) => !tickedIds.has(course.id)).map((course) => course.id));
  const added = ticked.filter((course) => !shownIds.has(course.id));
  return enqueue(async (current) => {
    const kept = current.filter((course) => !unticked.has(course.id));
    const after = [...kept, ...added.filter((course) => !kept.some((k) => k.id === course.id))];
    const guarded = await guardRemovals(current, after, countPraxis);
    if (guarded.withPraxis.length > 0) MessageUtils.error(tr('course_has_praxis'));
    else if (guarded.unknown.length > 0) MessageUtils.error(tr('text_delete_failed'));
    return guarded.courses;
  });
}

/** The delete action of the chip at `index` of the courses shown: that course leaves, unless it has praxis. */
export function deleteCourseChip(index: number): Promise<void> {
  const shown = chosenCourses(Registry.find(StudyLogic).state);
  if (index < 0 || index >= shown.length) return Promise.resolve();
  const course = shown[index];
  return enqueue(async (current) => {
    if (!current.some((c) => c.id === course.id)) return undefined;
    let count: number | undefined;
    try {
      count = await countPraxis(course.id);
    } catch (error) {
      Log.logger.error('Counting the praxis of a course failed', error);
      MessageUtils.error(whyFailed(tr('text_delete_failed'), error));
      return undefined;
    }
    if ((count ?? 0) > 0) {
      MessageUtils.error(tr('course_has_praxis'));
      return undefined;
    }
    return current.filter((c) => c.id !== course.id);
  });
}
