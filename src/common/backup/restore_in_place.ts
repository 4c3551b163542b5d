/**
 * The last steps of a whole restore, cloud or local, once every praxis
 * folder and the database have been staged and checked: everything moves in
 * together or nothing does, and then the app reads the restored data again.
 */
import { Registry } from '../state/registry';
import { EventBus } from '../utils/event_bus';
import { PraxisMetaCache } from '../../page/praxis/repository/praxis_meta_cache';
import { UserLogic } from '../../page/user/controller/user_logic';
import { replaceDatabase } from './database_replace';
import { PraxisFolderSwap } from './folder_swap';

/** Puts the staged folders and the database in place; on any failure every old folder goes back. */
export async function putRestoreInPlace(staged: readonly { sn: string; folder: string }[], database: Uint8Array) {
  const swap = new PraxisFolderSwap();
  try {
    for (const { sn, folder } of staged) await swap.put(sn, folder);
    await replaceDatabase(database);
  } catch (error) {
    await swap.rollback();
    throw error;
  }
  await swap.finish();
}

/** The cards read their marks again, the restored user's study scopes the lists (as after a start), the pages reload. */
export async function afterRestore(): Promise<void> {
  PraxisMetaCache.clear();
  if (Registry.isRegistered(UserLogic)) await Registry.find(UserLogic).initUser();
  EventBus.instance.emit('ExamRefresh');
  EventBus.instance.emit('PraxisRefresh');
}
