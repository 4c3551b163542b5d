/** The bottom bars' buttons: a text button a third of the screen wide, and an icon button 56 square. */
import { Button, IconButton } from '@mui/material';
import { demoTexts } from '../constants/demo_texts';
import { useScreenSize } from '../helper/screen_size';
import type { BaseItemModel } from '../models/item_models';
import { ItemIcon } from './item_icon';

/**
 * Turns an item model into a button whose title goes through the translated texts, as the visible
 * label of one kind and the accessible label of the other. Selection is decided by the parent and
 * passed in; the buttons keep no state.
 */
const SELECTED_COLOR = '#5284EC';

export function FieButton({
  item,
  isSelected,
  onTap,
}: {
  item: BaseItemModel;
  isSelected: boolean;
  onTap: () => void;
}) {
  const text = demoTexts.useText();
  // A third of the width lets three buttons fill the bar: 360 gives 120 each.
  const { width } = useScreenSize();
  return (
    <Button
      onClick={onTap}
      aria-pressed={isSelected}
      sx={{ width: width / 3, height: 56, borderRadius: 0, color: isSelected ? 'secondary.main' : 'text.primary' }}
    >
      {text(item.title)}
    </Button>
  );
}

export function FieIconButton({
  item,
  onTap,
  isSelected = false,
}: {
  item: BaseItemModel;
  /**
   * Without a handler the button still draws but a tap does nothing.
   */
  onTap?: () => void;
  isSelected?: boolean;
}) {
  const text = demoTexts.useText();
  return (
    <IconButton
      aria-label={text(item.title)}
      aria-pressed={isSelected}
      onClick={onTap}
      sx={{ width: 56, height: 56, borderRadius: 0 }}
    >
      {item.icon && <ItemIcon name={item.icon} sx={isSelected ? { color: SELECTED_COLOR } : undefined} />}
    </IconButton>
  );
}
