/**
 * The strip over the exam list: status and creation-date filters with their
 * sort arrows, the switch of the cards' charts and the search button with
 * its badge. It keeps no filter of its own: it shows the live condition,
 * whoever set it, and every change goes to `ExamHomeLogic.setSearch`.
 */
import { Box, IconButton } from '@mui/material';
import BarChartIcon from '@mui/icons-material/BarChart';
import { useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { useLogic } from '../../../../common/state/use_logic';
import { MessageUtils } from '../../../../common/utils/messages/message_utils';
import {
  FilterBar,
  FilterSearchButton,
  useFilterBarColors,
  type FilterBarTone,
} from '../../../../widget/filter_bar/filter_bar';
import { FilterDropDown, SortArrows } from '../../../../widget/filter_bar/filter_controls';
import { useDateRangePicker } from '../../../../widget/date_range_dialog/date_range_dialog';
import { CUSTOM, cycleOrder, DATE_CHOICES, orderFlags } from '../../../../common/search/list_choices';
import { UserLogic } from '../../../../common/user/user_logic';
import { StatusTag } from '../../common/status_tag';
import { examText } from '../../common/exam_texts';
import {
  chosenDate,
  customRangeText,
  dateMapOf,
  isDefaultExamSearch,
  statusesOf,
  STATUS_FILTER_CHOICES,
} from '../../search/exam_search_utils';
import { ExamHomeLogic } from '../controller/exam_home_logic';

/**
 * Shared by the status and the date drop-down, so their entries are equally wide.
 */
const ENTRY_WIDTH = 100;

/**
 * Labels and arrows are drawn from the condition of this render, while the handlers read
 * `logic.state.search` again when they run. Each handler changes one field through `copyWith`, so
 * choosing a status keeps the date and the order, and the other way round.
 */
export function ExamHomeFilterBar({ tone = 'surface' }: { tone?: FilterBarTone }) {
  const tr = useTr();
  const logic = useLogic(ExamHomeLogic);
  const user = useLogic(UserLogic).state.user;
  const { search, showChart } = logic.state;
  const [picker, pickRange] = useDateRangePicker();
  const colors = useFilterBarColors(tone);
  const { idle, active } = colors;

  const apply = (next: typeof search) => logic.setSearch(next);
  // The arrows read the condition of the moment of the tap: the search page may have changed it meanwhile.
  const toggle = (column: 'status' | 'date') =>
    apply(logic.state.search.copyWith({ order: cycleOrder(logic.state.search.order, column) }));

  // Only the first status of the condition is shown; a missing or empty list means no status
  // filter, and the column's name stands there instead.
  const statusLabel = search.status && search.status.length > 0 ? search.status[0] : tr('text_status');
  const date = chosenDate(search);
  // An empty date map counts as no filter, just like a missing one. A preset shows its own name, a
  // custom choice its two ends joined by "~", or the column's name when no range text can be made.
  const dateLabel =
    !search.date || Object.keys(search.date).length === 0
      ? tr('text_create_date')
      : date === CUSTOM
        ? (customRangeText(search, false, '~') ?? tr('text_create_date'))
        : date;

  // The index is a position in `DATE_CHOICES`, the same array the drop-down gets as its items, so
  // both must keep the same order.
  const chooseDate = async (index: number) => {
    const choice = DATE_CHOICES[index];
    // A preset is applied at once; only the custom choice goes on to the picker.
    if (choice !== CUSTOM) return apply(logic.state.search.copyWith({ date: dateMapOf(choice) }));
    const now = Date.now();
    // The picker opens on the last seven days: 7 × 24 × 3600 × 1000 = 604,800,000 ms before now.
    // The condition is read only after this wait, so a filter or order changed while the picker
    // was open is kept and just the date is replaced.
    const range = await pickRange({ from: now - 604_800_000, to: now });
    // A dismissed picker changes nothing.
    if (range) apply(logic.state.search.copyWith({ date: dateMapOf(CUSTOM, range) }));
  };

  const openSearch = () => {
    // Without a chosen study the student gets a message and the search page is not opened. Written
    // as a negated comparison, the test also stops an undefined or NaN id, which `studyId <= 0`
    // would let through.
    if (!(user.studyId > 0)) return MessageUtils.error(tr('text_select_grade_and_course'));
    void Nav.toNamed('/examSearch');
  };

  // Worked out anew on each draw from the live condition, so a search set on another page also
  // changes how the search button looks.
  const plain = isDefaultExamSearch(search);
  return (
    <FilterBar
      testId="exam-filter-bar"
      color={colors.fg}
      filters={
        <>
          <FilterDropDown
            testId="filter-status"
            label={<StatusTag text={statusLabel} fontSize={14} />}
            items={STATUS_FILTER_CHOICES}
            itemWidth={ENTRY_WIDTH}
            onChoose={(i) => apply(logic.state.search.copyWith({ status: statusesOf(STATUS_FILTER_CHOICES[i]) }))}
          />
          <SortArrows
            name={tr('text_status')}
            flags={orderFlags(search.order, 'status')}
            onTap={() => toggle('status')}
            color={idle}
            active={active}
          />
          <FilterDropDown
            testId="filter-date"
            label={
              <Box component="span" sx={{ fontSize: 14 }}>
                {dateLabel}
              </Box>
            }
            items={DATE_CHOICES}
            itemWidth={ENTRY_WIDTH}
            onChoose={(i) => void chooseDate(i)}
          />
          <SortArrows
            name={tr('text_create_date')}
            flags={orderFlags(search.order, 'date')}
            onTap={() => toggle('date')}
            color={idle}
            active={active}
          />
        </>
      }
      actions={
        <>
          <IconButton
            size="small"
            aria-label={examText('charts')}
            aria-pressed={showChart}
            onClick={() => logic.setShowChart(!logic.state.showChart)}
            sx={{ color: showChart ? active : idle, p: '3px' }}
          >
            <BarChartIcon sx={{ fontSize: 20 }} />
          </IconButton>
          <FilterSearchButton plain={plain} onTap={openSearch} colors={colors} />
          {picker}
        </>
      }
    />
  );
}
