/*
 * Reads, updates and deletes studies through one shared provider. The list read reports a database
 * error as a failed result; the lookup by id and the writes let theirs through, so a caller such
 * as UserDao has to expect a rejection from them.
 */
import { StudyDbProvider } from '../ab/provider/settings/study_db_provider';
import type { Course } from '../../page/settings/course/course';
import type { Study } from '../../page/study/study';
import { readList } from './catalogue_read';
import type { DataResult } from './data_result';

export class StudyDao {
  private constructor() {}

  static getStudiesLocal(gradeIds?: readonly number[]): Promise<DataResult<Study[]>> {
    return readList('studies', () => StudyDbProvider.instance.getStudies(gradeIds));
  }

  /** The study with its grade, course and edition attached, or undefined. */
  static getStudyById(id: number): Promise<Study | undefined> {
    return StudyDbProvider.instance.getStudyById(id);
  }

  static updateStudyLocal(study: Study): Promise<number> {
    return StudyDbProvider.instance.update(study);
  }

  /**
   * Unlike the single update, which resolves to a number, this resolves to studies.
   */
  static batchUpdateStudiesLocal(studies: readonly Study[]): Promise<Study[]> {
    return StudyDbProvider.instance.batchUpdate(studies);
  }

  static deleteStudyByCourse(course: Course): Promise<number> {
    return StudyDbProvider.instance.deleteByCourse(course);
  }
}
