import { defineConfig } from 'vitest/config';
import { buildKeyDefines } from './scripts/build/build_keys.ts';

export default defineConfig({
  define: buildKeyDefines(),
  test: {
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'server/**/*.test.ts',
      'tests/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['tests/unit_setup.ts'],
    // Expected failures log errors on purpose; a passing test's console stays
    // out of the output so that a real failure is not buried. A failing test
    // still shows everything it printed.
    silent: 'passed-only',
    testTimeout: 20000,
  },
});
