/*
 * Reads grades from the shared provider, either as a list whose failure becomes a failed result or
 * singly by id.
 */
import { GradeDbProvider } from '../ab/provider/settings/grade_db_provider';
import type { Grade } from '../../page/settings/grade/grade';
import { readList } from './catalogue_read';
import type { DataResult } from './data_result';

export class GradeDao {
  private constructor() {}

  static getGradeLocal(maxLevel?: number): Promise<DataResult<Grade[]>> {
    return readList('grades', () => GradeDbProvider.instance.getGrades(maxLevel));
  }

  /** The grade with this id, or undefined. */
  static getGradeById(id: number): Promise<Grade | undefined> {
    // A failing lookup is not wrapped, so callers can take undefined to mean a missing grade.
    return GradeDbProvider.instance.getGradeById(id);
  }
}
