/**
 * A date-range picker: two day fields between the first and last selectable
 * days. Confirming answers the two days (each at local midnight); cancelling
 * or closing answers nothing.
 */
import { useCallback, useRef, useState } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack, TextField } from '@mui/material';
import { useTr } from '../../common/i18n/tr';
import { controlText } from '../../common/i18n/control_texts';
import dayjs from 'dayjs';

/**
 * Both ends are epoch milliseconds. In an answered range each is a local midnight, so `to` marks
 * the start of the last day, not its end.
 */
interface DayRange {
  from: number;
  to: number;
}

/**
 * Both bounds are inclusive local midnights, and the month argument counts from 0. The fields'
 * `min` and `max` strings spell out the same two days, so change them together.
 */
const FIRST_DAY = new Date(2015, 0, 1).getTime();
const LAST_DAY = new Date(2040, 0, 1).getTime();

/** A day as the dialog and the filter labels write it: "MM-DD", or "YYYY-MM-DD" with the year. */
export function formatDay(time: number, withYear: boolean): string {
  return dayjs(time).format(withYear ? 'YYYY-MM-DD' : 'MM-DD');
}

/**
 * Gives local midnight of a "YYYY-MM-DD" text, or undefined for an empty, partial or out-of-range
 * one. The date is built from its parts because `new Date('2024-03-05')` would mean midnight in
 * UTC, which is another local time in most zones.
 */
function parseDay(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const time = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
  return time >= FIRST_DAY && time <= LAST_DAY ? time : undefined;
}

/** The picker's element and the function that opens it. */
export function useDateRangePicker(): [React.ReactNode, (initial: DayRange) => Promise<DayRange | undefined>] {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // Resolver of the promise that `pick` handed out; a ref, since setting it needs no redraw.
  const answer = useRef<((range: DayRange | undefined) => void) | null>(null);

  // Fills the fields with the year included, the only form `parseDay` accepts. The setters and the
  // ref are stable, so the empty dependency list keeps one `pick` for the component's life.
  const pick = useCallback((initial: DayRange) => {
    setFrom(formatDay(initial.from, true));
    setTo(formatDay(initial.to, true));
    setOpen(true);
    return new Promise<DayRange | undefined>((resolve) => {
      answer.current = resolve;
    });
  }, []);

  // Every way out of the dialog ends here. The resolver is dropped once used, so a further close
  // answers nobody.
  const close = (range: DayRange | undefined) => {
    setOpen(false);
    answer.current?.(range);
    answer.current = null;
  };

  const a = parseDay(from);
  const b = parseDay(to);
  // Equal days pass, which gives a range of a single day.
  const valid = a !== undefined && b !== undefined && a <= b;
  const element = (
    <Dialog open={open} onClose={() => close(undefined)} aria-labelledby="date-range-title">
      <DialogTitle id="date-range-title">{tr('text_create_date')}</DialogTitle>
      <DialogContent>
        <Stack direction="row" spacing={2} sx={{ pt: 1 }}>
          <TextField
            type="date"
            label={controlText('dateFrom')}
            value={from}
            onChange={(e) => setFrom(e.target.value)}
            slotProps={{
              htmlInput: { min: '2015-01-01', max: '2040-01-01', 'aria-label': controlText('dateFrom') },
              inputLabel: { shrink: true },
            }}
          />
          <TextField
            type="date"
            label={controlText('dateTo')}
            value={to}
            onChange={(e) => setTo(e.target.value)}
            slotProps={{
              htmlInput: { min: '2015-01-01', max: '2040-01-01', 'aria-label': controlText('dateTo') },
              inputLabel: { shrink: true },
            }}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{tr('app_cancel')}</Button>
        <Button disabled={!valid} onClick={() => valid && close({ from: a!, to: b! })}>
          {tr('app_ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
  return [element, pick];
}
