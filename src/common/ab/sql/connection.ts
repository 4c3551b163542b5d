/**
 * The one shared database connection. Kept in its own module so that table
 * providers can reach it without importing the manager (which imports every
 * provider).
 */
import { DatabaseError, type Database } from '../../../platform/database/types';
import { followConnection } from '../change_feed/change_feed';

let current: Database | null = null;

export function setConnection(db: Database | null): void {
  if (db === current) return;
  current = db;
  followConnection(db);
}

export function currentConnection(): Database | null {
  return current;
}

/** The open connection; fails at once while the database is not open (being opened, or replaced by a restore). */
export function requireConnection(): Database {
  if (!current || !current.isOpen) {
    throw new DatabaseError('not-open', 'the database is not open: SqlManager.init has not completed');
  }
  return current;
}
