/**
 * The Praxis table: its names and CREATE TABLE text, the search query
 * behind every praxis list, counts, the largest id, and (through helpers)
 * the praxis JSON file and saving a praxis together with its folder.
 */
import type { Database, SqlValue } from '../../../../platform/database/types';
import { firstIntValue } from '../../../../platform/database/types';
import { BaseDbProvider, type SeedRow } from '../../sql_provider';
import { requireConnection } from '../../sql/connection';
import { Praxis } from '../../../../page/praxis/model/praxis';
import { readMetas } from './praxis_meta_file';
import { serialWrite } from '../../write_queue';
import { buildOrderBy, type SortOrder } from './praxis_order';
import {
  ColumnDecoder,
  PRAXIS_COLUMNS,
  PRAXIS_TABLE_SQL,
  PraxisRecord,
  praxisToMap,
  recordToPraxis,
} from './praxis_record';
import type { Row } from '../../../../platform/database/types';
import { exportPraxisToFile, importPraxisFromFile } from './praxis_json_file';
import {
  deletePraxis,
  insertPraxis,
  praxisInfo,
  saveMetaData,
  updatePraxis,
  type PraxisWriteResult,
} from './praxis_saving';

const PRAXIS_TABLE = 'Praxis';
const LIST_COLUMNS = PRAXIS_COLUMNS.join(', ');

export interface PraxisQuery {
  sn?: readonly string[];
  id?: readonly number[];
  courseId?: readonly number[];
  gradeId?: readonly number[];
  level?: readonly string[];
  updatedFrom?: number;
  createdFrom?: number;
  createdTo?: number;
  correctFrom?: number;
  correctTo?: number;
  wrongFrom?: number;
  wrongTo?: number;
  isRemoved?: readonly number[];
  /** Ids of the catalogue rows a praxis must name one of: its source, a chapter, a praxis type. */
  sourceId?: readonly number[];
  chapterId?: readonly number[];
  typeId?: readonly number[];
  /** Names of which a praxis must carry one tag (tags match by name). */
  tagName?: readonly string[];
  reason?: readonly string[];
  order?: SortOrder;
  /** At most this many praxis, the first in the order. */
  limit?: number;
}

/**
 * A JSON column as SQLite reads it, or NULL when it holds no valid JSON: a
 * damaged column never fails the query, it only matches nothing (CASE keeps
 * the order: the JSON functions raise an error on text that is not JSON).
 */
const validJson = (column: string) => `CASE WHEN json_valid(${column}) THEN ${column} END`;

/** The where clause of a praxis search, values bound in placeholder order. */
function praxisWhere(q: PraxisQuery): { where?: string; args: SqlValue[] } {
  const conditions: string[] = [];
  const args: SqlValue[] = [];
  const inList = (column: string, values: readonly SqlValue[] | undefined) => {
    if (!values || values.length === 0) return;
    conditions.push(`${column} IN (${values.map(() => '?').join(', ')})`);
    args.push(...values);
  };
  const compare = (column: string, op: '>=' | '<=', value: number | undefined) => {
    if (value === undefined || value === null) return;
    conditions.push(`${column} ${op} ?`);
    args.push(value);
  };
  inList('sn', q.sn);
  inList('level', q.level);
  inList('id', q.id);
  inList('courseID', q.courseId);
  inList('gradeID', q.gradeId);
  compare('createdAt', '>=', q.createdFrom);
  compare('createdAt', '<=', q.createdTo);
  compare('updatedAt', '>=', q.updatedFrom);
  compare('correct', '>=', q.correctFrom);
  compare('correct', '<=', q.correctTo);
  compare('wrong', '>=', q.wrongFrom);
  compare('wrong', '<=', q.wrongTo);
  inList('isRemoved', q.isRemoved);
  inList('reason', q.reason);
  // The classification lives in JSON columns: SQLite's JSON functions read it where the row
  // lies, so a filter sends on only the rows it keeps.
  inList(`${validJson('source')} ->> '$.id'`, q.sourceId);
  const anyElement = (column: string, key: string, values: readonly SqlValue[] | undefined) => {
    if (!values || values.length === 0) return;
    conditions.push(
      `EXISTS (SELECT 1 FROM json_each(${validJson(column)}) WHERE value ->> '$.${key}' IN (${values.map(() => '?').join(', ')}))`,
    );
    args.push(...values);
  };
  anyElement('chapters', 'id', q.chapterId);
  anyElement('types', 'id', q.typeId);
  anyElement('tags', 'name', q.tagName);
  return { where: conditions.length ? conditions.join(' and ') : undefined, args };
}

/** The record each praxis of a rows-alone read was made from. */
const readFrom = new WeakMap<Praxis, PraxisRecord>();
const ID_COLUMN = PRAXIS_COLUMNS.indexOf('id');
/** The praxis decoded from the rows last read, by id; forgotten as a whole beyond this many. */
const DECODED_LIMIT = 50_000;

/** The order of a search; praxis that tie on every key keep the order they were stored in. */
function praxisOrderBy(q: PraxisQuery): string {
  return `${buildOrderBy(q.order, PRAXIS_COLUMNS, 'createdAt')}, id ASC`;
}

function rowOf(values: readonly SqlValue[]): Row {
  const row: Row = {};
  for (let i = 0; i < PRAXIS_COLUMNS.length; i += 1) row[PRAXIS_COLUMNS[i]] = values[i] ?? null;
  return row;
}

function sameValues(a: readonly SqlValue[], b: readonly SqlValue[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

export class PraxisDbProvider extends BaseDbProvider {
  private static _instance: PraxisDbProvider | null = null;

  readonly table = PRAXIS_TABLE;
  readonly columns = PRAXIS_COLUMNS;
  private readonly decoded = new Map<number, { values: SqlValue[]; praxis: Praxis }>();

  private constructor() {
    super();
  }

  static get instance(): PraxisDbProvider {
    PraxisDbProvider._instance ??= new PraxisDbProvider();
    return PraxisDbProvider._instance;
  }

  tableName(): string {
    return PRAXIS_TABLE;
  }

  tableSqlString(): string {
    return PRAXIS_TABLE_SQL;
  }

  async initData(): Promise<SeedRow[]> {
    return [];
  }

  static fromMap(row: Row): PraxisRecord {
    return new PraxisRecord(row);
  }

  toMap(praxis: Praxis): Row {
    return praxisToMap(praxis);
  }

  async getProviders(q: PraxisQuery = {}, db: Database = requireConnection()): Promise<PraxisRecord[]> {
    return (await this.readRows(q, db)).map((values) => new PraxisRecord(rowOf(values)));
  }

  /**
   * The rows of a search, each as its values in column order; with `ids`,
   * only the rows of those ids that meet the search.
   */
  private async readRows(
    q: PraxisQuery,
    db: Database = requireConnection(),
    ids?: readonly number[],
  ): Promise<SqlValue[][]> {
    const { where, args } = praxisWhere(q);
    const orderBy = praxisOrderBy(q);
    const conditions = [where, ids && 'id IN (SELECT value FROM json_each(?))'].filter(Boolean);
    const filter = conditions.length ? ` WHERE ${conditions.join(' and ')}` : '';
    if (ids) args.push(JSON.stringify(ids));
    // The rows come back as one JSON text, built by SQLite in the query's order: for lists of
    // thousands, one text crosses the worker boundary and parses several times faster than
    // thousands of row objects of 22 values each.
    const aggregate = `json_group_array(json_array(${LIST_COLUMNS}) ORDER BY ${orderBy}) AS rows`;
    const limited = q.limit !== undefined && Number.isInteger(q.limit) && q.limit >= 0;
    const rows = limited
      ? await db.rawQuery(
          `SELECT ${aggregate} FROM (SELECT ${LIST_COLUMNS} FROM ${PRAXIS_TABLE}${filter} ORDER BY ${orderBy} LIMIT ?)`,
          [...args, q.limit!],
        )
      : await db.rawQuery(`SELECT ${aggregate} FROM ${PRAXIS_TABLE}${filter}`, args);
    return JSON.parse(String(rows[0]?.rows ?? '[]')) as SqlValue[][];
  }

  /**
   * The ids of a search in its order: a list of thousands in one short
   * text, which a list reads first and then the rows it shows by id.
   */
  async getPraxisIds(q: PraxisQuery = {}): Promise<number[]> {
    const { where, args } = praxisWhere(q);
    const filter = where ? ` WHERE ${where}` : '';
    const rows = await requireConnection().rawQuery(
      `SELECT json_group_array(id ORDER BY ${praxisOrderBy(q)}) AS ids FROM ${PRAXIS_TABLE}${filter}`,
      args,
    );
    return JSON.parse(String(rows[0]?.ids ?? '[]')) as number[];
  }

  /** How many praxis a search lists: what a list shows as its length before its ids are read. */
  async countPraxis(q: PraxisQuery = {}): Promise<number> {
    const { where, args } = praxisWhere(q);
    const rows = await requireConnection().rawQuery(
      `SELECT COUNT(*) FROM ${PRAXIS_TABLE}${where ? ` WHERE ${where}` : ''}`,
      args,
    );
    return firstIntValue(rows) ?? 0;
  }

  /**
   * The praxis of a search, each with the "meta.json" of its folder unless
   * `withMeta` is false (lists show rows alone; a card reads its marks when
   * it is shown). A meta file that cannot be read gives the default marks
   * and never fails the read. `keep` (which must not look at `meta`) drops
   * praxis before their meta is read. With `ids`, only the praxis of those
   * ids that meet the search, in the search's order.
   */
  async getPraxis(
    sn?: readonly string[],
    q: Omit<PraxisQuery, 'sn'> = {},
    keep?: (praxis: Praxis) => boolean,
    { withMeta = true, ids }: { withMeta?: boolean; ids?: readonly number[] } = {},
  ): Promise<Praxis[]> {
    const rows = await this.readRows({ ...q, sn }, undefined, ids);
    const decoder = new ColumnDecoder();
    if (this.decoded.size > DECODED_LIMIT) this.decoded.clear();
    let list = rows.map((values) => {
      // A row read before with the same values gives the same praxis: lists read again after a
      // filter or a write decode only the rows that changed, and unchanged cards keep their praxis.
      const id = Number(values[ID_COLUMN]);
      const known = this.decoded.get(id);
      if (known && sameValues(known.values, values)) return known.praxis;
      const record = new PraxisRecord(rowOf(values));
      const praxis = recordToPraxis(record, undefined, decoder);
      readFrom.set(praxis, record);
      this.decoded.set(id, { values, praxis });
      return praxis;
    });
    if (keep) list = list.filter(keep);
    if (!withMeta) return list;
    const metas = await readMetas(list.map((praxis) => praxis.sn));
    return list.map((praxis) => {
      const meta = metas.get(praxis.sn);
      return meta ? praxis.copyWith({ meta }) : praxis;
    });
  }

  /**
   * Whether two praxis read from the table (rows alone) came from equal
   * rows: a cheap test of "unchanged" for lists of thousands. Undefined
   * when either was not read here (a praxis made by a save, or with meta).
   */
  static sameRow(a: Praxis, b: Praxis): boolean | undefined {
    const ra = readFrom.get(a);
    const rb = readFrom.get(b);
    if (!ra || !rb) return undefined;
    return ra.equals(rb);
  }

  async getProviderBySn(sn: string): Promise<PraxisRecord | undefined> {
    const rows = await requireConnection().query(PRAXIS_TABLE, {
      where: 'sn = ?',
      whereArgs: [sn],
      orderBy: 'courseID ASC, id DESC',
      limit: 1,
    });
    return rows[0] ? new PraxisRecord(rows[0]) : undefined;
  }

  /** The number of praxis of the given courses (all when none) whose isRemoved is listed. */
  async getCount(courseIds: readonly number[] | undefined, isRemoved: readonly number[]): Promise<number | undefined> {
    const { where, args } = praxisWhere({ courseId: courseIds, isRemoved });
    const rows = await requireConnection().rawQuery(
      `SELECT COUNT(*) FROM Praxis${where ? ` WHERE ${where}` : ''}`,
      args,
    );
    return firstIntValue(rows) ?? undefined;
  }

  /** Writes the praxis JSON file of `sn` to `path`: 0, or -1 when no row has that sn. */
  exportPraxisToFile(sn: string, path: string): Promise<number> {
    return exportPraxisToFile(sn, path);
  }

  /** Stores the praxis of a JSON file; its id, or -1 when the file names no sn. */
  importPraxisFromFile(path: string, cleanup: boolean): Promise<number> {
    return serialWrite(() => importPraxisFromFile(path, cleanup));
  }

  /** Stores a new praxis with its files: { new id: the stored praxis }. */
  insert(praxis: Praxis): Promise<PraxisWriteResult> {
    return serialWrite(() => insertPraxis(praxis));
  }

  /** { rows updated: the stored praxis }, or { 0: none } when no row has its sn. */
  update(praxis: Praxis, options: { onlyDB?: boolean } = {}): Promise<PraxisWriteResult> {
    return serialWrite(() => updatePraxis(praxis, options));
  }

  /** { 0: none } deleted or absent, { n: marked praxis } kept for exams, { -1: none } not deleted. */
  delete(praxis: Praxis, options: { force?: boolean } = {}): Promise<PraxisWriteResult> {
    return serialWrite(() => deletePraxis(praxis, options));
  }

  saveMetaData(sn: string): Promise<void> {
    return saveMetaData(sn);
  }

  _praxisInfo(praxis: Praxis): void {
    praxisInfo(praxis);
  }

  /** The largest id, removed praxis included; undefined for an empty table. */
  async getMaxId(): Promise<number | undefined> {
    return firstIntValue(await requireConnection().rawQuery('SELECT Max(id) FROM Praxis')) ?? undefined;
  }
}
