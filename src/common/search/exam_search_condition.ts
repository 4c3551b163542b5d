/**
 * The filter and sort state of an exam list: grade, course, statuses, one
 * date range and extra sort keys. Equality counts grade and course by id,
 * and an absent list or map as an empty one.
 */
import type { JsonObject } from '../ab/values';
import type { Course } from '../../page/settings/course/course';
import type { Grade } from '../../page/settings/grade/grade';
import { dateRangeOf, ListCondition } from './list_condition';

export const DEFAULT_EXAM_ORDER: Readonly<Record<string, string>> = Object.freeze({ date: 'DESC' });

interface ExamSearchFields {
  grade?: Grade;
  course?: Course;
  status?: readonly string[];
  date?: Readonly<Record<string, readonly number[]>>;
  order?: Readonly<Record<string, string>>;
}

const NAMES = ['grade', 'course', 'status', 'date', 'order'] as const;

export class ExamSearchCondition extends ListCondition<ExamSearchFields, ExamSearchCondition> {
  readonly grade?: Grade;
  readonly course?: Course;
  readonly status?: readonly string[];
  readonly date?: Readonly<Record<string, readonly number[]>>;
  readonly order: Readonly<Record<string, string>>;

  constructor(f: ExamSearchFields = {}) {
    super();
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
    return dateRangeOf(this.date);
  }

  protected get kind(): string {
    return 'ExamSearchCondition';
  }

  protected get names() {
    return NAMES;
  }

  protected get props(): unknown[] {
    return [this.grade?.id, this.course?.id, this.status ?? [], this.date ?? {}, this.order];
  }

  protected create(fields: ExamSearchFields): ExamSearchCondition {
    return new ExamSearchCondition(fields);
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
