/** The four export choices as list tiles: icon, title and description. */
import { Box, Divider, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { Fragment } from 'react';
import { demoTexts } from '../constants/demo_texts';
import type { ExportItemModel } from '../models/item_models';
import { ItemIcon } from './item_icon';

/**
 * Maps the items to tiles in the given order and answers a tap with the index and the item,
 * leaving the export itself to the caller. The first item alone gets a space above it and a
 * divider below, so the order of `items` decides which choice stands apart. Titles are the React
 * keys and must differ from each other.
 */
export function ExportListWidget({
  items,
  onTap,
}: {
  items: ExportItemModel[];
  onTap: (index: number, item: ExportItemModel) => void;
}) {
  const text = demoTexts.useText();
  return (
    <Box role="list" data-testid="export-list">
      {items.map((item, index) => (
        <Fragment key={item.title}>
          {index === 0 && <Box sx={{ height: 8 }} />}
          <ListItemButton role="listitem" onClick={() => onTap(index, item)} sx={{ p: 2 }}>
            <ListItemIcon>
              <ItemIcon name={item.icon!} />
            </ListItemIcon>
            <ListItemText primary={text(item.title)} secondary={text(item.description)} />
          </ListItemButton>
          {index === 0 && <Divider />}
        </Fragment>
      ))}
    </Box>
  );
}
