import { CourseDbProvider } from '../ab/provider/settings/course_db_provider';
import type { Course } from '../../page/settings/course/course';
import type { IdRange } from '../catalogue/search_lists';
import { readList } from './catalogue_read';
import type { DataResult } from './data_result';

export class CourseDao {
  private constructor() {}

  static getCourseLocal(idRange?: IdRange, maxLevel?: number): Promise<DataResult<Course[]>> {
    return readList('courses', () => CourseDbProvider.instance.getCourses(idRange, maxLevel));
  }

  static getCourseById(id: number): Promise<Course | undefined> {
    return CourseDbProvider.instance.getCourseById(id);
  }

  /** The stored course, or undefined when first..last is full. */
  static addCourseLocal(course: Course, first: number, last: number): Promise<Course | undefined> {
    return CourseDbProvider.instance.insert(course, first, last);
  }

  /** Deletes a course of the student's with its studies (and, above 50, its editions); the count of courses deleted. */
  static deleteCourseLocal(course: Course): Promise<number> {
    return CourseDbProvider.instance.delete(course);
  }
}
