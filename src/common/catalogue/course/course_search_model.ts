import type { IdRange } from '../search_lists';

/** Which courses a course list loads; `idRange` only for the student's own courses. */
export class CourseSearchModel {
  readonly maxLevel?: number;
  readonly idRange?: IdRange;

  constructor(fields: { maxLevel?: number; idRange?: IdRange } = {}) {
    this.maxLevel = fields.maxLevel;
    this.idRange = fields.idRange;
  }
}
