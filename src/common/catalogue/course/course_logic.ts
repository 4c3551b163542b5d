import { DataLoadStatus } from '../../dao/data_load_status';
import { PraxisDao } from '../../dao/praxis_dao';
import { Log } from '../../utils/log/log';
import { CatalogueListLogic } from '../catalogue_logic';
import type { Course } from '../../../page/settings/course/course';
import { CourseSearchModel } from './course_search_model';
import { CoursesRepository } from './courses_repository';

class CourseState {
  courses: Course[] = [];
  search = new CourseSearchModel({ maxLevel: 1 });
  loadStatus: DataLoadStatus = DataLoadStatus.loaded;
}

/** `deleteCourse` results besides the number of deleted rows. */
export const DELETE_COURSE_REFUSED = -100;
export const DELETE_COURSE_HAS_PRAXIS = -1;

export class CourseLogic extends CatalogueListLogic<CourseState, Course> {
  readonly repository = new CoursesRepository();

  constructor() {
    super(new CourseState(), { entity: 'course', tables: ['Course'], list: 'courses' });
  }

  /** The shared list loads as soon as it is registered. */
  override onInit(): void {
    void this.loadCourses();
  }

  loadCourses(): Promise<void> {
    return this.runLoad(() => this.repository.loadCourses(this.state.search));
  }

  addCourse(course: Course, first: number, last: number): Promise<boolean> {
    return this.runAdd(() => this.repository.addCourse(course, first, last));
  }

  /**
   * Deletes a course of the student's, with its studies and (above 50) its
   * editions, in one transaction. Gives -100 while the list is not loaded,
   * -1 while praxis of the course exist, else the number of deleted rows.
   */
  async deleteCourse(course: Course): Promise<number> {
    if (this.state.loadStatus !== DataLoadStatus.loaded) {
      Log.logger.warning("Cannot delete course because current status isn't loaded.");
      return DELETE_COURSE_REFUSED;
    }
    if (((await PraxisDao.getCountLocal([course.id])) ?? 0) > 0) return DELETE_COURSE_HAS_PRAXIS;
    return this.runDelete(course, () => this.repository.deleteCourse(course));
  }
}
