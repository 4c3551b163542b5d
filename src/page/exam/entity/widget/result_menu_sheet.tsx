/** The action sheet of a result tile: check correct, check wrong, clear; dismissing it changes nothing. */
import { Drawer, List, ListItemButton, ListItemText, ListSubheader } from '@mui/material';
import { useTr } from '../../../../common/i18n/tr';
import { RESULT_FAIL, RESULT_NONE, RESULT_PASS } from '../../model/exam_detail';

/**
 * The order here is the order on the sheet. Each result also serves as the React key of its row,
 * so no two rows may share one.
 */
const ACTIONS = [
  ['text_exam_check_set_correct', RESULT_PASS],
  ['text_exam_check_set_wrong', RESULT_FAIL],
  ['text_exam_check_clear', RESULT_NONE],
] as const;

export function ResultMenuSheet({
  open,
  onClose,
  onChoose,
}: {
  open: boolean;
  /**
   * Called by the drawer when it is dismissed, for instance by a tap beside it. Choosing a row
   * does not call it.
   */
  onClose: () => void;
  /**
   * Gets the result of the tapped row. The sheet stays open until its owner sets `open` to false.
   */
  onChoose: (result: string) => void;
}) {
  const tr = useTr();
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose}>
      <List
        aria-label={tr('text_exam_check_result')}
        subheader={<ListSubheader sx={{ textAlign: 'center' }}>{tr('text_exam_check_result')}</ListSubheader>}
      >
        {ACTIONS.map(([key, result]) => (
          <ListItemButton key={result} onClick={() => onChoose(result)} sx={{ textAlign: 'center' }}>
            <ListItemText primary={tr(key)} />
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}
