/**
 * A byte count as the editor's information box shows it: below 1024 the
 * count and " B"; otherwise in the largest unit of KB, MB, GB, TB and PB
 * (each 1024 times the one before) that keeps the number below 1024 (PB for
 * everything from 1024 TB on), with two decimals, or none when the count is a
 * multiple of 1024.
 */
const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'];

export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  const text = bytes % 1024 === 0 ? String(Math.floor(value)) : value.toFixed(2);
  return `${text} ${UNITS[unit]}`;
}
