/** Which majors a major list loads: serial code prefix "10" (undergraduate) or "11" (graduate). */
export class MajorSearchModel {
  readonly sn?: string;
  readonly maxLevel?: number;

  constructor(fields: { sn?: string; maxLevel?: number } = {}) {
    this.sn = fields.sn;
    this.maxLevel = fields.maxLevel;
  }
}
