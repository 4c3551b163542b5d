import { DatabaseError, type Database, type OpenOptions } from './types';

/**
 * Brings an opened database to the wanted schema version through the hooks,
 * as sqflite does: create on version 0, upgrade when older, and refuse a
 * newer file unless the caller handles downgrades. The version is written
 * only after the hook succeeded, so a failed create or upgrade is retried on
 * the next open.
 */
export async function applyVersion(db: Database, options: OpenOptions): Promise<void> {
  const current = await db.getVersion();
  const wanted = options.version;
  if (current === 0) {
    await options.onCreate?.(db, wanted);
    await db.setVersion(wanted);
  } else if (current < wanted) {
    await options.onUpgrade?.(db, current, wanted);
    await db.setVersion(wanted);
  } else if (current > wanted) {
    if (!options.onDowngrade) {
      throw new DatabaseError(
        'newer-version',
        `database ${db.path} has version ${current}, newer than ${wanted} that this app knows`,
      );
    }
    await options.onDowngrade(db, current, wanted);
    await db.setVersion(wanted);
  }
  await options.onOpen?.(db);
}
