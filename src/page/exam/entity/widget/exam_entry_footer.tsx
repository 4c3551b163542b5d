/**
 * The exam page's footer: the delete button (landscape, stored exams),
 * the mode toggle (not for a finished exam) and the status switch that
 * finishes or reopens the exam, each time with a save.
 */
import { useState } from 'react';
import { Box, Button, ToggleButton, ToggleButtonGroup } from '@mui/material';
import DeleteIcon from '@mui/icons-material/Delete';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import FlagIcon from '@mui/icons-material/Flag';
import { useTr } from '../../../../common/i18n/tr';
import { useLogic } from '../../../../common/state/use_logic';
import { LiteRollingSwitch } from '../../../../widget/rolling_switch/lite_rolling_switch';
import { GREEN, GREY } from '../../../../common/style/result_colors';
import { EXAM_ENDED } from '../../model/exam';
import { ExamEntityLogic } from '../controller/exam_entity_logic';
import { ExamStatus } from '../controller/exam_status';
import { ExamEntryUtils } from '../exam_entry_utils';
import { ExamPageActions } from '../exam_page_actions';
import { sidewaysScroller } from '../../../../widget/gesture/sideways_swipes';
import { pageActions } from '../../../../common/utils/messages/page_actions';

/**
 * The statuses that have a button of their own. Creating is not among them, so ModeToggle shows a
 * new exam with no button pressed.
 */
type Mode = ExamStatus.viewing | ExamStatus.editing | ExamStatus.checking;

function ModeToggle() {
  const tr = useTr();
  const { status } = useLogic(ExamEntityLogic).state;
  return (
    <ToggleButtonGroup
      exclusive
      size="small"
      color="primary"
      aria-label={tr('text_status')}
      value={status === ExamStatus.creating ? null : status}
      onChange={(_, mode: Mode | null) => {
        // An exclusive group reports null when the pressed button is tapped again. Dropping it
        // keeps the current mode, as the pressed button follows the logic's status and not the
        // tap.
        if (mode !== null) ExamPageActions.chooseMode(mode);
      }}
      sx={{ '& .MuiToggleButton-root': { minHeight: 44, py: 0, px: 1.5, fontSize: 14, textTransform: 'none' } }}
    >
      <ToggleButton value={ExamStatus.viewing}>{tr('text_view')}</ToggleButton>
      <ToggleButton value={ExamStatus.editing}>{tr('text_edit')}</ToggleButton>
      <ToggleButton value={ExamStatus.checking}>{tr('text_check')}</ToggleButton>
    </ToggleButtonGroup>
  );
}

/**
 * The switch is on for a finished exam. It is not driven by the tap alone: the stored status
 * decides where it stands once an attempt has ended.
 */
function StatusSwitch() {
  const tr = useTr();
  const { exam } = useLogic(ExamEntityLogic).state;
  const ended = exam.status === EXAM_ENDED;
  // Made anew after every attempt, so a switch whose change was not stored shows the stored status again.
  const [attempt, setAttempt] = useState(0);
  // The key joins id, status and attempt, and a change in one of them makes React mount a new
  // switch. When a change of exam 12 is not stored, id and status stay the same, so only the
  // attempt going from 0 to 1 brings the switch back to its stored position.
  return (
    <Box data-testid="exam-status-switch">
      <LiteRollingSwitch
        key={`${exam.id}:${exam.status}:${attempt}`}
        value={ended}
        onChanged={(on) => {
          // The switch reports its first position too; only a real change acts.
          if (on === ended) return;
          // Counted whether switchStatus resolves or rejects. The updater form adds to the latest
          // count, so attempts that overlap are not lost.
          void ExamEntryUtils.switchStatus(on).finally(() => setAttempt((n) => n + 1));
        }}
        offText={tr('text_ongoing')}
        onText={tr('text_done')}
        offColor={GREEN}
        onColor={GREY}
        offIcon={(color) => <DirectionsRunIcon sx={{ fontSize: 18, color }} />}
        onIcon={(color) => <FlagIcon sx={{ fontSize: 18, color }} />}
        textSize={14}
        duration={300}
        // Wide enough for "Ongoing" beside the knob.
        width={100}
      />
    </Box>
  );
}

/**
 * Deleting needs a stored exam, which has an id above 0; a new one has id 0. The status switch
 * stays for a finished exam, since it is the way to reopen it from here.
 */
export function ExamEntryFooter({ landscape }: { landscape: boolean }) {
  const tr = useTr();
  const { exam } = useLogic(ExamEntityLogic).state;
  // The bar must not shrink in the page's flex column; the scroll area gives way instead. The
  // sideways styles are spread last, so they win over entries of the same name.
  return (
    <Box
      {...pageActions}
      data-testid="exam-footer"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        gap: 1,
        px: 1,
        py: '2px',
        minHeight: 48,
        flexShrink: 0,
        borderTop: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        ...sidewaysScroller,
      }}
    >
      {landscape && exam.id > 0 && (
        <Button
          startIcon={<DeleteIcon />}
          onClick={() => void ExamEntryUtils.deleteShown()}
          sx={{ textTransform: 'none', minHeight: 44 }}
        >
          {tr('text_delete')}
        </Button>
      )}
      {exam.status !== EXAM_ENDED && <ModeToggle />}
      <StatusSwitch />
    </Box>
  );
}
