/**
 * The panes the exam page asks through: the name pane (the shared input
 * pane, starting with the proposed name) and the confirmation before a
 * finished exam is reopened. The page installs them with its theme's colours.
 */
import { useEffect } from 'react';
import { Button } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import LabelIcon from '@mui/icons-material/Label';
import { tr } from '../../../../common/i18n/tr';
import { FlushPane } from '../../../../widget/flushpane/flush_pane';
import { showInputPane } from '../../../../widget/input_pane/input_pane';
import { examEntryPrompts } from '../exam_entry_utils';

async function askName(theme: Theme, proposal: string): Promise<string | undefined> {
  const result = await showInputPane(theme, {
    label: tr('text_hint_input_name'),
    caption: tr('text_name'),
    icon: <LabelIcon />,
    initialText: proposal,
    testId: 'exam-name-form',
  });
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
