/*
 * Checks the unit, the decimals and the rounding of byte counts at the edges between units.
 */
import { describe, expect, it } from 'vitest';
import { formatFileSize } from './file_size';

const MB = 1024 * 1024;
const GB = 1024 * MB;

describe('formatFileSize', () => {
  // 1023.999 KB would round to "1024.00", so it moves on to MB and reads "1.0 MB". PB is the last
  // unit, so 3000 stays as it is.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [1023.999 * 1024, '1.0 MB'],
    [2048, '2 KB'],
    [MB, '1 MB'],
    // Megabytes and gigabytes carry one decimal, even for a multiple of 1024 bytes.
    [MB + 1024, '1.0 MB'],
    [MB + 424, '1.0 MB'],
    [1.5 * MB, '1.5 MB'],
    [2.26 * MB, '2.3 MB'],
    [1023.97 * MB, '1.0 GB'],
    [GB, '1 GB'],
    [1.25 * GB, '1.3 GB'],
    [1024 ** 4 * 5, '5 TB'],
    [1024 ** 4 * 5.5, '5.50 TB'],
    [1024 ** 5 * 3000, '3000 PB'],
  ])('%i bytes show as %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});
