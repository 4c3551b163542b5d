/*
 * Lays out one settings row by nesting a raw row button in a card item, so the card gives the
 * height and the button takes the taps across the whole width.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { VKCardItem } from './vk_card_item';
import { RawRowButton } from './raw_row_button';

interface VKActionItemProps {
  icon: ReactNode;
  title: ReactNode;
  /**
   * Kept to one line and cut with an ellipsis. Its box takes the free width even when empty, which
   * holds the arrow at the right edge.
   */
  subtitle?: ReactNode;
  onPressed?: () => void;
}

/** A settings row on a flat card: icon, title, an expanding subtitle and a small forward arrow. */
export function VKActionItem({ icon, title, subtitle, onPressed }: VKActionItemProps) {
  return (
    <VKCardItem>
      <RawRowButton onClick={onPressed}>
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: '10px' }}>
          {icon}
          <Box component="span">{title}</Box>
          <Box
            component="span"
            sx={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: 'text.secondary',
            }}
          >
            {subtitle}
          </Box>
          <ArrowForwardIosIcon sx={{ fontSize: 12 }} />
        </Box>
      </RawRowButton>
    </VKCardItem>
  );
}
