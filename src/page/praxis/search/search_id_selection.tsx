/** The praxis-number row of the search page: typed numbers and ranges. */
import { IconButton } from '@mui/material';
import EditIcon from '@mui/icons-material/Edit';
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { PraxisHomeLogic } from '../home/controller/praxis_home_logic';
import { idParts, readIdInput } from './id_input';
import { IdentityRow } from './identity_row';
import { useTheme } from '@mui/material/styles';
import { showInputPane } from '../../../widget/input_pane/input_pane';
import { searchText } from './search_texts';
import { controlText } from '../../../common/i18n/control_texts';

/**
 * Edits two fields of the condition as a pair: `idRanges`, the texts shown as chips, and
 * `praxisId`, the ids read from them. Typing and chip deletion both go through `apply`, which sets
 * them together.
 */
export function SearchIdSelection() {
  const tr = useTr();
  const theme = useTheme();
  const logic = useLogic(PraxisHomeLogic);
  const ranges = [...(logic.state.search.idRanges ?? [])];

  /** A typed text must yield ids; what is left after a chip is deleted is applied as it is. */
  const apply = (parts: string[], typed: boolean) => {
    // The result is told apart by its keys. Both failures return before `setSearch`, so the
    // earlier condition and its chips stay untouched.
    const read = readIdInput(parts, typed);
    if ('tooMany' in read) return MessageUtils.error(searchText('idRangeTooLarge'));
    if ('noIds' in read) return MessageUtils.error(searchText('noIds'));
    // Written in one `copyWith`; setting only one would let the chips disagree with the ids
    // searched for.
    logic.setSearch(logic.state.search.copyWith({ idRanges: read.parts, praxisId: read.ids }));
  };

  const edit = async () => {
    const result = await showInputPane(theme, {
      label: tr('text_hint_input_id'),
      caption: tr('text_id'),
      numeric: true,
      testId: 'search',
    });
    // Covers a swiped-away pane (undefined), a cancel ([]) and an empty confirm (['']).
    if (!result || result.length === 0 || result[0] === '') return;
    // The new text replaces all earlier ranges instead of adding to them.
    apply(idParts(result[0]), true);
  };

  return (
    <IdentityRow
      testId="search-id"
      title={tr('text_id')}
      actions={
        <IconButton aria-label={controlText('editIds')} size="small" onClick={() => void edit()}>
          <EditIcon sx={{ fontSize: 20 }} />
        </IconButton>
      }
      empty={controlText('noIdEntered')}
      chips={ranges.map((label, i) => ({
        label,
        // Removes by position, so of two chips with the same label only the one clicked goes.
        onDelete: () =>
          apply(
            ranges.filter((_, j) => j !== i),
            false,
          ),
      }))}
    />
  );
}
