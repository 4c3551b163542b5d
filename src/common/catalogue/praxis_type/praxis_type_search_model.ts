import type { IdRange } from '../search_lists';

/** Which praxis types a list loads: those of the listed courses. */
export class PraxisTypeSearchModel {
  readonly maxLevel?: number;
  readonly courseIds?: readonly number[];
  readonly idRange?: IdRange;

  constructor(fields: { maxLevel?: number; courseIds?: readonly number[]; idRange?: IdRange } = {}) {
    this.maxLevel = fields.maxLevel;
    this.courseIds = fields.courseIds;
    this.idRange = fields.idRange;
  }
}
