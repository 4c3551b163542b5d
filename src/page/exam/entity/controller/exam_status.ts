/** The exam page's mode; never stored, its text form names the member. */
export enum ExamStatus {
  /** The exam is looked at (the default). */
  viewing = 'ExamStatus.viewing',
  /** The questions to keep are chosen; a save drops the others. */
  editing = 'ExamStatus.editing',
  /** The praxis tab is choosing the questions of an exam being made or changed. */
  creating = 'ExamStatus.creating',
  /** Answers are marked right or wrong question by question. */
  checking = 'ExamStatus.checking',
}
