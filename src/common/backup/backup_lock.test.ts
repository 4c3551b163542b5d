/*
 * Takes the one module-wide lock through refusal, release and failure in sequence, each step
 * starting from the state the last one left.
 */
import { describe, expect, it } from 'vitest';
import { BackupBusyError, BackupLock } from './backup_lock';

describe('BackupLock', () => {
  it('refuses a second run while one holds it, and is free again after a failure', async () => {
    let release!: () => void;
    // The work starts synchronously inside run, so release is assigned and the holder set before
    // the next line.
    const first = BackupLock.run('batch', () => new Promise<void>((r) => (release = r)));
    await expect(BackupLock.run('single', async () => 'ran')).rejects.toEqual(new BackupBusyError('batch'));
    expect(BackupLock.holder).toBe('batch');
    release();
    await first;
    await expect(
      BackupLock.run('share', async () => {
        throw new Error('import failed');
      }),
    ).rejects.toThrow('import failed');
    expect(BackupLock.holder).toBeNull();
    await expect(BackupLock.run('single', async () => 'ran')).resolves.toBe('ran');
  });
});
