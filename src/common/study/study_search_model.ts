/** Which studies the study list loads: those of the listed grades; absent means every grade. */
export class StudySearchModel {
  readonly gradeIds?: readonly number[];

  constructor(fields: { gradeIds?: readonly number[] } = {}) {
    this.gradeIds = fields.gradeIds;
  }
}
