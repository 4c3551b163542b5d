import type { IdRange } from '../search_lists';

/**
 * Which editions an edition list loads: those whose serial code starts with
 * the code of `courseId` and, for courses up to 50, of the school stage
 * `gradeId`.
 */
export class EditionSearchModel {
  readonly maxLevel?: number;
  readonly courseId?: number;
  /** The school stage (a grade's parent), not a grade. */
  readonly gradeId?: number;
  readonly idRange?: IdRange;

  constructor(fields: { maxLevel?: number; courseId?: number; gradeId?: number; idRange?: IdRange } = {}) {
    this.maxLevel = fields.maxLevel;
    this.courseId = fields.courseId;
    this.gradeId = fields.gradeId;
    this.idRange = fields.idRange;
  }
}
