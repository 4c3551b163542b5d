/*
 * Runs LocalStorage on a platform installed anew before each test, checking what an absent key
 * reads as, that a saved value comes back and that storage failures reach the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installNodePlatform } from '../../platform/node_platform';
import type { Platform } from '../../platform/platform';
import { LocalStorage } from './local_storage';

let device: Platform;

beforeEach(() => {
  device = installNodePlatform();
});

describe('LocalStorage', () => {
  it('gives null for an absent key on a fresh installation, the default through getOrDefault', async () => {
    expect(await LocalStorage.get('tutorial-filter-view-preset')).toBeNull();
    expect(await LocalStorage.getOrDefault('user-name')).toBe('1');
    await LocalStorage.save('tutorial-filter-view-preset', 'off');
    expect(await LocalStorage.get('tutorial-filter-view-preset')).toBe('off');
  });

  it('passes a failed write and a failed read to the caller', async () => {
    // Each rejection is used up by one call, so save has to reach preferences.set and get has to
    // reach preferences.get for the two messages to come through.
    vi.spyOn(device.preferences, 'set').mockRejectedValueOnce(new Error('quota exceeded'));
    vi.spyOn(device.preferences, 'get').mockRejectedValueOnce(new Error('storage gone'));
    await expect(LocalStorage.save('user-name', 'x')).rejects.toThrow('quota exceeded');
    await expect(LocalStorage.get('user-name')).rejects.toThrow('storage gone');
  });
});
