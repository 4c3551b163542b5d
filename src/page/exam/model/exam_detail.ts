/**
 * One question of an exam: the praxis put into it and the result recorded
 * when the exam was checked ("P" right, "F" wrong, "N" not checked).
 */
import { json, readJson, writeJson, type JsonFields } from '../../../common/ab/json_fields';
import { deepEquals, hashValues, readableForm, type JsonObject } from '../../../common/ab/values';
import { Praxis } from '../../praxis/model/praxis';

/**
 * Exam results are compared and stored as these single letters, so they are part of the saved
 * format.
 */
export const RESULT_PASS = 'P';
export const RESULT_FAIL = 'F';
export const RESULT_NONE = 'N';

interface ExamDetailFields {
  id: number;
  examId: number;
  praxisId: number;
  praxisSn: string;
  praxis: Praxis;
  result?: string;
  date?: number;
}

/**
 * Read by equals, hashCode and toString, but not by copyWith, which names its fields by hand. A
 * new field has to be added here, in the JSON table, in the constructor and in copyWith.
 */
const NAMES = ['id', 'examId', 'praxisId', 'praxisSn', 'praxis', 'result', 'date'] as const;

/**
 * Maps each field to its JSON key. Only result and date may be absent; the constructor then fills
 * them in.
 */
const JSON_FIELDS: JsonFields<ExamDetailFields> = {
  id: json.int('id'),
  examId: json.int('exam_id'),
  praxisId: json.int('praxis_id'),
  praxisSn: json.text('praxis_sn'),
  praxis: json.model('praxis', Praxis),
  result: json.optText('result'),
  date: json.optInt('date'),
};

export class ExamDetail {
  readonly id: number;
  readonly examId: number;
  readonly praxisId: number;
  readonly praxisSn: string;
  readonly praxis: Praxis;
  readonly result: string;
  readonly date: number;

  constructor(f: ExamDetailFields) {
    this.id = f.id;
    this.examId = f.examId;
    this.praxisId = f.praxisId;
    this.praxisSn = f.praxisSn;
    this.praxis = f.praxis;
    // A question without a recorded result counts as not checked, so readers of result need not
    // handle undefined.
    this.result = f.result ?? RESULT_NONE;
    this.date = f.date ?? 0;
  }

  static fromJson(source: JsonObject): ExamDetail {
    return new ExamDetail(readJson('ExamDetail', JSON_FIELDS, source));
  }

  toJson(): JsonObject {
    return writeJson(JSON_FIELDS, this);
  }

  /**
   * Undefined keeps the current value, so nothing can be cleared by leaving it undefined; to take
   * back a result, pass RESULT_NONE. A date of 0 does take effect, since ?? passes over only null
   * and undefined.
   */
  copyWith(args: Partial<ExamDetailFields>): ExamDetail {
    const next = new ExamDetail({
      id: args.id ?? this.id,
      examId: args.examId ?? this.examId,
      praxisId: args.praxisId ?? this.praxisId,
      praxisSn: args.praxisSn ?? this.praxisSn,
      praxis: args.praxis ?? this.praxis,
      result: args.result ?? this.result,
      date: args.date ?? this.date,
    });
    // An unchanged copy is the same object, as in Exam.copyWith.
    return next.equals(this) ? this : next;
  }

  equals(other: unknown): boolean {
    return other instanceof ExamDetail && NAMES.every((n) => deepEquals(this[n], other[n]));
  }

  hashCode(): number {
    return hashValues('ExamDetail', ...NAMES.map((n) => this[n]));
  }

  toString(): string {
    return readableForm(
      'ExamDetail',
      NAMES.map((n) => [n, this[n]] as const),
    );
  }
}
