/**
 * The tune page: vertical drags on the picture choose a tune type, horizontal
 * ones move its value, which the meter and the title show. Back sets the
 * value to 0 and stays; the page is left by its cancel button.
 */
import { Box } from '@mui/material';
import { useEffect } from 'react';
import { demoTexts, type DemoTextKey } from '../../constants/demo_texts';
import { useDemoNavigator, useDemoPageKey } from '../../helper/demo_context';
import { useWatchProvider } from '../../helper/provider_scope';
import { SAFE_AREA } from '../../helper/screen_size';
import { PositionedBottomNav } from '../../mixins/bottom_nav_mixin';
import { showFieSnackBar } from '../../mixins/snack_bar_mixin';
import type { BottomNavButtonModel } from '../../models/item_models';
import { shownPercentage, type EditingNotifier } from '../../notifiers/editing_notifier';
import { editingNotifier } from '../../notifiers/providers';
import { BottomNavsType } from '../../types/types';
import { FieBottomNav } from '../../widgets/fie_bottom_nav';
import { ImageView } from '../../widgets/image_view';
import { MeterAppBar } from '../../widgets/meter_app_bar';
import { TuneWidget } from '../../widgets/tune_widget';

/** "Warmth -37": the current tune type and its percentage, as the tune and white-balance pages title it. */
export function tuneTitle(editing: EditingNotifier, text: (key: DemoTextKey) => string): string {
  const current = editing.currentTuneType;
  return current ? `${text(current.title)} ${shownPercentage(current.percentage)}` : '';
}

/** Refuses the back press on the calling page: the value goes back to 0 instead. */
export function useBackResetsValue(editing: EditingNotifier): void {
  const navigator = useDemoNavigator();
  const page = useDemoPageKey();
  useEffect(() => {
    navigator.setWillPop(page, () => {
      editing.setTuneTypeValue(null);
      return false;
    });
    return () => navigator.setWillPop(page, undefined);
  }, [navigator, page, editing]);
}

export function TuneImageScreen() {
  const text = demoTexts.useText();
  const navigator = useDemoNavigator();
  const editing = useWatchProvider(editingNotifier);
  useBackResetsValue(editing);
  const bottom = SAFE_AREA.bottom;
  const items: BottomNavButtonModel[] = [
    {
      title: 'adjust',
      icon: 'tune',
      type: BottomNavsType.Adjust,
      onTap: () => editing.setPopScrolling(!editing.isPopScrolling),
    },
    {
      title: 'autoAdjust',
      icon: 'auto_fix_high',
      type: BottomNavsType.AutoAdjust,
      onTap: () => showFieSnackBar(navigator, bottom, () => {}),
    },
  ];
  return (
    <Box
      data-testid="demo-tune"
      sx={{ position: 'relative', height: '100%', bgcolor: 'primary.main', overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <MeterAppBar title={tuneTitle(editing, text)} value={editing.tuneTypeValue} />
        <Box sx={{ position: 'relative', flex: 1 }}>
          <ImageView />
        </Box>
      </Box>
      <TuneWidget editing={editing} />
      <PositionedBottomNav bottomInset={bottom}>
        <FieBottomNav
          items={items}
          selectedIndex={null}
          onCancel={() => editing.setTuneTypeValue(null)}
          onApply={() => {}}
        />
      </PositionedBottomNav>
    </Box>
  );
}
