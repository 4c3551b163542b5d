/**
 * When the backup reminder is due: with an interval of I days (0 off), the
 * reference time is the last whole cloud backup, else the first start; the
 * reminder shows once more than I days have passed since it.
 */
const dayMs = 86_400_000;

export function backupReferenceTime(lastBackTime: number, firstUseTime: number): number {
  return lastBackTime !== 0 ? lastBackTime : firstUseTime;
}

export function isBackupDue(intervalDays: number, referenceTime: number, now: number): boolean {
  if (intervalDays === 0) return false;
  return now - referenceTime > intervalDays * dayMs;
}
