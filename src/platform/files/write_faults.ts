/**
 * Writes that fail on purpose, for fault tests of both file systems: a
 * write of a file of a given name fails as a full disk would. The memory
 * file system checks the plan itself; the OPFS one gets it through
 * opfs_faults.ts, which makes the browser's own writes fail.
 */
import { stagedTarget } from './types';

export class WriteFaults {
  private readonly failing = new Map<string, number>();

  /** The next `times` writes of a file named `name` fail (every write when `times` is Infinity). */
  failWritesOf(name: string, times = Infinity): void {
    this.failing.set(name, times);
  }

  clear(): void {
    this.failing.clear();
  }

  /** Whether a write of the file named `name` (or of its staging file) must fail now; counts it. */
  takeFailure(name: string): boolean {
    const target = stagedTarget(name) ?? name;
    const left = this.failing.get(target);
    if (left === undefined || left <= 0) return false;
    this.failing.set(target, left - 1);
    return true;
  }
}
