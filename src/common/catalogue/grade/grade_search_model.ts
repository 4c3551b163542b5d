/** Which grades a grade list loads: levels up to `maxLevel` (2 everywhere). */
export class GradeSearchModel {
  readonly maxLevel?: number;

  constructor(fields: { maxLevel?: number } = {}) {
    this.maxLevel = fields.maxLevel;
  }
}
