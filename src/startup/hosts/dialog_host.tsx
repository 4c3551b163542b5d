/** Shows the OK/Cancel dialogs one at a time; any way of closing other than OK answers false. */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useTr } from '../../common/i18n/tr';
import { useLogicState } from '../../common/state/use_logic';
import { Dialogs } from '../../common/utils/messages/dialogs';

/**
 * Draws the head of the dialog queue and sends the user's choice to Dialogs under that dialog's
 * id. The component removes nothing itself: the next dialog appears once Dialogs changes its queue
 * and useLogicState redraws.
 */
export function DialogHost() {
  const tr = useTr();
  const { queue } = useLogicState(Dialogs);
  const dialog = queue[0];
  if (!dialog) return null;
  // Shared by the Cancel button and the dialog's onClose, which MUI calls for Escape and a
  // backdrop click.
  const cancel = () => Dialogs.answer(dialog.id, false);
  return (
    <Dialog open onClose={cancel} aria-labelledby={`dialog-title-${dialog.id}`}>
      <DialogTitle id={`dialog-title-${dialog.id}`}>{dialog.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{dialog.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel}>{dialog.cancelText ?? tr('app_cancel')}</Button>
        <Button onClick={() => Dialogs.answer(dialog.id, true)} autoFocus>
          {dialog.okText ?? tr('app_ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
