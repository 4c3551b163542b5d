/** One section of the classification pane: a dense tile with its title and the praxis's value as chips. */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, Chip, ListItemButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTr } from '../../../../common/i18n/tr';

/**
 * A chip has no id of its own: SelectionTile keys chips by position in the list.
 */
export interface TileChip {
  label: string;
  /**
   * Pass a React element: the type allows other nodes, but the tile casts it to the element that
   * Chip expects.
   */
  icon?: ReactNode;
  /** Chip colours (the level chips); the theme's otherwise. */
  colors?: { background: string; label: string };
  /**
   * Leaving it out gives a chip without a delete icon.
   */
  onDelete?: () => void;
}

/**
 * The whole row is one button that calls onOpen; the chips sit inside it and handle their own
 * removal. The tile keeps no state, so a removed chip disappears when the caller passes a shorter
 * list.
 */
export function SelectionTile({
  title,
  mandatory,
  chips,
  onOpen,
  testId,
}: {
  /**
   * Pass the bare title; the mandatory or optional wording is appended here.
   */
  title: string;
  mandatory: boolean;
  /**
   * An empty list leaves out the chip box, and its top margin with it.
   */
  chips: readonly TileChip[];
  onOpen: () => void;
  /**
   * Also names the chips: "select-tag" gives each the id "select-tag-chip".
   */
  testId: string;
}) {
  const tr = useTr();
  return (
    <ListItemButton dense onClick={onOpen} data-testid={testId} sx={{ alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 500 }}>
          {title} {mandatory ? tr('text_mandatory') : tr('text_optional')}
        </Typography>
        {chips.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
            {chips.map((chip, i) => (
              <Chip
                key={i}
                size="small"
                label={chip.label}
                icon={chip.icon as React.ReactElement | undefined}
                data-testid={`${testId}-chip`}
                onDelete={
                  chip.onDelete
                    ? (event: React.SyntheticEvent) => {
                        // The chip lies within the row's button, so the event is stopped here to
                        // keep a removal from opening the chooser as well.
                        event.stopPropagation();
                        chip.onDelete!();
                      }
                    : undefined
                }
                sx={
                  chip.colors
                    ? {
                        bgcolor: chip.colors.background,
                        color: chip.colors.label,
                        '& .MuiChip-deleteIcon': { color: chip.colors.label },
                      }
                    : undefined
                }
              />
            ))}
          </Box>
        )}
      </Box>
      <ArrowForwardIosIcon sx={{ fontSize: 16 }} />
    </ListItemButton>
  );
}
