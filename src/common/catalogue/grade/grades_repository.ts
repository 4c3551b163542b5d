/*
 * Reads grades up to the search's `maxLevel` from `GradeDao`, with any error turned into a failed
 * result by `safeLoad`.
 */
import { GradeDao } from '../../dao/grade_dao';
import type { DataResult } from '../../dao/data_result';
import { safeLoad } from '../safe_load';
import type { Grade } from '../../../page/settings/grade/grade';
import type { GradeSearchModel } from './grade_search_model';

export class GradesRepository {
  loadGrades(search: GradeSearchModel): Promise<DataResult<Grade[]>> {
    return safeLoad(() => GradeDao.getGradeLocal(search.maxLevel));
  }
}
