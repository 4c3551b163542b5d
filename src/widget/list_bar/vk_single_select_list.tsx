import { useState } from 'react';
import Box from '@mui/material/Box';
import CheckIcon from '@mui/icons-material/Check';
import { RawRowButton } from './raw_row_button';

/** One row of the single-choice list. `subtitle` and `color` are carried, not shown. */
interface SingleSelectItem {
  title: string;
  subtitle?: string;
  color?: string;
}

interface VKSingleSelectListWidgetProps {
  items: readonly SingleSelectItem[];
  onSelect: (index: number) => void;
  selectedIndex: number;
}

/**
 * A white list of rows with a green check on the selected one. The check
 * stays where the owner says: it moves when the owner rebuilds the list with
 * a new index. Tapping the selected row reports nothing.
 */
export function VKSingleSelectListWidget({ items, onSelect, selectedIndex }: VKSingleSelectListWidgetProps) {
  // The tapped index lives only until the owner's next build.
  const [, setTapped] = useState(selectedIndex);
  return (
    <Box role="listbox" sx={{ backgroundColor: '#fff', overflowY: 'auto' }}>
      {items.map((item, index) => (
        <Box key={index}>
          <RawRowButton
            selected={index === selectedIndex}
            onClick={() => {
              if (index !== selectedIndex) onSelect(index);
              setTapped(index);
            }}
          >
            <Box
              role="option"
              aria-selected={index === selectedIndex}
              sx={{ display: 'flex', alignItems: 'center', width: '100%' }}
            >
              <Box sx={{ width: 10 }} />
              <Box component="span">{item.title}</Box>
              <Box sx={{ width: 10 }} />
              <Box sx={{ flex: 1 }} />
              {index === selectedIndex && <CheckIcon sx={{ fontSize: 20, color: 'green' }} />}
            </Box>
          </RawRowButton>
          <Box sx={{ height: '1px', backgroundColor: 'rgba(0,0,0,0.12)' }} />
        </Box>
      ))}
    </Box>
  );
}
