/**
 * The tile of a study picker: its title and a drop-down arrow, in the
 * colour of the bar it stands in. A long title (a course or edition name)
 * shrinks to fit, down to size 10, over at most three lines.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { ButtonBase, Box } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';

export interface SelectionTileProps {
  title: string;
  /** The kind of picker, for assistive technology ("选择年级"). */
  label: string;
  disabled: boolean;
  /** Shrink a long title over up to three lines. */
  fit?: boolean;
  dense?: boolean;
  onOpen: () => void;
  testId?: string;
}

const TITLE_SIZE = 14;
const SMALLEST = 10;

export function SelectionTile({
  title,
  label,
  disabled,
  fit = false,
  dense = false,
  onOpen,
  testId,
}: SelectionTileProps) {
  const text = useRef<HTMLSpanElement>(null);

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

  return (
    <ButtonBase
      data-testid={testId}
      disabled={disabled}
      aria-label={`${label}: ${title}`}
      onClick={onOpen}
      sx={{
        width: '100%',
        minWidth: 0,
        height: '100%',
        justifyContent: 'space-between',
        color: 'inherit',
        px: dense ? 0.5 : 1,
        py: dense ? 0 : 0.5,
        borderRadius: 1,
      }}
    >
      <Box
        component="span"
        ref={text}
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontSize: TITLE_SIZE,
          lineHeight: 1.2,
          overflow: 'hidden',
          ...(fit
            ? {
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                maxHeight: '3.6em',
                wordBreak: 'break-all',
              }
            : { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }),
        }}
      >
        {title}
      </Box>
      <ArrowDropDownIcon fontSize="small" sx={{ flexShrink: 0, opacity: disabled ? 0.5 : 1 }} />
    </ButtonBase>
  );
}
