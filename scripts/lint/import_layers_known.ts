/**
 * The imports against the direction that were there when scripts/lint/import_layers.ts came,
 * each waiting for its module to move (the shared part down into src/common/<area>/ or
 * src/widget/, the route table above the pages). The check fails on an import not listed here
 * and tells a listed one that no longer happens: take a line off when its import is gone, never add one.
 */
export const KNOWN_LAYER_VIOLATIONS: readonly string[] = [
  'src/page/exam/home/controller/exam_home_logic.ts → src/page/praxis/home/controller/study_list_logic.ts',
  'src/page/find/statistics/overview/statistics_praxis_overview.tsx → src/page/praxis/bloc/praxises/praxis_state.ts',
];
