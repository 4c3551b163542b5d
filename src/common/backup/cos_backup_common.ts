/**
 * What the cloud backup and restore runs share: the texts of their
 * messages, and the sub-step formula of a transfer.
 */
import { tr } from '../i18n/tr';

export const backupMessages = {
  start: () => `${tr('text_backup')}: `,
  praxis: (sn: string) => `${tr('text_backup')}: ${tr('text_praxis')} [${sn}]`,
  data: () => `${tr('text_backup')}: ${tr('text_other_data')}`,
  cleanup: () => `${tr('text_backup')}: ${tr('text_backup_clean_cos_data')}`,
  restorePraxis: (sn: string) => `${tr('text_restore')}: ${tr('text_praxis')} [${sn}]`,
  restoreData: () => `${tr('text_restore')}: ${tr('text_other_data')}`,
};

/**
 * Praxis archives made and sent (or fetched and unpacked) at once: a few uploads in flight keep the
 * connection busy while the next archives are made, and bound the archives
 * held in memory.
 */
export const UPLOADS_AT_ONCE = 6;

/**
 * The sub-step of a transfer at `done` of `total` bytes: 5 % steps after
 * `offset` (an upload runs 2 to 22, a download 1 to 21 or 2 to 21).
 */
export function transferStep(done: number, total: number, offset: number): number {
  if (!(total > 0)) return offset;
  return Math.trunc(((done / total) * 100) / 5) + offset;
}
