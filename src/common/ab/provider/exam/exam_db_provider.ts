/** The Exam table: one row per exam; its questions live in ExamDetail. */
import { BaseDbProvider, type SeedRow } from '../../sql_provider';
import { EXAM_COLUMNS, EXAM_TABLE, EXAM_TABLE_SQL } from './exam_tables';

export class ExamDbProvider extends BaseDbProvider {
  private static _instance: ExamDbProvider | null = null;

  readonly table = EXAM_TABLE;
  readonly columns = EXAM_COLUMNS;

  private constructor() {
    super();
  }

  static get instance(): ExamDbProvider {
    ExamDbProvider._instance ??= new ExamDbProvider();
    return ExamDbProvider._instance;
  }

  tableName(): string {
    return EXAM_TABLE;
  }

  tableSqlString(): string {
    return EXAM_TABLE_SQL;
  }

  async initData(): Promise<SeedRow[]> {
    return [];
  }
}
