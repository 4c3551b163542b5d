/*
 * Loads the locally stored grades for a search, passing only its maxLevel to the query and running
 * it through safeLoad.
 */
import { GradeDao } from '../../../common/dao/grade_dao';
import type { DataResult } from '../../../common/dao/data_result';
import { safeLoad } from '../common/safe_load';
import type { Grade } from './grade';
import type { GradeSearchModel } from './grade_search_model';

export class GradesRepository {
  loadGrades(search: GradeSearchModel): Promise<DataResult<Grade[]>> {
    return safeLoad(() => GradeDao.getGradeLocal(search.maxLevel));
  }
}
