/**
 * The add form of the student's own catalogue rows, in a pane that slides
 * in from the top: a name of at most 100 characters and, for tags, the
 * private box. It closes with [name] (tags: [name, "0" private | "1"
 * public]), with [] on cancel, and with nothing when swiped away or closed
 * by going back.
 */
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import LabelIcon from '@mui/icons-material/Label';
import { Box, Button, Checkbox, FormControlLabel, InputAdornment, TextField, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { useState } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { FlushPane } from '../../../widget/flushpane/flush_pane';
import { FlushPaneEnterDirection, FlushPanePosition } from '../../../widget/flushpane/flush_pane_types';

export const NAME_MAX_LENGTH = 100;

function NameForm({ pane, privateOption }: { pane: FlushPane<string[]>; privateOption: boolean }) {
  const tr = useTr();
  const [name, setName] = useState('');
  const [isPrivate, setPrivate] = useState(false);
  const confirm = () => void pane.dismiss(privateOption ? [name, isPrivate ? '0' : '1'] : [name]);
  return (
    <Box
      component="form"
      data-testid="user-name-form"
      onSubmit={(event) => {
        event.preventDefault();
        confirm();
      }}
    >
      <TextField
        fullWidth
        variant="filled"
        label={tr('text_hint_input_name')}
        helperText={
          <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>{tr('text_name')}</span>
            <span data-testid="name-count">{`${name.length}/${NAME_MAX_LENGTH}`}</span>
          </Box>
        }
        value={name}
        onChange={(event) => setName(event.target.value.slice(0, NAME_MAX_LENGTH))}
        slotProps={{
          htmlInput: { maxLength: NAME_MAX_LENGTH },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LabelIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      {privateOption && (
        <Box sx={{ mt: 1 }}>
          <FormControlLabel
            control={<Checkbox checked={isPrivate} onChange={(event) => setPrivate(event.target.checked)} />}
            label={tr('label_tag_isprivate')}
          />
          <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{tr('hint_tag_isprivate')}</Typography>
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

/** Shows a new, empty form; completes with what it closed with. */
export function askForName(theme: Theme, privateOption: boolean): Promise<string[] | undefined> {
  const pane: FlushPane<string[]> = new FlushPane<string[]>({
    flushpanePosition: FlushPanePosition.top,
    enterDirection: FlushPaneEnterDirection.top,
    animationDuration: 300,
    backgroundColor: theme.palette.background.paper,
    borderColor: theme.palette.primary.main,
    userInputForm: (p) => <NameForm pane={p} privateOption={privateOption} />,
  });
  return pane.show();
}

/** The name the form closed with, trimmed; nothing for no result, a cancel or a blank name. */
export function submittedName(result: string[] | undefined): string | undefined {
  const name = result?.[0]?.trim();
  return name ? name : undefined;
}
