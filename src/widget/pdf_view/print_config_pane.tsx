/**
 * The choices of a print configuration page: question and answer, the
 * blank answer area (for the question alone), an optional hint, and OK.
 * The page's controller holds the values; this pane shows and sets them.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, Checkbox, FormControlLabel, IconButton, Toolbar, Typography } from '@mui/material';
import { useTr } from '../../common/i18n/tr';
import { Nav } from '../../common/navigation/navigator';
import { useLogicState } from '../../common/state/use_logic';
import { blankShown, type PrintChoicesLogic, type PrintChoicesState } from './print_choices';
import { usePrintText } from './print_texts';

interface PrintConfigPaneProps {
  title: string;
  logic: PrintChoicesLogic<PrintChoicesState>;
  /** A line under the choices (a long exam's warning). */
  hint?: string;
  onOk: () => void;
}

export function PrintConfigPane({ title, logic, hint, onOk }: PrintConfigPaneProps) {
  const tr = useTr();
  const text = usePrintText();
  const state = useLogicState(logic);
  return (
    <Box
      data-testid="print-config"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}
    >
      <AppBar position="static" enableColorOnDark>
        <Toolbar variant="dense">
          <IconButton edge="start" color="inherit" aria-label={text('back')} onClick={() => Nav.back()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1, fontSize: 18 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, p: 2, color: 'text.primary' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <FormControlLabel
            labelPlacement="start"
            control={<Checkbox checked={state.hasBody} onChange={(e) => logic.setHasBody(e.target.checked)} />}
            label={tr('text_problem_body')}
          />
          <FormControlLabel
            labelPlacement="start"
            control={<Checkbox checked={state.hasAnswer} onChange={(e) => logic.setHasAnswer(e.target.checked)} />}
            label={tr('text_problem_answer')}
          />
        </Box>
        {blankShown(state.hasBody, state.hasAnswer) && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <FormControlLabel
              labelPlacement="start"
              control={
                <Checkbox checked={state.blankAnswer} onChange={(e) => logic.setBlankAnswer(e.target.checked)} />
              }
              label={tr('text_add_blank_for_answer')}
            />
          </Box>
        )}
        {hint && (
          <Typography variant="body2" color="text.secondary" sx={{ mt: 2, textAlign: 'center' }}>
            {hint}
          </Typography>
        )}
      </Box>
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={onOk} sx={{ minWidth: 160 }}>
          {tr('app_ok')}
        </Button>
      </Box>
    </Box>
  );
}
