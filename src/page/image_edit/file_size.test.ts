/*
 * Pins formatFileSize at its unit boundaries and its choice of decimals.
 */
import { describe, expect, it } from 'vitest';
import { formatFileSize } from './file_size';

describe('formatFileSize', () => {
  // 1 MB plus 1024 bytes is a multiple of 1024, so no decimals; plus 424 is not.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [1024 * 1024, '1 MB'],
    [1024 * 1024 + 1024, '1 MB'],
    [1024 * 1024 + 424, '1.00 MB'],
    [1024 ** 4 * 5, '5 TB'],
    [1024 ** 5 * 3000, '3000 PB'],
  ])('%i bytes show as %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
