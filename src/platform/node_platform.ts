/**
 * Memory implementations of the device layer for Node (unit tests and
 * benchmarks): the production SQLite engine in memory, memory files, a
 * memory settings box and preferences.
 */
import { createNodeDatabaseFactory } from './database/node_database';
import { createMemoryFileSystem } from './files/memory_files';
import { installPlatform, type Platform } from './platform';
import { createMemoryPreferences } from './preferences/memory_preferences';
import { createMemorySettingsBoxFactory } from './settings_box/memory_box';

export function createNodePlatform(): Platform {
  return {
    databases: createNodeDatabaseFactory(),
    files: createMemoryFileSystem(),
    settingsBoxes: createMemorySettingsBoxFactory(),
    preferences: createMemoryPreferences(),
  };
}

/** Installs a fresh memory platform and returns it (call in beforeEach). */
export function installNodePlatform(): Platform {
  const p = createNodePlatform();
  installPlatform(p);
  return p;
}
