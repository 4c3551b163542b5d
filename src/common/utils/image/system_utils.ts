/**
 * The free-memory test that heavy photo operations run first. Browsers report
 * only the device's approximate memory (`navigator.deviceMemory`, in GiB);
 * where they report nothing the operation goes ahead without asking.
 *
 * Two reasons to ask: the device has under 1 GB (the low-memory rule of the
 * colour denoising), and the operation needs more than a run may take on
 * this device (a quarter of its memory, see memory_budget.ts), as a large
 * photo on a small phone does. Either way the operation can still go ahead,
 * slower, if the student says so.
 */
import { deviceMemoryBytes } from '../../../platform/device_memory';
import { runBudgetBytes } from '../../../platform/imgcvkit/memory_budget';
import { tr } from '../../i18n/tr';
import { Dialogs } from '../messages/dialogs';
import { Log } from '../log/log';

const lowMemoryMb = 1024;

interface MemoryNeed {
  /** What the operation takes, in bytes; absent: only the low-memory rule applies. */
  needBytes?: number;
  /** False: ask only when the operation cannot fit, whatever the device has. */
  lowMemoryRule?: boolean;
}

export const SystemUtils = {
  /** True when the operation may go ahead; false when the user declined it. */
  async physicalMemoryAvailable(
    readBytes: () => number | null = () => (typeof navigator === 'undefined' ? null : deviceMemoryBytes()),
    { needBytes, lowMemoryRule = true }: MemoryNeed = {},
  ): Promise<boolean> {
    const bytes = readBytes();
    if (bytes === null) return true;
    const mb = bytes / 1048576;
    Log.logger.info(`Free physical memory: ${bytes} B, ${mb} MB`);
    const low = lowMemoryRule && mb < lowMemoryMb;
    const tooLarge = needBytes !== undefined && needBytes > runBudgetBytes(bytes)!;
    if (!low && !tooLarge) return true;
    return Dialogs.confirm({ title: tr('text_confirmation'), message: tr('text_long_time_due_to_low_memory') });
  },
};
