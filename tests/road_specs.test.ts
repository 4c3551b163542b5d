import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEV_SERVER_TESTS } from '../playwright.config';

/**
 * The main roads run on the built app and see only what a student sees:
 * their specs are not among the dev server's, and they name no module of
 * the app (no `/src/` path to import into the page or into the test).
 */
const ROADS = [
  'praxis_list.spec.ts',
  'exams.spec.ts',
  'exam_tab.spec.ts',
  'statistics.spec.ts',
  'catalogue_pages.spec.ts',
  'pdf_exam.spec.ts',
];

describe('the road specs', () => {
  it.each(ROADS)('%s runs on the built app and names no module of src/', (spec) => {
    expect(DEV_SERVER_TESTS.test(spec)).toBe(false);
    expect(readFileSync(join(import.meta.dirname, 'e2e', spec), 'utf8')).not.toContain('/src/');
  });
});
