/**
 * Writes that fail on purpose, for fault tests of both file systems: a
 * write of a file whose name matches fails as a full disk would. The memory
 * file system checks the plan itself; the OPFS one gets it through
 * opfs_faults.ts, which makes the browser's own writes fail.
 */
import { stagedTarget } from './types';

type NameTest = (name: string) => boolean;

export class WriteFaults {
  private readonly rules: { test: NameTest; left: number }[] = [];

  /** The next `times` writes of a file named `name` fail (every one when `times` is Infinity). */
  failWritesOf(name: string, times = Infinity): void {
    this.failWrites((candidate) => candidate === name, times);
  }

  /** The next `times` writes of a file whose name passes `test` fail. */
  failWrites(test: NameTest, times = Infinity): void {
    this.rules.push({ test, left: times });
  }

  clear(): void {
    this.rules.length = 0;
  }

  /** Whether a write of the file named `name` (or of its staging file) must fail now; counts it. */
  takeFailure(name: string): boolean {
    const target = stagedTarget(name) ?? name;
    const rule = this.rules.find((r) => r.left > 0 && r.test(target));
    if (!rule) return false;
    rule.left -= 1;
    return true;
  }
}
