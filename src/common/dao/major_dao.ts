/*
 * Reads the list of majors through a provider created for each read, with database errors turned
 * into a failed result by readList.
 */
import { MajorDbProvider } from '../ab/provider/settings/major_db_provider';
import type { Major } from '../../page/settings/major/major';
import { readList } from './catalogue_read';
import type { DataResult } from './data_result';

export class MajorDao {
  private constructor() {}

  static getMajorLocal(maxLevel?: number, sn?: string): Promise<DataResult<Major[]>> {
    return readList('majors', () => new MajorDbProvider().getMajors(maxLevel, sn));
  }
}
