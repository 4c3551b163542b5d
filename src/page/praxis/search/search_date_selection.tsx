/**
 * The creation-date card: presets counted back from each reload, or a
 * custom range of whole days from the picker (its last day included). A
 * dismissed picker leaves the condition as it was.
 */
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { PraxisHomeLogic } from '../home/controller/praxis_home_logic';
import { SingleChipCard } from './chip_card';
import { formatDay, useDateRangePicker } from '../../../widget/date_range_dialog/date_range_dialog';
import {
  ALL,
  CUSTOM,
  customDateRange,
  DATE_CHOICES,
  firstKey,
  presetDateRange,
} from '../../../common/search/list_choices';

export function SearchDateSelection() {
  const tr = useTr();
  const logic = useLogic(PraxisHomeLogic);
  // The hook gives both the dialog element and the function that opens it. The element has to stay
  // in the returned markup for the dialog to appear.
  const [picker, pickRange] = useDateRangePicker();
  const search = logic.state.search;
  // The date map's key names the choice, so an empty or absent map selects `ALL`.
  const selected = firstKey(search.createDate) ?? ALL;
  // Only a custom range shows its days on the chip; a preset keeps its plain name.
  const pair = selected === CUSTOM ? search.createDate![CUSTOM] : undefined;
  const customLabel = pair ? `${formatDay(pair[0], true)} ~ ${formatDay(pair[pair.length - 1], true)}` : CUSTOM;
  const choices = DATE_CHOICES.map((v) => ({ value: v, label: v === CUSTOM ? customLabel : v }));

  // The presets apply directly, while the custom choice first waits for the picker.
  const apply = async (choice: string) => {
    if (choice === ALL) return logic.setSearch(logic.state.search.copyWith({ createDate: {} }));
    if (choice !== CUSTOM) return logic.setSearch(logic.state.search.copyWith({ createDate: presetDateRange(choice) }));
    // The picker opens on the last seven days: 7 × 86,400,000 ms = 604,800,000 ms before now.
    const now = Date.now();
    const range = await pickRange({ from: now - 604_800_000, to: now });
    // The condition is read after the wait, so changes made while the picker was open are kept.
    if (range) logic.setSearch(logic.state.search.copyWith({ createDate: customDateRange(range.from, range.to) }));
  };

  return (
    <>
      <SingleChipCard
        testId="search-date"
        title={tr('text_create_date')}
        column="createdAt"
        choices={choices}
        value={selected}
        onChanged={(c) => void apply(c)}
      />
      {picker}
    </>
  );
}
