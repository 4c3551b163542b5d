/**
 * A course the student studies in one grade, with the textbook edition in
 * use. The grade, course and edition rows are attached when a study is read.
 */
import { hashText } from '../../common/catalogue/model_fields';
import type { Course } from '../settings/course/course';
import type { Edition } from '../settings/edition/edition';
import type { Grade } from '../settings/grade/grade';

export interface StudyFields {
  /** 0 for a study that is not stored yet. */
  readonly id: number;
  /** 0 means none. */
  readonly gradeId: number;
  /** 0 means none. */
  readonly courseId: number;
  /** Absent or 0 means no edition chosen. */
  readonly editionId?: number;
  readonly grade?: Grade;
  readonly course?: Course;
  readonly edition?: Edition;
}

const OPTIONAL: readonly (keyof StudyFields)[] = ['editionId', 'grade', 'course', 'edition'];
const ORDER: readonly (keyof StudyFields)[] = ['id', 'gradeId', 'courseId', 'editionId', 'grade', 'course', 'edition'];

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a && typeof a === 'object' && 'equals' in a) return (a as { equals(o: unknown): boolean }).equals(b);
  return false;
}

export class Study implements StudyFields {
  readonly id: number;
  readonly gradeId: number;
  readonly courseId: number;
  readonly editionId?: number;
  readonly grade?: Grade;
  readonly course?: Course;
  readonly edition?: Edition;

  constructor(fields: StudyFields) {
    this.id = fields.id;
    this.gradeId = fields.gradeId;
    this.courseId = fields.courseId;
    this.editionId = fields.editionId;
    this.grade = fields.grade;
    this.course = fields.course;
    this.edition = fields.edition;
    Object.freeze(this);
  }

  /**
   * A copy with the given fields replaced; an optional field is cleared by
   * passing its key with `undefined`. A copy without a real change is `this`.
   */
  copyWith(changes: Partial<StudyFields>): Study {
    const merged = { ...this } as Record<string, unknown>;
    let changed = false;
    for (const key of ORDER) {
      if (!Object.prototype.hasOwnProperty.call(changes, key)) continue;
      const next = changes[key];
      if (next === undefined && !OPTIONAL.includes(key)) continue;
      if (!sameValue(merged[key], next)) {
        merged[key] = next;
        changed = true;
      }
    }
    return changed ? new Study(merged as unknown as StudyFields) : this;
  }

  /** Written only: no part of the system reads a study back from JSON. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      grade_id: this.gradeId,
      course_id: this.courseId,
      edition_id: this.editionId ?? null,
      grade: this.grade?.toJson() ?? null,
      course: this.course?.toJson() ?? null,
      edition: this.edition?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof Study)) return false;
    return ORDER.every((key) => {
      const a = this[key];
      const b = other[key];
      return a === undefined || b === undefined ? a === b : sameValue(a, b);
    });
  }

  hashCode(): number {
    return hashText(
      JSON.stringify([
        'Study',
        this.id,
        this.gradeId,
        this.courseId,
        this.editionId ?? null,
        this.grade?.hashCode() ?? null,
        this.course?.hashCode() ?? null,
        this.edition?.hashCode() ?? null,
      ]),
    );
  }

  toString(): string {
    const parts = ORDER.map((key) => `${key}: ${String(this[key] ?? null)}`);
    return `Study(${parts.join(', ')})`;
  }
}
