import type { IdRange } from '../search_lists';

/** Which tags a tag list loads: all, or those in `idRange` (the student's own). */
export class TagSearchModel {
  readonly idRange?: IdRange;

  constructor(fields: { idRange?: IdRange } = {}) {
    this.idRange = fields.idRange;
  }
}
