/** The `Grade` table: school stages (level 1) and their grades (level 2). */
import { Grade } from '../../../../page/settings/grade/grade';
import type { SqlValue } from '../../../../platform/database/types';
import { ReferenceDbProvider } from './reference_db_provider';

export class GradeDbProvider extends ReferenceDbProvider<Grade> {
  private static _instance: GradeDbProvider | null = null;

  private constructor() {
    super({
      table: 'Grade',
      nameColumn: 'gradeName',
      seedAsset: 'assets/data/grade.csv',
      model: Grade,
    });
  }

  private static _getInstance(): GradeDbProvider {
    // The first access creates the provider; later ones get the same object.
    return (GradeDbProvider._instance ??= new GradeDbProvider());
  }

  static get instance(): GradeDbProvider {
    return GradeDbProvider._getInstance();
  }

  async getGrades(maxLevel?: number): Promise<Grade[]> {
    const args: SqlValue[] = [];
    // A maxLevel of 1 gives the school stages alone, 2 adds their grades, and leaving it out sets
    // no level limit. The id range is not restricted here.
    return this.queryModels(this.levelAndRange(undefined, args, maxLevel, undefined), args);
  }

  getGradeById(id: number): Promise<Grade | undefined> {
    // Gives undefined for an unknown id, so callers must handle a missing grade.
    return this.modelById(id);
  }
}
