/**
 * The input pane: a small form that slides in from the top, in 300 ms, and
 * rests under the page's app bar: one text field of at most 100 characters
 * with its count, an optional check box, cancel and confirm. It completes
 * with [text] on confirm ([text, "1"] or [text, "0"] with the check box
 * ticked or not), with [] on cancel, and with nothing when swiped away or
 * closed by going back.
 */
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import EditIcon from '@mui/icons-material/Edit';
import { Box, Button, Checkbox, FormControlLabel, InputAdornment, TextField, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useTr } from '../../common/i18n/tr';
import { FlushPane } from '../flushpane/flush_pane';
import { FlushPaneEnterDirection, FlushPanePosition } from '../flushpane/flush_pane_types';

const INPUT_MAX_LENGTH = 100;

interface InputPaneOptions {
  /** The field's label, also its accessible name. */
  label: string;
  /** What is asked for, under the field beside the count. */
  caption: string;
  /** The field's leading icon; a pencil when absent. */
  icon?: ReactNode;
  /** The text the field starts with (cut to the longest text allowed); empty when absent. */
  initialText?: string;
  /** Brings up the phone's number keys. */
  numeric?: boolean;
  /** A check box under the field, with its hint. */
  check?: { label: string; hint: string };
  /** Test id of the form; the input itself gets `${testId}-input`. */
  testId: string;
}

function InputForm({ pane, options }: { pane: FlushPane<string[]>; options: InputPaneOptions }) {
  const tr = useTr();
  const [text, setText] = useState((options.initialText ?? '').slice(0, INPUT_MAX_LENGTH));
  const [checked, setChecked] = useState(false);
  const confirm = () => void pane.dismiss(options.check ? [text, checked ? '1' : '0'] : [text]);
  return (
    <Box
      component="form"
      data-testid={options.testId}
      onSubmit={(event) => {
        event.preventDefault();
        confirm();
      }}
      sx={{ p: 1 }}
    >
      <TextField
        fullWidth
        autoFocus
        variant="filled"
        label={options.label}
        helperText={
          <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>{options.caption}</span>
            <span data-testid={`${options.testId}-count`}>{`${text.length}/${INPUT_MAX_LENGTH}`}</span>
          </Box>
        }
        value={text}
        onChange={(event) => setText(event.target.value.slice(0, INPUT_MAX_LENGTH))}
        slotProps={{
          htmlInput: {
            maxLength: INPUT_MAX_LENGTH,
            inputMode: options.numeric ? 'numeric' : 'text',
            'data-testid': `${options.testId}-input`,
          },
          input: {
            startAdornment: <InputAdornment position="start">{options.icon ?? <EditIcon />}</InputAdornment>,
          },
        }}
      />
      {options.check && (
        <Box sx={{ mt: 1 }}>
          <FormControlLabel
            control={<Checkbox checked={checked} onChange={(event) => setChecked(event.target.checked)} />}
            label={options.check.label}
          />
          <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{options.check.hint}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
        <Button startIcon={<ClearIcon />} onClick={() => void pane.dismiss([])}>
          {tr('app_cancel')}
        </Button>
        <Button type="submit" variant="contained" startIcon={<CheckIcon />}>
          {tr('app_ok')}
        </Button>
      </Box>
    </Box>
  );
}

/** The bottom edge of the app bar at the top of the page shown, or 0 when it has none. */
function appBarBottom(): number {
  const bar = document
    .elementsFromPoint(window.innerWidth / 2, 1)
    .map((element) => element.closest('header'))
    .find((header) => header !== null);
  return bar ? Math.max(0, Math.round(bar.getBoundingClientRect().bottom)) : 0;
}

/** Shows a new form in the theme's colours; completes with what it closed with. */
export function showInputPane(theme: Theme, options: InputPaneOptions): Promise<string[] | undefined> {
  const pane = new FlushPane<string[]>({
    flushpanePosition: FlushPanePosition.top,
    enterDirection: FlushPaneEnterDirection.top,
    animationDuration: 300,
    backgroundColor: theme.palette.background.paper,
    borderColor: theme.palette.primary.main,
    topInset: appBarBottom(),
    userInputForm: (p) => <InputForm pane={p} options={options} />,
  });
  return pane.show();
}

/** The text the pane closed with, trimmed; nothing for no result, a cancel or a blank text. */
export function submittedText(result: string[] | undefined): string | undefined {
  const text = result?.[0]?.trim();
  return text ? text : undefined;
}
