/** The bar at the bottom of the praxis tab while an exam is put together: select all, inverse, cancel, OK. */
import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CloseIcon from '@mui/icons-material/Close';
import SelectAllIcon from '@mui/icons-material/SelectAll';
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { ExamEntityLogic } from '../entity/controller/exam_entity_logic';
import { ExamStatus } from '../entity/controller/exam_status';
import type { Praxis } from '../../praxis/model/praxis';
import { ExamCreation } from './exam_creation';
import { sidewaysScroller } from '../../../widget/gesture/sideways_swipes';
import { pageActions } from '../../../common/utils/messages/page_actions';

/**
 * Labels neither wrap nor shrink, so on a narrow screen the row overflows and is scrolled sideways
 * instead of being squeezed into the fixed height.
 */
function BarButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button color="inherit" startIcon={icon} onClick={onClick} sx={{ whiteSpace: 'nowrap', flexShrink: 0 }}>
      {label}
    </Button>
  );
}

/** `listed` gives the praxis the list shows now, which select all and inverse work on. */
export function ExamCreationBar({ listed }: { listed: () => readonly Praxis[] }) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order at each render.
  const tr = useTr();
  const { status } = useLogic(ExamEntityLogic).state;
  // The bar follows the controller's status: cancel sets viewing and ok sets editing, so either
  // one takes the bar away without a flag of its own.
  if (status !== ExamStatus.creating) return null;
  // The bar is laid over the bottom 40 pixels of its positioned ancestor and takes no room in the
  // layout. The list is asked for at the tap, not at the render, so a filter changed in between is
  // respected. The answer of ok is ignored because ok shows its own message when no question is
  // chosen, and the bar then stays.
  return (
    <Box
      {...pageActions}
      data-testid="exam-creation-bar"
      role="toolbar"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 6,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        ...sidewaysScroller,
        scrollbarWidth: 'none',
        bgcolor: 'primary.main',
        color: 'primary.contrastText',
        boxShadow: 4,
        px: 1,
      }}
    >
      <BarButton
        icon={<CheckBoxIcon />}
        label={tr('text_select_all')}
        onClick={() => ExamCreation.selectAll(listed())}
      />
      <BarButton
        icon={<SelectAllIcon />}
        label={tr('text_select_inverse')}
        onClick={() => ExamCreation.selectInverse(listed())}
      />
      <BarButton icon={<CloseIcon />} label={tr('app_cancel')} onClick={() => ExamCreation.cancel()} />
      <BarButton icon={<CheckIcon />} label={tr('app_ok')} onClick={() => void ExamCreation.ok()} />
    </Box>
  );
}
