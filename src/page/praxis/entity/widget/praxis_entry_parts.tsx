/** The parts both layouts of the praxis page share: title, Save button, bottom bar and app-bar actions. */
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import DeleteIcon from '@mui/icons-material/Delete';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import SentimentDissatisfiedIcon from '@mui/icons-material/SentimentDissatisfied';
import SentimentSatisfiedAltIcon from '@mui/icons-material/SentimentSatisfiedAlt';
import { Box, Button, Fab, IconButton } from '@mui/material';
import { useTr } from '../../../../common/i18n/tr';
import { useLogic } from '../../../../common/state/use_logic';
import { LiteRollingSwitch } from '../../../../widget/rolling_switch/lite_rolling_switch';
import { PraxisEntityLogic } from '../controller/praxis_entity_logic';
import { LEVEL_CLEAR, PraxisEntryUtils } from '../praxis_entry_utils';
import { controlText } from '../../../../common/i18n/control_texts';
import { pageActions } from '../../../../common/utils/messages/page_actions';

export function PraxisTitle() {
  const tr = useTr();
  const { praxis } = useLogic(PraxisEntityLogic).state;
  // An id of 0 marks a praxis not stored yet, which has no number to show. A stored one with id 12
  // reads as the word for praxis followed by the number 12 in brackets.
  if (praxis.id === 0) return <span data-testid="praxis-title">{tr('text_create_praxis')}</span>;
  return (
    <span data-testid="praxis-title">
      {tr('text_praxis')}
      <span style={{ fontSize: 16 }}>
        {' [ '}
        {tr('text_no')}: {praxis.id}
        {' ]'}
      </span>
    </span>
  );
}

/** The Save button: shown while the praxis holds unsaved changes or is marked removed. */
export function SaveButton() {
  const tr = useTr();
  const { praxis, needSave } = useLogic(PraxisEntityLogic).state;
  if (!needSave && !praxis.isRemoved) return null;
  // Above the bottom bar of a stored praxis.
  const bottom = praxis.id > 0 ? 72 : 24;
  // Placed against the page's own box, which is positioned relative, and not against the layout,
  // so it stays put while the columns scroll. The bottom bar is at least 48 px high, so an offset
  // of 72 leaves about the same gap of 24 above it that a new praxis has above the page's edge.
  return (
    <Fab
      {...pageActions}
      variant="extended"
      color="primary"
      onClick={() => void PraxisEntryUtils.saveShown()}
      sx={{ position: 'absolute', right: 16, bottom, fontSize: 16, zIndex: 5 }}
    >
      {tr('text_save')}
    </Fab>
  );
}

/** The delete button and the mastery switch of a stored praxis; a new praxis has no bottom bar. */
export function PraxisBottomBar() {
  const tr = useTr();
  const { praxis } = useLogic(PraxisEntityLogic).state;
  // Written as a negated comparison, so an id that is not a positive number hides the bar as well.
  if (!(praxis.id > 0)) return null;
  // The switch has no stored flag of its own: it is on exactly when the level equals LEVEL_CLEAR.
  // The switch is also keyed by the praxis's sn, so another praxis mounts a new one that starts
  // from that praxis's value.
  const clear = praxis.level === LEVEL_CLEAR;
  return (
    <Box
      {...pageActions}
      data-testid="praxis-bottom-bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 1,
        px: 1,
        py: 0.5,
        borderTop: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        minHeight: 48,
      }}
    >
      <Button startIcon={<DeleteIcon />} onClick={() => void PraxisEntryUtils.deleteShown()}>
        {tr('text_delete')}
      </Button>
      <Box data-testid="mastery-switch">
        <LiteRollingSwitch
          key={praxis.sn}
          value={clear}
          onChanged={(on) => {
            // The switch reports its first value too; only a real change is saved.
            if (on !== clear) void PraxisEntryUtils.switchMastery(on);
          }}
          offText={tr('text_praxis_unclear')}
          onText={tr('text_praxis_clear')}
          offColor="#F44336"
          onColor="#4CAF50"
          offIcon={(color) => <SentimentDissatisfiedIcon sx={{ fontSize: 18, color }} />}
          onIcon={(color) => <SentimentSatisfiedAltIcon sx={{ fontSize: 18, color }} />}
          textSize={14}
          duration={300}
          width={86}
        />
      </Box>
    </Box>
  );
}

/**
 * Needs nothing from the layout; the work is done in PraxisEntryUtils, and its promise is not
 * waited for, so the button shows no busy state.
 */
export function AddAction() {
  const tr = useTr();
  return (
    <IconButton
      color="inherit"
      aria-label={tr('text_create_praxis')}
      onClick={() => void PraxisEntryUtils.newPraxisFromEntry()}
    >
      <AddCircleOutlineIcon sx={{ fontSize: 22 }} />
    </IconButton>
  );
}

/**
 * Only reports the tap. Whether the sheet is open is held by the praxis page, which hands its
 * opener down through the layout.
 */
export function MoreAction({ onOpen }: { onOpen: () => void }) {
  // Called without using its result: controlText is a plain function, so this hook is what ties
  // the label to the language in use.
  useTr();
  return (
    <IconButton color="inherit" aria-label={controlText('more')} onClick={onOpen}>
      <MoreVertIcon sx={{ fontSize: 22 }} />
    </IconButton>
  );
}
