/*
 * Runs the page controller against the in-memory state of a freshly installed node platform and
 * looks at what the page would show: the size text, the clearing flag and the messages. Failures
 * are brought about by making `CacheCleaner` reject. The mocks and open messages are removed after
 * each test, since both are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Snackbars } from '../../../common/utils/messages/snackbars';
import { TempStorage } from '../../../common/utils/storage/temp_storage';
import { installNodePlatform } from '../../../platform/node_platform';
import type { Platform } from '../../../platform/platform';
import { PraxisStorage } from '../../../common/praxis/praxis_storage';
import { CacheCleaner } from './cache_cleaner';
import { SystemFunctionsLogic } from './system_functions_logic';

let device: Platform;

beforeEach(() => {
  device = installNodePlatform();
  TempStorage.resetForTests();
  PraxisStorage.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  Snackbars.closeAll();
});

describe('SystemFunctionsLogic', () => {
  it('shows the measured size, and 0.00 B after clearing without any message', async () => {
    // 2048 characters of one byte each are 2 × 1024 bytes, hence "2.00 K".
    await device.files.write('/temporary/temp/a.md', 'x'.repeat(2048));
    const logic = new SystemFunctionsLogic();
    await logic.measureCache();
    expect(logic.state.cacheSize).toBe('2.00 K');
    await logic.clearCache();
    expect(logic.state.cacheSize).toBe('0.00 B');
    expect(logic.state.clearing).toBe(false);
    expect(Snackbars.state.items).toEqual([]);
  });

  it('a clearing that fails is told, ends, and the size is measured again', async () => {
    await device.files.write('/temporary/temp/a.md', 'x'.repeat(10));
    vi.spyOn(CacheCleaner, 'clear').mockRejectedValue(new Error('disk gone'));
    const logic = new SystemFunctionsLogic();
    // The rejection is caught inside `clearCache`, so this await completes. Its `finally` block
    // lowers the flag and measures again, which finds the 10 bytes still there.
    await logic.clearCache();
    expect(logic.state.clearing).toBe(false);
    expect(logic.state.cacheSize).toBe('10.00 B');
    expect(Snackbars.state.items.map((item) => item.message)).toEqual(['删除失败']);
  });

  // Null keeps an unknown size apart from an empty cache, which would read "0.00 B".
  it('a size that cannot be measured shows nothing rather than a size', async () => {
    vi.spyOn(CacheCleaner, 'size').mockRejectedValue(new Error('unreadable'));
    const logic = new SystemFunctionsLogic();
    await logic.measureCache();
    expect(logic.state.cacheSize).toBeNull();
  });
});
