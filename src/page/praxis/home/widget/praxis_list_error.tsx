/**
 * What the list shows when its read failed: the failure and a retry, never
 * the empty-notebook guide (the praxis are still stored). Above a list
 * already shown it is a bar; with nothing shown it stands alone.
 */
import { Alert, Button } from '@mui/material';
import { homeText } from '../home_texts';

export function PraxisListError({ onRetry }: { onRetry: () => void }) {
  return (
    <Alert
      severity="error"
      data-testid="praxis-list-error"
      sx={{ m: '8px', alignItems: 'center' }}
      action={
        <Button color="inherit" size="small" onClick={onRetry}>
          {homeText('retry')}
        </Button>
      }
    >
      {homeText('listFailed')}
    </Alert>
  );
}
