/**
 * The pieces of a list's one-line filter bar: a drop-down whose button is
 * any label, and the pair of sort arrows of one column. Each takes a
 * finger in 44 × 44 px at least; the arrows keep their drawn size.
 */
import { useState, type ReactNode } from 'react';
import { ButtonBase, Menu, MenuItem } from '@mui/material';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ArrowDropUpIcon from '@mui/icons-material/ArrowDropUp';
import { useTr } from '../../common/i18n/tr';

export function FilterDropDown({
  label,
  items,
  onChoose,
  testId,
  itemWidth,
}: {
  label: ReactNode;
  items: readonly string[];
  onChoose: (index: number) => void;
  testId: string;
  /** Width of each entry of the menu; as wide as its text when absent. */
  itemWidth?: number;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <ButtonBase
        data-testid={testId}
        aria-haspopup="menu"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ fontSize: 12, px: '2px', whiteSpace: 'nowrap', height: 44, minWidth: 44, flexShrink: 0 }}
      >
        {label}
        <ArrowDropDownIcon sx={{ fontSize: 16 }} />
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {items.map((item, index) => (
          <MenuItem
            key={item}
            sx={{ fontSize: 14, width: itemWidth }}
            onClick={() => {
              setAnchor(null);
              onChoose(index);
            }}
          >
            {item}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

export function SortArrows({
  flags,
  onTap,
  color,
  active,
  name,
}: {
  /** [ascending lit, descending lit]. */
  flags: readonly [boolean, boolean];
  onTap: () => void;
  color: string;
  active: string;
  /** What it sorts by, as the student reads it. */
  name: string;
}) {
  const tr = useTr();
  return (
    <ButtonBase
      aria-label={`${tr('text_order')}: ${name}`}
      data-order={flags[0] ? 'ASC' : flags[1] ? 'DESC' : ''}
      onClick={onTap}
      sx={{ flexDirection: 'column', width: 44, height: 44, flexShrink: 0 }}
    >
      <ArrowDropUpIcon sx={{ fontSize: 15, my: '-4px', color: flags[0] ? active : color }} />
      <ArrowDropDownIcon sx={{ fontSize: 15, my: '-4px', color: flags[1] ? active : color }} />
    </ButtonBase>
  );
}
