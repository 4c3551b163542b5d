/**
 * The backup marks in a praxis folder's "meta.json": "backup"/"bktime" for
 * the cloud, "localbackup"/"localbktime" for the local backup. A backup sets
 * its mark before the archive is made (so the archive carries it) and takes
 * it back when the backup then fails, with a time that can never be later
 * than a save: the praxis card then shows "not backed up".
 */
import { readMeta, writeMeta } from '../ab/provider/praxis/praxis_meta_file';
import type { PraxisMeta } from '../../page/praxis/model/praxis_meta';

export type BackupKind = 'cloud' | 'local';

/** Local midnight of 1 January of year 0: the time a failed backup leaves in its mark. */
export function failedBackupTime(): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(0);
  return date.getTime();
}

function marked(meta: PraxisMeta, kind: BackupKind, flag: boolean, time: number): PraxisMeta {
  return kind === 'cloud'
    ? meta.copyWith({ backup: flag, bktime: time })
    : meta.copyWith({ localbackup: flag, localbktime: time });
}

/**
 * Sets the mark of `kind` in the praxis's "meta.json": true with the current
 * time, false with `failedBackupTime()`. Gives -1, writing nothing, when the
 * folder has no "meta.json"; else 0.
 */
export async function setBackupFlag(
  sn: string,
  flag: boolean,
  kind: BackupKind = 'cloud',
  now: number = Date.now(),
): Promise<number> {
  const meta = await readMeta(sn);
  if (!meta) return -1;
  await writeMeta(sn, marked(meta, kind, flag, flag ? now : failedBackupTime()));
  return 0;
}
