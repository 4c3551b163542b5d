/** The tool pages' bottom bar: cancel at the start, the page's own buttons in the middle, apply at the end. */
import { Box } from '@mui/material';
import { useDemoNavigator } from '../helper/demo_context';
import { useScreenSize } from '../helper/screen_size';
import type { BottomNavButtonModel } from '../models/item_models';
import { BottomNavsType } from '../types/types';
import { FieIconButton } from './fie_button';

/**
 * Lays out the bar as two fixed buttons with the page's items between them, centred by a flexible
 * space on each side. Cancelling is handled partly here, since the bar itself leaves the page,
 * whereas applying is left wholly to the page's callback.
 */
const cancelItem: BottomNavButtonModel = { title: 'cancels', icon: 'clear', type: BottomNavsType.Cancels };
const applyItem: BottomNavButtonModel = { title: 'apply', icon: 'check', type: BottomNavsType.Apply };

export function FieBottomNav({
  items,
  onCancel,
  onApply,
  selectedIndex,
}: {
  /**
   * Titles serve as React keys, so no two items may share one.
   */
  items: BottomNavButtonModel[];
  onCancel: () => void;
  onApply: () => void;
  /**
   * Null matches no index, so no item is drawn as selected.
   */
  selectedIndex: number | null;
}) {
  const navigator = useDemoNavigator();
  const { width } = useScreenSize();
  return (
    <Box data-testid="fie-bottom-nav" sx={{ display: 'flex', alignItems: 'center', width }}>
      <FieIconButton
        item={cancelItem}
        onTap={() => {
          // The page is popped before the callback runs, so `onCancel` can't hold it open; the
          // tune page uses it to clear the value.
          navigator.pop();
          onCancel();
        }}
      />
      <Box sx={{ flex: 1 }} />
      {items.map((item, index) => (
        <FieIconButton key={item.title} item={item} onTap={item.onTap} isSelected={selectedIndex === index} />
      ))}
      <Box sx={{ flex: 1 }} />
      <FieIconButton item={applyItem} onTap={onApply} />
    </Box>
  );
}
