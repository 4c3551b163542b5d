/**
 * The filter and sort state of an exam list: grade, course, statuses, one
 * date range and extra sort keys. Equality counts grade and course by id,
 * and an absent list or map as an empty one.
 */
import {
  deepEquals,
  given,
  hashValues,
  readableFields,
  readableForm,
  type JsonObject,
} from '../../../common/ab/values';
import type { Course } from '../../settings/course/course';
import type { Grade } from '../../settings/grade/grade';
import { CREATE_DATE_PRESETS } from '../../praxis/search/praxis_search_condition';

export const DEFAULT_EXAM_ORDER: Readonly<Record<string, string>> = Object.freeze({ date: 'DESC' });

export interface ExamSearchFields {
  grade?: Grade;
  course?: Course;
  status?: readonly string[];
  date?: Readonly<Record<string, readonly number[]>>;
  order?: Readonly<Record<string, string>>;
}

const NAMES = ['grade', 'course', 'status', 'date', 'order'] as const;

export class ExamSearchCondition {
  readonly grade?: Grade;
  readonly course?: Course;
  readonly status?: readonly string[];
  readonly date?: Readonly<Record<string, readonly number[]>>;
  readonly order: Readonly<Record<string, string>>;

  constructor(f: ExamSearchFields = {}) {
    this.grade = f.grade;
    this.course = f.course;
    this.status = f.status === undefined ? undefined : Object.freeze([...f.status]);
    this.date =
      f.date === undefined
        ? undefined
        : Object.freeze(Object.fromEntries(Object.entries(f.date).map(([k, v]) => [k, Object.freeze([...v])])));
    this.order = Object.freeze({ ...(f.order ?? DEFAULT_EXAM_ORDER) });
  }

  /**
   * The range of the first date entry, or an empty list. A preset ("近一周"
   * and the like) counts back from the moment it is read, so that an exam
   * saved after the choice stays in the list the next load brings.
   */
  get dates(): number[] {
    const first = this.date ? Object.keys(this.date)[0] : undefined;
    if (first === undefined) return [];
    const span = CREATE_DATE_PRESETS[first];
    if (span === undefined) return [...this.date![first]];
    const now = Date.now();
    return [now - span * 1000, now];
  }

  private get props(): unknown[] {
    return [this.grade?.id, this.course?.id, this.status ?? [], this.date ?? {}, this.order];
  }

  copyWith(args: ExamSearchFields): ExamSearchCondition {
    const fields: Record<string, unknown> = {};
    for (const n of NAMES) fields[n] = given(args, n) ? args[n] : this[n];
    if (fields.order === undefined) fields.order = this.order;
    return new ExamSearchCondition(fields as ExamSearchFields);
  }

  equals(other: unknown): boolean {
    return other instanceof ExamSearchCondition && deepEquals(this.props, other.props);
  }

  hashCode(): number {
    return hashValues('ExamSearchCondition', ...this.props);
  }

  /** For the log: the fields that are set, grade and course by name and id. */
  toString(): string {
    return readableForm('ExamSearchCondition', readableFields(this, NAMES));
  }

  toJson(): JsonObject {
    return {
      grade: this.grade?.toJson() ?? null,
      course: this.course?.toJson() ?? null,
      status: this.status ?? null,
      date: this.date ?? null,
      order: this.order,
    };
  }
}
