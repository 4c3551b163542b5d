/** Names and CREATE TABLE texts of the two exam tables. */
export const EXAM_TABLE = 'Exam';
export const EXAM_COLUMNS = [
  'id',
  'name',
  'courseID',
  'course',
  'gradeID',
  'grade',
  'description',
  'status',
  'date',
  'details',
] as const;
/**
 * The exam's id is the number printed on it: AUTOINCREMENT keeps every new
 * id above any ever used, so deleting the newest exam never hands its
 * number to the next one.
 */
export const EXAM_TABLE_SQL =
  'create table Exam (id integer primary key autoincrement, name text, courseID integer not null, course text not null, ' +
  'gradeID integer not null, grade text not null, description text, status text not null, date integer not null, details text)';

export const EXAM_DETAIL_TABLE = 'ExamDetail';
export const EXAM_DETAIL_COLUMNS = ['id', 'examId', 'praxisId', 'praxisSn', 'praxis', 'result', 'date'] as const;
export const EXAM_DETAIL_TABLE_SQL =
  'create table ExamDetail (id integer primary key, examId integer not null, praxisId integer not null, ' +
  'praxisSn text not null, praxis text not null, result text, date integer)';
