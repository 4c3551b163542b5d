/** The `Chapter` table: units and sections of an edition of a course in a grade. */
import { Chapter } from '../../../../page/settings/chapter/chapter';
import type { Course } from '../../../../page/settings/course/course';
import type { SqlValue } from '../../../../platform/database/types';
import { SQLUtils } from '../../sql/sql_utils';
import { padded } from './catalogue_sql';
import { ReferenceDbProvider } from './reference_db_provider';

export class ChapterDbProvider extends ReferenceDbProvider<Chapter> {
  private static _instance: ChapterDbProvider | null = null;

  private constructor() {
    // Each extra name serves as table column, model field and seed cell, and their order is also
    // the cell order expected of the CSV, so a change here must be matched in the asset and the
    // model.
    super({
      table: 'Chapter',
      nameColumn: 'chapterName',
      extraColumns: ['editionId', 'courseId', 'gradeId'],
      seedAsset: 'assets/data/chapter.csv',
      model: Chapter,
    });
  }

  private static _getInstance(): ChapterDbProvider {
    // Built on first access and then kept, so callers share one provider.
    return (ChapterDbProvider._instance ??= new ChapterDbProvider());
  }

  static get instance(): ChapterDbProvider {
    return ChapterDbProvider._getInstance();
  }

  async getChapters(
    courseIds?: readonly number[],
    editionIds?: readonly number[],
    gradeIds?: readonly number[],
    idRange?: readonly [number, number],
    maxLevel?: number,
  ): Promise<Chapter[]> {
    const args: SqlValue[] = [];
    // Each builder adds its values to the same `args` array as it extends the clause, so values
    // must be collected in the order in which their conditions appear.
    let where = SQLUtils.buildWhereInIntList(undefined, 'courseId', courseIds, args);
    where = SQLUtils.buildWhereInIntList(where, 'editionId', editionIds, args);
    where = SQLUtils.buildWhereInIntList(where, 'gradeId', gradeIds, args);
    return this.queryModels(this.levelAndRange(where, args, maxLevel, idRange), args);
  }

  /** For a course above 50 a chapter without a code gets the 7-digit course code and its 7-digit id. */
  insert(
    chapter: Chapter,
    course: Course,
    first: number | undefined,
    last: number | undefined,
  ): Promise<Chapter | undefined> {
    // The callback runs once the id is settled, since the code contains it: course 51 and id 1234
    // give "00000510001234". For a course up to 50 an empty code is stored as it is.
    return this.insertInRange(chapter, first, last, (row) =>
      row.sn === '' && course.id > 50 ? row.copyWith({ sn: padded(course.id, 7) + padded(row.id, 7) }) : row,
    );
  }

  delete(chapter: Chapter): Promise<number> {
    return this.deleteUserRow(chapter);
  }
}
