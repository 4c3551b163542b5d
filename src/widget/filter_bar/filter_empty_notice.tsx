/**
 * What a list shows instead of its first-use guide when its filter matches
 * nothing: the filter hides the list's items (the notebook is not empty),
 * with a button that clears the filter.
 */
import { Alert, Button } from '@mui/material';
import { controlText } from '../../common/i18n/control_texts';

export function FilterEmptyNotice({ message, onClear }: { message: string; onClear: () => void }) {
  return (
    <Alert
      severity="info"
      data-testid="filter-empty"
      sx={{ m: '8px', alignItems: 'center' }}
      action={
        <Button color="inherit" size="small" onClick={onClear}>
          {controlText('clearFilter')}
        </Button>
      }
    >
      {message}
    </Alert>
  );
}
