/**
 * One raw row of the Praxis table, normalised as it is read, and the
 * conversions between rows and `Praxis` values. Classification and blocks
 * are stored as JSON text, so a row is a snapshot of the catalogue entries
 * as they were when the praxis was saved.
 */
import type { Row, SqlValue } from '../../../../platform/database/types';
import { Course } from '../../../../page/settings/course/course';
import { Grade } from '../../../../page/settings/grade/grade';
import { Edition } from '../../../../page/settings/edition/edition';
import { Source } from '../../../../page/settings/source/source';
import { Chapter } from '../../../../page/settings/chapter/chapter';
import { PraxisType } from '../../../../page/settings/praxis_type/praxis_type';
import { Tag } from '../../../../page/settings/tag/tag';
import { Praxis } from '../../../../page/praxis/model/praxis';
import { PraxisContent } from '../../../../page/praxis/model/praxis_content';
import type { PraxisMeta } from '../../../../page/praxis/model/praxis_meta';
import type { JsonObject } from '../../values';

/** The 22 columns in table order. */
export const PRAXIS_COLUMNS = [
  'id',
  'sn',
  'courseID',
  'course',
  'gradeID',
  'grade',
  'editionID',
  'edition',
  'body',
  'answer',
  'source',
  'level',
  'chapters',
  'reason',
  'types',
  'tags',
  'description',
  'correct',
  'wrong',
  'createdAt',
  'updatedAt',
  'isRemoved',
] as const;
/**
 * A union of the literal names, which exists because the array is declared `as const`; with a
 * plain string array this would widen to `string`.
 */
export type PraxisColumn = (typeof PRAXIS_COLUMNS)[number];

/**
 * The table requires an `sn` but does not make it unique, so replacing a praxis relies on
 * `insertAs` deleting the rows of that sn before it inserts. The nullable columns are the ones
 * `praxisToMap` may fill with null.
 */
export const PRAXIS_TABLE_SQL =
  'create table Praxis (id integer primary key, sn text not null, courseID integer not null, course text not null, ' +
  'gradeID integer not null, grade text not null, editionID integer, edition text, body text, answer text, ' +
  'source text, level text, chapters text, reason text, types text, tags text, description text, ' +
  'correct integer not null, wrong integer not null, createdAt integer not null, updatedAt integer not null, ' +
  'isRemoved integer not null)';

class PraxisRowError extends Error {
  constructor(column: string, value: unknown) {
    // JSON form keeps the type of the value visible: the text "5" is shown with quotes and the
    // number 5 without, which is usually the very difference that was refused.
    super(`Praxis column ${column}: unexpected value ${JSON.stringify(value)}`);
    this.name = 'PraxisRowError';
  }
}

/**
 * Absent and empty values count as 0, but nothing is converted: 7 gives 7, while the text '7' and
 * the number 7.5 both throw.
 */
function intOrZero(column: string, value: SqlValue | undefined): number {
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new PraxisRowError(column, value);
}

/**
 * Stricter than `intOrZero`: absence stays visible as undefined, and an empty text throws instead
 * of passing as 0.
 */
function optInt(column: string, value: SqlValue | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new PraxisRowError(column, value);
}

/**
 * Accepts exactly what `intOrZero` accepts but returns nothing, since the record does not keep
 * these columns. A malformed id therefore still stops the row from being read.
 */
function checkId(column: string, value: SqlValue | undefined): void {
  if (value === null || value === undefined || value === '') return;
  if (typeof value === 'number' && Number.isInteger(value)) return;
  throw new PraxisRowError(column, value);
}

/**
 * The four-letter text 'null' is what JSON has for no value, so it is folded into undefined
 * together with a real null. An empty text is passed on unchanged.
 */
function jsonText(column: string, value: SqlValue | undefined): string | undefined {
  if (value === null || value === undefined || value === 'null') return undefined;
  if (typeof value === 'string') return value;
  throw new PraxisRowError(column, value);
}

/**
 * For free text, where the word 'null' is ordinary content and must survive, unlike in `jsonText`.
 */
function optText(column: string, value: SqlValue | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw new PraxisRowError(column, value);
}

/**
 * The names `equals` compares: the 22 columns less the three ids, so 19. A field added to
 * `PraxisRecord` but not here would be ignored by every comparison.
 */
const RECORD_FIELDS = [
  'id',
  'sn',
  'course',
  'grade',
  'edition',
  'body',
  'answer',
  'source',
  'level',
  'chapters',
  'reason',
  'types',
  'tags',
  'description',
  'correct',
  'wrong',
  'createdAt',
  'updatedAt',
  'isRemoved',
] as const;

/** A raw row, normalised; the three id columns are checked and not kept. */
export class PraxisRecord {
  readonly id: number;
  readonly sn?: string;
  /**
   * Still JSON text, as are the other catalogue and list columns; parsing waits until
   * `recordToPraxis`, so building or comparing records costs no decoding.
   */
  readonly course?: string;
  readonly grade?: string;
  readonly edition?: string;
  readonly body?: string;
  readonly answer?: string;
  readonly source?: string;
  readonly level?: string;
  readonly chapters?: string;
  readonly reason?: string;
  readonly types?: string;
  readonly tags?: string;
  readonly description?: string;
  readonly correct: number;
  readonly wrong: number;
  /**
   * Undefined and 0 are kept apart here, so `equals` tells them apart, although `recordToPraxis`
   * turns both into 0.
   */
  readonly createdAt?: number;
  readonly updatedAt?: number;
  /**
   * The raw integer; it becomes a boolean only in `recordToPraxis`, where every value but 0 counts
   * as removed.
   */
  readonly isRemoved?: number;

  /**
   * Columns are checked one by one and the first bad value throws, so a record exists only when
   * its whole row had the expected types. Whether the JSON texts can be parsed is not known at
   * this point.
   */
  constructor(row: Row) {
    this.id = intOrZero('id', row.id);
    checkId('courseID', row.courseID);
    checkId('gradeID', row.gradeID);
    checkId('editionID', row.editionID);
    this.sn = optText('sn', row.sn);
    this.course = jsonText('course', row.course);
    this.grade = jsonText('grade', row.grade);
    this.edition = jsonText('edition', row.edition);
    this.body = jsonText('body', row.body);
    this.answer = jsonText('answer', row.answer);
    this.source = jsonText('source', row.source);
    this.level = jsonText('level', row.level);
    this.chapters = jsonText('chapters', row.chapters);
    this.reason = jsonText('reason', row.reason);
    this.types = jsonText('types', row.types);
    this.tags = jsonText('tags', row.tags);
    this.description = optText('description', row.description);
    this.correct = intOrZero('correct', row.correct);
    this.wrong = intOrZero('wrong', row.wrong);
    this.createdAt = optInt('createdAt', row.createdAt);
    this.updatedAt = optInt('updatedAt', row.updatedAt);
    this.isRemoved = optInt('isRemoved', row.isRemoved);
  }
  /** Equal values in every kept column (the id columns are kept in `course`, `grade` and `edition`). */
  equals(other: PraxisRecord): boolean {
    // JSON columns are compared as text, so two texts with the same content but another key order
    // or spacing count as different.
    return RECORD_FIELDS.every((field) => this[field] === other[field]);
  }
}

/**
 * Decodes JSON columns, sharing the value of texts seen before: the rows of
 * one list mostly carry the same course, grade and edition, and the values
 * are immutable.
 */
export class ColumnDecoder {
  /**
   * Entries are never dropped, so the map lives and grows as long as its decoder does.
   */
  private readonly seen = new Map<string, unknown>();

  private decode<T>(text: string, kind: string, read: (json: unknown) => T): T {
    // The kind is part of the key because the same text, '[]' for instance, may be read by several
    // readers with different result types.
    const key = `${kind}\u0000${text}`;
    // Asks `has` rather than testing the value, so a reader's result of null or undefined would be
    // reused as well.
    if (this.seen.has(key)) return this.seen.get(key) as T;
    const value = read(JSON.parse(text));
    // Reached only when parsing and reading both succeeded; a text that throws is not stored and
    // throws again the next time.
    this.seen.set(key, value);
    return value;
  }

  /** `kind` tells apart the readers of one text (a list of tags is not a list of chapters). */
  one<T>(text: string | undefined, kind: string, read: (json: unknown) => T): T | undefined {
    return text === undefined ? undefined : this.decode(text, kind, read);
  }

  /** A list column: absent or a decoded null gives an empty list. */
  list<T>(text: string | undefined, kind: string, read: (json: JsonObject) => T): T[] {
    if (text === undefined) return [];
    // The prefix keeps a list apart from a single value of the same kind and text. On a repeated
    // text the same array comes back, not a copy, so changing it in place would change every
    // praxis that shares it.
    return this.decode(text, `list:${kind}`, (json: unknown): T[] => {
      // `jsonText` already removes the exact text 'null'; this catches a null with white space
      // around it.
      if (json === null) return [];
      if (!Array.isArray(json)) throw new TypeError(`expected a JSON list, got ${typeof json}`);
      // The cast checks nothing at run time: each element reaches the reader as it was parsed.
      return json.map((item) => read(item as JsonObject));
    });
  }
}

function readCourse(json: unknown) {
  return Course.fromJson(json);
}
function readGrade(json: unknown) {
  return Grade.fromJson(json);
}
function readEdition(json: unknown) {
  return Edition.fromJson(json);
}
function readSource(json: unknown) {
  return Source.fromJson(json);
}
function readChapter(json: unknown) {
  return Chapter.fromJson(json);
}
function readType(json: unknown) {
  return PraxisType.fromJson(json);
}
function readTag(json: unknown) {
  return Tag.fromJson(json);
}
function readContent(json: JsonObject) {
  return PraxisContent.fromJson(json);
}

/**
 * Stands in when the course column is absent or 'null'. One object serves every such praxis, and
 * saving one writes courseID 0 with this course's JSON.
 */
const DEFAULT_COURSE = new Course({
  id: 0,
  name: '',
  sn: '',
  parentId: 0,
  flags: '',
  description: undefined,
  level: 1,
});
const DEFAULT_GRADE = new Grade({
  id: 0,
  name: '',
  sn: '',
  parentId: 0,
  flags: '',
  description: undefined,
  level: 1,
});

/** Turns a row record into a `Praxis` with the given meta. */
export function recordToPraxis(
  record: PraxisRecord,
  meta: PraxisMeta | undefined,
  decoder = new ColumnDecoder(),
): Praxis {
  // The default decoder is created anew for each call, so values are shared between rows only when
  // the caller passes one decoder for all of them. Body and answer use the same kind, so equal
  // texts in the two share one decoded list.
  return new Praxis({
    id: record.id,
    sn: record.sn ?? '',
    course: decoder.one(record.course, 'course', readCourse) ?? DEFAULT_COURSE,
    grade: decoder.one(record.grade, 'grade', readGrade) ?? DEFAULT_GRADE,
    edition: decoder.one(record.edition, 'edition', readEdition),
    source: decoder.one(record.source, 'source', readSource),
    body: decoder.list(record.body, 'content', readContent),
    answer: decoder.list(record.answer, 'content', readContent),
    chapters: decoder.list(record.chapters, 'chapters', readChapter),
    types: decoder.list(record.types, 'types', readType),
    tags: decoder.list(record.tags, 'tags', readTag),
    level: record.level ?? '',
    reason: record.reason,
    description: record.description,
    correct: record.correct,
    wrong: record.wrong,
    createdAt: record.createdAt ?? 0,
    updatedAt: record.updatedAt ?? 0,
    isRemoved: (record.isRemoved ?? 0) !== 0,
    meta,
  });
}

const jsonOrNull = (value: { toJson(): JsonObject } | undefined) =>
  value === undefined ? null : JSON.stringify(value.toJson());
/**
 * An empty list is stored as '[]' and an undefined one as null; read back, both are empty lists,
 * so the difference does not survive a round trip.
 */
const listOrNull = (list: readonly { toJson(): JsonObject }[] | undefined) =>
  list === undefined ? null : JSON.stringify(list.map((item) => item.toJson()));

/** The row form of a praxis, keys in column order; `meta` is not part of it. */
export function praxisToMap(praxis: Praxis): Row {
  // Each id column is taken from the same object as the JSON beside it, so the two cannot disagree
  // in a written row. Without an edition both of its columns are null.
  return {
    id: praxis.id,
    sn: praxis.sn,
    courseID: praxis.course.id,
    course: JSON.stringify(praxis.course.toJson()),
    gradeID: praxis.grade.id,
    grade: JSON.stringify(praxis.grade.toJson()),
    editionID: praxis.edition?.id ?? null,
    edition: jsonOrNull(praxis.edition),
    body: listOrNull(praxis.body),
    answer: listOrNull(praxis.answer),
    source: jsonOrNull(praxis.source),
    level: praxis.level,
    chapters: listOrNull(praxis.chapters),
    reason: praxis.reason ?? null,
    types: listOrNull(praxis.types),
    tags: listOrNull(praxis.tags),
    description: praxis.description ?? null,
    correct: praxis.correct,
    wrong: praxis.wrong,
    createdAt: praxis.createdAt,
    updatedAt: praxis.updatedAt,
    isRemoved: praxis.isRemoved ? 1 : 0,
  };
}
