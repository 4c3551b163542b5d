/*
 * Passes praxis type reads, adds and deletes on to `PraxisTypeDao`. Only reads are wrapped by
 * `safeLoad`; errors of the other two reach the caller as rejections.
 */
import { PraxisTypeDao } from '../../dao/praxis_type_dao';
import type { DataResult } from '../../dao/data_result';
import { safeLoad } from '../safe_load';
import type { Course } from '../../../page/settings/course/course';
import type { PraxisType } from '../../../page/settings/praxis_type/praxis_type';
import type { PraxisTypeSearchModel } from './praxis_type_search_model';

export class PraxisTypesRepository {
  loadPraxisTypes(search: PraxisTypeSearchModel): Promise<DataResult<PraxisType[]>> {
    return safeLoad(() => PraxisTypeDao.getPraxisTypeLocal(search.courseIds, search.idRange, search.maxLevel));
  }

  /**
   * Can resolve to undefined, so callers must check the result; `first` and `last` are handed on
   * unchecked, even when absent.
   */
  addPraxisType(
    praxisType: PraxisType,
    course: Course,
    first?: number,
    last?: number,
  ): Promise<PraxisType | undefined> {
    return PraxisTypeDao.addPraxisTypeLocal(praxisType, course, first, last);
  }

  deletePraxisType(praxisType: PraxisType): Promise<number> {
    return PraxisTypeDao.deletePraxisTypeLocal(praxisType);
  }
}
