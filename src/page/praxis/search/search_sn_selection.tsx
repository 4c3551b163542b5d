/** The serial-code row of the search page: typed or scanned codes. */
import { IconButton } from '@mui/material';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { useTr } from '../../../common/i18n/tr';
import { Nav } from '../../../common/navigation/navigator';
import { useLogic } from '../../../common/state/use_logic';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { PraxisHomeLogic } from '../home/controller/praxis_home_logic';
import { cameraPermissionGranted } from '../../../platform/camera_permission';
import { IdentityRow } from './identity_row';
import { useTheme } from '@mui/material/styles';
import { showInputPane } from '../../../widget/input_pane/input_pane';
import { controlText } from '../../../common/i18n/control_texts';

/**
 * Both ways of adding a code wait for another screen or pane, then append to the list in the live
 * condition. They read that list after the wait and not from `codes`, which belongs to the render
 * in which the button was pressed.
 */
export function SearchSnSelection() {
  const tr = useTr();
  const theme = useTheme();
  const logic = useLogic(PraxisHomeLogic);
  const codes = [...(logic.state.search.praxisSn ?? [])];
  // Replaces the whole list, so callers pass the old codes along with the new one.
  const set = (list: string[]) => logic.setSearch(logic.state.search.copyWith({ praxisSn: list }));

  const add = async () => {
    const result = await showInputPane(theme, {
      label: tr('text_hint_input_sn'),
      caption: tr('text_sn'),
      testId: 'search',
    });
    // Undefined means swiped away, [] cancelled and [''] confirmed without text; none of them
    // changes the list.
    if (!result || result.length === 0 || result[0] === '') return;
    // A typed code is appended even if the list already has it, so labels can repeat and the chips
    // are deleted by position.
    set([...(logic.state.search.praxisSn ?? []), result[0]]);
  };

  const scan = async () => {
    // Permission is settled before navigating, so a refusal shows the message and never opens the
    // scanner.
    if (!(await cameraPermissionGranted())) return MessageUtils.error(tr('text_no_permission_camera'));
    const text = await Nav.toNamed('/barcodeScannerWithController');
    // Leaving the scanner without a code ends here.
    if (!text) return;
    const current = logic.state.search.praxisSn ?? [];
    // A code scanned twice is kept once: with ['A1'] in the list, scanning A1 changes nothing and
    // scanning B2 gives ['A1', 'B2'].
    if (!current.includes(text)) set([...current, text]);
  };

  return (
    <IdentityRow
      testId="search-sn"
      title={tr('text_sn')}
      actions={
        <>
          <IconButton aria-label={tr('text_hint_input_sn')} size="small" onClick={() => void add()}>
            <AddCircleOutlineIcon sx={{ fontSize: 20 }} />
          </IconButton>
          <IconButton aria-label={tr('text_qrcode_scan')} size="small" onClick={() => void scan()}>
            <QrCodeScannerIcon sx={{ fontSize: 20 }} />
          </IconButton>
        </>
      }
      empty={controlText('noCodeEntered')}
      chips={codes.map((label, i) => ({ label, onDelete: () => set(codes.filter((_, j) => j !== i)) }))}
    />
  );
}
