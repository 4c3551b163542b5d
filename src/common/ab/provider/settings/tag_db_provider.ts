/** The `Tag` table: the student's labels; `flags` "1" public, "0" private. No seed rows. */
import { Tag } from '../../../../page/settings/tag/tag';
import type { Row, SqlValue } from '../../../../platform/database/types';
import { BaseDbProvider, type SeedRow } from '../../sql_provider';
import { intCell, maxIdInRange, serializedOn, textCell } from './catalogue_sql';

/** One read tag row; `flags` stays absent when the column is NULL. */
interface TagRow {
  readonly id: number;
  readonly tagName?: string;
  readonly flags?: string;
}

/** What `insert` answers when the range has no free id. */
export const TAG_RANGE_FULL = -101;

export class TagDbProvider extends BaseDbProvider {
  private static _instance: TagDbProvider | null = null;
  readonly table = 'Tag';
  readonly columnId = 'id';
  readonly columnTagName = 'tagName';
  readonly columnFlags = 'flags';

  private constructor() {
    super();
  }

  private static _getInstance(): TagDbProvider {
    return (TagDbProvider._instance ??= new TagDbProvider());
  }

  static get instance(): TagDbProvider {
    return TagDbProvider._getInstance();
  }

  tableName(): string {
    return this.table;
  }

  tableSqlString(): string {
    return 'CREATE TABLE "Tag" (id integer primary key, tagName text not null, flags text)';
  }

  async initData(): Promise<SeedRow[]> {
    return [];
  }

  fromMap(row: Row): TagRow {
    return { id: intCell(row.id), tagName: textCell(row.tagName), flags: textCell(row.flags) };
  }

  /** A tag without flags (stored before tags had them) reads as public. */
  toModel(row: TagRow): Tag {
    return new Tag({ id: row.id, name: row.tagName ?? '', flags: row.flags ?? '1' });
  }

  toMap(tag: Tag): Row {
    return { id: tag.id, tagName: tag.name, flags: tag.flags };
  }

  /** All tags, or those in `idRange`, by name. */
  async getTags(idRange?: readonly [number, number]): Promise<Tag[]> {
    const conditions: string[] = [];
    const args: SqlValue[] = [];
    if (idRange) {
      conditions.push('id >= ?', 'id <= ?');
      args.push(idRange[0], idRange[1]);
    }
    const rows = await this.database.query(this.table, {
      where: conditions.length ? conditions.join(' AND ') : undefined,
      whereArgs: args,
      orderBy: 'tagName ASC',
    });
    return rows.map((row) => this.toModel(this.fromMap(row)));
  }

  getMaxId(first: number, last: number): Promise<number> {
    return maxIdInRange(this.database, this.table, first, last);
  }

  /** Stores a tag; a tag with id 0 takes the next id of first..last. Answers the id, or -101 for a full range. */
  insert(tag: Tag, first: number, last: number): Promise<number> {
    return serializedOn(this.table, async () => {
      let row = tag;
      if (tag.id === 0) {
        const max = await this.getMaxId(first, last);
        if (max >= last) return TAG_RANGE_FULL;
        row = tag.copyWith({ id: max + 1 });
      }
      await this.database.insert(this.table, this.toMap(row));
      return row.id;
    });
  }

  delete(tag: Tag): Promise<number> {
    return this.database.delete(this.table, { where: 'id = ?', whereArgs: [tag.id] });
  }

  async _getProviderByID(id: number): Promise<TagRow | undefined> {
    const rows = await this.database.query(this.table, {
      where: 'id = ?',
      whereArgs: [id],
      orderBy: 'tagName ASC',
      limit: 1,
    });
    return rows[0] ? this.fromMap(rows[0]) : undefined;
  }

  /** Rewrites a stored tag (name, public flag); a tag that is not stored answers 0 and nothing is written. */
  async update(tag: Tag): Promise<number> {
    if (!(await this._getProviderByID(tag.id))) return 0;
    return this.database.update(this.table, this.toMap(tag), { where: 'id = ?', whereArgs: [tag.id] });
  }
}
