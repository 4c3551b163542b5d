/**
 * Where a restore keeps, until it is whole, what it set aside: one run
 * folder each (folder_swap.ts). Any left at a start belong to a restore the
 * page closed in the middle; the start looks here before anything else,
 * without loading the backup code when there is nothing.
 */
import { platform } from '../../platform/platform';

export const SWAP_RUNS = '/documents/praxis/restore-previous';

export function swapsCutShort(): Promise<boolean> {
  return platform().files.isDirectory(SWAP_RUNS);
}
