/** The top input pane of the id and code rows: one field of at most 100 characters, cancel and confirm. */
import { useState } from 'react';
import { Box, Button, TextField } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import EditIcon from '@mui/icons-material/Edit';
import { tr, useTr } from '../../../common/i18n/tr';
import { FlushPane } from '../../../widget/flushpane/flush_pane';
import { FlushPaneEnterDirection, FlushPanePosition } from '../../../widget/flushpane/flush_pane_types';

/**
 * Keeps the typed text in local state and hands it out only through `pane.dismiss`, so nothing
 * reaches the caller before a button or Enter is used. The length of the list tells the two
 * endings apart: one entry for a confirm, none for a cancel.
 */
function InputForm({
  pane,
  label,
  caption,
  numeric,
}: {
  pane: FlushPane<string[]>;
  label: string;
  caption: string;
  numeric: boolean;
}) {
  const t = useTr();
  // Holds at most 100 UTF-16 units, because onChange slices whatever arrives; the counter in the
  // helper text reads the same length.
  const [text, setText] = useState('');
  return (
    <Box
      component="form"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault();
        // Enter and the confirm button both end here. The text goes out untrimmed, and an empty
        // field yields [''], not [], so callers have to test the entry as well as the length.
        void pane.dismiss([text]);
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: 1, bgcolor: 'background.paper', borderRadius: 1 }}
    >
      <TextField
        variant="filled"
        autoFocus
        label={label}
        helperText={`${caption}  ${text.length}/100`}
        value={text}
        onChange={(e) => setText(e.target.value.slice(0, 100))}
        slotProps={{
          input: { startAdornment: <EditIcon sx={{ mr: 1, fontSize: 20 }} /> },
          htmlInput: { maxLength: 100, inputMode: numeric ? 'numeric' : 'text', 'data-testid': 'search-input' },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button startIcon={<ClearIcon />} onClick={() => void pane.dismiss([])}>
          {t('app_cancel')}
        </Button>
        <Button type="submit" variant="contained" startIcon={<CheckIcon />}>
          {t('app_ok')}
        </Button>
      </Box>
    </Box>
  );
}

/** Shows the pane; completes with [text] on confirm, [] on cancel, nothing when swiped away. */
export function showInputPane(labelKey: string, captionKey: string, numeric: boolean): Promise<string[] | undefined> {
  const pane = new FlushPane<string[]>({
    flushpanePosition: FlushPanePosition.top,
    enterDirection: FlushPaneEnterDirection.top,
    animationDuration: 300,
    backgroundColor: 'transparent',
    // Plain `tr` is used because this runs outside a component, where the `useTr` hook is not
    // allowed.
    userInputForm: (p) => <InputForm pane={p} label={tr(labelKey)} caption={tr(captionKey)} numeric={numeric} />,
  });
  return pane.show();
}
