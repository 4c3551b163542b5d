/** The `PraxisType` table: kinds of exercise per course. */
import type { Course } from '../../../../page/settings/course/course';
import { PraxisType } from '../../../../page/settings/praxis_type/praxis_type';
import type { SqlValue } from '../../../../platform/database/types';
import { Log } from '../../../utils/log/log';
import { SQLUtils } from '../../sql/sql_utils';
import { padded } from './catalogue_sql';
import { ReferenceDbProvider } from './reference_db_provider';

export class PraxisTypeDbProvider extends ReferenceDbProvider<PraxisType> {
  private static _instance: PraxisTypeDbProvider | null = null;

  private constructor() {
    // The constructor is private, so the shared instance is the way to reach this table.
    // `courseId` is its one further id column and must also be a field of the model.
    super({
      table: 'PraxisType',
      nameColumn: 'praxisTypeName',
      extraColumns: ['courseId'],
      seedAsset: 'assets/data/praxis_type.csv',
      model: PraxisType,
    });
  }

  private static _getInstance(): PraxisTypeDbProvider {
    return (PraxisTypeDbProvider._instance ??= new PraxisTypeDbProvider());
  }

  static get instance(): PraxisTypeDbProvider {
    return PraxisTypeDbProvider._getInstance();
  }

  async getPraxisTypes(
    courseIds?: readonly number[],
    idRange?: readonly [number, number],
    maxLevel?: number,
  ): Promise<PraxisType[]> {
    const args: SqlValue[] = [];
    // The inner call is evaluated first, so the course ids enter `args` ahead of the level and
    // range values, matching the order of the conditions.
    const where = this.levelAndRange(
      SQLUtils.buildWhereInIntList(undefined, 'courseId', courseIds, args),
      args,
      maxLevel,
      idRange,
    );
    // Logs the clause without its values; with no filter the text is empty and the query reads the
    // whole table.
    Log.logger.debug(`Where clause: ${where ?? ''}`);
    return this.queryModels(where, args);
  }

  /** For a course above 50 a praxis type without a code gets the 7-digit course code and its 6-digit id. */
  insert(
    praxisType: PraxisType,
    course: Course,
    first: number | undefined,
    last: number | undefined,
  ): Promise<PraxisType | undefined> {
    // Needs the final id, so it runs after the id is assigned: course 51 and id 7 give
    // "0000051000007". The id part is six digits here, against seven for chapters. A code that is
    // already set is kept.
    return this.insertInRange(praxisType, first, last, (row) =>
      row.sn === '' && course.id > 50 ? row.copyWith({ sn: padded(course.id, 7) + padded(row.id, 6) }) : row,
    );
  }

  delete(praxisType: PraxisType): Promise<number> {
    // The base matches both id and the student's flag, so a seeded praxis type yields 0.
    return this.deleteUserRow(praxisType);
  }
}
