/*
 * Lists, adds and deletes praxis types through one shared provider. Only the list read is wrapped
 * by readList, which answers a database error with a failed result and rethrows programming
 * errors.
 */
import { PraxisTypeDbProvider } from '../ab/provider/settings/praxis_type_db_provider';
import type { Course } from '../../page/settings/course/course';
import type { PraxisType } from '../../page/settings/praxis_type/praxis_type';
import type { IdRange } from '../catalogue/search_lists';
import { readList } from './catalogue_read';
import type { DataResult } from './data_result';

export class PraxisTypeDao {
  private constructor() {}

  static getPraxisTypeLocal(
    courseIds?: readonly number[],
    idRange?: IdRange,
    maxLevel?: number,
  ): Promise<DataResult<PraxisType[]>> {
    return readList('praxis types', () => PraxisTypeDbProvider.instance.getPraxisTypes(courseIds, idRange, maxLevel));
  }

  /**
   * Callers must handle undefined as well as a stored praxis type; an error from the insert is not
   * caught here.
   */
  static addPraxisTypeLocal(
    praxisType: PraxisType,
    course: Course,
    first?: number,
    last?: number,
  ): Promise<PraxisType | undefined> {
    return PraxisTypeDbProvider.instance.insert(praxisType, course, first, last);
  }

  static deletePraxisTypeLocal(praxisType: PraxisType): Promise<number> {
    return PraxisTypeDbProvider.instance.delete(praxisType);
  }
}
