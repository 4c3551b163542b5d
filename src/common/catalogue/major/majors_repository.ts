/*
 * Reads majors from `MajorDao` by level and serial code prefix; an absent `sn` is passed on as
 * undefined, and errors become failed results.
 */
import { MajorDao } from '../../dao/major_dao';
import type { DataResult } from '../../dao/data_result';
import { safeLoad } from '../safe_load';
import type { Major } from '../../../page/settings/major/major';
import type { MajorSearchModel } from './major_search_model';

export class MajorsRepository {
  loadMajors(search: MajorSearchModel): Promise<DataResult<Major[]>> {
    return safeLoad(() => MajorDao.getMajorLocal(search.maxLevel, search.sn));
  }
}
