/**
 * What the list shows when its read failed: the failure, why when that is
 * known (the database busy with a restore, damaged), and a retry, never
 * the empty-notebook guide (the praxis are still stored). Above a list
 * already shown it is a bar; with nothing shown it stands alone.
 */
import { Alert, Button } from '@mui/material';
import type { FailureReason } from '../../../../platform/failure';
import { useWithFailureReason } from '../../../../common/utils/messages/failure_texts';
import { homeText } from '../home_texts';

export function PraxisListError({ reason, onRetry }: { reason: FailureReason | null; onRetry: () => void }) {
  const withReason = useWithFailureReason();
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
      {withReason(homeText('listFailed'), reason)}
    </Alert>
  );
}
