/*
 * Runs the local major query inside `safeLoad`, handing it only the `maxLevel` and `sn` of the
 * search and returning its `DataResult`.
 */
import { MajorDao } from '../../../common/dao/major_dao';
import type { DataResult } from '../../../common/dao/data_result';
import { safeLoad } from '../common/safe_load';
import type { Major } from './major';
import type { MajorSearchModel } from './major_search_model';

export class MajorsRepository {
  loadMajors(search: MajorSearchModel): Promise<DataResult<Major[]>> {
    return safeLoad(() => MajorDao.getMajorLocal(search.maxLevel, search.sn));
  }
}
