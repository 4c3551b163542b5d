/**
 * The PDF export settings: question and/or answer, and a blank answer area
 * for a question-only PDF, with an optional hint under them. Completes with
 * the choice, or null when cancelled, dismissed or with nothing ticked.
 */
import {
  Box,
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { tr } from '../../../../common/i18n/tr';

type PdfKind = 'BODY' | 'ANSWER' | 'BOTH';

/**
 * What the caller passes on to the PDF export; a choice exists only when at least one part is
 * ticked.
 */
export interface ExportChoice {
  kind: PdfKind;
  blankAnswer: boolean;
}

/**
 * Maps the two ticks to a kind: both give BOTH, the question alone BODY, the answer alone ANSWER.
 * Null means there is nothing to print, and close turns it into a null result.
 */
function exportKind(question: boolean, answer: boolean): PdfKind | null {
  if (question && answer) return 'BOTH';
  if (question) return 'BODY';
  if (answer) return 'ANSWER';
  return null;
}

/**
 * Starts with only the question ticked, so pressing OK at once yields kind BODY with blankAnswer
 * false. The ticks live in this component and start afresh on each mount.
 */
export function ExportDialog({ done, hint }: { done: (choice: ExportChoice | null) => void; hint?: string }) {
  const [open, setOpen] = useState(true);
  const [question, setQuestion] = useState(true);
  const [answer, setAnswer] = useState(false);
  const [blank, setBlank] = useState(false);
  // The one way out for both buttons and for the dialog's own onClose, so done is told of every
  // ending. Without ok the ticks are ignored; with ok and no tick the dialog still closes and
  // reports null. The caller has to check for null before it starts an export.
  const close = (ok: boolean) => {
    setOpen(false);
    const kind = ok ? exportKind(question, answer) : null;
    done(kind ? { kind, blankAnswer: blank } : null);
  };
  return (
    <Dialog open={open} onClose={() => close(false)}>
      <DialogTitle>{tr('text_praxis_export_settings')}</DialogTitle>
      <DialogContent>
        <Box sx={{ width: 'min(calc(100vw / 1.2), 480px)', height: 200 }}>
          <Box sx={{ display: 'flex' }}>
            <FormControlLabel
              control={<Checkbox checked={question} onChange={(e) => setQuestion(e.target.checked)} />}
              label={tr('text_problem_body')}
            />
            <FormControlLabel
              control={<Checkbox checked={answer} onChange={(e) => setAnswer(e.target.checked)} />}
              label={tr('text_problem_answer')}
            />
          </Box>
          {question && !answer && (
            <FormControlLabel
              control={<Checkbox checked={blank} onChange={(e) => setBlank(e.target.checked)} />}
              label={tr('text_add_blank_for_answer')}
            />
          )}
          {hint && (
            <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
              {hint}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{tr('app_cancel')}</Button>
        <Button onClick={() => close(true)}>{tr('app_ok')}</Button>
      </DialogActions>
    </Dialog>
  );
}
