/**
 * What the study course page does with the student's course choices: the
 * grade's studies are rewritten from them in one batch, and a course that
 * still has praxis is never removed.
 */
import { PraxisDao } from '../../../../common/dao/praxis_dao';
import { tr } from '../../../../common/i18n/tr';
import { Registry } from '../../../../common/state/registry';
import { Log } from '../../../../common/utils/log';
import { MessageUtils } from '../../../../common/utils/message_utils';
import { catalogueText } from '../../../settings/common/catalogue_texts';
import type { Course } from '../../../settings/course/course';
import { StudyLogic } from '../../../study/study_logic';
import { UserLogic } from '../../../user/controller/user_logic';
import { chosenCourses, guardRemovals, planStudyCourses } from './study_course_plan';

function countPraxis(courseId: number): Promise<number | undefined> {
  return PraxisDao.getCountLocal([courseId]);
}

/** Rewrites the studies of the user's grade to be those of `courses`; does not wait for the rewrite. */
export function applyStudyCourses(courses: readonly (Course | undefined)[]): void {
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
      studies.updateStudies(plan.studies).catch((error: unknown) => {
        Log.logger.error('Rewriting the studies of the grade failed', error);
        MessageUtils.error(tr('text_save_failed'));
      });
  }
}

/** After the chooser closed with `ticked`: removed courses that still have praxis stay, with a message. */
export async function applyTickedCourses(ticked: readonly Course[]): Promise<void> {
  const before = chosenCourses(Registry.find(StudyLogic).state);
  const guarded = await guardRemovals(before, ticked, countPraxis);
  if (guarded.withPraxis.length > 0) MessageUtils.error(tr('course_has_praxis'));
  else if (guarded.unknown.length > 0) MessageUtils.error(tr('text_delete_failed'));
  applyStudyCourses(guarded.courses);
}

/** The delete action of the chip at `index` of the chosen courses. */
export async function deleteCourseChip(index: number): Promise<void> {
  const chosen = chosenCourses(Registry.find(StudyLogic).state);
  if (index < 0 || index >= chosen.length) return;
  const course = chosen[index];
  let count: number | undefined;
  try {
    count = await countPraxis(course.id);
  } catch (error) {
    Log.logger.error('Counting the praxis of a course failed', error);
    MessageUtils.error(tr('text_delete_failed'));
    return;
  }
  if ((count ?? 0) > 0) {
    MessageUtils.error(tr('course_has_praxis'));
    return;
  }
  applyStudyCourses(chosen.filter((_, i) => i !== index));
}
