/*
 * Passes course reads, adds and deletes on to `CourseDao`. A failing read becomes a failed
 * `DataResult` through `safeLoad`; a failing add or delete rejects, so the caller has to handle
 * it.
 */
import { CourseDao } from '../../dao/course_dao';
import type { DataResult } from '../../dao/data_result';
import { safeLoad } from '../safe_load';
import type { Course } from '../../../page/settings/course/course';
import type { CourseSearchModel } from './course_search_model';

export class CoursesRepository {
  loadCourses(search: CourseSearchModel): Promise<DataResult<Course[]>> {
    return safeLoad(() => CourseDao.getCourseLocal(search.idRange, search.maxLevel));
  }

  addCourse(course: Course, first: number, last: number): Promise<Course | undefined> {
    return CourseDao.addCourseLocal(course, first, last);
  }

  deleteCourse(course: Course): Promise<number> {
    return CourseDao.deleteCourseLocal(course);
  }
}
