/**
 * A review exam: a named list of praxis for one grade and course, worked
 * through and then checked question by question. While it is not "结束"
 * its details show the current praxis; once ended, the stored snapshots.
 */
import { deepEquals, given, hashValues, JsonReader, readableForm, type JsonObject } from '../../../common/ab/values';
import { Course } from '../../settings/course/course';
import { Grade } from '../../settings/grade/grade';
import { ExamDetail } from './exam_detail';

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

export class Exam {
  readonly id: number;
  readonly name?: string;
  readonly gradeId: number;
  readonly courseId: number;
  readonly grade: Grade;
  readonly course: Course;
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
    this.details = f.details === undefined ? undefined : Object.freeze([...f.details]);
    this.description = f.description;
    this.status = f.status ?? EXAM_ONGOING;
    this.date = f.date ?? 0;
  }

  static fromJson(json: JsonObject): Exam {
    const r = new JsonReader('Exam', json);
    return new Exam({
      id: r.int('id'),
      name: r.optString('name'),
      gradeId: r.int('grade_id'),
      courseId: r.int('course_id'),
      grade: r.object('grade', (j) => Grade.fromJson(j)),
      course: r.object('course', (j) => Course.fromJson(j)),
      details: r.optList('details', ExamDetail.fromJson),
      description: r.optString('description'),
      status: r.optString('status'),
      date: r.optInt('date'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name ?? null,
      grade_id: this.gradeId,
      course_id: this.courseId,
      grade: this.grade.toJson(),
      course: this.course.toJson(),
      details: this.details === undefined ? null : this.details.map((d) => d.toJson()),
      description: this.description ?? null,
      status: this.status,
      date: this.date,
    };
  }

  /** An optional field (name, details, description) given as undefined is cleared. */
  copyWith(args: Partial<ExamFields>): Exam {
    const optional = new Set(['name', 'details', 'description']);
    const fields: Record<string, unknown> = {};
    for (const n of NAMES) {
      fields[n] = given(args, n) && (args[n] !== undefined || optional.has(n)) ? args[n] : this[n];
    }
    const next = new Exam(fields as unknown as ExamFields);
    return next.equals(this) ? this : next;
  }

  equals(other: unknown): boolean {
    return other instanceof Exam && NAMES.every((n) => deepEquals(this[n], other[n]));
  }

  hashCode(): number {
    return hashValues('Exam', ...NAMES.map((n) => this[n]));
  }

  toString(): string {
    return readableForm(
      'Exam',
      NAMES.map((n) => [n, this[n]] as const),
    );
  }
}
