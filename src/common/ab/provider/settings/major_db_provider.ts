/** The `Major` table: university majors, read only. A new provider is made wherever one is needed. */
import { Major } from '../../../../page/settings/major/major';
import type { SqlValue } from '../../../../platform/database/types';
import { SQLUtils } from '../../sql/sql_utils';
import type { SeedRow } from '../../sql_provider';
import { ReferenceDbProvider, type ReferenceRow } from './reference_db_provider';
import { referenceFieldsOf, referenceMap } from './reference_fields';

export class MajorDbProvider extends ReferenceDbProvider<Major> {
  constructor() {
    super('Major', 'majorName', [], 'assets/data/major.csv');
  }

  protected toModel(row: ReferenceRow): Major {
    return new Major(referenceFieldsOf(row));
  }

  toMap(major: Major): SeedRow {
    return referenceMap(major, this.columnName);
  }

  protected withId(major: Major, id: number): Major {
    return major.copyWith({ id });
  }

  async getMajors(maxLevel?: number, sn?: string): Promise<Major[]> {
    const args: SqlValue[] = [];
    const where = SQLUtils.buildWhereLessEqualInt(undefined, 'level', maxLevel, args);
    return this.queryModels(SQLUtils.buildWhereLikeStringAsStart(where, 'sn', sn, args), args);
  }
}
