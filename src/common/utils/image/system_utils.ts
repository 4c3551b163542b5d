/**
 * The free-memory test that heavy photo operations run first. Browsers report
 * only the device's approximate memory (`navigator.deviceMemory`, in GiB);
 * where they report nothing the operation goes ahead without asking.
 */
import { deviceMemoryBytes } from '../../../platform/device_memory';
import { tr } from '../../i18n/tr';
import { Dialogs } from '../messages/dialogs';
import { Log } from '../log/log';

const lowMemoryMb = 1024;

export const SystemUtils = {
  /** True when the operation may go ahead; false when the user declined it. */
  async physicalMemoryAvailable(
    readBytes: () => number | null = () => (typeof navigator === 'undefined' ? null : deviceMemoryBytes()),
  ): Promise<boolean> {
    const bytes = readBytes();
    if (bytes === null) return true;
    const mb = bytes / 1048576;
    Log.logger.info(`Free physical memory: ${bytes} B, ${mb} MB`);
    if (mb >= lowMemoryMb) return true;
    return Dialogs.confirm({ title: tr('text_confirmation'), message: tr('text_long_time_due_to_low_memory') });
  },
};
