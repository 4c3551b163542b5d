/**
 * The free-memory test that heavy photo operations run first. Browsers report
 * only the device's approximate memory (`navigator.deviceMemory`, in GiB);
 * where they report nothing the operation goes ahead without asking.
 */
import { tr } from '../i18n/tr';
import { Dialogs } from './dialogs';
import { Log } from './log';

const lowMemoryMb = 1024;

/** The device memory in bytes, or null where the browser does not tell. */
export function deviceMemoryBytes(): number | null {
  if (typeof navigator === 'undefined') return null;
  const gib = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
  return typeof gib === 'number' && Number.isFinite(gib) && gib > 0 ? gib * 1024 * 1024 * 1024 : null;
}

export const SystemUtils = {
  /** True when the operation may go ahead; false when the user declined it. */
  async physicalMemoryAvailable(readBytes: () => number | null = deviceMemoryBytes): Promise<boolean> {
    const bytes = readBytes();
    if (bytes === null) return true;
    const mb = bytes / 1048576;
    Log.logger.info(`Free physical memory: ${bytes} B, ${mb} MB`);
    if (mb >= lowMemoryMb) return true;
    return Dialogs.confirm({ title: tr('text_confirmation'), message: tr('text_long_time_due_to_low_memory') });
  },
};
