/**
 * Runs before every unit test file. A wait on a condition (`vi.waitFor`)
 * ends as soon as the condition holds; its ceiling is one a busy machine
 * does not reach (Vitest's own second is less than a loaded machine may
 * take to commit a write and rerun a load). A condition that never comes
 * still fails, with what was last seen. A wait that names its own ceiling
 * keeps it.
 */
import { vi } from 'vitest';

const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? { timeout: options } : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;
