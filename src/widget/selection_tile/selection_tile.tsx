/**
 * The tile a chooser is opened by: its title, what is chosen as chips
 * under it, and an arrow. A `row` tile stands in a list (the praxis
 * classification, the search conditions) and points to the sheet it opens;
 * a `bar` tile is a picker in a title bar, in the bar's colour, with a
 * drop-down arrow, and may shrink a long title (a course or edition name)
 * to fit, down to size 10, over at most three lines.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, ButtonBase, Chip } from '@mui/material';
import { useLayoutEffect, useRef, type ReactElement, type SyntheticEvent } from 'react';

export interface TileChip {
  label: string;
  icon?: ReactElement;
  /** Chip colours (the level chips); the theme's otherwise. */
  colors?: { background: string; label: string };
  onDelete?: () => void;
}

interface SelectionTileProps {
  look: 'row' | 'bar';
  title: string;
  /** What the tile chooses, for assistive technology ("选择年级"); the tile is then named "label: title". */
  label?: string;
  chips?: readonly TileChip[];
  /** Chips without colours of their own in the theme's primary colour. */
  primaryChips?: boolean;
  disabled?: boolean;
  /** Shrink a long title over up to three lines (bar tiles). */
  fit?: boolean;
  dense?: boolean;
  onOpen: () => void;
  testId?: string;
}

const TITLE_SIZE = 14;
const SMALLEST = 10;

export function SelectionTile({
  look,
  title,
  label,
  chips = [],
  primaryChips = false,
  disabled = false,
  fit = false,
  dense = false,
  onOpen,
  testId,
}: SelectionTileProps) {
  const text = useRef<HTMLSpanElement>(null);
  const bar = look === 'bar';

  useLayoutEffect(() => {
    const el = text.current;
    if (!el || !fit) return;
    let size = TITLE_SIZE;
    el.style.fontSize = `${size}px`;
    while (size > SMALLEST && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
  }, [title, fit]);

  const titleLook = fit
    ? ({
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        maxHeight: '3.6em',
        wordBreak: 'break-all',
      } as const)
    : bar
      ? ({ display: 'block', whiteSpace: 'nowrap', textOverflow: 'ellipsis' } as const)
      : ({ display: 'block', fontWeight: 500 } as const);

  return (
    <ButtonBase
      // A row holds chips with their own delete buttons, which a <button> may not contain.
      component={bar ? 'button' : 'div'}
      data-testid={testId}
      disabled={disabled}
      aria-label={label === undefined ? undefined : `${label}: ${title}`}
      onClick={onOpen}
      sx={{
        width: '100%',
        minWidth: 0,
        justifyContent: 'space-between',
        alignItems: 'center',
        gap: 1,
        textAlign: 'start',
        color: 'inherit',
        ...(bar
          ? { height: '100%', px: dense ? 0.5 : 1, py: dense ? 0 : 0.5, borderRadius: 1 }
          : { px: 2, py: 0.5, minHeight: 48, '&:hover': { bgcolor: 'action.hover' } }),
      }}
    >
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="span"
          ref={text}
          sx={{ fontSize: TITLE_SIZE, lineHeight: bar ? 1.2 : 1.43, overflow: 'hidden', ...titleLook }}
        >
          {title}
        </Box>
        {chips.length > 0 && (
          <Box component="span" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
            {chips.map((chip, i) => (
              <Chip
                key={i}
                size="small"
                label={chip.label}
                icon={chip.icon}
                color={primaryChips && !chip.colors ? 'primary' : 'default'}
                data-testid={testId && `${testId}-chip`}
                onDelete={
                  chip.onDelete
                    ? (event: SyntheticEvent) => {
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
      {bar ? (
        <ArrowDropDownIcon fontSize="small" sx={{ flexShrink: 0, opacity: disabled ? 0.5 : 1 }} />
      ) : (
        <ArrowForwardIosIcon sx={{ fontSize: 16, flexShrink: 0 }} />
      )}
    </ButtonBase>
  );
}
