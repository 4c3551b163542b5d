/*
 * Drives setBackupFlag against a meta.json written through the installed platform, then reads the
 * file back with readMeta to see what was stored. Each case writes its own starting JSON, or none,
 * at the same path, so what it expects follows from that starting state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../platform/node_platform';
import { platform } from '../../platform/platform';
import { PraxisStorage } from '../praxis/praxis_storage';
import { readMeta } from '../ab/provider/praxis/praxis_meta_file';
import { BackupStatus, backupStatusOf } from './praxis_backup_status';
import { newPraxis } from '../ab/testing/praxis_fixture';
import { failedBackupTime, setBackupFlag } from './backup_flags';

const SN = '0b6f7c1e-3a4d-4c5e-9f00-112233445566';
const META = `/documents/praxis/image/${SN}/meta.json`;

// The cases share one sn and path, and the last one needs no meta.json left there by those before
// it.
beforeEach(() => {
  installNodePlatform();
  PraxisStorage.reset();
});

describe('backup flags', () => {
  it('set the cloud mark with the time, keeping the other keys', async () => {
    await platform().files.write(META, JSON.stringify({ version: '1.0.0', backup: false, bktime: 0, share: false }));
    expect(await setBackupFlag(SN, true, 'cloud', 1234)).toBe(0);
    const meta = await readMeta(SN);
    expect(meta?.toJson()).toMatchObject({ version: '1.0.0', backup: true, bktime: 1234, share: false });
  });

  it('after a failed backup leave the card showing "not backed up", however new the praxis', async () => {
    await platform().files.write(META, JSON.stringify({ backup: true, bktime: 5 }));
    await setBackupFlag(SN, false, 'cloud');
    const meta = await readMeta(SN);
    expect(meta?.backup).toBe(false);
    expect(meta?.bktime).toBe(failedBackupTime());
    // The Date constructor reads a year of 0 as 1900, so failedBackupTime sets the year in a
    // separate step; a result of 1900 would fail here.
    expect(new Date(failedBackupTime()).getFullYear()).toBe(0);
    // Year 0 gives a negative millisecond count, so even updatedAt 0, the 1970 epoch, is later
    // than the mark.
    expect(backupStatusOf(newPraxis({ sn: SN, updatedAt: 0 }), meta)).toBe(BackupStatus.notBackedUp);
  });

  it('set the local mark apart from the cloud one', async () => {
    await platform().files.write(META, JSON.stringify({ backup: true, bktime: 5 }));
    await setBackupFlag(SN, true, 'local', 99);
    expect((await readMeta(SN))?.toJson()).toMatchObject({
      backup: true,
      bktime: 5,
      localbackup: true,
      localbktime: 99,
    });
  });

  it('write nothing for a folder without meta.json', async () => {
    expect(await setBackupFlag(SN, true)).toBe(-1);
    expect(await platform().files.exists(META)).toBe(false);
  });
});
