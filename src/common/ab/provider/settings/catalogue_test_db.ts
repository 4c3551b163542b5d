/**
 * For unit tests: a fresh in-memory database (the production SQLite engine)
 * holding the catalogue tables seeded from the shipped assets, installed as
 * the shared connection.
 */
import type { Database } from '../../../../platform/database/types';
import { installNodePlatform } from '../../../../platform/node_platform';
import { setConnection } from '../../sql/connection';
import type { BaseDbProvider } from '../../sql_provider';
import { catalogueProviders } from '../../sql/all_providers';
import { installNodeSeedReader } from './node_seed_reader';

// Tests that need other tables pass their providers as `extra`.
let count = 0;

export async function openCatalogueDb(extra: readonly (() => BaseDbProvider)[] = []): Promise<Database> {
  const platform = installNodePlatform();
  installNodeSeedReader();
  count += 1;
  const db = await platform.databases.open(`/catalogue-test-${count}.db`, {
    version: 5,
    onCreate: async (created) => {
      for (const make of [...catalogueProviders, ...extra]) await make().createTable(created);
    },
  });
  setConnection(db);
  return db;
}
