/*
 * Checks the conversion from the browser's GiB figure to bytes (0.5 gives 536870912), and that a
 * missing, zero or non-numeric figure gives null.
 */
import { describe, expect, it } from 'vitest';
import { deviceMemoryBytes } from './device_memory';

describe('device memory', () => {
  it.each([
    [8, 8 * 1024 ** 3],
    [0.5, 512 * 1024 ** 2],
    [undefined, null],
    [0, null],
    ['4', null],
  ])('deviceMemory %s gives %s bytes', (gib, bytes) => {
    expect(deviceMemoryBytes({ deviceMemory: gib } as unknown as Navigator)).toBe(bytes);
  });

  it('is null where there is no navigator at all', () => {
    expect(deviceMemoryBytes(undefined)).toBeNull();
  });
});
