/**
 * The month picker: a year with its twelve months, from January ten years
 * back to January two years ahead. OK gives the chosen month (its 1st at
 * 00:00 local), Cancel gives nothing.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';
import { useState } from 'react';
import { currentLocale } from '../../../../common/i18n/locale';
import { useTr } from '../../../../common/i18n/tr';
import { statisticsTexts } from '../statistics_texts';

/**
 * Numbers months in one unbroken run, so months of different years compare as integers: December
 * 2023 is 24287 and January 2024 is 24288.
 */
const monthIndex = (date: Date) => date.getFullYear() * 12 + date.getMonth();

function monthName(month: number, locale: string): string {
  // Intl rejects a tag written with an underscore, so zh_CN becomes zh-CN. The year 2000 is
  // arbitrary; day 1 exists in every month.
  return new Intl.DateTimeFormat(locale.replace('_', '-'), { month: 'short' }).format(new Date(2000, month, 1));
}

export function MonthPickerDialog({
  open,
  initial,
  first,
  last,
  onClose,
}: {
  open: boolean;
  initial: Date;
  first: Date;
  last: Date;
  /**
   * Gets null on Cancel and on a dismissal by Escape or the backdrop. The dialog does not hide
   * itself, so the caller must do it here.
   */
  onClose: (month: Date | null) => void;
}) {
  const tr = useTr();
  const text = statisticsTexts.useText();
  // Read from the initial month on mount only; MonthSelector mounts the dialog anew for each
  // opening, so each starts at the month then shown.
  const [chosen, setChosen] = useState(() => new Date(initial.getFullYear(), initial.getMonth(), 1));
  // The year on view is kept apart from the choice: paging leaves the chosen month alone, and OK
  // returns it even while another year is shown.
  const [year, setYear] = useState(initial.getFullYear());
  const locale = currentLocale();
  // Takes a zero-based month and includes both ends. The year arrows compare years only, so an end
  // year can be partly disabled: if the last month is January 2027, 2027 opens with just January
  // enabled.
  const inRange = (y: number, m: number) => {
    const i = y * 12 + m;
    return i >= monthIndex(first) && i <= monthIndex(last);
  };
  return (
    <Dialog open={open} onClose={() => onClose(null)} aria-labelledby="month-picker-title">
      <DialogTitle id="month-picker-title">{text('chooseMonth')}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, mb: 1 }}>
          <IconButton
            aria-label={text('previousYear')}
            disabled={year <= first.getFullYear()}
            onClick={() => setYear(year - 1)}
          >
            <ChevronLeftIcon />
          </IconButton>
          <Typography data-testid="month-picker-year" sx={{ minWidth: 64, textAlign: 'center', fontWeight: 700 }}>
            {year}
          </Typography>
          <IconButton
            aria-label={text('nextYear')}
            disabled={year >= last.getFullYear()}
            onClick={() => setYear(year + 1)}
          >
            <ChevronRightIcon />
          </IconButton>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1 }}>
          {Array.from({ length: 12 }, (_, m) => {
            // The year must match too, or a choice of March 2024 would also light up March 2025.
            const selected = chosen.getFullYear() === year && chosen.getMonth() === m;
            return (
              <Button
                key={m}
                variant={selected ? 'contained' : 'text'}
                aria-pressed={selected}
                disabled={!inRange(year, m)}
                onClick={() => setChosen(new Date(year, m, 1))}
              >
                {monthName(m, locale)}
              </Button>
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{tr('app_cancel')}</Button>
        <Button onClick={() => onClose(chosen)}>{tr('app_ok')}</Button>
      </DialogActions>
    </Dialog>
  );
}
