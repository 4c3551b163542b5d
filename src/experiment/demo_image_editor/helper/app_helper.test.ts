/*
 * Checks the file-size and date texts of AppHelper against tables of inputs and expected strings.
 */
import { describe, expect, it } from 'vitest';
import { AppHelper } from './app_helper';

describe('AppHelper', () => {
  // Byte counts divisible by 1024 read without decimals here: 2_621_440 is 2.5 MB and reads 3 MB,
  // while one byte above 1.25 GB brings the decimals back. PB is the largest unit, so 3 × 1024⁶
  // reads 3072 PB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [3 * 1024, '3 KB'],
    [2_500_000, '2.38 MB'],
    [2_621_440, '3 MB'],
    [1024 ** 3 * 1.25, '1 GB'],
    [1024 ** 3 * 1.25 + 1, '1.25 GB'],
    [1024 ** 6 * 3, '3072 PB'],
  ])('fileSize(%d) is %s', (bytes, text) => {
    expect(AppHelper.fileSize(bytes)).toBe(text);
  });

  // Months count from 0 in the Date constructor, so 2 is March. Hours 0 and 12 both read as 12.
  it.each([
    [new Date(2023, 2, 7, 15, 45), '2023 March 07, 03:45'],
    [new Date(2023, 0, 1, 0, 5), '2023 January 01, 12:05'],
    [new Date(2024, 11, 31, 12, 0), '2024 December 31, 12:00'],
  ])('dateFormate(%s) is %s', (date, text) => {
    expect(AppHelper.dateFormate(date.getTime())).toBe(text);
  });
});
