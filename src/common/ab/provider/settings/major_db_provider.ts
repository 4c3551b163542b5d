/** The `Major` table: university majors, read only. A new provider is made wherever one is needed. */
import { Major } from '../../../../page/settings/major/major';
import type { SqlValue } from '../../../../platform/database/types';
import { SQLUtils } from '../../sql/sql_utils';
import { ReferenceDbProvider } from './reference_db_provider';

export class MajorDbProvider extends ReferenceDbProvider<Major> {
  constructor() {
    super({
      table: 'Major',
      nameColumn: 'majorName',
      seedAsset: 'assets/data/major.csv',
      model: Major,
    });
  }

  async getMajors(maxLevel?: number, sn?: string): Promise<Major[]> {
    const args: SqlValue[] = [];
    const where = SQLUtils.buildWhereLessEqualInt(undefined, 'level', maxLevel, args);
    return this.queryModels(SQLUtils.buildWhereLikeStringAsStart(where, 'sn', sn, args), args);
  }
}
