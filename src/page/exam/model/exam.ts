/**
 * A review exam: a named list of praxis for one grade and course, worked
 * through and then checked question by question. While it is not "结束"
 * its details show the current praxis; once ended, the stored snapshots.
 */
import { json, readJson, writeJson, type JsonFields } from '../../../common/ab/json_fields';
import { deepEquals, given, hashValues, readableForm, type JsonObject } from '../../../common/ab/values';
import { Course } from '../../settings/course/course';
import { Grade } from '../../settings/grade/grade';
import { ExamDetail } from './exam_detail';

/**
 * The word itself is the value written to JSON and matched by searches, so changing it would
 * strand exams that were saved with the old one.
 */
export const EXAM_ONGOING = '进行中';
export const EXAM_ENDED = '结束';

interface ExamFields {
  id: number;
  name?: string;
  gradeId: number;
  courseId: number;
  grade: Grade;
  course: Course;
  details?: readonly ExamDetail[];
  description?: string;
  status?: string;
  date?: number;
}

/**
 * Drives copyWith, equals, hashCode and toString. A field added to the class but not here would be
 * lost by every copyWith that changes something, and a difference in it would go unnoticed by
 * equals.
 */
const NAMES = [
  'id',
  'name',
  'gradeId',
  'courseId',
  'grade',
  'course',
  'details',
  'description',
  'status',
  'date',
] as const;

const JSON_FIELDS: JsonFields<ExamFields> = {
  id: json.int('id'),
  name: json.optText('name'),
  gradeId: json.int('grade_id'),
  courseId: json.int('course_id'),
  grade: json.model('grade', Grade),
  course: json.model('course', Course),
  details: json.optList('details', ExamDetail),
  description: json.optText('description'),
  status: json.optText('status'),
  date: json.optInt('date'),
};

export class Exam {
  readonly id: number;
  readonly name?: string;
  readonly gradeId: number;
  readonly courseId: number;
  readonly grade: Grade;
  readonly course: Course;
  /**
   * Undefined and an empty list are different values: undefined is written to JSON as null and
   * read back as undefined, while [] stays [].
   */
  readonly details?: readonly ExamDetail[];
  readonly description?: string;
  readonly status: string;
  readonly date: number;

  constructor(f: ExamFields) {
    this.id = f.id;
    this.name = f.name;
    this.gradeId = f.gradeId;
    this.courseId = f.courseId;
    this.grade = f.grade;
    this.course = f.course;
    // Copied before freezing, so the caller's own array stays editable and later changes to it do
    // not reach this exam.
    this.details = f.details === undefined ? undefined : Object.freeze([...f.details]);
    this.description = f.description;
    this.status = f.status ?? EXAM_ONGOING;
    this.date = f.date ?? 0;
  }

  static fromJson(source: JsonObject): Exam {
    return new Exam(readJson('Exam', JSON_FIELDS, source));
  }

  toJson(): JsonObject {
    return writeJson(JSON_FIELDS, this);
  }

  /** An optional field (name, details, description) given as undefined is cleared. */
  copyWith(args: Partial<ExamFields>): Exam {
    const optional = new Set(['name', 'details', 'description']);
    const fields: Record<string, unknown> = {};
    for (const n of NAMES) {
      // A required field given as undefined keeps its value, an optional one loses it: copyWith({
      // status: undefined }) leaves the status alone, copyWith({ name: undefined }) removes the
      // name.
      fields[n] = given(args, n) && (args[n] !== undefined || optional.has(n)) ? args[n] : this[n];
    }
    const next = new Exam(fields as unknown as ExamFields);
    // Returning the same object when nothing changed lets identity checks, such as the memo around
    // ExamItem, skip a redraw.
    return next.equals(this) ? this : next;
  }

  equals(other: unknown): boolean {
    return other instanceof Exam && NAMES.every((n) => deepEquals(this[n], other[n]));
  }

  hashCode(): number {
    // Covers the same fields as equals, so the two must change together. The list builds its card
    // keys from this number, which is how a new status or result leads to a new key.
    return hashValues('Exam', ...NAMES.map((n) => this[n]));
  }

  toString(): string {
    return readableForm(
      'Exam',
      NAMES.map((n) => [n, this[n]] as const),
    );
  }
}
