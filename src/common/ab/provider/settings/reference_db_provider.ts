/**
 * Base of the providers of the tables that share the catalogue row shape:
 * `id`, `parentId`, `level`, `sn`, a name column, optional further id
 * columns, `flags` and `description` (Grade, Course, Edition, Major, Source,
 * Chapter, PraxisType). It holds the table and column names, builds the
 * CREATE TABLE text, reads the seed asset, turns rows into models and back,
 * runs the list query and the id-range inserts and deletes the student's
 * own rows. A provider adds only its queries and the code of a new row.
 */
import type { ReferenceFields } from '../../../catalogue/catalogue_model';
import type { Row, SqlValue } from '../../../../platform/database/types';
import { SQLUtils } from '../../sql/sql_utils';
import { BaseDbProvider, quoteIdentifier, type SeedRow } from '../../sql_provider';
import { intCell, maxIdInRange, serializedOn, textCell } from './catalogue_sql';
import { readSeedRows, type SeedCell, type SeedLayout } from './seed_csv';

/** One row as read from the table. Integer columns that are NULL or "" read as 0. */
export interface ReferenceRow {
  readonly id: number;
  readonly parentId: number;
  /** NULL reads as 1, the top of a hierarchy. */
  readonly level: number;
  readonly sn?: string;
  readonly name?: string;
  /** The further id columns (`editionId`, `courseId`, `gradeId`), 0 when NULL. */
  readonly extra: Readonly<Record<string, number>>;
  readonly flags?: string;
  readonly description?: string;
}

/** What every catalogue model of this row shape offers the base. */
interface ReferenceModel extends ReferenceFields {
  copyWith(changes: { readonly id?: number; readonly sn?: string }): this;
}

/** A model class, built from the seven fields and its further ids (each a field named like its column). */
type ReferenceModelClass<M> = new (fields: never) => M;

/** The table's names and its model, as a provider gives them to the base. */
interface ReferenceTable<M> {
  readonly table: string;
  readonly nameColumn: string;
  /** The further id columns, in table order; each is also the model's field of that name. */
  readonly extraColumns?: readonly string[];
  readonly seedAsset: string;
  readonly model: ReferenceModelClass<M>;
}

/** "0" marks a row the student added ("1" a seeded one). */
export const USER_FLAG = '0';

export abstract class ReferenceDbProvider<M extends ReferenceModel> extends BaseDbProvider {
  readonly table: string;
  readonly columnId = 'id';
  readonly columnParentId = 'parentId';
  readonly columnLevel = 'level';
  readonly columnSn = 'sn';
  readonly columnName: string;
  /** The further id columns, in table order. */
  readonly extraColumns: readonly string[];
  readonly columnFlags = 'flags';
  readonly columnDescription = 'description';
  /** The shipped CSV file of the seed rows. */
  readonly seedAsset: string;
  private readonly Model: ReferenceModelClass<M>;

  protected constructor({ table, nameColumn, extraColumns = [], seedAsset, model }: ReferenceTable<M>) {
    super();
    this.table = table;
    this.columnName = nameColumn;
    this.extraColumns = extraColumns;
    this.seedAsset = seedAsset;
    this.Model = model;
  }

  tableName(): string {
    return this.table;
  }

  tableSqlString(): string {
    const extra = this.extraColumns.map((column) => `, ${column} integer not null`).join('');
    return (
      `CREATE TABLE ${quoteIdentifier(this.table)} (id integer primary key, ${this.columnName} text not null, ` +
      `sn text not null, parentId integer not null, level integer not null${extra}, ` +
      'flags text not null, description text)'
    );
  }

  /** The seed asset's cells: id, name, sn, parentId, level, the further ids, flags, description. */
  protected seedLayout(): SeedLayout {
    const cells: SeedCell[] = [
      { column: 'id', kind: 'int' },
      { column: this.columnName, kind: 'text' },
      { column: 'sn', kind: 'text' },
      { column: 'parentId', kind: 'int' },
      { column: 'level', kind: 'int' },
      ...this.extraColumns.map((column) => ({ column, kind: 'int' as const })),
      { column: 'flags', kind: 'text' },
      { column: 'description', kind: 'text' },
    ];
    const order = ['id', 'sn', 'parentId', 'level', this.columnName, ...this.extraColumns, 'flags', 'description'];
    return { asset: this.seedAsset, cells, order };
  }

  initData(): Promise<SeedRow[]> {
    return readSeedRows(this.seedLayout());
  }

  /** A read row as a record. */
  fromMap(row: Row): ReferenceRow {
    const extra: Record<string, number> = {};
    for (const column of this.extraColumns) extra[column] = intCell(row[column]);
    return {
      id: intCell(row.id),
      parentId: intCell(row.parentId),
      level: intCell(row.level, 1),
      sn: textCell(row.sn),
      name: textCell(row[this.columnName]),
      extra,
      flags: textCell(row.flags),
      description: textCell(row.description),
    };
  }

  /** The model of a read row: absent ids become 0, absent texts "", the description stays as read. */
  protected toModel(row: ReferenceRow): M {
    // The further ids are read under the column names `extraColumns` gives, which are the model's field names.
    const Model = this.Model as new (fields: ReferenceFields) => M;
    return new Model({
      id: row.id,
      name: row.name ?? '',
      sn: row.sn ?? '',
      parentId: row.parentId,
      flags: row.flags ?? '',
      description: row.description,
      level: row.level,
      ...row.extra,
    });
  }

  /** The row map of a model, as inserted. */
  toMap(model: M): SeedRow {
    const extra: Record<string, number> = {};
    for (const column of this.extraColumns) extra[column] = (model as unknown as Record<string, number>)[column];
    return {
      id: model.id,
      sn: model.sn,
      parentId: model.parentId,
      level: model.level,
      [this.columnName]: model.name,
      ...extra,
      flags: model.flags,
      description: model.description,
    };
  }

  /** Runs the list query: all columns, ordered by `sn`; no where text reads the whole table. */
  protected async queryRows(where: string | undefined, args: SqlValue[]): Promise<ReferenceRow[]> {
    const rows = await this.database.query(this.table, {
      where: where?.trim() ? where : undefined,
      whereArgs: args,
      orderBy: 'sn ASC',
    });
    return rows.map((row) => this.fromMap(row));
  }

  protected async queryModels(where: string | undefined, args: SqlValue[]): Promise<M[]> {
    return (await this.queryRows(where, args)).map((row) => this.toModel(row));
  }

  /** Adds the conditions `level` <= maxLevel, `id` >= first, `id` <= last (each only when given). */
  protected levelAndRange(
    where: string | undefined,
    args: SqlValue[],
    maxLevel: number | undefined,
    idRange: readonly [number, number] | undefined,
  ): string | undefined {
    let w = SQLUtils.buildWhereLessEqualInt(where, 'level', maxLevel, args);
    w = SQLUtils.buildWhereLargeEqualInt(w, 'id', idRange?.[0], args);
    return SQLUtils.buildWhereLessEqualInt(w, 'id', idRange?.[1], args);
  }

  /** The one model whose id is `id`, or undefined unless exactly one row has it. */
  protected async modelById(id: number): Promise<M | undefined> {
    const args: SqlValue[] = [];
    const where = SQLUtils.buildWhereInIntList(undefined, 'id', [id], args);
    const rows = await this.queryModels(where, args);
    return rows.length === 1 ? rows[0] : undefined;
  }

  /**
   * The largest id among first..last; first - 1 when none lies there (so the
   * first new row takes `first`). An absent first id answers 0.
   */
  async getMaxId(first: number | undefined, last: number | undefined): Promise<number> {
    if (first === undefined) return 0;
    return maxIdInRange(this.database, this.table, first, last ?? Number.MAX_SAFE_INTEGER);
  }

  /**
   * Stores a row the student added. A row with id 0 takes the next id of
   * first..last; when the range is full nothing is stored and the answer is
   * undefined. `withSn` gives the serial code of the stored row. Reading the
   * largest id and inserting run one after the other per table, never
   * interleaved with another insert into it.
   */
  protected insertInRange(
    model: M,
    first: number | undefined,
    last: number | undefined,
    withSn: (model: M, newId: boolean) => M,
  ): Promise<M | undefined> {
    return serializedOn(this.table, async () => {
      let row = model;
      const newId = model.id === 0;
      if (newId) {
        const max = await this.getMaxId(first, last);
        if (last !== undefined && max >= last) return undefined;
        row = model.copyWith({ id: max + 1 });
      }
      row = withSn(row, newId);
      await this.database.insert(this.table, this.toRow(row));
      return row;
    });
  }

  protected toRow(model: M): Row {
    const map = this.toMap(model);
    const row: Row = {};
    for (const [key, value] of Object.entries(map)) row[key] = value ?? null;
    return row;
  }

  /**
   * Deletes the student's own row with the model's id; seeded rows (flags
   * "1") are never deleted, whatever id is passed. The answer is the count.
   */
  protected deleteUserRow(model: M): Promise<number> {
    return this.database.delete(this.table, { where: 'id = ? AND flags = ?', whereArgs: [model.id, USER_FLAG] });
  }
}
