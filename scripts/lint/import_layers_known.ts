/**
 * The imports against the direction that were there when scripts/lint/import_layers.ts came,
 * each waiting for its module to move (the shared part down into src/common/<area>/ or
 * src/widget/, the route table above the pages). The check fails on an import not listed here
 * and tells a listed one that no longer happens: take a line off when its import is gone, never add one.
 */
export const KNOWN_LAYER_VIOLATIONS: readonly string[] = [
  'src/page/exam/creation/create_exam_button.tsx → src/page/user/controller/user_logic.ts',
  'src/page/exam/creation/exam_create_pane.tsx → src/page/user/controller/user_logic.ts',
  'src/page/exam/home/controller/exam_home_logic.ts → src/page/praxis/home/controller/study_list_logic.ts',
  'src/page/exam/home/filter/exam_home_filter_bar.tsx → src/page/user/controller/user_logic.ts',
  'src/page/exam/home/widget/header_charts.tsx → src/page/user/controller/user_logic.ts',
  'src/page/find/statistics/overview/statistics_praxis_overview.tsx → src/page/praxis/bloc/praxises/praxis_state.ts',
  'src/page/home/share_token_import.ts → src/page/user/controller/user_logic.ts',
  'src/page/praxis/common/praxis_card_item.tsx → src/page/user/controller/user_logic.ts',
  'src/page/praxis/common/praxis_utils.ts → src/page/user/controller/user_logic.ts',
  'src/page/praxis/common/study_selection/edition_selection.tsx → src/page/user/controller/user_logic.ts',
  'src/page/praxis/common/study_selection/grade_selection.tsx → src/page/user/controller/user_logic.ts',
  'src/page/praxis/common/study_selection/study_course_actions.ts → src/page/user/controller/user_logic.ts',
  'src/page/praxis/common/study_selection/study_course_edit.tsx → src/page/user/controller/user_logic.ts',
  'src/page/praxis/common/study_selection/study_course_selection.tsx → src/page/user/controller/user_logic.ts',
  'src/page/praxis/entity/more_action/praxis_entry_more_action_pane.tsx → src/page/user/controller/user_logic.ts',
  'src/page/praxis/entity/tag_selection/selections.tsx → src/page/user/controller/user_logic.ts',
  'src/page/praxis/home/controller/study_list_logic.ts → src/page/user/controller/user_logic.ts',
  'src/page/praxis/home/filter/praxis_home_filter_bar.tsx → src/page/user/controller/user_logic.ts',
  'src/page/praxis/home/widget/create_praxis_button.tsx → src/page/user/controller/user_logic.ts',
  'src/page/praxis/home/widget/header_charts.tsx → src/page/user/controller/user_logic.ts',
  'src/page/praxis/home/widget/shared_images_bar.tsx → src/page/user/controller/user_logic.ts',
  'src/page/praxis/home/widget/study_list_landscape.tsx → src/page/user/controller/user_logic.ts',
  'src/page/settings/home/user_cards.tsx → src/page/user/controller/user_logic.ts',
  'src/page/settings/register_catalogue_logics.ts → src/page/user/controller/user_logic.ts',
  'src/page/settings/system_functions/use_authentication_status.ts → src/page/user/controller/user_logic.ts',
];
