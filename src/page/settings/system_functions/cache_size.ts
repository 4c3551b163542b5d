/** The size of the application's temporary files, and its display text. */
import type { FileSystem } from '../../../platform/files/types';

/** 0 when the entry does not exist; a file's length; a folder's entries summed, walked recursively. */
export async function entrySize(
  files: FileSystem,
  path: string,
  skip: ReadonlySet<string> = new Set(),
): Promise<number> {
  if (skip.has(path) || !(await files.exists(path))) return 0;
  if (!(await files.isDirectory(path))) return files.size(path);
  let total = 0;
  for (const entry of await files.list(path)) total += await entrySize(files, entry.path, skip);
  return total;
}

const units = ['B', 'K', 'M', 'G'] as const;

/** Bytes with two decimals and a unit: divided by 1024 while above 1024 (1024.00 B, 1.00 K). */
export function formatCacheSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < units.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)} ${units[unit]}`;
}
