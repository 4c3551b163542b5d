import type { IdRange } from '../search_lists';

/** Which sources a source list loads; `idRange` only for the student's own sources. */
export class SourceSearchModel {
  readonly maxLevel?: number;
  readonly idRange?: IdRange;

  constructor(fields: { maxLevel?: number; idRange?: IdRange } = {}) {
    this.maxLevel = fields.maxLevel;
    this.idRange = fields.idRange;
  }
}
