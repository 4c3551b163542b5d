/**
 * The praxis page ("/praxisEntry"): shows the praxis held by the page
 * controller in its portrait or landscape layout, with the Save button, the
 * bottom bar of a stored praxis and the more-actions sheet. The opener puts
 * the praxis and its unsaved flag on the controller first.
 */
import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useLeaveGuard } from '../../../../common/navigation/leave_guard';
import { Registry } from '../../../../common/state/registry';
import { useLogicState } from '../../../../common/state/use_logic';
import { ToastHost } from '../../../../widget/toast/toast_widget';
import { PraxisEntityLogic, type PageOrientation } from '../controller/praxis_entity_logic';
import { ContentOperations } from '../content/content_operations';
import { PraxisEntryUtils } from '../praxis_entry_utils';
import { PraxisEntryMoreActionPane } from '../more_action/praxis_entry_more_action_pane';
import { OpenSheets } from '../../../../widget/choice_sheet/open_sheets';
import { examPageDoor } from '../../../../common/exam/exam_page_door';
import { PraxisEntryLandscape } from './praxis_entry_landscape';
import { SaveButton, PraxisBottomBar } from './praxis_entry_parts';
import { PraxisEntryPortrait } from './praxis_entry_portrait';

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** Landscape when the window is wider than high (the page itself is hidden while covered, so the window decides). */
function useOrientation(): PageOrientation {
  return useSyncExternalStore(subscribeResize, () =>
    window.innerWidth > window.innerHeight ? 'landscape' : 'portrait',
  );
}

/** The exam's checking pane over this page, for the praxis shown; the result it records shows in the portrait header. */
function CheckingPaneOfPraxis({ logic }: { logic: PraxisEntityLogic }) {
  const { praxis } = useLogicState(logic);
  const onResultShown = useCallback(
    (result: string) => {
      if (logic.state.checkingResult !== result) logic.setCheckingResult(result);
    },
    [logic],
  );
  const { CheckingPane } = examPageDoor();
  return <CheckingPane praxisId={praxis.id} onResultShown={onResultShown} />;
}

export function PraxisEntity() {
  const logic = Registry.find(PraxisEntityLogic);
  const orientation = useOrientation();
  const operations = useMemo(() => new ContentOperations(logic), [logic]);
  const [more, setMore] = useState(false);

  // The browser's back button on unsaved work: the page stays and asks, as its own back button does.
  useLeaveGuard({
    isUnsaved: () => logic.state.needSave,
    leave: () => void PraxisEntryUtils.leave(),
    // The back button closes an open sheet first.
    first: () => OpenSheets.closeTop(),
  });

  useEffect(() => {
    if (logic.state.orientation !== orientation) logic.setOrientation(orientation);
  }, [logic, orientation]);

  // The layout follows the window at once; the controller's copy catches up in the effect above.
  const landscape = orientation === 'landscape';
  return (
    <Box
      data-testid="praxis-entity"
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      {landscape ? (
        <PraxisEntryLandscape operations={operations} onMore={() => setMore(true)} />
      ) : (
        <PraxisEntryPortrait operations={operations} onMore={() => setMore(true)} />
      )}
      <CheckingPaneOfPraxis logic={logic} />
      <PraxisBottomBar />
      <SaveButton />
      <PraxisEntryMoreActionPane open={more} onClose={() => setMore(false)} fullHeight={!landscape} />
      <ToastHost />
    </Box>
  );
}
