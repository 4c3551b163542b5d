/**
 * The names of the praxis fault cases (praxis_fault_cases.ts), in order, in
 * a module of their own: the browser test lists its tests from them without
 * loading the record store into the test runner.
 */
export const PRAXIS_FAULT_CASE_NAMES = [
  'a full disk while the meta file of a new praxis is written fails the save and leaves nothing behind',
  'an emptied meta file keeps the list complete, and the next save writes it again',
  'a failing "<sn>.json" write fails the update, and the row and its files keep the old values',
  'a failing photo copy fails an insert and an update, leaving no stray copy',
  'overlapping saves of one new praxis and a re-edited photo leave one row and one photo',
  'a block naming another praxis folder copies nothing from it, and such a file is refused on import',
  'an exam saved with a question whose praxis has gone returns every question it stored',
] as const;
