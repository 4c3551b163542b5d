/** The `Course` table: seeded courses and the student's own, in id ranges chosen by grade. */
import { Course } from '../../../../page/settings/course/course';
import type { SqlValue } from '../../../../platform/database/types';
import { SQLUtils } from '../../sql/sql_utils';
import { padded } from './catalogue_sql';
import { ReferenceDbProvider, USER_FLAG } from './reference_db_provider';

export class CourseDbProvider extends ReferenceDbProvider<Course> {
  private static _instance: CourseDbProvider | null = null;

  private constructor() {
    super({
      table: 'Course',
      nameColumn: 'courseName',
      seedAsset: 'assets/data/course.csv',
      model: Course,
    });
  }

  private static _getInstance(): CourseDbProvider {
    return (CourseDbProvider._instance ??= new CourseDbProvider());
  }

  static get instance(): CourseDbProvider {
    return CourseDbProvider._getInstance();
  }

  async getCourses(idRange?: readonly [number, number], maxLevel?: number): Promise<Course[]> {
    const args: SqlValue[] = [];
    return this.queryModels(this.levelAndRange(undefined, args, maxLevel, idRange), args);
  }

  getCourseById(id: number): Promise<Course | undefined> {
    return this.modelById(id);
  }

  /** Stores a course of the student's; a course without a code takes its id's decimal text. */
  insert(course: Course, first: number, last: number): Promise<Course | undefined> {
    return this.insertInRange(course, first, last, (row) =>
      row.sn === '' ? row.copyWith({ sn: String(row.id) }) : row,
    );
  }

  /**
   * Deletes a course of the student's together with its studies and, for a
   * course above 50, the editions filed under its code, all in one
   * transaction. A seeded course is not deleted, and then neither are its
   * studies or editions. The answer is the number of course rows deleted.
   */
  async delete(course: Course): Promise<number> {
    const gone = 'NOT EXISTS (SELECT 1 FROM "Course" WHERE id = ?)';
    const batch = this.database.batch();
    batch.delete(this.table, { where: 'id = ? AND flags = ?', whereArgs: [course.id, USER_FLAG] });
    batch.delete('Study', { where: `courseId = ? AND ${gone}`, whereArgs: [course.id, course.id] });
    if (course.id > 50) {
      const args: SqlValue[] = [];
      const where = SQLUtils.buildWhereLikeStringAsStart(undefined, 'sn', padded(course.id, 7), args);
      batch.delete('Edition', {
        where: `${where} AND flags = ? AND ${gone}`,
        whereArgs: [...args, USER_FLAG, course.id],
      });
    }
    const results = await batch.commit();
    return typeof results[0] === 'number' ? results[0] : 0;
  }
}
