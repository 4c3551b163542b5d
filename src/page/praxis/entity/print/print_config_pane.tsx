/**
 * The choices of a print configuration page: question and answer, the
 * blank answer area (for the question alone), an optional hint, and OK.
 * The page's controller holds the values; this pane only shows them.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, Checkbox, FormControlLabel, IconButton, Toolbar, Typography } from '@mui/material';
import { useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { blankShown } from './print_choices';
import { usePrintText } from './print_texts';

/**
 * The three flags and their callbacks belong together: a box changes on screen only after the
 * caller has stored the reported value and passed it back in.
 */
export interface PrintConfigPaneProps {
  title: string;
  hasBody: boolean;
  hasAnswer: boolean;
  blankAnswer: boolean;
  /**
   * Receives the new state of the box, true when it has just been ticked, so the caller stores it
   * rather than toggling its own value.
   */
  onHasBody: (value: boolean) => void;
  onHasAnswer: (value: boolean) => void;
  onBlankAnswer: (value: boolean) => void;
  /** A line under the choices (a long exam's warning). */
  hint?: string;
  /**
   * Called on every press of OK, even with both boxes unticked, since the button is never
   * disabled. The caller decides what an empty choice means.
   */
  onOk: () => void;
}

/**
 * Hiding the blank-answer box does not reset its value. With question and blank ticked, ticking
 * the answer removes the box while `blankAnswer` stays true; unticking the answer brings it back
 * still ticked. Code that reads the flag has to allow for it being true while the box is hidden.
 */
export function PrintConfigPane(props: PrintConfigPaneProps) {
  const tr = useTr();
  // Supplies the label of the back button, which has no key in the table behind `tr`.
  const text = usePrintText();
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
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, p: 2, color: 'text.primary' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <FormControlLabel
            labelPlacement="start"
            control={<Checkbox checked={props.hasBody} onChange={(e) => props.onHasBody(e.target.checked)} />}
            label={tr('text_problem_body')}
          />
          <FormControlLabel
            labelPlacement="start"
            control={<Checkbox checked={props.hasAnswer} onChange={(e) => props.onHasAnswer(e.target.checked)} />}
            label={tr('text_problem_answer')}
          />
        </Box>
        {blankShown(props.hasBody, props.hasAnswer) && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <FormControlLabel
              labelPlacement="start"
              control={<Checkbox checked={props.blankAnswer} onChange={(e) => props.onBlankAnswer(e.target.checked)} />}
              label={tr('text_add_blank_for_answer')}
            />
          </Box>
        )}
        {props.hint && (
          <Typography variant="body2" color="text.secondary" sx={{ mt: 2, textAlign: 'center' }}>
            {props.hint}
          </Typography>
        )}
      </Box>
      <Box sx={{ p: 2, display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={props.onOk} sx={{ minWidth: 160 }}>
          {tr('app_ok')}
        </Button>
      </Box>
    </Box>
  );
}
