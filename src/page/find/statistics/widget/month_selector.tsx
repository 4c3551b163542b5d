/**
 * The month selector of the monthly pages: the month before, the shown
 * month (a tap opens the month picker, a long press goes back to the
 * current month), and the month after.
 */
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Button, IconButton } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../../../common/i18n/tr';
import { pickerRange } from '../statistics_windows';
import { statisticsTexts } from '../statistics_texts';
import { MonthPickerDialog } from './month_picker_dialog';
import { useLongPress } from '../../../../widget/gesture/use_long_press';

export interface MonthSelectorProps {
  selectedMonth: Date;
  label: string;
  onPrevious: () => void;
  onNext: () => void;
  onPicked: (month: Date) => void;
  onCurrent: () => void;
}

export function MonthSelector({ selectedMonth, label, onPrevious, onNext, onPicked, onCurrent }: MonthSelectorProps) {
  const tr = useTr();
  const text = statisticsTexts.useText();
  const [picking, setPicking] = useState(false);
  // The label is rebuilt when the long press goes back to this month: the lift must not open the picker then.
  const longPress = useLongPress(onCurrent);
  const range = pickerRange(new Date());
  const chevron = { color: 'inherit', border: 1, borderColor: 'currentcolor', height: 32, width: 40 } as const;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <IconButton
        aria-label={tr('text_previous_month')}
        onClick={onPrevious}
        sx={{ ...chevron, borderRadius: '20px 0 0 20px' }}
      >
        <ChevronLeftIcon />
      </IconButton>
      <Button
        data-testid="month-label"
        aria-label={`${label}, ${text('chooseMonth')}`}
        title={text('currentMonth')}
        color="inherit"
        {...longPress}
        onClick={() => setPicking(true)}
        sx={{
          height: 32,
          borderRadius: 0,
          borderTop: 1,
          borderBottom: 1,
          px: 2,
          fontSize: 16,
          fontWeight: 700,
          userSelect: 'none',
        }}
      >
        {label}
      </Button>
      <IconButton
        aria-label={tr('text_next_month')}
        onClick={onNext}
        sx={{ ...chevron, borderRadius: '0 20px 20px 0' }}
      >
        <ChevronRightIcon />
      </IconButton>
      {picking ? (
        <MonthPickerDialog
          open
          initial={selectedMonth}
          first={range.first}
          last={range.last}
          onClose={(month) => {
            setPicking(false);
            if (month) onPicked(month);
          }}
        />
      ) : null}
    </Box>
  );
}
