/**
 * One exercise the student got wrong: its classification, its question and
 * answer blocks and its counters. An immutable value; every edit makes a
 * new one through `copyWith`.
 */
import { json, readJson, writeJson, type JsonFields } from '../../../common/ab/json_fields';
import { deepEquals, given, hashValues, readableForm, type JsonObject } from '../../../common/ab/values';
import { Course } from '../../settings/course/course';
import { Grade } from '../../settings/grade/grade';
import { Edition } from '../../settings/edition/edition';
import { Source } from '../../settings/source/source';
import { Chapter } from '../../settings/chapter/chapter';
import { PraxisType } from '../../settings/praxis_type/praxis_type';
import { Tag } from '../../settings/tag/tag';
import { PraxisContent } from './praxis_content';
import { PraxisMeta } from './praxis_meta';

/**
 * `reason` on a praxis is typed as a plain string, so neither the compiler nor the constructor
 * limits it to this list.
 */
export const PRAXIS_REASONS = ['概念不清晰', '审题不准确', '运算错误', '粗心'] as const;

/**
 * What the constructor takes. The counters, times and removed flag may be left out here although a
 * finished Praxis always has them; the constructor fills in 0 or false.
 */
export interface PraxisFields {
  id: number;
  sn: string;
  course: Course;
  grade: Grade;
  level: string;
  edition?: Edition;
  body?: readonly PraxisContent[];
  answer?: readonly PraxisContent[];
  source?: Source;
  chapters?: readonly Chapter[];
  reason?: string;
  types?: readonly PraxisType[];
  tags?: readonly Tag[];
  correct?: number;
  wrong?: number;
  createdAt?: number;
  updatedAt?: number;
  description?: string;
  isRemoved?: boolean;
  meta?: PraxisMeta;
}

/**
 * Drives copying, comparing, hashing and printing. The `satisfies` clause rejects a name that is
 * no field, but it does not notice a field missing from the list: such a field would be dropped by
 * `copyWith` and ignored by `equals`, so a new field must be added here as well.
 */
const FIELD_NAMES = [
  'id',
  'sn',
  'course',
  'grade',
  'level',
  'edition',
  'body',
  'answer',
  'source',
  'chapters',
  'reason',
  'types',
  'tags',
  'correct',
  'wrong',
  'createdAt',
  'updatedAt',
  'description',
  'isRemoved',
  'meta',
] as const satisfies readonly (keyof PraxisFields)[];

/**
 * Copies before freezing, so the caller's own array stays editable and later changes to it do not
 * reach the praxis. Undefined passes through, which keeps "absent" apart from "empty".
 */
const frozen = <T>(list: readonly T[] | undefined): readonly T[] | undefined =>
  list === undefined ? undefined : Object.freeze([...list]);

/** The JSON form; "meta" is kept in a file of its own, never in it. */
const JSON_FIELDS: JsonFields<Omit<PraxisFields, 'meta'>> = {
  id: json.int('id'),
  sn: json.text('sn'),
  course: json.model('course', Course),
  grade: json.model('grade', Grade),
  level: json.text('level'),
  edition: json.optModel('edition', Edition),
  body: json.optList('body', PraxisContent),
  answer: json.optList('answer', PraxisContent),
  source: json.optModel('source', Source),
  chapters: json.optList('chapters', Chapter),
  reason: json.optText('reason'),
  types: json.optList('types', PraxisType),
  tags: json.optList('tags', Tag),
  correct: json.optInt('correct'),
  wrong: json.optInt('wrong'),
  createdAt: json.optInt('created_at'),
  updatedAt: json.optInt('updated_at'),
  description: json.optText('description'),
  isRemoved: json.optBool('isRemoved'),
};

export class Praxis {
  readonly id: number;
  readonly sn: string;
  readonly course: Course;
  readonly grade: Grade;
  readonly level: string;
  readonly edition?: Edition;
  readonly body?: readonly PraxisContent[];
  readonly answer?: readonly PraxisContent[];
  readonly source?: Source;
  readonly chapters?: readonly Chapter[];
  readonly reason?: string;
  readonly types?: readonly PraxisType[];
  readonly tags?: readonly Tag[];
  readonly correct: number;
  readonly wrong: number;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly description?: string;
  readonly isRemoved: boolean;
  readonly meta?: PraxisMeta;

  /**
   * Both `fromJson` and `copyWith` end here, so the list copies and the defaults hold for read and
   * edited praxis alike. `??` replaces only null and undefined, so a given 0 or false stands.
   */
  constructor(fields: PraxisFields) {
    this.id = fields.id;
    this.sn = fields.sn;
    this.course = fields.course;
    this.grade = fields.grade;
    this.level = fields.level;
    this.edition = fields.edition;
    this.body = frozen(fields.body);
    this.answer = frozen(fields.answer);
    this.source = fields.source;
    this.chapters = frozen(fields.chapters);
    this.reason = fields.reason;
    this.types = frozen(fields.types);
    this.tags = frozen(fields.tags);
    this.correct = fields.correct ?? 0;
    this.wrong = fields.wrong ?? 0;
    this.createdAt = fields.createdAt ?? 0;
    this.updatedAt = fields.updatedAt ?? 0;
    this.description = fields.description;
    this.isRemoved = fields.isRemoved ?? false;
    this.meta = fields.meta;
  }

  /** Reads the JSON form; `meta` is never read from it. */
  static fromJson(source: JsonObject): Praxis {
    // Fields missing from the source get their defaults in the constructor: without created_at,
    // `createdAt` becomes 0.
    return new Praxis(readJson('Praxis', JSON_FIELDS, source));
  }

  /** The JSON form with nested values already in their JSON forms; never "meta". */
  toJson(): JsonObject {
    // Passing `this` works because the keys of the field table are the property names of the
    // class; renaming one means renaming both.
    return writeJson(JSON_FIELDS, this);
  }

  /**
   * A copy with the given fields replaced. An optional field given as
   * undefined is cleared; one left out is kept. No real change gives `this`.
   */
  copyWith(args: Partial<PraxisFields>): Praxis {
    const fields = {} as Record<string, unknown>;
    for (const name of FIELD_NAMES) {
      // An undefined argument counts as a change only for an optional field. `{ edition: undefined
      // }` clears the edition, while `{ level: undefined }` keeps the current level and `{
      // correct: undefined }` keeps the current count, which the constructor would otherwise reset
      // to 0.
      fields[name] = given(args, name) && (args[name] !== undefined || isOptional(name)) ? args[name] : this[name];
    }
    const next = new Praxis(fields as unknown as PraxisFields);
    // Returning `this` lets callers detect a real change by comparing references.
    return next.equals(this) ? this : next;
  }

  /**
   * One fixed order for `equals` and `hashCode`; `equals` pairs the values by position.
   */
  private values(): unknown[] {
    return FIELD_NAMES.map((name) => this[name]);
  }

  /**
   * Compares the meta too, so two praxis with the same JSON form can still be unequal.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof Praxis)) return false;
    const theirs = other.values();
    return this.values().every((v, i) => deepEquals(v, theirs[i]));
  }

  /**
   * Uses the same values as `equals`, so that equal praxis get equal hashes.
   */
  hashCode(): number {
    return hashValues('Praxis', ...this.values());
  }

  toString(): string {
    return readableForm(
      'Praxis',
      FIELD_NAMES.map((name) => [name, this[name]] as const),
    );
  }
}

/**
 * Fields that always hold a value on a Praxis, including the five that the constructor can
 * default. `copyWith` refuses to clear these, so a new field that must never be undefined belongs
 * here too.
 */
const REQUIRED = new Set<string>([
  'id',
  'sn',
  'course',
  'grade',
  'level',
  'correct',
  'wrong',
  'createdAt',
  'updatedAt',
  'isRemoved',
]);

function isOptional(name: string): boolean {
  return !REQUIRED.has(name);
}
