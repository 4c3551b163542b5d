import { hashText } from '../model_fields';
import { sameList, sameMap, type IdRange } from '../search_lists';

interface ChapterSearchFields {
  maxLevel?: number;
  courseIds?: readonly number[];
  gradeIds?: readonly number[];
  editionIds?: readonly number[];
  idRange?: IdRange;
  /** Column to direction; always {"sn": "ASC"}, the fixed order of the chapter query. */
  orderBy?: Readonly<Record<string, string>>;
}

/**
 * Which chapters a chapter list loads. Unlike the other search models it
 * compares by value, so a list can tell whether a new search differs from
 * the one it holds; an absent list equals an empty one.
 */
export class ChapterSearchModel {
  readonly maxLevel?: number;
  readonly courseIds?: readonly number[];
  readonly gradeIds?: readonly number[];
  readonly editionIds?: readonly number[];
  readonly idRange?: IdRange;
  readonly orderBy?: Readonly<Record<string, string>>;

  constructor(fields: ChapterSearchFields = {}) {
    this.maxLevel = fields.maxLevel;
    this.courseIds = fields.courseIds;
    this.gradeIds = fields.gradeIds;
    this.editionIds = fields.editionIds;
    this.idRange = fields.idRange;
    this.orderBy = fields.orderBy;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChapterSearchModel &&
      this.maxLevel === other.maxLevel &&
      sameList(this.courseIds, other.courseIds) &&
      sameList(this.gradeIds, other.gradeIds) &&
      sameList(this.editionIds, other.editionIds) &&
      sameList(this.idRange, other.idRange) &&
      sameMap(this.orderBy, other.orderBy)
    );
  }

  hashCode(): number {
    const order = Object.entries(this.orderBy ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return hashText(
      JSON.stringify([
        this.maxLevel ?? null,
        this.courseIds ?? [],
        this.gradeIds ?? [],
        this.editionIds ?? [],
        this.idRange ?? [],
        order,
      ]),
    );
  }
}
