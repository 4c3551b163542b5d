/*
 * Runs each case of the shared table as a Vitest test of its own, on a newly opened record store
 * and the fault switch of its in-memory file system.
 */
import { describe, it } from 'vitest';
import type { MemoryFileSystem } from '../../../platform/files/memory_files';
import { openRecordStore } from './record_store_fixture';
import { praxisFaultCases } from './praxis_fault_cases';

describe('praxis saves under faults, in memory', () => {
  it.each(praxisFaultCases)('$name', async ({ run }) => {
    const platform = await openRecordStore();
    await run((platform.files as MemoryFileSystem).faults);
  });
});
