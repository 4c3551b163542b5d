/**
 * Test set-up of the record store: a fresh memory platform, the shipped
 * seed assets, the registry and singletons reset, and (optionally) the
 * database opened through SqlManager.
 */
import { installNodePlatform } from '../../../platform/node_platform';
import type { Platform } from '../../../platform/platform';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { setAssetReader } from '../provider/settings/seed_assets';
import { Registry } from '../../state/registry';
import { PraxisStorage } from '../../praxis/praxis_storage';
import { DatabaseLogic } from '../../../page/welcome/database_logic';
import { SqlManager } from '../sql/sql_manager';

const publicDir = fileURLToPath(new URL('../../../../public/', import.meta.url));

/** The shipped seed files; an asset not shipped yet reads as a header without rows. */
function installSeedReader(): void {
  setAssetReader(async (asset) => {
    try {
      return await readFile(publicDir + asset, 'utf8');
    } catch {
      return 'header\n';
    }
  });
}

export async function freshPlatform(): Promise<{ platform: Platform; progress: DatabaseLogic }> {
  await SqlManager.close();
  Registry.reset();
  SqlManager.resetForTests();
  PraxisStorage.reset();
  const platform = installNodePlatform();
  // The engine's memory files outlive a platform, and a factory deletes only
  // paths it has opened: open (whatever its version), then delete.
  const path = await SqlManager.getDBPath();
  await platform.databases.open(path, { version: 0 }).then(
    (db) => db.close(),
    () => undefined,
  );
  await platform.databases.deleteDatabase(path);
  installSeedReader();
  const progress = Registry.put(new DatabaseLogic(), { permanent: true });
  SqlManager.reportProgressTo(progress);
  return { platform, progress };
}

/** A fresh platform with the database created at version 5. */
export async function openRecordStore(): Promise<Platform> {
  const { platform } = await freshPlatform();
  const result = await SqlManager.init();
  if (!result.success) throw new Error(result.message);
  // First use empties the cache, as at the start of a run.
  await PraxisStorage.instance();
  return platform;
}
