/** The `Grade` table: school stages (level 1) and their grades (level 2). */
import { Grade } from '../../../../page/settings/grade/grade';
import type { SqlValue } from '../../../../platform/database/types';
import type { SeedRow } from '../../sql_provider';
import { ReferenceDbProvider, type ReferenceRow } from './reference_db_provider';
import { referenceFieldsOf, referenceMap } from './reference_fields';

export class GradeDbProvider extends ReferenceDbProvider<Grade> {
  private static _instance: GradeDbProvider | null = null;

  private constructor() {
    super('Grade', 'gradeName', [], 'assets/data/grade.csv');
  }

  private static _getInstance(): GradeDbProvider {
    return (GradeDbProvider._instance ??= new GradeDbProvider());
  }

  static get instance(): GradeDbProvider {
    return GradeDbProvider._getInstance();
  }

  protected toModel(row: ReferenceRow): Grade {
    return new Grade(referenceFieldsOf(row));
  }

  toMap(grade: Grade): SeedRow {
    return referenceMap(grade, this.columnName);
  }

  protected withId(grade: Grade, id: number): Grade {
    return grade.copyWith({ id });
  }

  async getGrades(maxLevel?: number): Promise<Grade[]> {
    const args: SqlValue[] = [];
    return this.queryModels(this.levelAndRange(undefined, args, maxLevel, undefined), args);
  }

  getGradeById(id: number): Promise<Grade | undefined> {
    return this.modelById(id);
  }
}
