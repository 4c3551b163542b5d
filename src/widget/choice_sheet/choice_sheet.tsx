/**
 * The bottom sheet of choices every chooser opens: its entries (under group
 * titles where they have them) as radio buttons, check boxes, chips or the
 * centred rows of an action sheet, an optional search field and an optional
 * footer button. A single sheet closes on a pick; a multiple sheet stays
 * open while entries are ticked and reports the ticked values, in the order
 * of the sheet and then of ticking, whenever it closes. The owner draws it
 * from the moment it opens and drops it on `onClosed`, once it has slid out.
 */
import DashboardCustomizeIcon from '@mui/icons-material/DashboardCustomize';
import {
  Box,
  Button,
  Checkbox,
  Chip,
  Divider,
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
import { useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTr } from '../../common/i18n/tr';
import { clampSheetFraction, matchesSearch, type ChoiceEntry } from './choice_entry';
import { useOpenSheet } from './open_sheets';
import { pageActions } from '../../common/utils/messages/page_actions';

/** How entries are drawn: `actions` is the action sheet (centred rows and a cancel button). */
export type ChoiceForm = 'radio' | 'checkbox' | 'chips' | 'actions';

interface ChoiceSheetProps<T> {
  title: string;
  /** A line under the title. */
  message?: string;
  entries: readonly ChoiceEntry<T>[];
  form: ChoiceForm;
  multiple?: boolean;
  /** Whether an entry is chosen when the sheet opens. */
  isChosen?: (value: T) => boolean;
  searchable?: boolean;
  /** Chosen entries drawn in the theme's primary colour. */
  primaryChosen?: boolean;
  /** Starts at half the screen and can be dragged by its handle; otherwise it fits its rows. */
  draggable?: boolean;
  footer?: { label: string; onPress: () => void };
  /** Single sheets: the entry picked (the sheet closes). */
  onPick?: (value: T) => void;
  /** Multiple sheets: the ticked values when the sheet closes, however it closes. */
  onCloseMultiple?: (ticked: T[]) => void;
  /** The sheet has slid out (after a pick, a dismissal, the cancel button or the footer): the owner drops it. */
  onClosed: () => void;
  testId?: string;
}

export function ChoiceSheet<T>(props: ChoiceSheetProps<T>) {
  const tr = useTr();
  const { form, multiple = false, searchable = false, primaryChosen = false } = props;
  const [open, setOpen] = useState(true);
  const [query, setQuery] = useState('');
  const [fraction, setFraction] = useState(0.5);
  // Ticked entries, as indexes into `entries`, in the order of the sheet then of ticking.
  const [ticked, setTicked] = useState<number[]>(() =>
    props.entries.flatMap((e, i) => (props.isChosen?.(e.value) ? [i] : [])),
  );
  const shown = useMemo(
    () =>
      props.entries
        .map((entry, index) => ({ entry, index }))
        .filter(({ entry }) => !searchable || matchesSearch(entry, query)),
    [props.entries, searchable, query],
  );

  const close = (after?: () => void) => {
    if (!open) return;
    setOpen(false);
    if (multiple) props.onCloseMultiple?.(ticked.map((i) => props.entries[i].value));
    after?.();
  };

  const choose = (index: number) => {
    if (multiple) {
      setTicked((list) => (list.includes(index) ? list.filter((i) => i !== index) : [...list, index]));
      return;
    }
    setOpen(false);
    props.onPick?.(props.entries[index].value);
  };

  useOpenSheet(open, () => close());

  const chosen = (index: number) => ticked.includes(index);
  const groupStarts = (i: number) =>
    shown[i].entry.group !== undefined && (i === 0 || shown[i - 1].entry.group !== shown[i].entry.group);
  const color = primaryChosen ? 'primary' : 'default';

  const chips = () => {
    const rows: ReactNode[] = [];
    let row: ReactNode[] = [];
    const flush = (key: string) => {
      if (row.length)
        rows.push(
          <Box key={key} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, py: 1 }}>
            {row}
          </Box>,
        );
      row = [];
    };
    shown.forEach(({ entry, index }, i) => {
      if (groupStarts(i)) {
        flush(`c${i}`);
        rows.push(<ListSubheader key={`g${i}`}>{entry.group}</ListSubheader>);
      }
      const on = chosen(index);
      row.push(
        <Chip
          key={index}
          label={entry.title.trim()}
          role="option"
          aria-selected={on}
          color={on ? color : 'default'}
          variant={on ? 'filled' : 'outlined'}
          onClick={() => choose(index)}
        />,
      );
    });
    flush('end');
    return rows;
  };

  const list = () => (
    <List dense disablePadding>
      {shown.map(({ entry, index }, i) => {
        const on = chosen(index);
        const header = groupStarts(i) ? <ListSubheader key={`g${i}`}>{entry.group}</ListSubheader> : null;
        const mark =
          form === 'radio' ? (
            <Radio edge="start" size="small" checked={on} tabIndex={-1} color={color} />
          ) : (
            <Checkbox edge="start" size="small" checked={on} tabIndex={-1} color={color} />
          );
        return [
          header,
          <ListItemButton key={index} role="option" aria-selected={on} onClick={() => choose(index)}>
            <ListItemIcon sx={{ minWidth: 36 }}>{mark}</ListItemIcon>
            <ListItemText
              primary={entry.title}
              slotProps={{
                primary: { sx: { whiteSpace: 'pre', color: on && primaryChosen ? 'primary.main' : undefined } },
              }}
            />
          </ListItemButton>,
        ];
      })}
    </List>
  );

  const actions = () => (
    <List sx={{ py: 0 }}>
      {shown.map(({ entry, index }) => (
        <ListItemButton key={index} divider onClick={() => choose(index)} sx={{ justifyContent: 'center' }}>
          <ListItemText primary={entry.title} sx={{ textAlign: 'center', color: 'primary.main' }} />
        </ListItemButton>
      ))}
    </List>
  );

  const body = () => {
    if (shown.length === 0)
      return (
        <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
          <Typography sx={{ fontSize: 23, color: 'text.secondary' }}>{tr('hint_smart_selection_no_data')}</Typography>
        </Box>
      );
    if (form === 'chips') return chips();
    if (form === 'actions') return actions();
    return list();
  };

  const centred = form === 'actions';
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        // Drawn open from the start, it still slides in; it is gone for its owner once it has slid out.
        transition: { appear: true, onExited: props.onClosed },
        paper: {
          ...pageActions,
          role: 'dialog',
          'aria-label': props.title,
          'data-testid': props.testId ?? 'choice-sheet',
          sx: {
            borderTopLeftRadius: 12,
            borderTopRightRadius: 12,
            display: 'flex',
            flexDirection: 'column',
            ...(props.draggable ? { height: `${fraction * 100}%` } : { maxHeight: '90%' }),
          },
        } as object,
      }}
    >
      {props.draggable && <DragHandle fraction={fraction} onDrag={setFraction} />}
      <Box sx={{ px: 2, pt: props.draggable ? 0 : centred ? 2 : 1.5, pb: 1, textAlign: centred ? 'center' : 'start' }}>
        <Typography
          variant={centred ? 'subtitle1' : 'h6'}
          component="h2"
          sx={centred ? { fontWeight: 600 } : undefined}
        >
          {props.title}
        </Typography>
        {props.message && (
          <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'pre-line' }}>
            {props.message}
          </Typography>
        )}
      </Box>
      {centred && <Divider />}
      {searchable && (
        <Box sx={{ px: 2, pb: 1 }}>
          <TextField
            size="small"
            fullWidth
            placeholder={tr('hint_smart_selection_query_cond')}
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': tr('hint_smart_selection_query_cond') } }}
          />
        </Box>
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: centred ? 0 : 80 }}>{body()}</Box>
      {centred && (
        <Box sx={{ p: 1 }}>
          <Button fullWidth variant="outlined" onClick={() => close()}>
            {tr('text_cancel')}
          </Button>
        </Box>
      )}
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

/** The handle of a draggable sheet: moving it reports the sheet's new share of the screen. */
function DragHandle({ fraction, onDrag }: { fraction: number; onDrag: (fraction: number) => void }) {
  const drag = useRef<{ startY: number; startFraction: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startFraction: fraction };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const moved = (drag.current.startY - event.clientY) / window.innerHeight;
    onDrag(clampSheetFraction(drag.current.startFraction + moved));
  };
  const onPointerUp = () => {
    drag.current = null;
  };
  return (
    <Box
      data-testid="sheet-handle"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      sx={{ py: 1, display: 'flex', justifyContent: 'center', cursor: 'grab', touchAction: 'none' }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: 'text.disabled' }} />
    </Box>
  );
}
