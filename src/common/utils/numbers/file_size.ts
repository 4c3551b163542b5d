/**
 * A byte count as the editor's information box shows it: below 1024 the
 * count and " B"; otherwise in the largest unit of KB, MB, GB, TB and PB
 * (each 1024 times the one before) that keeps the number below 1024 (PB for
 * everything from 1024 TB on). A whole number of the unit has no decimals;
 * otherwise MB and GB show one decimal (a photo of 1.5 MB reads "1.5 MB",
 * not "1 MB") and the other units two.
 */
const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'];
const DECIMALS: Record<string, number> = { KB: 2, MB: 1, GB: 1, TB: 2, PB: 2 };

export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  let value = bytes / 1024;
  let unit = 0;
  while (value >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  // Rounding up to 1024 of a unit reads as one of the next (1023.97 MB is "1.0 GB").
  if (unit < UNITS.length - 1 && !Number.isInteger(value) && Number(value.toFixed(DECIMALS[UNITS[unit]])) >= 1024) {
    value /= 1024;
    unit++;
  }
  const name = UNITS[unit];
  const text = Number.isInteger(value) ? String(value) : value.toFixed(DECIMALS[name]);
  return `${text} ${name}`;
}
