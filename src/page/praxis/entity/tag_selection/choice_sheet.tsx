/**
 * The bottom sheet of a classification chooser: its entries (under group
 * titles where they have them) as radio buttons, checkboxes or chips, an
 * optional search box and an optional footer button. A single sheet closes
 * on a pick; a multiple sheet stays open while entries are ticked and
 * reports the ticked values, in the order of the sheet and then of ticking,
 * whenever it closes.
 */
import DashboardCustomizeIcon from '@mui/icons-material/DashboardCustomize';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Radio,
  TextField,
  Typography,
} from '@mui/material';
import { useMemo, useState } from 'react';
import { useTr } from '../../../../common/i18n/tr';
import { useOpenSheet } from '../widget/open_sheets';
import { matchesSearch, type ChoiceEntry } from './choice_entries';

export type ChoiceForm = 'radio' | 'checkbox' | 'chips';

export interface ChoiceSheetProps<T> {
  title: string;
  entries: readonly ChoiceEntry<T>[];
  multiple: boolean;
  form: ChoiceForm;
  /** Whether an entry is chosen when the sheet opens. */
  isChosen: (value: T) => boolean;
  searchable: boolean;
  /** Chosen entries drawn in the theme's primary colour. */
  primaryChosen: boolean;
  footer?: { label: string; onPress: () => void };
  /** Single sheets: the entry picked (the sheet closes). */
  onPick?: (value: T) => void;
  /** Multiple sheets: the ticked values when the sheet closes, however it closes. */
  onCloseMultiple?: (ticked: T[]) => void;
  /** The sheet is gone (after a pick, a dismissal or the footer). */
  onClosed: () => void;
}

export function ChoiceSheet<T>(props: ChoiceSheetProps<T>) {
  const tr = useTr();
  const [open, setOpen] = useState(true);
  const [query, setQuery] = useState('');
  // Ticked entries, as indexes into `entries`, in the order of the sheet then of ticking.
  const [ticked, setTicked] = useState<number[]>(() =>
    props.entries.flatMap((e, i) => (props.isChosen(e.value) ? [i] : [])),
  );
  const shown = useMemo(
    () =>
      props.entries
        .map((entry, index) => ({ entry, index }))
        .filter(({ entry }) => !props.searchable || matchesSearch(entry, query)),
    [props.entries, props.searchable, query],
  );

  const close = (after?: () => void) => {
    if (!open) return;
    setOpen(false);
    if (props.multiple) props.onCloseMultiple?.(ticked.map((i) => props.entries[i].value));
    after?.();
    props.onClosed();
  };

  const choose = (index: number) => {
    if (props.multiple) {
      setTicked((list) => (list.includes(index) ? list.filter((i) => i !== index) : [...list, index]));
      return;
    }
    setOpen(false);
    props.onPick?.(props.entries[index].value);
    props.onClosed();
  };

  useOpenSheet(open, () => close());

  const chosen = (index: number) => ticked.includes(index);
  const groupOf = (i: number) => shown[i].entry.group;

  const body = () => {
    if (props.entries.length === 0 || shown.length === 0) {
      return (
        <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
          <Typography sx={{ fontSize: 23, color: 'text.secondary' }}>{tr('hint_smart_selection_no_data')}</Typography>
        </Box>
      );
    }
    if (props.form === 'chips') {
      const rows: React.ReactNode[] = [];
      let chips: React.ReactNode[] = [];
      const flush = (key: string) => {
        if (chips.length)
          rows.push(
            <Box key={key} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, py: 1 }}>
              {chips}
            </Box>,
          );
        chips = [];
      };
      shown.forEach(({ entry, index }, i) => {
        if (entry.group !== undefined && (i === 0 || groupOf(i - 1) !== entry.group)) {
          flush(`c${i}`);
          rows.push(<ListSubheader key={`g${i}`}>{entry.group}</ListSubheader>);
        }
        const on = chosen(index);
        chips.push(
          <Chip
            key={index}
            label={entry.title.trim()}
            role="option"
            aria-selected={on}
            color={on && props.primaryChosen ? 'primary' : 'default'}
            variant={on ? 'filled' : 'outlined'}
            onClick={() => choose(index)}
          />,
        );
      });
      flush('end');
      return rows;
    }
    return (
      <List dense disablePadding>
        {shown.map(({ entry, index }, i) => {
          const on = chosen(index);
          const header =
            entry.group !== undefined && (i === 0 || groupOf(i - 1) !== entry.group) ? (
              <ListSubheader key={`g${i}`}>{entry.group}</ListSubheader>
            ) : null;
          return [
            header,
            <ListItemButton key={index} role="option" aria-selected={on} onClick={() => choose(index)}>
              <ListItemIcon sx={{ minWidth: 36 }}>
                {props.form === 'radio' ? (
                  <Radio
                    edge="start"
                    size="small"
                    checked={on}
                    tabIndex={-1}
                    color={props.primaryChosen ? 'primary' : 'default'}
                  />
                ) : (
                  <Checkbox
                    edge="start"
                    size="small"
                    checked={on}
                    tabIndex={-1}
                    color={props.primaryChosen ? 'primary' : 'default'}
                  />
                )}
              </ListItemIcon>
              <ListItemText
                primary={entry.title}
                slotProps={{
                  primary: { sx: { whiteSpace: 'pre', color: on && props.primaryChosen ? 'primary.main' : undefined } },
                }}
              />
            </ListItemButton>,
          ];
        })}
      </List>
    );
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        paper: {
          sx: { maxHeight: '85%', display: 'flex', flexDirection: 'column' },
          'data-testid': 'choice-sheet',
        } as object,
      }}
    >
      <Typography variant="h6" sx={{ px: 2, pt: 1.5, pb: 1 }}>
        {props.title}
      </Typography>
      {props.searchable && (
        <Box sx={{ px: 2, pb: 1 }}>
          <TextField
            size="small"
            fullWidth
            placeholder={tr('hint_smart_selection_query_cond')}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
          />
        </Box>
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 80 }}>{body()}</Box>
      {props.footer && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'flex-end',
            bgcolor: 'background.default',
            borderTop: 1,
            borderColor: 'divider',
            px: 1,
          }}
        >
          <Button startIcon={<DashboardCustomizeIcon />} onClick={() => close(props.footer!.onPress)}>
            {props.footer.label}
          </Button>
        </Box>
      )}
    </Drawer>
  );
}
