/**
 * The database layer's cost over the engine it wraps: 10,000 inserts in one
 * transaction and a filtered, ordered query, once through our `Database`
 * interface (the Node implementation, which runs the same dispatcher and
 * engine code as the browser worker) and once as the same SQL run directly
 * on the engine's oo1 API with a prepared statement. Both databases live in
 * the engine's memory file system. Target: the layer within 1.2x.
 */
import { createNodeDatabaseFactory, loadNodeEngine } from '../src/platform/database/node_database';
import { buildInsert, buildQuery } from '../src/platform/database/sql_builder';
import type { Database, QueryOptions, Row, SqlValue } from '../src/platform/database/types';
import { median, printTable, timeMs } from './stats';

const ROWS = 10_000;
const INSERT_ROUNDS = 15;
const QUERY_ROUNDS = 31;
/**
 * Rounds run first and dropped from the median, so a measure of 15 insert rounds runs 17 times in
 * all.
 */
const WARMUP = 2;

/**
 * There is no index besides the primary key, so the benchmark's query reads the whole table and
 * sorts what it finds.
 */
const CREATE =
  'CREATE TABLE praxis (id INTEGER PRIMARY KEY, sn TEXT NOT NULL, title TEXT, courseID INTEGER, createdAt INTEGER)';
/**
 * Matches rows with `i % 7 === 3` whose title holds a 7 in either of its numbers: row 17 passes
 * (17 % 7 = 3, title "第17题 quadratic 17"), row 10 has the right course but no 7.
 */
const QUERY: QueryOptions = {
  columns: ['id', 'sn', 'title', 'createdAt'],
  where: 'courseID = ? AND title LIKE ?',
  whereArgs: [3, '%7%'],
  orderBy: 'createdAt DESC',
};

/**
 * Rows carry no `id`, so the engine assigns it. Every row has the same keys in the same order, on
 * which the direct inserts below depend, and `createdAt` rises by 1000 per row, so the query's
 * order has no ties.
 */
function rows(): Row[] {
  return Array.from({ length: ROWS }, (_, i) => ({
    sn: `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`,
    title: `第${i}题 quadratic ${i % 97}`,
    courseID: i % 7,
    createdAt: 1_700_000_000_000 + i * 1000,
  }));
}

/**
 * Times `run` alone: `reset` is awaited before the clock starts, so emptying the table between
 * insert rounds costs nothing in the result.
 */
async function measure(rounds: number, reset: () => Promise<void> | void, run: () => Promise<unknown> | unknown) {
  const times: number[] = [];
  for (let i = 0; i < rounds + WARMUP; i += 1) {
    await reset();
    const t = await timeMs(run);
    if (i >= WARMUP) times.push(t);
  }
  return median(times);
}

export default async function databaseBench(): Promise<void> {
  const sqlite3 = await loadNodeEngine();
  const data = rows();
  // One statement built from the first row serves all of them, since they share their columns.
  const insertSql = buildInsert('praxis', data[0]).sql;
  const query = buildQuery('praxis', QUERY);

  // Through the interface.
  const db: Database = await createNodeDatabaseFactory().open('/bench-layer.db', {
    version: 1,
    onCreate: (d) => d.execute(CREATE),
  });
  const layerInsert = await measure(
    INSERT_ROUNDS,
    () => db.execute('DELETE FROM praxis'),
    async () => {
      const batch = db.batch();
      for (const row of data) batch.insert('praxis', row);
      await batch.commit({ noResult: true });
    },
  );
  // The same batch asking for every new row id, as callers that need them do.
  const layerInsertIds = await measure(
    INSERT_ROUNDS,
    () => db.execute('DELETE FROM praxis'),
    async () => {
      const batch = db.batch();
      for (const row of data) batch.insert('praxis', row);
      await batch.commit();
    },
  );
  let layerCount = 0;
  const layerQuery = await measure(
    QUERY_ROUNDS,
    () => {},
    async () => {
      // Kept outside the timed function to be compared with the direct count after both
      // measurements.
      layerCount = (await db.query('praxis', QUERY)).length;
    },
  );
  await db.close();

  // Directly on the engine.
  const direct = new sqlite3.oo1.DB('/bench-direct.db', 'c');
  direct.exec(CREATE);
  const directInsert = await measure(
    INSERT_ROUNDS,
    () => void direct.exec('DELETE FROM praxis'),
    () => {
      // One explicit transaction around all the rows, to match the single batch on the other side;
      // without it each insert would commit by itself.
      direct.exec('BEGIN IMMEDIATE');
      const stmt = direct.prepare(insertSql);
      try {
        // Values are bound by position, so the key order of the row must match the column order in
        // `insertSql`. `stepReset` runs the insert and readies the statement for the next row.
        for (const row of data) stmt.bind(Object.values(row) as SqlValue[]).stepReset();
      } finally {
        stmt.finalize();
      }
      direct.exec('COMMIT');
    },
  );
  const directInsertIds = await measure(
    INSERT_ROUNDS,
    () => void direct.exec('DELETE FROM praxis'),
    () => {
      const ids: number[] = [];
      direct.exec('BEGIN IMMEDIATE');
      const stmt = direct.prepare(insertSql);
      try {
        for (const row of data) {
          stmt.bind(Object.values(row) as SqlValue[]).stepReset();
          // Read straight after each insert, because the next one replaces the connection's last
          // row id. The engine may hand over this 64-bit value as a BigInt, hence `Number`.
          ids.push(Number(sqlite3.capi.sqlite3_last_insert_rowid(direct)));
        }
      } finally {
        stmt.finalize();
      }
      direct.exec('COMMIT');
    },
  );
  let directCount = 0;
  const directQuery = await measure(
    QUERY_ROUNDS,
    () => {},
    () => {
      const found: Record<string, unknown>[] = [];
      // The SQL text was built before the timing; preparing the statement is counted in every
      // round.
      const stmt = direct.prepare(query.sql);
      try {
        stmt.bind(query.args);
        // A new object for each row, keyed by column name, so that the direct side also pays for
        // building row objects.
        while (stmt.step()) found.push(stmt.get({}));
      } finally {
        stmt.finalize();
      }
      directCount = found.length;
    },
  );
  direct.close();

  // The ratios mean something only if both sides found the same rows, and two empty results would
  // agree without having tested anything.
  if (layerCount !== directCount || layerCount === 0) {
    throw new Error(`the two queries disagree: ${layerCount} rows through the layer, ${directCount} direct`);
  }
  const f = (ms: number) => `${ms.toFixed(2)} ms`;
  // The layer's time over the engine's: 12 ms against 10 ms prints 1.20x.
  const r = (layer: number, engine: number) => `${(layer / engine).toFixed(2)}x`;
  printTable([
    ['median', 'our layer', 'engine (oo1)', 'ratio'],
    [
      `${ROWS.toLocaleString('en')} inserts, one transaction`,
      f(layerInsert),
      f(directInsert),
      r(layerInsert, directInsert),
    ],
    ['  the same, row ids returned', f(layerInsertIds), f(directInsertIds), r(layerInsertIds, directInsertIds)],
    [`filtered query (${layerCount} rows)`, f(layerQuery), f(directQuery), r(layerQuery, directQuery)],
  ]);
  console.log('target: ratio within 1.20x');
}
