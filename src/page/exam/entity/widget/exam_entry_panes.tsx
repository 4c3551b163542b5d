/**
 * The panes the exam page asks through: the name pane at the top (one
 * line of at most 100 characters) and the confirmation before a finished
 * exam is reopened. The page installs them with its theme's colours.
 */
import { useEffect, useState } from 'react';
import { Box, Button, InputAdornment, TextField } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import ClearIcon from '@mui/icons-material/Clear';
import LabelIcon from '@mui/icons-material/Label';
import { tr, useTr } from '../../../../common/i18n/tr';
import { FlushPane } from '../../../../widget/flushpane/flush_pane';
import { FlushPaneEnterDirection, FlushPanePosition } from '../../../../widget/flushpane/flush_pane_types';
import { examEntryPrompts } from '../exam_entry_utils';

export const EXAM_NAME_MAX_LENGTH = 100;

function NameForm({ pane, proposal }: { pane: FlushPane<string[]>; proposal: string }) {
  const t = useTr();
  const [name, setName] = useState(proposal.slice(0, EXAM_NAME_MAX_LENGTH));
  return (
    <Box
      component="form"
      data-testid="exam-name-form"
      onSubmit={(event) => {
        event.preventDefault();
        void pane.dismiss([name]);
      }}
    >
      <TextField
        fullWidth
        autoFocus
        variant="filled"
        label={t('text_hint_input_name')}
        helperText={
          <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <span>{t('text_name')}</span>
            <span>{`${name.length}/${EXAM_NAME_MAX_LENGTH}`}</span>
          </Box>
        }
        value={name}
        onChange={(event) => setName(event.target.value.replace(/[\r\n]/g, '').slice(0, EXAM_NAME_MAX_LENGTH))}
        slotProps={{
          htmlInput: { maxLength: EXAM_NAME_MAX_LENGTH },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LabelIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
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

async function askName(theme: Theme, proposal: string): Promise<string | undefined> {
  const pane = new FlushPane<string[]>({
    flushpanePosition: FlushPanePosition.top,
    enterDirection: FlushPaneEnterDirection.top,
    animationDuration: 300,
    backgroundColor: theme.palette.background.paper,
    borderColor: theme.palette.primary.main,
    userInputForm: (p) => <NameForm pane={p} proposal={proposal} />,
  });
  const result = await pane.show();
  return result && result.length > 0 ? result[0] : undefined;
}

async function confirmReopen(theme: Theme): Promise<boolean> {
  const pane: FlushPane<boolean> = new FlushPane<boolean>({
    animationDuration: 300,
    title: tr('text_confirmation'),
    message: tr('exam_status_change_save_to_ongoing_save_message'),
    backgroundColor: theme.palette.secondary.main,
    mainButton: (
      <Button
        variant="contained"
        onClick={(e) => {
          e.stopPropagation();
          void pane.dismiss(true);
        }}
        sx={{ bgcolor: theme.palette.secondary.contrastText, color: theme.palette.secondary.main, mr: 1 }}
      >
        {tr('confirm_and_save')}
      </Button>
    ),
    // A tap anywhere else on the pane closes it and leaves the exam finished.
    onTap: (p) => void p.dismiss(false),
  });
  return (await pane.show()) === true;
}

/** Installs the panes while the exam page is shown. */
export function useExamEntryPanes(): void {
  const theme = useTheme();
  useEffect(() => {
    examEntryPrompts.askName = (proposal) => askName(theme, proposal);
    examEntryPrompts.confirmReopen = () => confirmReopen(theme);
  }, [theme]);
}
