/**
 * The exam page ("/examEntity"): the exam held by the page controller, in
 * its portrait or landscape layout, with the Save button and the
 * more-actions sheet. Every opener sets the controller first; leaving the
 * page with unsaved changes asks first (they stay in the controller until
 * the next opener replaces the exam).
 */
import { useState, useSyncExternalStore } from 'react';
import { Box } from '@mui/material';
import { useLeaveGuard } from '../../../../common/navigation/leave_guard';
import { Registry } from '../../../../common/state/registry';
import { ToastHost } from '../../../../widget/toast/toast_widget';
import { ExamEntityLogic, type ExamOrientation } from '../controller/exam_entity_logic';
import { ExamEntryUtils } from '../exam_entry_utils';
import { ExamEntryMoreActionPane } from './exam_entry_parts';
import { useExamEntryPanes } from './exam_entry_panes';
import { ExamEntryLandscape } from './exam_entry_landscape';
import { ExamEntryPortrait } from './exam_entry_portrait';

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function useOrientation(): ExamOrientation {
  return useSyncExternalStore(subscribeResize, () =>
    window.innerWidth > window.innerHeight ? 'landscape' : 'portrait',
  );
}

export function ExamEntity() {
  const logic = Registry.find(ExamEntityLogic);
  const orientation = useOrientation();
  const [more, setMore] = useState(false);
  useExamEntryPanes();
  useLeaveGuard({ isUnsaved: () => logic.state.needSave, leave: () => void ExamEntryUtils.leave() });
  // The layouts read the orientation at their next redraw; no notice is sent.
  logic.setOrientation(orientation);
  const landscape = orientation === 'landscape';
  return (
    <Box
      data-testid="exam-entity"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {landscape ? (
        <ExamEntryLandscape onMore={() => setMore(true)} />
      ) : (
        <ExamEntryPortrait onMore={() => setMore(true)} />
      )}
      <ExamEntryMoreActionPane open={more} onClose={() => setMore(false)} />
      <ToastHost />
    </Box>
  );
}
