/**
 * Base of every table provider: one provider per table supplies its name,
 * its CREATE TABLE statement and its seed rows; the base creates the table
 * and refreshes its built-in rows.
 */
import type { Database, Row, SqlValue } from '../../platform/database/types';
import { requireConnection } from './sql/connection';

/** Row maps as seeds give them: an absent value is written as NULL. */
export type SeedRow = Record<string, SqlValue | undefined>;

export abstract class BaseDbProvider {
  abstract tableName(): string;
  abstract tableSqlString(): string;
  abstract initData(): Promise<SeedRow[]>;

  /** The open shared connection; fails at once while the database is not open. */
  protected get database(): Database {
    return requireConnection();
  }

  /**
   * Drops, creates and seeds the table. The three run in one transaction,
   * so a failure leaves the table as it was and the step can be repeated.
   */
  async createTable(db: Database): Promise<void> {
    const rows = await this.initData();
    const batch = db.batch();
    batch.execute(`DROP TABLE IF EXISTS ${quoteIdentifier(this.tableName())}`);
    batch.execute(this.tableSqlString());
    for (const row of rows) batch.insert(this.tableName(), toRow(row));
    await batch.commit({ noResult: true });
  }

  /** Replaces the built-in rows (flags '1'); rows the user added (flags '0') stay. */
  async refreshData(db: Database): Promise<void> {
    const rows = await this.initData();
    const batch = db.batch();
    batch.delete(this.tableName(), { where: 'flags = ?', whereArgs: ['1'] });
    for (const row of rows) batch.insert(this.tableName(), toRow(row));
    await batch.commit({ noResult: true });
  }
}

function toRow(seed: SeedRow): Row {
  const row: Row = {};
  for (const [key, value] of Object.entries(seed)) row[key] = value ?? null;
  return row;
}

/** Table names are fixed by the providers; quoting keeps names like "User" safe. */
export function quoteIdentifier(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`bad identifier: ${name}`);
  return `"${name}"`;
}
