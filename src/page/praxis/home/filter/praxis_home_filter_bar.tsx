/**
 * The strip under the praxis home's title: level, creation-date and
 * wrong-count filters with their sort arrows, the layout toggle, the QR
 * scan and the search action with its badge. It keeps no filter of its own:
 * everything is read from the live condition and every change goes to
 * `PraxisHomeLogic.setSearch`.
 */
import { Box, IconButton } from '@mui/material';
import GridViewIcon from '@mui/icons-material/GridView';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import TableRowsIcon from '@mui/icons-material/TableRows';
import { PraxisDao } from '../../../../common/dao/praxis_dao';
import { useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { useLogic } from '../../../../common/state/use_logic';
import { MessageUtils } from '../../../../common/utils/messages/message_utils';
import { UserLogic } from '../../../../common/user/user_logic';
import { LevelTag } from '../../common/level_tag';
import { PraxisHomeLogic } from '../controller/praxis_home_logic';
import { openPraxis } from '../widget/praxis_item';
import { formatDay, useDateRangePicker } from '../../../../widget/date_range_dialog/date_range_dialog';
import {
  ALL,
  CUSTOM,
  customDateRange,
  cycleOrder,
  DATE_CHOICES,
  firstKey,
  orderFlags,
  presetDateRange,
} from '../../../../common/search/list_choices';
import { COUNT_CHOICES, countRange, isDefaultSearch, LEVEL_CHOICES } from '../../search/utils';
import { cameraPermissionGranted } from '../../../../platform/camera_permission';
import { controlText } from '../../../../common/i18n/control_texts';
import {
  FilterBar,
  FilterSearchButton,
  useFilterBarColors,
  type FilterBarTone,
} from '../../../../widget/filter_bar/filter_bar';
import { FilterDropDown, SortArrows } from '../../../../widget/filter_bar/filter_controls';

/**
 * Each handler builds a new condition with `copyWith` and hands it to `setSearch`; none changes
 * the live condition in place. That matters because the logic compares conditions to find a list
 * it has already read, and an edited one would alter the key of a kept list.
 */
export function PraxisHomeFilterBar({ tone = 'surface' }: { tone?: FilterBarTone }) {
  const tr = useTr();
  const logic = useLogic(PraxisHomeLogic);
  const user = useLogic(UserLogic).state.user;
  const { search, orientation, useMasonryGridView } = logic.state;
  const [picker, pickRange] = useDateRangePicker();
  const colors = useFilterBarColors(tone);
  const { fg, idle, active } = colors;
  // Holds back only the scan and the search page. The filters stay usable without a study:
  // `setSearch` stores the condition first, and the reload makes its own check on the condition
  // rather than on the user.
  const hasStudy = user.studyId > 0;

  const apply = (next: typeof search) => logic.setSearch(next);
  // The cycled order replaces the whole `order` field, so whether another sort key survives a tap
  // is up to `cycleOrder`.
  const toggle = (key: string) => apply(search.copyWith({ order: cycleOrder(search.order, key) }));

  // Undefined and empty `levels` both count as no level filter. The menu below sets at most one
  // level; if the condition holds more, the label shows the first.
  const levelLabel = search.levels && search.levels.length > 0 ? search.levels[0] : tr('text_level');
  // `createDate` maps the name of the choice to its range, so the key alone tells which choice is
  // active. An empty map has no key and leaves the general label.
  const dateKey = firstKey(search.createDate);
  let dateLabel = tr('text_create_date');
  if (dateKey !== undefined) {
    const pair = search.createDate![dateKey];
    // Taking the last element rather than the second lets a one-element range work too: it prints
    // the same day on both sides of the tilde. A preset shows its key as it stands.
    dateLabel =
      dateKey === CUSTOM ? `${formatDay(pair[0], false)}~${formatDay(pair[pair.length - 1], false)}` : dateKey;
  }
  const wrongKey = firstKey(search.wrongTime);
  const wrongLabel = wrongKey === undefined ? tr('text_wrong_time') : `${tr('text_wrong')}: ${wrongKey}`;
  const wrongPair = wrongKey === undefined ? undefined : search.wrongTime![wrongKey];
  // With equal ends, such as [3, 3], every listed praxis has the same wrong count and sorting by
  // it would change nothing, so a blank of fixed width takes the place of the arrows. [2, 5] keeps
  // them, and so does a one-element range.
  const exactWrong =
    wrongPair !== undefined && wrongPair.length > 1 && wrongPair[0] === wrongPair[wrongPair.length - 1];

  // The index counts into `DATE_CHOICES`, the same array the menu shows, so the two must stay one
  // list.
  const chooseDate = async (index: number) => {
    const choice = DATE_CHOICES[index];
    if (choice === ALL) return apply(search.copyWith({ createDate: {} }));
    if (choice !== CUSTOM) return apply(search.copyWith({ createDate: presetDateRange(choice) }));
    // The picker opens on the last seven days: 7 × 24 × 3600 × 1000 = 604,800,000 milliseconds
    // back from now.
    const now = Date.now();
    // The condition may change while the picker is open, so the result is applied to
    // `logic.state.search` as it is afterwards. The `search` captured at render would undo such a
    // change.
    const range = await pickRange({ from: now - 604_800_000, to: now });
    // A dismissed picker changes nothing.
    if (range) apply(logic.state.search.copyWith({ createDate: customDateRange(range.from, range.to) }));
  };

  const scan = async () => {
    // The study is checked before the camera, so a user lacking both sees only the message about
    // the grade and course.
    if (!hasStudy) return MessageUtils.error(tr('text_select_grade_and_course'));
    if (!(await cameraPermissionGranted())) return MessageUtils.error(tr('text_no_permission_camera'));
    const text = await Nav.toNamed('/barcodeScannerWithController');
    if (!text) return;
    // The lookup goes by `sn` alone and passes none of the bar's filters, so a scan can open a
    // praxis that the list currently leaves out.
    const found = await PraxisDao.getPraxisLocal({ sn: [text] });
    // An empty array is truthy and gets past this check; the next line answers it with the
    // not-found message.
    if (!found.success || !found.data) return;
    if (found.data.length === 0) return MessageUtils.info(tr('text_praxis_not_found'));
    await openPraxis(found.data[0]);
  };

  const openSearch = () => {
    if (!hasStudy) return MessageUtils.error(tr('text_select_grade_and_course'));
    void Nav.toNamed('/praxisSearch');
  };

  const plain = isDefaultSearch(search);
  // The level menu puts `ALL` before the levels, hence the shift by one: index 0 clears the filter
  // with an empty array, index 1 picks `LEVEL_CHOICES[0]`. The wrong-count menu shows
  // `COUNT_CHOICES` unshifted, so its index is used directly. In the layout button the icon
  // follows the orientation, while the colour and pressed state follow the layout, pressed meaning
  // that masonry is off.
  return (
    <FilterBar
      testId="praxis-filter-bar"
      color={fg}
      filters={
        <>
          <FilterDropDown
            testId="filter-level"
            label={
              search.levels && search.levels.length > 0 ? (
                <LevelTag text={levelLabel} />
              ) : (
                <Box component="span" sx={{ fontSize: 14 }}>
                  {levelLabel}
                </Box>
              )
            }
            items={[ALL, ...LEVEL_CHOICES]}
            onChoose={(i) => apply(search.copyWith({ levels: i === 0 ? [] : [LEVEL_CHOICES[i - 1]] }))}
          />
          <SortArrows
            name={tr('text_level')}
            flags={orderFlags(search.order, 'level')}
            onTap={() => toggle('level')}
            color={idle}
            active={active}
          />
          <FilterDropDown
            testId="filter-date"
            label={dateLabel}
            items={DATE_CHOICES}
            onChoose={(i) => void chooseDate(i)}
          />
          <SortArrows
            name={tr('text_create_date')}
            flags={orderFlags(search.order, 'createdAt')}
            onTap={() => toggle('createdAt')}
            color={idle}
            active={active}
          />
          <FilterDropDown
            testId="filter-wrong"
            label={wrongLabel}
            items={COUNT_CHOICES}
            onChoose={(i) => apply(search.copyWith({ wrongTime: countRange(COUNT_CHOICES[i]) }))}
          />
          {exactWrong ? (
            <Box sx={{ width: 44, flexShrink: 0 }} />
          ) : (
            <SortArrows
              name={tr('text_wrong_time')}
              flags={orderFlags(search.order, 'wrong')}
              onTap={() => toggle('wrong')}
              color={idle}
              active={active}
            />
          )}
        </>
      }
      actions={
        <>
          <IconButton
            size="small"
            aria-label={controlText('layout')}
            aria-pressed={!useMasonryGridView}
            onClick={() => logic.setUseMasonryGridView(!useMasonryGridView)}
            sx={{ color: useMasonryGridView ? idle : active, p: '3px' }}
          >
            {orientation === 'portrait' ? (
              <TableRowsIcon sx={{ fontSize: 20 }} />
            ) : (
              <GridViewIcon sx={{ fontSize: 20 }} />
            )}
          </IconButton>
          <IconButton
            size="small"
            aria-label={tr('text_qrcode_scan')}
            onClick={() => void scan()}
            sx={{ color: fg, p: '3px' }}
          >
            <QrCodeScannerIcon sx={{ fontSize: 20 }} />
          </IconButton>
          <FilterSearchButton plain={plain} onTap={openSearch} colors={colors} />
          {picker}
        </>
      }
    />
  );
}
