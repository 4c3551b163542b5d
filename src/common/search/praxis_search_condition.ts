/**
 * The whole filter and sort state of a praxis list. Immutable: every change
 * makes a new condition with `copyWith`. An absent list or map restricts
 * nothing and equals an empty one; catalogue values count by their ids
 * (tags by id too, though the list filters tags by name).
 */
import type { JsonObject } from '../ab/values';
import type { Grade } from '../../page/settings/grade/grade';
import type { Course } from '../../page/settings/course/course';
import type { Source } from '../../page/settings/source/source';
import type { Chapter } from '../../page/settings/chapter/chapter';
import type { PraxisType } from '../../page/settings/praxis_type/praxis_type';
import type { Tag } from '../../page/settings/tag/tag';
import { dateRangeOf, ListCondition, type RangeMap } from './list_condition';

/**
 * What the constructor and `copyWith` accept. A new field also has to go into NAMES, the
 * constructor, `props` and `toJson`: left out of NAMES it is dropped by every copy, left out of
 * `props` two conditions that differ only in it compare equal.
 */
interface PraxisSearchFields {
  praxisSn?: readonly string[];
  praxisId?: readonly number[];
  idRanges?: readonly string[];
  grade?: Grade;
  course?: Course;
  levels?: readonly string[];
  sources?: readonly Source[];
  chapters?: readonly Chapter[];
  reasons?: readonly string[];
  praxisTypes?: readonly PraxisType[];
  tags?: readonly Tag[];
  createDate?: RangeMap;
  correctTime?: RangeMap;
  wrongTime?: RangeMap;
  order?: Readonly<Record<string, string>>;
}

/**
 * Stands in only when no order is given. An explicit empty map is kept, since `??` replaces just
 * null and undefined, so a sort whose last column was removed stays removed.
 */
const DEFAULT_PRAXIS_ORDER: Readonly<Record<string, string>> = Object.freeze({ createdAt: 'DESC' });

/**
 * `satisfies` rejects a name that is no field, but does not report a field missing from the list.
 */
const NAMES = [
  'praxisSn',
  'praxisId',
  'idRanges',
  'grade',
  'course',
  'levels',
  'sources',
  'chapters',
  'reasons',
  'praxisTypes',
  'tags',
  'createDate',
  'correctTime',
  'wrongTime',
  'order',
] as const satisfies readonly (keyof PraxisSearchFields)[];

/**
 * Copies before freezing, so the caller's own array stays writable and later changes to it don't
 * reach the condition. The freeze is shallow: rows inside the list are not frozen.
 */
const freezeList = <T>(list: readonly T[] | undefined) => (list === undefined ? undefined : Object.freeze([...list]));
/**
 * Copies and freezes the map and the arrays inside it. The entries keep their order, which matters
 * because the range getters read the first key.
 */
function freezeMap<V>(map: Readonly<Record<string, V>> | undefined): Readonly<Record<string, V>> | undefined {
  if (map === undefined) return undefined;
  const copy: Record<string, V> = {};
  for (const [k, v] of Object.entries(map)) copy[k] = (Array.isArray(v) ? Object.freeze([...v]) : v) as V;
  return Object.freeze(copy);
}

/**
 * Takes the numbers as stored, whatever the label, where `dateRangeOf` recounts a preset from now:
 * { 超过两次: [2, 100] } gives [2, 100]. The result is a fresh array, as the stored one is frozen.
 */
function firstRange(map: RangeMap | undefined): number[] {
  const first = map ? Object.keys(map)[0] : undefined;
  return first === undefined ? [] : [...map![first]];
}

const ids = (list: readonly { id: number }[] | undefined) => (list ?? []).map((x) => x.id);

export class PraxisSearchCondition extends ListCondition<PraxisSearchFields, PraxisSearchCondition> {
  readonly praxisSn?: readonly string[];
  readonly praxisId?: readonly number[];
  readonly idRanges?: readonly string[];
  readonly grade?: Grade;
  readonly course?: Course;
  readonly levels?: readonly string[];
  readonly sources?: readonly Source[];
  readonly chapters?: readonly Chapter[];
  readonly reasons?: readonly string[];
  readonly praxisTypes?: readonly PraxisType[];
  readonly tags?: readonly Tag[];
  readonly createDate?: RangeMap;
  readonly correctTime?: RangeMap;
  readonly wrongTime?: RangeMap;
  readonly order: Readonly<Record<string, string>>;

  /**
   * `f.order` is the one field with a fallback, so `order` is always set; the other fields stay
   * undefined when absent, and `toJson` can tell them from empty ones.
   */
  constructor(f: PraxisSearchFields = {}) {
    super();
    this.praxisSn = freezeList(f.praxisSn);
    this.praxisId = freezeList(f.praxisId);
    this.idRanges = freezeList(f.idRanges);
    this.grade = f.grade;
    this.course = f.course;
    this.levels = freezeList(f.levels);
    this.sources = freezeList(f.sources);
    this.chapters = freezeList(f.chapters);
    this.reasons = freezeList(f.reasons);
    this.praxisTypes = freezeList(f.praxisTypes);
    this.tags = freezeList(f.tags);
    this.createDate = freezeMap(f.createDate);
    this.correctTime = freezeMap(f.correctTime);
    this.wrongTime = freezeMap(f.wrongTime);
    this.order = freezeMap(f.order ?? DEFAULT_PRAXIS_ORDER)!;
  }

  /** The creation-time range [from, to] to apply, or an empty list. */
  get createDates(): number[] {
    return dateRangeOf(this.createDate);
  }

  get correctTimes(): number[] {
    return firstRange(this.correctTime);
  }

  get wrongTimes(): number[] {
    return firstRange(this.wrongTime);
  }

  /**
   * `equals` compares this as well as the values, and it also enters the hash.
   */
  protected get kind(): string {
    return 'PraxisSearchCondition';
  }

  protected get names() {
    return NAMES;
  }

  /**
   * Absent lists and maps become empty ones here, so `copyWith({ levels: [] })` equals a condition
   * that never had levels. The JSON is not levelled this way: the same two conditions write [] and
   * null.
   */
  protected get props(): unknown[] {
    return [
      this.praxisSn ?? [],
      this.praxisId ?? [],
      this.idRanges ?? [],
      this.grade?.id,
      this.course?.id,
      this.levels ?? [],
      ids(this.sources),
      ids(this.chapters),
      this.reasons ?? [],
      ids(this.praxisTypes),
      ids(this.tags),
      this.createDate ?? {},
      this.correctTime ?? {},
      this.wrongTime ?? {},
      this.order,
    ];
  }

  /**
   * Called by `copyWith` with a complete set of fields; going through the constructor copies and
   * freezes them again.
   */
  protected create(fields: PraxisSearchFields): PraxisSearchCondition {
    return new PraxisSearchCondition(fields);
  }

  /**
   * Unset fields are written as null because JSON.stringify would drop undefined ones and the key
   * with them.
   */
  toJson(): JsonObject {
    const list = (l: readonly { toJson(): JsonObject }[] | undefined) =>
      l === undefined ? null : l.map((x) => x.toJson());
    return {
      praxisSn: this.praxisSn ?? null,
      praxisId: this.praxisId ?? null,
      idRanges: this.idRanges ?? null,
      grade: this.grade?.toJson() ?? null,
      course: this.course?.toJson() ?? null,
      levels: this.levels ?? null,
      sources: list(this.sources),
      chapters: list(this.chapters),
      reasons: this.reasons ?? null,
      praxisTypes: list(this.praxisTypes),
      tags: list(this.tags),
      createDate: this.createDate ?? null,
      correctTime: this.correctTime ?? null,
      wrongTime: this.wrongTime ?? null,
      order: this.order,
    };
  }
}
