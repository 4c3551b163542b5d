import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { controlText } from '../../common/i18n/control_texts';
import { useTr } from '../../common/i18n/tr';
import { toggleOrder, type OrderFlags } from './order_flags';
import { SortAscendingIcon, SortDescendingIcon } from './sort_icons';

interface ContentProps {
  /** Already translated. */
  title: string;
  /** The condition's chips (a `ChipsChoice`). */
  choice: ReactNode;
  showOrder?: boolean;
  /** Required when `showOrder` is set. */
  orderSelected?: OrderFlags;
  onOrderToggled?: (flags: [boolean, boolean]) => void;
}

/**
 * The card of one search condition: its title, for conditions that can sort
 * an ascending/descending toggle, and the chips. It keeps no state: the owner
 * rebuilds it with the flags it reported.
 */
export function Content({
  title,
  choice,
  showOrder = false,
  orderSelected = [false, false],
  onOrderToggled,
}: ContentProps) {
  const tr = useTr();
  const buttons = [
    { value: 'ASC', label: controlText('ascending'), icon: <SortAscendingIcon sx={{ fontSize: 16 }} /> },
    { value: 'DESC', label: controlText('descending'), icon: <SortDescendingIcon sx={{ fontSize: 16 }} /> },
  ];
  return (
    <Card elevation={2} sx={{ m: '4px', overflow: 'hidden' }}>
      <Box sx={{ p: '16px', display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1, fontSize: 14 }}>{title}</Box>
        {showOrder && (
          <>
            <Box component="span" sx={{ fontSize: 14 }}>
              {tr('text_order')}:{' '}
            </Box>
            <ToggleButtonGroup size="small" sx={{ px: '4px' }}>
              {buttons.map((button, index) => (
                <ToggleButton
                  key={button.value}
                  value={button.value}
                  aria-label={button.label}
                  selected={orderSelected[index]}
                  onChange={() => onOrderToggled?.(toggleOrder(orderSelected, index as 0 | 1))}
                  sx={{ minWidth: 24, minHeight: 24, px: '4px', py: '2px' }}
                >
                  {button.icon}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          </>
        )}
      </Box>
      {choice}
    </Card>
  );
}
