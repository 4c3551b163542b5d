/** The tables of the record store, by the names the change feed reports. */
export const RECORD_TABLES = [
  'Grade',
  'Course',
  'Edition',
  'Major',
  'Study',
  'Chapter',
  'Source',
  'Tag',
  'User',
  'Praxis',
  'PraxisType',
  'Exam',
  'ExamDetail',
] as const;

export type RecordTable = (typeof RECORD_TABLES)[number];
