/** The `PraxisType` table: kinds of exercise per course. */
import type { Course } from '../../../../page/settings/course/course';
import { PraxisType } from '../../../../page/settings/praxis_type/praxis_type';
import type { SqlValue } from '../../../../platform/database/types';
import { Log } from '../../../utils/log';
import { SQLUtils } from '../../sql/sql_utils';
import type { SeedRow } from '../../sql_provider';
import { padded } from './catalogue_sql';
import { ReferenceDbProvider, type ReferenceRow } from './reference_db_provider';
import { referenceFieldsOf, referenceMap } from './reference_fields';

export class PraxisTypeDbProvider extends ReferenceDbProvider<PraxisType> {
  private static _instance: PraxisTypeDbProvider | null = null;

  private constructor() {
    super('PraxisType', 'praxisTypeName', ['courseId'], 'assets/data/praxis_type.csv');
  }

  private static _getInstance(): PraxisTypeDbProvider {
    return (PraxisTypeDbProvider._instance ??= new PraxisTypeDbProvider());
  }

  static get instance(): PraxisTypeDbProvider {
    return PraxisTypeDbProvider._getInstance();
  }

  protected toModel(row: ReferenceRow): PraxisType {
    return new PraxisType({ ...referenceFieldsOf(row), courseId: row.extra.courseId ?? 0 });
  }

  toMap(praxisType: PraxisType): SeedRow {
    return referenceMap(praxisType, this.columnName, { courseId: praxisType.courseId });
  }

  protected withId(praxisType: PraxisType, id: number): PraxisType {
    return praxisType.copyWith({ id });
  }

  async getPraxisTypes(
    courseIds?: readonly number[],
    idRange?: readonly [number, number],
    maxLevel?: number,
  ): Promise<PraxisType[]> {
    const args: SqlValue[] = [];
    const where = this.levelAndRange(
      SQLUtils.buildWhereInIntList(undefined, 'courseId', courseIds, args),
      args,
      maxLevel,
      idRange,
    );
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
    return this.insertInRange(praxisType, first, last, (row) =>
      row.sn === '' && course.id > 50 ? row.copyWith({ sn: padded(course.id, 7) + padded(row.id, 6) }) : row,
    );
  }

  delete(praxisType: PraxisType): Promise<number> {
    return this.deleteUserRow(praxisType);
  }
}
