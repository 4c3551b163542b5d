/*
 * Runs the shared contract against the memory file system and adds a check of a failed rewrite.
 * Each case gets a new file system, so all can use the same base folder, along with that system's
 * own fault plan.
 */
import { describe, expect, it } from 'vitest';
import { fileContract } from './file_contract';
import { createMemoryFileSystem } from './memory_files';
import { FileError } from './types';

describe('memory file system', () => {
  it.each(fileContract)('$name', async ({ run }) => {
    const fs = createMemoryFileSystem();
    await run(fs, '/documents/contract', fs.faults);
  });

  it('reports a failed write as a failure and keeps the old content', async () => {
    const fs = createMemoryFileSystem();
    await fs.write('/temporary/a.txt', 'old');
    // Armed after the first write, so the old content is in place.
    fs.failNextWrite();
    await expect(fs.write('/temporary/a.txt', 'new')).rejects.toBeInstanceOf(FileError);
    expect(await fs.readText('/temporary/a.txt')).toBe('old');
  });
});
