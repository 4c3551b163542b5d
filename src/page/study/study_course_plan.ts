/**
 * How the study course page turns the courses the student chose into the
 * grade's new studies, and which removals it refuses. Kept apart from the
 * page so the rules can be checked without drawing anything.
 */
import { DataLoadStatus } from '../../common/dao/data_load_status';
import type { Course } from '../settings/course/course';
import type { Grade } from '../settings/grade/grade';
import { Study } from './study';

type StudyCoursePlan =
  /** Nothing to do: no grade, the studies still loading, or a list of another grade. */
  | { kind: 'none' }
  /** The grade's studies could not be read: rewriting would drop the editions chosen in them. */
  | { kind: 'studiesFailed' }
  /** Every course was removed: the grade keeps at least one. */
  | { kind: 'lastCourse' }
  | { kind: 'rewrite'; studies: Study[] };

interface StudyListState {
  loadStatus: DataLoadStatus;
  studies: readonly Study[];
}

/**
 * The studies of `grade` for `courses`, in their order: a course the grade
 * already has keeps its study (id, edition and all); a new one becomes a new
 * study without edition (id 0, the store gives it its id).
 */
export function planStudyCourses(
  grade: Grade,
  list: StudyListState,
  courses: readonly (Course | undefined)[],
): StudyCoursePlan {
  if (grade.id === 0) return { kind: 'none' };
  if (list.loadStatus === DataLoadStatus.loading) return { kind: 'none' };
  if (list.loadStatus !== DataLoadStatus.loaded) return { kind: 'studiesFailed' };
  const current = list.studies;
  if (current.some((study) => study.gradeId !== grade.id)) return { kind: 'none' };
  const chosen = courses.filter((course): course is Course => course !== undefined);
  if (chosen.length === 0) return current.length === 0 ? { kind: 'none' } : { kind: 'lastCourse' };
  const studies = chosen.map(
    (course) =>
      current.find((study) => study.courseId === course.id) ??
      new Study({ id: 0, gradeId: grade.id, courseId: course.id }),
  );
  return { kind: 'rewrite', studies };
}

/** The courses of the grade's studies, in list order (a study without its course row gives none). */
export function chosenCourses(list: StudyListState): Course[] {
  if (list.loadStatus !== DataLoadStatus.loaded) return [];
  return list.studies.flatMap((study) => (study.course ? [study.course] : []));
}

interface GuardedCourses {
  /** The courses to keep: those ticked, and those whose removal was refused. */
  courses: Course[];
  /** Removed courses that still have praxis: they stay. */
  withPraxis: Course[];
  /** Removed courses whose praxis could not be counted: they stay too. */
  unknown: Course[];
}

/**
 * Refuses to remove a course that still has praxis: every course in
 * `before` but not in `after` is counted; those with praxis (or whose count
 * failed) are kept, after the ticked ones.
 */
export async function guardRemovals(
  before: readonly Course[],
  after: readonly Course[],
  countPraxis: (courseId: number) => Promise<number | undefined>,
): Promise<GuardedCourses> {
  const kept = new Set(after.map((course) => course.id));
  const withPraxis: Course[] = [];
  const unknown: Course[] = [];
  for (const course of before) {
    if (kept.has(course.id)) continue;
    try {
      if (((await countPraxis(course.id)) ?? 0) > 0) withPraxis.push(course);
    } catch {
      unknown.push(course);
    }
  }
  return { courses: [...after, ...withPraxis, ...unknown], withPraxis, unknown };
}
