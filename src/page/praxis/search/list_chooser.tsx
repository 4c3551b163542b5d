/**
 * A condition tile for rows of a reference table: the chosen rows as
 * deletable chips, and a bottom sheet listing every row (under group
 * headers where given) with check boxes and a filter field. Closing the
 * sheet applies the ticked rows.
 */
import { useMemo, useState } from 'react';
import {
  Box,
  Checkbox,
  Chip,
  Drawer,
  IconButton,
  InputBase,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Typography,
} from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { useTr } from '../../../common/i18n/tr';
import { controlText } from '../../../common/i18n/control_texts';

/**
 * One selectable row. The id identifies it in ticks, chips and React keys, so it has to be unique
 * within a list.
 */
export interface ChooserItem {
  id: number;
  title: string;
  /** The chip's text; the title when absent. */
  chip?: string;
  /**
   * Rows of one group must stand next to each other: a header is drawn wherever the group differs
   * from the row before, and its key is built from the group name.
   */
  group?: string;
}

/** Case- and accent-insensitive containment. */
export function fold(text: string): string {
  // NFD splits an accented letter into its base letter and combining marks, which the regex then
  // removes: "É" becomes "E" plus U+0301, then "E", then "e". Normalizing has to come first, since
  // a precomposed letter contains no separate mark to strip.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Keeps the order of the items. A query that matches a group name keeps every row of that group,
 * even where the titles do not match.
 */
export function filterItems(items: readonly ChooserItem[], query: string): ChooserItem[] {
  const q = fold(query.trim());
  // A blank query, spaces included, gives a new array of all rows, so the caller never receives
  // the list it passed in.
  if (q === '') return [...items];
  return items.filter(
    (item) => fold(item.title).includes(q) || (item.group !== undefined && fold(item.group).includes(q)),
  );
}

/**
 * The parent owns `chosen`; the sheet works on its own draft in `ticked`. Opening copies the first
 * into the second, tapping rows changes only the draft, and closing hands the draft to
 * `onChanged`. Deleting a chip skips the draft and reports at once.
 */
export function ListChooser({
  title,
  items,
  chosen,
  onChanged,
  testId,
}: {
  title: string;
  items: readonly ChooserItem[];
  chosen: readonly number[];
  onChanged: (ids: number[]) => void;
  testId: string;
}) {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  const [ticked, setTicked] = useState<number[]>([]);
  // Null shows the title bar, and any string, even an empty one, shows the filter field. Both null
  // and '' list all rows.
  const [query, setQuery] = useState<string | null>(null);
  // Lets a chip find its row by id. A chosen id that has no row in `items` still gets a chip,
  // labelled with the number itself.
  const byId = useMemo(() => new Map(items.map((item) => [item.id, item])), [items]);
  const shown = filterItems(items, query ?? '');

  // Runs on every way the drawer closes and has no cancel path. `onChanged` is called even if no
  // tick was altered, and the ids come in ticking order: from [3, 5], unticking 3 and then ticking
  // 8 and 3 gives [5, 8, 3].
  const close = () => {
    setOpen(false);
    setQuery(null);
    onChanged(ticked);
  };

  return (
    <Box data-testid={testId} sx={{ m: '4px', borderRadius: 1, boxShadow: 1, bgcolor: 'background.paper' }}>
      <ListItemButton
        onClick={() => {
          // Starts from the applied choice at each opening; otherwise ticks left from the last
          // opening would overwrite chips deleted since.
          setTicked([...chosen]);
          setOpen(true);
        }}
      >
        <ListItemText primary={title} slotProps={{ primary: { sx: { fontSize: 14 } } }} />
        <ChevronRightIcon />
      </ListItemButton>
      {chosen.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', px: 2, pb: 1 }}>
          {chosen.map((id) => (
            <Chip
              key={id}
              size="small"
              color="primary"
              label={byId.get(id)?.chip ?? byId.get(id)?.title ?? String(id)}
              onDelete={() => onChanged(chosen.filter((x) => x !== id))}
            />
          ))}
        </Box>
      )}
      <Drawer
        anchor="bottom"
        open={open}
        onClose={close}
        slotProps={{ paper: { sx: { maxHeight: '70vh', borderTopLeftRadius: 12, borderTopRightRadius: 12 } } }}
      >
        <Box
          data-testid={`${testId}-sheet`}
          sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, borderBottom: 1, borderColor: 'divider' }}
        >
          {query === null ? (
            <>
              <Typography sx={{ flex: 1, fontWeight: 600 }}>{title}</Typography>
              <IconButton aria-label={controlText('filterList')} onClick={() => setQuery('')}>
                <SearchIcon />
              </IconButton>
            </>
          ) : (
            <>
              <InputBase
                autoFocus
                sx={{ flex: 1 }}
                placeholder={tr('hint_smart_selection_query_cond')}
                value={query}
                onChange={(e) => setQuery(e.target.value)}
                inputProps={{ 'aria-label': 'filter text' }}
              />
              <IconButton aria-label={tr('text_clear')} onClick={() => setQuery(null)}>
                <ClearIcon />
              </IconButton>
            </>
          )}
        </Box>
        {shown.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', fontSize: 23, py: 4 }}>
            {tr('hint_smart_selection_no_data')}
          </Typography>
        ) : (
          <List dense sx={{ overflowY: 'auto' }}>
            {shown.flatMap((item, i) => {
              // Compares with the previous row of `shown`, not of `items`, so headers stay right
              // while filtering. Groups A, A, B give headers above the first and third rows; at i
              // = 0 the previous row is undefined, so a grouped first row gets one.
              const header =
                item.group !== undefined && item.group !== shown[i - 1]?.group ? (
                  <ListSubheader disableSticky key={`g-${item.group}`}>
                    {item.group}
                  </ListSubheader>
                ) : null;
              // Looked up in the whole draft, so a row hidden by the filter keeps its tick and is
              // still applied on closing.
              const on = ticked.includes(item.id);
              const row = (
                <ListItemButton
                  key={item.id}
                  onClick={() => setTicked(on ? ticked.filter((x) => x !== item.id) : [...ticked, item.id])}
                >
                  <ListItemIcon sx={{ minWidth: 36 }}>
                    <Checkbox edge="start" checked={on} tabIndex={-1} disableRipple />
                  </ListItemIcon>
                  <ListItemText primary={item.title} slotProps={{ primary: { sx: { whiteSpace: 'pre' } } }} />
                </ListItemButton>
              );
              return header ? [header, row] : [row];
            })}
          </List>
        )}
      </Drawer>
    </Box>
  );
}
