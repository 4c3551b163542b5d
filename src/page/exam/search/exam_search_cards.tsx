/**
 * The two condition cards of the exam search page: the creation date (the
 * presets, or a custom range of whole days whose last day is included; a
 * dismissed picker changes nothing) and the statuses, each with its order
 * toggle. Each choice goes to `ExamHomeLogic.setSearch` at once.
 */
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { ChoiceCard } from '../../../widget/search_card/choice_card';
import { useDateRangePicker } from '../../../widget/date_range_dialog/date_range_dialog';
import { CUSTOM, DATE_CHOICES, orderFlags } from '../../../common/search/list_choices';
import { STATUS_COLORS } from '../../../common/style/result_colors';
import { ExamHomeLogic } from '../home/controller/exam_home_logic';
import { chosenDate, customRangeText, dateMapOf, ExamSearchUtils, STATUS_SEARCH_CHOICES } from './exam_search_utils';

/**
 * The status word serves as both value and label, so it is shown as stored and does not go through
 * tr.
 */
const STATUS_CHOICES = STATUS_SEARCH_CHOICES.map((status) => ({
  value: status,
  label: status,
  color: STATUS_COLORS[status],
}));

export function SearchDateSelection() {
  const tr = useTr();
  const logic = useLogic(ExamHomeLogic);
  const [picker, pickRange] = useDateRangePicker();
  const search = logic.state.search;
  const selected = chosenDate(search);
  // Once a custom range is chosen, its card shows the days, such as "2024-03-03 ~ 2024-03-05"; in
  // all other cases, or if no text can be made, it keeps the plain name.
  const customLabel = (selected === CUSTOM && customRangeText(search, true, ' ~ ')) || CUSTOM;
  const choices = DATE_CHOICES.map((value) => ({ value, label: value === CUSTOM ? customLabel : value }));

  // Takes the condition from logic.state at the moment of writing, not from the search captured by
  // this render. The picker can stay open for a while, and a copy of the older condition would
  // undo changes made in the meantime.
  const apply = async (choice: string) => {
    if (choice !== CUSTOM) return logic.setSearch(logic.state.search.copyWith({ date: dateMapOf(choice) }));
    const now = Date.now();
    // The picker opens on the last seven days: 7 × 86,400,000 = 604,800,000 milliseconds back from
    // now.
    const range = await pickRange({ from: now - 604_800_000, to: now });
    if (range) logic.setSearch(logic.state.search.copyWith({ date: dateMapOf(CUSTOM, range) }));
  };

  return (
    <>
      <ChoiceCard
        testId="exam-search-date"
        title={tr('text_create_date')}
        choices={choices}
        value={selected}
        onChanged={(choice) => void apply(choice)}
        sorting={{
          flags: orderFlags(search.order, 'date'),
          // Only the flags and the column name are passed, as the order helper finds the live
          // condition itself and changes it there.
          onToggled: (flags) => ExamSearchUtils.order(flags, 'date'),
        }}
      />
      {picker}
    </>
  );
}

/**
 * Several statuses can be on at once, and each change hands over the whole new selection. An
 * absent status list is shown as nothing selected, which matches how conditions compare it.
 */
export function SearchStatusSelection() {
  const tr = useTr();
  const logic = useLogic(ExamHomeLogic);
  const search = logic.state.search;
  return (
    <ChoiceCard
      multiple
      testId="exam-search-status"
      title={tr('text_select_status')}
      choices={STATUS_CHOICES}
      value={search.status ?? []}
      onChanged={(statuses) => logic.setSearch(logic.state.search.copyWith({ status: statuses }))}
      sorting={{
        flags: orderFlags(search.order, 'status'),
        onToggled: (flags) => ExamSearchUtils.order(flags, 'status'),
      }}
    />
  );
}
