/**
 * What the study pickers and the study course page offer, computed from the
 * controllers' lists. Pure functions: the controls call them on each redraw.
 */
import type { Course } from '../../page/settings/course/course';
import type { Edition } from '../../page/settings/edition/edition';
import type { Grade } from '../../page/settings/grade/grade';
import type { Study } from '../../page/study/study';

/** One entry of a chooser: the row, the text shown and (grades only) the group heading. */
export interface SelectChoice<T> {
  value: T;
  title: string;
  group?: string;
}

/** Grades of the school years (level above 1), grouped under the name of their school stage. */
export function gradeChoices(grades: readonly Grade[]): SelectChoice<Grade>[] {
  const stages = new Map<number, string>();
  for (const grade of grades) if (grade.level === 1) stages.set(grade.id, grade.name);
  return grades
    .filter((grade) => grade.level > 1)
    .map((grade) => ({ value: grade, title: grade.name, group: stages.get(grade.parentId) }));
}

/** One choice per study of the grade, titled by its course. */
export function studyChoices(studies: readonly Study[]): SelectChoice<Study>[] {
  return studies.map((study) => ({ value: study, title: study.course?.name ?? '' }));
}

/**
 * The editions offered for a study: none without a study; every edition for
 * a course of the student's own (id above 50); otherwise the editions
 * proper, not the headings that group them. A heading is an edition that
 * another edition of the list names as its parent: in a two-level list these
 * are the level-1 rows, and in the flat built-in list (one level only) there
 * are none, so every edition is offered.
 */
export function editionChoices(editions: readonly Edition[], study: Study): SelectChoice<Edition>[] {
  if (study.id === 0) return [];
  const headings = new Set(editions.map((edition) => edition.parentId).filter((id) => id !== 0));
  const offered = study.courseId > 50 ? editions : editions.filter((edition) => !headings.has(edition.id));
  return offered.map((edition) => ({ value: edition, title: edition.name }));
}

/** The courses a grade can take, by the id band of the grade's school stage. */
export function offeredCourses(courses: readonly Course[], gradeId: number): Course[] {
  if (gradeId < 40) return courses.filter((course) => course.id <= 100);
  if (gradeId <= 60) return courses.filter((course) => course.id >= 101 && course.id <= 10000);
  return [...courses];
}

/** A course's name; the university courses (101 to 999) add their code, as several share a name. */
export function courseTitle(course: Course): string {
  return course.id >= 101 && course.id <= 999 ? `${course.name} (${course.sn})` : course.name;
}

/** The edition chooser leads to the student's own editions only for courses that have editions (12 and above). */
export function editionFooterShown(study: Study): boolean {
  return study.id !== 0 && study.courseId >= 12;
}
