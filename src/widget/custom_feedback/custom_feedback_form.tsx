/**
 * The feedback form in the overlay's sheet: what kind of feedback, what it
 * is about, how it feels, and the send button whose look follows the send
 * state. Sending while idle hands the form over once it says what the
 * feedback is about: a form without a description is not sent but asks for
 * one (a mail reading "null" helps nobody); pressing after a failure or
 * success returns to idle; a press while sending is ignored.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import SendIcon from '@mui/icons-material/Send';
import {
  Autocomplete,
  Box,
  Button,
  Divider,
  FormControl,
  FormLabel,
  Rating,
  TextField,
  Typography,
} from '@mui/material';
import { deepPurple, green, red } from '@mui/material/colors';
import { useState } from 'react';
import { AppLogic } from '../../common/controller/app/app_logic';
import type { FeedbackSendStatus } from '../../common/controller/app/app_state';
import { useTr } from '../../common/i18n/tr';
import { useLogic } from '../../common/state/use_logic';
import type { FeedbackValues } from '../../common/controller/feedback/feedback_store';
import { feedbackText } from './feedback_texts';

const amber = '#FFC107';

/**
 * Draws the button for one send status and leaves every decision to `onPress`. It stays enabled
 * while sending and only marks itself busy, so the form's `press` is what ignores a second press.
 */
function SendButton({ status, onPress }: { status: FeedbackSendStatus; onPress: () => void }) {
  const tr = useTr();
  // All four looks are built on each render and the status picks one. A new status needs an entry
  // here, or `look` is undefined and reading its text throws.
  const look = {
    idle: { text: tr('feedback_button_send'), icon: <SendIcon />, color: deepPurple[500] },
    loading: { text: feedbackText('loading'), icon: null, color: deepPurple[700] },
    fail: { text: feedbackText('failed'), icon: <CancelIcon />, color: red[300] },
    success: { text: '', icon: <CheckCircleIcon />, color: green[400] },
  }[status];
  // Success has no text, so its icon becomes the button's content instead of the start icon, and
  // the accessible label falls back to the "sent" text.
  return (
    <Button
      variant="contained"
      onClick={onPress}
      startIcon={look.text ? look.icon : undefined}
      aria-label={look.text || feedbackText('sent')}
      aria-busy={status === 'loading'}
      sx={{ bgcolor: look.color, color: '#fff', minWidth: 160, '&:hover': { bgcolor: look.color } }}
    >
      {look.text || look.icon}
    </Button>
  );
}

/**
 * Keeps the entered values in its own state, while the send status lives in AppLogic, where the
 * overlay's `submit` changes it too.
 */
export function CustomFeedbackForm({
  onSubmit,
}: {
  /**
   * Gives nothing to wait for: the form learns the outcome only through `feedbackSendStatus`.
   */
  onSubmit: (text: string, extras: Readonly<FeedbackValues>) => void;
}) {
  const tr = useTr();
  const app = useLogic(AppLogic);
  const types = [tr('feedback_type_bugreport'), tr('feedback_type_feature_request')];
  // The type is the translated label itself, so the receiver gets the wording shown to the user,
  // not a code. A null rating means none was given, and that does not hold up sending.
  const [values, setValues] = useState<FeedbackValues>({ feedback_type: types[0], feedback_text: null, rating: null });
  // Set by a refused press and not reset while the form is mounted: a fresh form shows no errors,
  // and afterwards they come and go as the fields change.
  const [touched, setTouched] = useState(false);
  const status = app.state.feedbackSendStatus;
  const typeMissing = !values.feedback_type;
  // Blanks alone count as no description: three spaces trim to "" and are refused.
  const description = values.feedback_text?.trim() ?? '';
  const textMissing = description === '';

  const press = () => {
    if (status === 'loading') return;
    // This press only resets the button. The entered values stay, so the next press can send them
    // again.
    if (status === 'success' || status === 'fail') {
      app.setFeedbackSendStatus('idle');
      return;
    }
    if (typeMissing || textMissing) {
      setTouched(true);
      return;
    }
    // Must come before the hand-over: `press` refuses while loading, and `submit` ends by failing
    // only a status that is still "loading".
    app.setFeedbackSendStatus('loading');
    // The text goes out as typed: " hi " is checked as "hi" but keeps its blanks. The extras are a
    // frozen copy, so the receiver cannot alter the form's state through them.
    onSubmit(values.feedback_text ?? description, Object.freeze({ ...values }));
  };

  // A single space as helper text keeps that line's height while there is no error, so the fields
  // below do not jump. An emptied description is stored as null, not "".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ flex: 1, px: 2, pt: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography sx={{ fontSize: 12, color: '#000' }}>{tr('feedback_instruction')}</Typography>
        <Divider />
        <Autocomplete
          options={types}
          value={values.feedback_type}
          onChange={(_event, value) => setValues((v) => ({ ...v, feedback_type: value }))}
          renderInput={(params) => (
            <TextField
              {...params}
              label={tr('feedback_type_question')}
              placeholder={tr('feedback_type_question')}
              required
              error={touched && typeMissing}
              helperText={touched && typeMissing ? tr('feedback_required') : ' '}
            />
          )}
        />
        <TextField
          label={tr('feedback_content_question')}
          value={values.feedback_text ?? ''}
          onChange={(event) =>
            setValues((v) => ({ ...v, feedback_text: event.target.value === '' ? null : event.target.value }))
          }
          multiline
          minRows={2}
          required
          error={touched && textMissing}
          helperText={touched && textMissing ? feedbackText('describe') : ' '}
        />
        <FormControl
          component="fieldset"
          sx={{ border: 1, borderColor: 'rgba(0,0,0,0.23)', borderRadius: 1, px: 1.5, pb: 1 }}
        >
          <FormLabel component="legend" sx={{ px: 0.5, fontSize: 12 }}>
            {tr('feedback_statification_level')}
          </FormLabel>
          <Rating
            name="rating"
            precision={0.5}
            value={values.rating}
            onChange={(_event, value) => setValues((v) => ({ ...v, rating: value }))}
            icon={<FavoriteIcon sx={{ width: 20, height: 14, color: amber }} />}
            emptyIcon={<FavoriteBorderIcon sx={{ width: 20, height: 14, color: amber }} />}
          />
        </FormControl>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, mb: 1 }}>
        <SendButton status={status} onPress={press} />
      </Box>
    </Box>
  );
}
