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
    testTimeout: 20000,
  },
});
