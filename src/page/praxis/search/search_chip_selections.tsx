/**
 * The fixed-choice condition cards of the search page: mastery level,
 * reason, wrong and correct counts, and praxis types. Each reads its field
 * from the live condition and hands every change to `setSearch`.
 */
import { useTheme } from '@mui/material/styles';
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { PraxisTypeLogic } from '../../../common/catalogue/praxis_type/praxis_type_logic';
import { PraxisHomeLogic } from '../home/controller/praxis_home_logic';
import type { Choice } from '../../../widget/search_card/choice_card';
import { MultipleChipCard, SingleChipCard } from './chip_card';
import { ALL, firstKey } from '../../../common/search/list_choices';
import { COUNT_CHOICES, countRange, LEVEL_CHOICES, REASON_CHOICES } from './utils';

/**
 * The keys must equal the strings in `LEVEL_CHOICES`; a choice without an entry here would get an
 * undefined colour.
 */
const LEVEL_COLORS: Readonly<Record<string, string>> = {
  完全掌握: '#4CAF50',
  基本掌握: '#448AFF',
  略懂: '#FFC107',
  不懂: '#FF5252',
};
/**
 * Runs from green for no wrong answers to red for the most; `CORRECT_COLORS` goes the other way,
 * with red for zero.
 */
const WRONG_COLORS: Readonly<Record<string, string>> = {
  零次: '#4CAF50',
  超过一次: '#2196F3',
  超过两次: '#FFC107',
  超过三次: '#F44336',
};
const CORRECT_COLORS: Readonly<Record<string, string>> = {
  零次: '#F44336',
  超过一次: '#2196F3',
  超过两次: '#4CAF50',
  超过三次: '#4CAF50',
};

/**
 * Built once when the module loads. The same string serves as stored value and label, so these
 * labels do not follow the interface language, unlike the card titles.
 */
const levelChoices: Choice[] = LEVEL_CHOICES.map((v) => ({ value: v, label: v, color: LEVEL_COLORS[v] }));
const reasonChoices: Choice[] = REASON_CHOICES.map((v) => ({ value: v, label: v }));
/**
 * `ALL` has no entry in the colour maps, so it takes the colour passed as `primary`. That colour
 * is known only inside a component, which is why this is a function and not a constant list.
 */
const countChoices = (colors: Readonly<Record<string, string>>, primary: string): Choice[] =>
  COUNT_CHOICES.map((v) => ({ value: v, label: v, color: v === ALL ? primary : colors[v] }));

/**
 * An unset field is shown as an empty choice. The change handler reads `logic.state.search` again
 * instead of using `search` from the render, so it builds on the newest condition and does not
 * undo a change made to another field since then.
 */
export function SearchLevelSelection() {
  const tr = useTr();
  const logic = useLogic(PraxisHomeLogic);
  const search = logic.state.search;
  return (
    <MultipleChipCard
      testId="search-level"
      title={tr('text_select_level')}
      column="level"
      choices={levelChoices}
      value={search.levels ?? []}
      onChanged={(levels) => logic.setSearch(logic.state.search.copyWith({ levels }))}
    />
  );
}

export function SearchReasonSelection() {
  const tr = useTr();
  const logic = useLogic(PraxisHomeLogic);
  return (
    <MultipleChipCard
      testId="search-reason"
      title={tr('text_select_reason')}
      column="reason"
      choices={reasonChoices}
      value={logic.state.search.reasons ?? []}
      onChanged={(reasons) => logic.setSearch(logic.state.search.copyWith({ reasons }))}
    />
  );
}

/**
 * Shared by the wrong and correct counts. The condition stores a map whose key is the choice and
 * whose value is its range: picking 超过两次 stores { 超过两次: [2, 100] }, and the key is read back as
 * the selected chip. Picking `ALL` stores {}, which has no key and so shows as `ALL` again.
 */
function CountSelection({
  field,
  titleKey,
  column,
  colors,
  testId,
}: {
  /**
   * Used as a computed key in `copyWith`, so it must be the exact name of a count field of the
   * condition.
   */
  field: 'wrongTime' | 'correctTime';
  titleKey: string;
  column: string;
  colors: Readonly<Record<string, string>>;
  testId: string;
}) {
  const tr = useTr();
  const logic = useLogic(PraxisHomeLogic);
  // "全部" is drawn in the theme's own primary colour.
  const choices = countChoices(colors, useTheme().palette.primary.main);
  return (
    <SingleChipCard
      testId={testId}
      title={tr(titleKey)}
      column={column}
      choices={choices}
      value={firstKey(logic.state.search[field]) ?? ALL}
      onChanged={(choice) => logic.setSearch(logic.state.search.copyWith({ [field]: countRange(choice) }))}
    />
  );
}

export function SearchWrongTimeSelection() {
  return (
    <CountSelection
      testId="search-wrong"
      field="wrongTime"
      titleKey="text_select_wrong_times"
      column="wrong"
      colors={WRONG_COLORS}
    />
  );
}

export function SearchCorrectTimeSelection() {
  return (
    <CountSelection
      testId="search-correct"
      field="correctTime"
      titleKey="text_select_correct_times"
      column="correct"
      colors={CORRECT_COLORS}
    />
  );
}

/**
 * The card works with string values while the condition holds whole type objects, so ids are
 * turned into strings on the way in and looked up again on the way out. An id without a catalogue
 * row is dropped at the next change: ['3', '9'] with only type 3 loaded stores just type 3. The
 * `!` merely quiets the type checker; `filter(Boolean)` does the dropping.
 */
export function SearchPraxisTypeSelection() {
  const tr = useTr();
  const logic = useLogic(PraxisHomeLogic);
  const types = useLogic(PraxisTypeLogic).state.praxistypes;
  const choices = types.map((t) => ({ value: String(t.id), label: t.name }));
  const chosen = (logic.state.search.praxisTypes ?? []).map((t) => String(t.id));
  return (
    <MultipleChipCard
      testId="search-praxistype"
      title={tr('text_select_praxistype')}
      choices={choices}
      value={chosen}
      onChanged={(ids) =>
        logic.setSearch(
          logic.state.search.copyWith({
            praxisTypes: ids.map((id) => types.find((t) => String(t.id) === id)!).filter(Boolean),
          }),
        )
      }
    />
  );
}
