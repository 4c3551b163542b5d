/** The ExamDetail table: one row per question of an exam, with a snapshot of its praxis. */
import { BaseDbProvider, type SeedRow } from '../../sql_provider';
import { EXAM_DETAIL_COLUMNS, EXAM_DETAIL_TABLE, EXAM_DETAIL_TABLE_SQL } from './exam_tables';

export class ExamDetailDbProvider extends BaseDbProvider {
  private static _instance: ExamDetailDbProvider | null = null;

  readonly table = EXAM_DETAIL_TABLE;
  readonly columns = EXAM_DETAIL_COLUMNS;

  private constructor() {
    super();
  }

  static get instance(): ExamDetailDbProvider {
    ExamDetailDbProvider._instance ??= new ExamDetailDbProvider();
    return ExamDetailDbProvider._instance;
  }

  tableName(): string {
    return EXAM_DETAIL_TABLE;
  }

  tableSqlString(): string {
    return EXAM_DETAIL_TABLE_SQL;
  }

  async initData(): Promise<SeedRow[]> {
    return [];
  }
}
